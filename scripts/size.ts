// `npm run size`: what the welcome page and the member home fetch, measured in Chromium against
// the built app and a local backend. JavaScript and CSS are counted gzipped (what a server sends),
// images and fonts as they are; the welcome page's scripts and styles count until its buttons are
// painted, everything else until the network is quiet.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { ACCOUNTS, PASSWORD } from '../e2e/sign_in_support';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { addProbes, buttonsPaintedAt } from './bench/page_probes';

type Kind = 'js' | 'css' | 'image' | 'font';

interface Fetched {
  url: string;
  kind: Kind;
  /** Bytes on the wire for a gzip-capable client: gzipped for text, as is for images and fonts. */
  bytes: number;
  /** Milliseconds since navigation start at which it was requested. */
  start: number;
}

const QUIET_MS = 700;

function kindOf(response: Response): Kind | null {
  const type = response.headers()['content-type'] ?? '';
  if (type.includes('javascript')) return 'js';
  if (type.includes('text/css')) return 'css';
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('font/') || /\.(woff2?|ttf|otf)(\?|$)/.test(response.url())) return 'font';
  return null;
}

/** Collects every script, style, image and font the page receives, with its request time. */
function recordFetches(page: Page): { done: () => Promise<Fetched[]>; lastAt: () => number } {
  const pending: Promise<Fetched | null>[] = [];
  let last = Date.now();
  page.on('response', (response) => {
    last = Date.now();
    const kind = kindOf(response);
    if (!kind || response.status() !== 200) return;
    pending.push(
      (async () => {
        const body = await response.body();
        const bytes = kind === 'js' || kind === 'css' ? gzipSync(body).length : body.length;
        const start = await page.evaluate(
          (url) => performance.getEntriesByName(url)[0]?.startTime ?? Number.NaN,
          response.url(),
        );
        return { url: response.url(), kind, bytes, start };
      })().catch(() => null),
    );
  });
  return {
    done: async () => (await Promise.all(pending)).filter((f): f is Fetched => f !== null),
    lastAt: () => last,
  };
}

async function quiet(lastAt: () => number): Promise<void> {
  while (Date.now() - lastAt() < QUIET_MS) await new Promise((r) => setTimeout(r, 100));
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

function report(title: string, files: Fetched[]): void {
  console.log(`\n${title}`);
  for (const f of [...files].sort((a, b) => a.kind.localeCompare(b.kind) || b.bytes - a.bytes)) {
    console.log(`  ${kib(f.bytes)}  ${f.kind.padEnd(5)} ${new URL(f.url).pathname}`);
  }
}

function total(files: Fetched[], kinds: readonly Kind[]): number {
  return files.filter((f) => kinds.includes(f.kind)).reduce((sum, f) => sum + f.bytes, 0);
}

const app = await startAppUnderTest();
const browser = await launchChromium();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await addProbes(page, '[data-testid="auth-page-1"] button.tv-pill');
  const fetches = recordFetches(page);

  await page.goto(app.url);
  const buttons = await buttonsPaintedAt(page);
  await quiet(fetches.lastAt);
  const signInStart = await page.evaluate(() => performance.now());

  await page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' }).click();
  const form = page.getByTestId('auth-page-2');
  await form.getByTestId('sign-in-email').locator('input').fill(ACCOUNTS.member);
  await form.getByTestId('sign-in-password').locator('input').fill(PASSWORD);
  await form.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.getByTestId('home-page').waitFor();
  await quiet(fetches.lastAt);

  const all = await fetches.done();
  const welcome = all.filter((f) => f.start < signInStart);
  const welcomeCode = welcome.filter((f) => (f.kind === 'js' || f.kind === 'css') && f.start <= buttons);
  const welcomeLater = welcome.filter((f) => (f.kind === 'js' || f.kind === 'css') && f.start > buttons);
  const welcomeMedia = welcome.filter((f) => f.kind === 'image' || f.kind === 'font');
  const home = all.filter((f) => f.start >= signInStart);

  report('Welcome page: scripts and styles before its buttons show (gzipped)', welcomeCode);
  if (welcomeLater.length) report('Welcome page: scripts and styles fetched after (gzipped)', welcomeLater);
  report('Welcome page: images and fonts', welcomeMedia);
  report('Member home after sign-in: everything it adds', home);

  console.log('\nSummary');
  console.log(
    `  ${kib(total(welcomeCode, ['js']))}  welcome page JavaScript before its buttons (target ≤ 120)`,
  );
  console.log(`  ${kib(total(welcomeCode, ['css']))}  welcome page CSS before its buttons`);
  console.log(
    `  ${kib(total(welcomeLater, ['js', 'css']))}  welcome page JavaScript and CSS after its buttons`,
  );
  console.log(
    `  ${kib(total(welcomeMedia, ['image', 'font']))}  welcome page images and fonts (target ≤ 250)`,
  );
  console.log(`  ${kib(total(home, ['js', 'css']))}  member home JavaScript and CSS (gzipped)`);
  console.log(`  ${kib(total(home, ['image', 'font']))}  member home images and fonts`);
  await context.close();
} finally {
  await browser.close();
  await app.close();
}

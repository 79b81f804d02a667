// `npm run size`: what the welcome page and the member home fetch, measured in Chromium against
// the built app and a local backend. JavaScript and CSS are counted gzipped (what a server sends),
// images and fonts as they are; the welcome page's scripts and styles count until its buttons are
// painted, everything else until the network is quiet.
import { ACCOUNTS, PASSWORD } from '../e2e/sign_in_support';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { recordFetches, type Fetched, type Kind } from './bench/fetches';
import { addProbes, buttonsPaintedAt } from './bench/page_probes';

const QUIET_MS = 700;

/**
 * Polls every 100 ms and asks lastAt again each round, so a fetch that arrives meanwhile extends
 * the wait. With the last activity at 5000 it returns at the first poll from 5700 on. lastAt must
 * use the Date.now clock, and there is no upper limit.
 */
async function quiet(lastAt: () => number): Promise<void> {
  while (Date.now() - lastAt() < QUIET_MS) await new Promise((r) => setTimeout(r, 100));
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

function report(title: string, files: Fetched[]): void {
  console.log(`\n${title}`);
  // Sorts a copy, since sort works in place and the caller's array is used again for the totals.
  // Kinds go alphabetically, the largest file first within each.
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
  // The probes and the fetch recorder are set up before goto, so the very first requests are
  // covered.
  await addProbes(page, '[data-testid="auth-page-1"] button.tv-pill');
  const fetches = recordFetches(page);

  await page.goto(app.url);
  const buttons = await buttonsPaintedAt(page);
  // Waiting here lets late welcome-page fetches start before the sign-in mark; otherwise they
  // would be counted for the member home.
  await quiet(fetches.lastAt);
  // Read from the page's own clock, which counts from its load, because the start times of the
  // fetches are compared with it below.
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
  // The start of a fetch decides, not its end: with buttons painted at 400 ms, a script requested
  // at 300 counts as before them even if it finishes at 600.
  const welcomeCode = welcome.filter((f) => (f.kind === 'js' || f.kind === 'css') && f.start <= buttons);
  const welcomeLater = welcome.filter((f) => (f.kind === 'js' || f.kind === 'css') && f.start > buttons);
  const welcomeMedia = welcome.filter((f) => f.kind === 'image' || f.kind === 'font');
  // Takes the exact boundary too, so each fetch falls either to the welcome page or to the home,
  // not both.
  const home = all.filter((f) => f.start >= signInStart);

  report('Welcome page: scripts and styles before its buttons show (gzipped)', welcomeCode);
  if (welcomeLater.length) report('Welcome page: scripts and styles fetched after (gzipped)', welcomeLater);
  report('Welcome page: images and fonts', welcomeMedia);
  report('Member home after sign-in: everything it adds', home);

  // The targets are plain text in the output; a total above them does not change the exit code.
  console.log('\nSummary');
  console.log(
    `  ${kib(total(welcomeCode, ['js']))}  welcome page JavaScript before its buttons (target ≤ 115)`,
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

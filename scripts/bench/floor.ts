// The floor app, built into a folder of its own and served on 127.0.0.1, and its figures.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { CdpBrowser } from './cdp_pipe';
import { crowdReplies } from './crowd_replies';
import { addProbes, rawTap, tapToPaint } from './page_probes';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), 'floor');
const REPEATS = 5;

export const FLOOR_FIRST = 'first mount of 20 rows';
export const FLOOR_REPEATED = 'repeated mount of 20 rows';
/** What the browser alone spends on the big replies the app reads: their fetch, with nothing read. */
export const FLOOR_MEMBERS_FETCH = "fetch of the 5,000 members' reply, browser alone: longest task";
export const FLOOR_LEAGUES_FETCH = "fetch of the 1,000 players' leagues, browser alone: longest task";
const REPLIES = { members: 'replies/members.json', leagues: 'replies/leagues.json' } as const;
const FETCHED: Readonly<Record<string, string>> = {
  [FLOOR_MEMBERS_FETCH]: REPLIES.members,
  [FLOOR_LEAGUES_FETCH]: REPLIES.leagues,
};

export async function startFloor(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'tenvaro-floor-'));
  const config = { root: ROOT, configFile: false as const, logLevel: 'error' as const, plugins: [react()] };
  try {
    await build({ ...config, build: { outDir, emptyOutDir: true } });
    mkdirSync(join(outDir, 'replies'));
    const replies = crowdReplies();
    writeFileSync(join(outDir, REPLIES.members), replies.members);
    writeFileSync(join(outDir, REPLIES.leagues), replies.leagues);
    const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const address = server.httpServer.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${address.port}/`,
      async close() {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** Runs the floor's mounts in a fresh page: its first mount of 20 rows, then the median of repeated ones. */
export async function floorMounts(page: Page, url: string): Promise<Record<string, number>> {
  await addProbes(page, '[data-testid="floor-toggle"]');
  await page.goto(url);
  const toggle = page.getByTestId('floor-toggle');
  const rows = page.getByTestId('floor-rows');
  const first = await tapToPaint(page, () => rawTap(page, toggle));
  await rows.waitFor();
  const repeated: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    await tapToPaint(page, () => rawTap(page, toggle));
    await rows.waitFor({ state: 'detached' });
    repeated.push(await tapToPaint(page, () => rawTap(page, toggle)));
    await rows.waitFor();
  }
  repeated.sort((a, b) => a - b);
  return { [FLOOR_FIRST]: first, [FLOOR_REPEATED]: repeated[REPEATS >> 1]! };
}

/**
 * The longest the page's main thread is held while it fetches a big reply whole, reading nothing
 * of it: the browser's own work. Measured in a page driven over the DevTools protocol with the
 * Network domain off (Playwright turns it on in every page it drives, and the renderer then copies
 * and keeps each body, which multiplies this figure). The renderer's intake of a body runs in
 * tasks the page's long-task observer does not see, so the figure is the longest gap between the
 * beats of a message loop running meanwhile.
 */
export async function floorFetch(browser: CdpBrowser, url: string, figure: string, cpuSlowdown: number) {
  const path = FETCHED[figure];
  if (path === undefined) throw new Error(`the floor has no figure "${figure}"`);
  const page = await browser.newPage();
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.send('Page.enable');
    const loaded = page.once('Page.loadEventFired');
    await page.send('Page.navigate', { url });
    await loaded;
    // tsx keeps function names through a helper that the page lacks; a stand-in makes it a no-op.
    const probe = `var __name = (f) => f; (${longestGapWhileFetching.toString()})(${JSON.stringify(path)})`;
    return await page.evaluate<number>(probe);
  } finally {
    await page.close();
  }
}

async function longestGapWhileFetching(path: string): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let beating = true;
  const beat = new MessageChannel();
  beat.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) beat.port2.postMessage(null);
  };
  beat.port2.postMessage(null);
  const bytes = await (await fetch(path, { cache: 'no-store' })).arrayBuffer();
  // The body's last pieces may still be taken in after it resolved.
  await new Promise((done) => setTimeout(done, 300));
  beating = false;
  return bytes.byteLength > 0 ? longest : NaN;
}

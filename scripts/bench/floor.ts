// The floor app, built into a folder of its own and served on 127.0.0.1, and its bench case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { BenchCase } from './bench_case';
import { crowdReplies } from './crowd_replies';
import { addProbes, rawTap, tapToPaint } from './page_probes';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), 'floor');
const REPEATS = 5;

export const FLOOR_FIRST = 'first mount of 20 rows';
export const FLOOR_REPEATED = 'repeated mount of 20 rows';
/** What the browser alone spends on the big replies the app reads: their fetch, with nothing read. */
export const FLOOR_MEMBERS_FETCH = "fetch of the 5,000 members' reply: longest task";
export const FLOOR_LEAGUES_FETCH = "fetch of the 1,000 players' leagues: longest task";
const REPLIES = { members: 'replies/members.json', leagues: 'replies/leagues.json' } as const;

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

export const floorCase: BenchCase = {
  name: 'floor: a bare React 19 app built with the same Vite',
  isFloor: true,
  figures: [FLOOR_FIRST, FLOOR_REPEATED, FLOOR_MEMBERS_FETCH, FLOOR_LEAGUES_FETCH],
  prepare: (page) => addProbes(page, '[data-testid="floor-toggle"]'),
  async run(page, url) {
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
    return {
      [FLOOR_FIRST]: first,
      [FLOOR_REPEATED]: repeated[REPEATS >> 1]!,
      [FLOOR_MEMBERS_FETCH]: await fetchLongestTask(page, REPLIES.members),
      [FLOOR_LEAGUES_FETCH]: await fetchLongestTask(page, REPLIES.leagues),
    };
  },
};

/** The longest task while the page fetches the file whole, reading nothing of it. */
function fetchLongestTask(page: Page, path: string): Promise<number> {
  return page.evaluate(async (path) => {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const bytes = await (await fetch(path, { cache: 'no-store' })).arrayBuffer();
    // Long tasks are reported after they end: give the last one time to arrive.
    await new Promise((done) => setTimeout(done, 300));
    observer.disconnect();
    return bytes.byteLength > 0 ? longest : NaN;
  }, path);
}

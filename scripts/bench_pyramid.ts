// The pyramid's speed under 4× CPU throttling at 390×844: the time to open a pyramid of 300 players,
// and the script time per frame while a scripted one-finger pan and two-finger pinch run (median and
// 95th percentile over at least 120 frames). Builds a page of its own; needs no backend.
// Run: npx tsx scripts/bench_pyramid.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../test-support/chromium';

const ROOT = resolve(import.meta.dirname, '..');
const PLAYERS = 300;
const OPEN_RUNS = 9;
const GESTURE_STEPS = 150;
const THROTTLE = 4;

type TouchPoint = { x: number; y: number; id: number };

/**
 * Picks an element at index floor(q × length) and does not interpolate: nine values at 0.5 give
 * index 4, the exact middle, while 150 values give index 75, the upper of the two middle ones. The
 * cap keeps q = 1 inside the array. An empty list gives NaN, which is printed as "NaN ms".
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * The points are the fingers still down, so a touchEnd that lifts them all carries an empty list.
 * The ids tie a finger's moves to its start and must stay the same through a gesture.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

/** One gesture of GESTURE_STEPS moves, one move per frame. */
async function gesture(page: Page, cdp: CDPSession, at: (step: number) => TouchPoint[]) {
  await page.evaluate(() => window.pyramidBench.startRecording());
  await touch(cdp, 'touchStart', at(0));
  for (let step = 1; step <= GESTURE_STEPS; step++) {
    await touch(cdp, 'touchMove', at(step));
    // Waiting for a frame after each move keeps several moves from falling into one frame, and
    // makes the 150 steps yield enough frames for the percentiles.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await touch(cdp, 'touchEnd', []);
  return page.evaluate(() => window.pyramidBench.stopRecording());
}

async function main() {
  // The build goes to a fresh temporary folder, so emptying it cannot touch the project's own
  // output. Vite empties a folder outside its root only when told to, hence the explicit
  // emptyOutDir.
  const outDir = mkdtempSync(join(tmpdir(), 'tenvaro-bench-'));
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, 'test-support/bench/pyramid.html') },
    },
  });
  // Port 0 lets the system choose a free port, so the address is known only afterwards, from
  // resolvedUrls.
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = `${server.resolvedUrls?.local[0]}test-support/bench/pyramid.html`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    const cdp = await context.newCDPSession(page);
    // Throttling starts after the page has loaded: it slows the openings and gestures, not the
    // load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    const opens: number[] = [];
    for (let run = 0; run < OPEN_RUNS; run++) {
      opens.push(await page.evaluate((n) => window.pyramidBench.open(n), PLAYERS));
      // The last opening is not closed, because the pinch and the pan need a pyramid on the page.
      if (run < OPEN_RUNS - 1) await page.evaluate(() => window.pyramidBench.close());
    }

    // Zoom in first, so the pan has room within the bounds.
    const pinch = await gesture(page, cdp, (step) => [
      { id: 1, x: 195 - 20 - step, y: 300 },
      { id: 2, x: 195 + 20 + step, y: 300 },
    ]);
    // The finger goes from (300, 600) to (150, 300) in 150 steps, so it stays within the 390×844
    // viewport.
    const pan = await gesture(page, cdp, (step) => [{ id: 1, x: 300 - step, y: 600 - step * 2 }]);

    console.log(`pyramid of ${PLAYERS} players, ${THROTTLE}× CPU throttling, 390×844`);
    console.log(
      `  open to first frame   median ${ms(quantile(opens, 0.5))}  (${ms(Math.min(...opens))}–${ms(Math.max(...opens))}, ${OPEN_RUNS} runs)`,
    );
    for (const [name, result] of [
      ['pan', pan],
      ['pinch', pinch],
    ] as const) {
      console.log(
        `  ${name.padEnd(5)} script per frame median ${ms(quantile(result.frames, 0.5))}  p95 ${ms(quantile(result.frames, 0.95))}  over ${result.frames.length} frames, ${result.longTasks} long tasks`,
      );
    }
  } finally {
    // The browser goes first, since the server's close waits for open connections to end. The
    // folder is removed last, once nothing serves from it.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();

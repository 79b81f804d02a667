// The pyramid of the seeded 300-player league, opened from its rankings as a member does, then a
// scripted two-finger pinch and one-finger pan, one touch move per frame. The page records the script
// time its gesture handlers take in each frame and the long tasks meanwhile.
import type { CDPSession, Page } from 'playwright-core';
import { ACCOUNTS } from '../../e2e/sign_in_support';
import type { BenchCase } from './bench_case';
import { addProbes, rawTap, tapToPaint } from './page_probes';
import { signIn } from './sign_in';

const BIG_LEAGUE = 14;
const PLAYERS = 300;
const GESTURE_STEPS = 150;

/**
 * `frames` holds the milliseconds of handler time for each frame that had some.
 */
interface GestureRecord {
  frames: number[];
  longTasks: number;
}

interface GestureProbe {
  start(): void;
  stop(): GestureRecord;
}

declare global {
  interface Window {
    __gesture?: GestureProbe;
  }
}

/** Script time of the pointer events, per frame: a capture listener opens, a bubble listener closes. */
function installGestureProbe(): void {
  let recording = false;
  let inFrame = 0;
  // Shared by both listeners of a type: the capture one sets it, the bubble one reads it for the
  // same event.
  let eventStart = 0;
  let frames: number[] = [];
  let longTasks = 0;
  for (const type of ['pointermove', 'pointerdown', 'pointerup']) {
    window.addEventListener(type, () => (eventStart = performance.now()), { capture: true });
    // Times add up within a frame, so the two fingers of a pinch count together. An event whose
    // propagation is stopped before it reaches the window adds nothing.
    window.addEventListener(type, () => {
      if (recording) inFrame += performance.now() - eventStart;
    });
  }
  // Each animation frame closes the sum gathered since the previous one. The loop ends by itself
  // at the first frame after `stop`.
  const onFrame = () => {
    if (!recording) return;
    frames.push(inFrame);
    inFrame = 0;
    requestAnimationFrame(onFrame);
  };
  new PerformanceObserver((list) => {
    if (recording) longTasks += list.getEntries().length;
  }).observe({ type: 'longtask', buffered: false });
  window.__gesture = {
    start() {
      recording = true;
      inFrame = 0;
      frames = [];
      longTasks = 0;
      requestAnimationFrame(onFrame);
    },
    stop() {
      recording = false;
      // Frames without handler time are dropped, so idle frames can't pull the median and p95
      // down.
      return { frames: frames.filter((time) => time > 0), longTasks };
    },
  };
}

type TouchPoint = { x: number; y: number; id: number };

/**
 * The `id` ties a finger's moves to its start; a touch end carries no points, as every finger has
 * been lifted.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p) => ({ ...p, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

async function gesture(
  page: Page,
  cdp: CDPSession,
  at: (step: number) => TouchPoint[],
): Promise<GestureRecord> {
  await page.evaluate(() => window.__gesture!.start());
  await touch(cdp, 'touchStart', at(0));
  for (let step = 1; step <= GESTURE_STEPS; step++) {
    await touch(cdp, 'touchMove', at(step));
    // Waiting for an animation frame after each move spreads the moves out, so they aren't merged
    // into a few frames.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await touch(cdp, 'touchEnd', []);
  const record = await page.evaluate(() => window.__gesture!.stop());
  // Of 150 moves, at least 120 frames must have carried handler time; with fewer, the run fails
  // instead of reporting quantiles of a gesture that hardly reached the page.
  if (record.frames.length < 120)
    throw new Error(`only ${record.frames.length} frames carried a gesture event`);
  return record;
}

/**
 * Picks a measured value without interpolating: of 150 values, 0.5 takes index 75 and 0.95 takes
 * index 142 of the sorted copy. The cap keeps a `q` of 1 on the last value. The list must not be
 * empty, which the frame check in `gesture` ensures.
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export const pyramidRoad: BenchCase = {
  name: `pyramid of ${PLAYERS} players`,
  figures: [
    'tap: open the pyramid',
    'pinch: script per frame, median',
    'pinch: script per frame, p95',
    'pinch: long tasks',
    'pan: script per frame, median',
    'pan: script per frame, p95',
    'pan: long tasks',
  ],
  units: { 'pinch: long tasks': 'count', 'pan: long tasks': 'count' },
  taps: { 'tap: open the pyramid': 'first' },
  async prepare(page) {
    await addProbes(page, '[data-testid="auth-page-1"] button.tv-pill');
    const content = `var __name = (f) => f; (${installGestureProbe.toString()})();`;
    // As an init script it runs before the page's own scripts, so its capture listener is first on
    // the window and the clock starts ahead of the app's handlers.
    await page.addInitScript({ content });
  },
  async run(page, appUrl) {
    await signIn(page, appUrl, ACCOUNTS.member);
    await page.getByTestId('icon-button').filter({ hasText: 'Defi' }).first().click();
    await page.locator(`[data-league="${BIG_LEAGUE}"]`).click();
    await page.getByTestId('menu-rankings').click();
    const pyramidButton = page.getByTestId('pyramid-button');
    await pyramidButton.waitFor();
    const open = await tapToPaint(page, () => rawTap(page, pyramidButton));
    await page.getByTestId('pan-zoom-content').waitFor();
    const cells = await page.getByTestId('pyramid-cell').count();
    // Figures of a partly filled pyramid would not match the case's name, so the run stops here.
    if (cells !== PLAYERS) throw new Error(`the pyramid shows ${cells} players, not ${PLAYERS}`);

    const cdp = await page.context().newCDPSession(page);
    // Zoom in first, so that the pan has room within the bounds.
    const pinch = await gesture(page, cdp, (step) => [
      { id: 1, x: 195 - 20 - step, y: 300 },
      { id: 2, x: 195 + 20 + step, y: 300 },
    ]);
    // The pinch has moved the fingers from 40 to 340 pixels apart, at x 25 and 365 of the 390 wide
    // screen. This one finger then goes from (300, 600) to (150, 300), left and up.
    const pan = await gesture(page, cdp, (step) => [{ id: 1, x: 300 - step, y: 600 - step * 2 }]);
    return {
      'tap: open the pyramid': open,
      'pinch: script per frame, median': quantile(pinch.frames, 0.5),
      'pinch: script per frame, p95': quantile(pinch.frames, 0.95),
      'pinch: long tasks': pinch.longTasks,
      'pan: script per frame, median': quantile(pan.frames, 0.5),
      'pan: script per frame, p95': quantile(pan.frames, 0.95),
      'pan: long tasks': pan.longTasks,
    };
  },
};

// What a measured page records about itself: when the welcome page's buttons are painted, and how
// long each tap takes from its click until the next frame is painted.
import type { Locator, Page } from 'playwright-core';

interface ProbeState {
  buttonsPainted?: number;
  taps: { start: number; painted?: number }[];
}

declare global {
  interface Window {
    __probe?: ProbeState;
  }
}

/** After the frame that follows now has been painted (a task queued from the next animation frame). */
function installProbes(buttonsSelector: string): void {
  const probe: ProbeState = { taps: [] };
  window.__probe = probe;
  const afterNextPaint = (done: (time: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const seen = new MutationObserver(() => {
    if (probe.buttonsPainted !== undefined || !document.querySelector(buttonsSelector)) return;
    seen.disconnect();
    afterNextPaint((time) => (probe.buttonsPainted = time));
  });
  seen.observe(document, { childList: true, subtree: true });
  // A tap counts from its click (the press and release before it are the driver's, not a finger's)
  // until the frame its handlers change has been painted.
  window.addEventListener(
    'click',
    (event) => {
      const tap: { start: number; painted?: number } = { start: event.timeStamp };
      probe.taps.push(tap);
      afterNextPaint((time) => (tap.painted = time));
    },
    true,
  );
}

export async function addProbes(page: Page, buttonsSelector: string): Promise<void> {
  // tsx keeps function names through a helper that the page lacks; a stand-in makes it a no-op.
  const content = `var __name = (f) => f; (${installProbes.toString()})(${JSON.stringify(buttonsSelector)});`;
  await page.addInitScript({ content });
}

/** Milliseconds from navigation start until the buttons were painted. */
export async function buttonsPaintedAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__probe?.buttonsPainted !== undefined);
  return page.evaluate(() => window.__probe!.buttonsPainted!);
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

/** Runs a tap and returns how long the page took from its click until the next painted frame. */
export async function tapToPaint(page: Page, tap: () => Promise<void>): Promise<number> {
  const before = await page.evaluate(() => window.__probe!.taps.length);
  await tap();
  await page.waitForFunction((n) => {
    const taps = window.__probe!.taps;
    return taps.length > n && taps.at(-1)!.painted !== undefined;
  }, before);
  return page.evaluate(() => {
    const tap = window.__probe!.taps.at(-1)!;
    return tap.painted! - tap.start;
  });
}

/**
 * A tap by raw mouse events at the middle of the element: no actionability checks run between the
 * press and the paint. The element is found and measured before the press.
 */
export async function rawTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element to tap has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
}

interface OpeningProbe {
  start?: number;
  painted?: number;
  longest: number;
}

declare global {
  interface Window {
    __opening?: OpeningProbe;
  }
}

/**
 * From the next click or key press: when the selector matches (or, for `changed`, when the matches'
 * count, first and last text differ from those at the press) and that frame has been painted, and
 * the longest task from the press on.
 */
function armOpening({ selector, changed }: { selector: string; changed: boolean }): void {
  const probe: OpeningProbe = { longest: 0 };
  window.__opening = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.start !== undefined && entry.startTime + entry.duration >= probe.start)
        probe.longest = Math.max(probe.longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  const begin = (event: Event) => {
    if (probe.start !== undefined) return;
    probe.start = event.timeStamp;
    const look = () => {
      const found = document.querySelectorAll(selector);
      return `${found.length}|${found[0]?.textContent}|${found[found.length - 1]?.textContent}`;
    };
    const before = look();
    const shown = () => (changed ? look() !== before : document.querySelector(selector) !== null);
    const check = () => {
      if (!shown()) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe.painted = performance.now());
        channel.port2.postMessage(null);
      });
    };
    const seen = new MutationObserver(check);
    seen.observe(document, { childList: true, subtree: true, characterData: true });
    queueMicrotask(check);
  };
  window.addEventListener('click', begin, { capture: true });
  window.addEventListener('keydown', begin, { capture: true });
}

/** How long after the paint the longest task is still looked for (the rest of the work of a press). */
const SETTLE_MS = 1_000;

/**
 * Runs a tap or key press and returns the time from it until `selector` shows (or what it matches
 * has changed) in a painted frame, and the longest task from the press until a second later.
 */
export async function pressUntil(
  page: Page,
  press: () => Promise<void>,
  selector: string,
  options: { changed?: boolean } = {},
): Promise<{ painted: number; longest: number }> {
  const args = JSON.stringify({ selector, changed: options.changed === true });
  await page.evaluate(`var __name = (f) => f; (${armOpening.toString()})(${args})`);
  await press();
  await page.waitForFunction(() => window.__opening?.painted !== undefined);
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const probe = window.__opening!;
    return { painted: probe.painted! - probe.start!, longest: probe.longest };
  });
}

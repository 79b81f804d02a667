// What a measured page records about itself: when the welcome page's buttons are painted, and how
// long each tap takes from its click until the next frame is painted.
import type { Page } from 'playwright-core';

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

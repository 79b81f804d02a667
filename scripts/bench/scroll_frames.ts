// Frame times while a list scrolls: the page moves its scroller one step per animation frame, as a
// finger's fling does, and records the time between frames and the long tasks meanwhile.
import type { Page } from 'playwright-core';

export const SCROLL_FIGURES = {
  median: 'scroll frame, median',
  p95: 'scroll frame, 95th percentile',
  longest: 'longest task while scrolling',
} as const;

interface ScrollPlan {
  selector: string;
  frames: number;
  /** Pixels per frame; negative scrolls up (a chat's older messages in a list drawn from the bottom). */
  step: number;
}

function scrollInPage({ selector, frames, step }: ScrollPlan): Promise<Record<string, number>> {
  return new Promise((done) => {
    const list = document.querySelector<HTMLElement>(selector);
    if (list === null) throw new Error(`nothing scrolls at ${selector}`);
    let longest = 0;
    const tasks = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
    });
    tasks.observe({ type: 'longtask', buffered: false });
    const times: number[] = [];
    let last = performance.now();
    const frame = (now: number) => {
      times.push(now - last);
      last = now;
      if (times.length > frames) {
        // The first delta is the wait for the first frame, not a frame of the scroll.
        const sorted = times.slice(1).sort((a, b) => a - b);
        // Long tasks are reported after they end: give the last one time to arrive.
        setTimeout(() => {
          tasks.disconnect();
          done({
            median: sorted[Math.floor(sorted.length / 2)],
            p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
            longest,
          });
        }, 100);
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Scrolls what `selector` names for `frames` frames and returns the frames' median and 95th percentile. */
export async function scrollFrames(page: Page, plan: ScrollPlan): Promise<Record<string, number>> {
  await page.locator(plan.selector).waitFor();
  // A finger's fling leaves no pointer over the rows: a mouse resting there would have every frame
  // hit-test the moved rows and send them hover events, which no phone does.
  await page.mouse.move(0, 0);
  // tsx keeps function names through a helper that the page lacks; a stand-in makes it a no-op.
  const figures = (await page.evaluate(
    `var __name = (f) => f; (${scrollInPage.toString()})(${JSON.stringify(plan)})`,
  )) as Record<'median' | 'p95' | 'longest', number>;
  return {
    [SCROLL_FIGURES.median]: figures.median,
    [SCROLL_FIGURES.p95]: figures.p95,
    [SCROLL_FIGURES.longest]: figures.longest,
  };
}

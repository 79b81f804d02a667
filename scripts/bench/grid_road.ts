// The court grid of a large club (20 courts × 30 slots): opening it, a day arrow, a court card's
// fold opening and shutting, and slot taps.
import type { Page } from 'playwright-core';
import { PASSWORD } from '../../e2e/sign_in_support';
import type { BenchCase } from './bench_case';
import { addProbes, rawTap, tapToPaint } from './page_probes';

const MEMBER = 'olcum@tenvaro.test';
const COURTS = 20;
const CARD = '[data-testid="field-list"] [data-testid="court-card"]';

function watchGridPaint({ card, courts }: { card: string; courts: number }): void {
  const started = performance.now();
  const watch = window as unknown as { __gridPaint?: Promise<{ fromReply: number; fromStart: number }> };
  watch.__gridPaint = new Promise((resolve) => {
    const replyEnd = () => {
      const entries = performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.name.endsWith('/router.php') && e.startTime >= started,
        ) as PerformanceResourceTiming[];
      return entries.at(-1)?.responseEnd;
    };
    const check = () => {
      const end = replyEnd();
      if (end === undefined || document.querySelectorAll(card).length < courts) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now();
          resolve({ fromReply: painted - end, fromStart: painted - started });
        };
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Starts watching for the grid to show its courts again after a courts reply; `gridPainted` then
 * gives the time from the reply's last byte to the painted grid, and the time from now.
 */
async function armGridPaint(page: Page): Promise<void> {
  // tsx keeps function names through a helper that the page lacks; a stand-in makes it a no-op.
  const args = JSON.stringify({ card: CARD, courts: COURTS });
  await page.evaluate(`var __name = (f) => f; (${watchGridPaint.toString()})(${args})`);
}

async function gridPainted(page: Page): Promise<{ fromReply: number; fromStart: number }> {
  return page.evaluate(
    () =>
      (window as unknown as { __gridPaint: Promise<{ fromReply: number; fromStart: number }> }).__gridPaint,
  );
}

export const gridRoad: BenchCase = {
  name: 'court grid, 20 courts × 30 slots',
  figures: [
    'grid open: "İleri" to painted grid',
    'grid open: reply to painted grid',
    'tap: free slot',
    'tap: chosen slot again',
    'day arrow: reply to painted grid',
    'tap: court card opens',
    'tap: court card shuts',
    'tap: court card opens again',
  ],
  taps: {
    'tap: free slot': 'first',
    'tap: chosen slot again': 'repeated',
    'tap: court card opens': 'first',
    'tap: court card shuts': 'repeated',
    'tap: court card opens again': 'repeated',
  },
  prepare: (page) => addProbes(page, '[data-testid="auth-page-1"] button.tv-pill'),
  async run(page, appUrl) {
    await page.goto(appUrl);
    await page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' }).click();
    const form = page.getByTestId('auth-page-2');
    await form.getByTestId('sign-in-email').locator('input').fill(MEMBER);
    await form.getByTestId('sign-in-password').locator('input').fill(PASSWORD);
    await form.getByRole('button', { name: 'Giriş Yap' }).click();
    await page.getByTestId('intro-overlay').click();
    await page.getByTestId('progress-button').first().click();

    await armGridPaint(page);
    await page.getByTestId('calendar-forward').getByRole('button').click();
    const open = await gridPainted(page);

    // Tomorrow has no slot in the past: every free slot can be chosen.
    await armGridPaint(page);
    await page.getByTestId('day-forward').click();
    const step = await gridPainted(page);

    const card = page.locator(CARD).nth(1);
    const fold = card.getByTestId('expansion-tile').locator('> *').first();
    const opens = await tapToPaint(page, () => rawTap(page, fold));
    const spot = card.locator('[data-testid="court-spot"][data-state="free"]').first();
    await spot.waitFor();
    // The fold's opening has run its course before the slot is tapped.
    await page.waitForTimeout(500);
    const tap = await tapToPaint(page, () => rawTap(page, spot));
    const untap = await tapToPaint(page, () => rawTap(page, card.locator('[data-state="selected"]').first()));
    const shuts = await tapToPaint(page, () => rawTap(page, fold));
    await page.waitForTimeout(500);
    const opensAgain = await tapToPaint(page, () => rawTap(page, fold));

    return {
      'grid open: "İleri" to painted grid': open.fromStart,
      'grid open: reply to painted grid': open.fromReply,
      'tap: free slot': tap,
      'tap: chosen slot again': untap,
      'day arrow: reply to painted grid': step.fromReply,
      'tap: court card opens': opens,
      'tap: court card shuts': shuts,
      'tap: court card opens again': opensAgain,
    };
  },
};

// Scrolling the three long lists (5,000 members, 1,000 rankings, 5,000 messages) beside the floor
// scrolling 300 plain rows: a frame may take at most 1.2× the floor's median, the 95th percentile 2×.
import { ACCOUNTS } from '../../e2e/sign_in_support';
import { CROWD_LEAGUE, crowdEmail } from '../../local-backend/crowd';
import type { BenchCase, Goal } from './bench_case';
import { LONG_CHAT_MESSAGES } from './chat_open';
import { scrollFrames, SCROLL_FIGURES } from './scroll_frames';
import { signIn } from './sign_in';
import type { Page } from 'playwright-core';

const FRAMES = 120;
const STEP_PX = 40;
const FIGURES = [SCROLL_FIGURES.median, SCROLL_FIGURES.p95, SCROLL_FIGURES.longest];

const FLOOR_MEDIAN = 'scrolling 300 plain rows: frame median';
const FLOOR_P95 = 'scrolling 300 plain rows: frame 95th percentile';

/** The floor scrolling 300 plain rows, measured beside each case as the others are. */
const floorScrolling = {
  figures: [FLOOR_MEDIAN, FLOOR_P95],
  async run(page: Page, floorUrl: string): Promise<Record<string, number>> {
    await page.goto(`${floorUrl}?scroll`);
    const figures = await scrollFrames(page, {
      selector: '[data-testid="floor-scroller"]',
      frames: FRAMES,
      step: STEP_PX,
    });
    return { [FLOOR_MEDIAN]: figures[SCROLL_FIGURES.median]!, [FLOOR_P95]: figures[SCROLL_FIGURES.p95]! };
  },
};

const floorMedian = (times: number): Goal => ({ floorFigure: FLOOR_MEDIAN, times });

function scrolling(
  name: string,
  open: (page: Page, url: string) => Promise<string>,
  step = STEP_PX,
): BenchCase {
  return {
    name: `scrolling ${name}`,
    figures: FIGURES,
    ownFloor: floorScrolling,
    goals: {
      [SCROLL_FIGURES.median]: floorMedian(1.2),
      [SCROLL_FIGURES.p95]: floorMedian(2),
      [SCROLL_FIGURES.longest]: { atMost: 50 },
    },
    async run(page, url) {
      const selector = await open(page, url);
      // The opening's own work (photos, the rest of the rows) is not the scroll's.
      await page.waitForTimeout(1_000);
      return scrollFrames(page, { selector, frames: FRAMES, step });
    },
  };
}

export const scrollingMembers = scrolling('the 5,000-member list', async (page, url) => {
  await signIn(page, url, crowdEmail(5_000));
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('inbox-search').click();
  await page.locator('[data-testid="member-rows"] [data-testid="member-row"]').first().waitFor();
  return '[data-testid="member-rows"]';
});

export const scrollingRankings = scrolling(
  `the rankings of ${CROWD_LEAGUE.players.toLocaleString('en')}`,
  async (page, url) => {
    await signIn(page, url, crowdEmail(1_000));
    await page.getByTestId('icon-button').filter({ hasText: 'Defi' }).first().click();
    await page.locator(`[data-league="${CROWD_LEAGUE.id}"]`).click();
    await page.getByTestId('menu-rankings').click();
    await page.locator('[data-testid="ranking-rows"] [data-testid="ranking-item"]').first().waitFor();
    return '[data-testid="ranking-rows"]';
  },
);

// The chat is drawn from the bottom: scrolling back to older messages moves the scroll position up.
export const scrollingChat = scrolling(
  `the chat of ${LONG_CHAT_MESSAGES.toLocaleString('en')} messages`,
  async (page, url) => {
    await signIn(page, url, ACCOUNTS.member);
    await page.getByTestId('tab-messages').click();
    await page.getByTestId('inbox-item').filter({ hasText: 'Oğuz Koç' }).click();
    await page.locator('[data-testid="chat-page"] [data-testid="message-item"]').first().waitFor();
    return '[data-testid="chat-message-list"]';
  },
  -STEP_PX,
);

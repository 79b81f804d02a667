// Shared by the end-to-end tests and screenshots of the challenge pages: the road from the member
// home to a challenge's card in a league's list, and through its tap to the answer page. It names
// nothing by its text, so that both languages take it.
import type { Locator, Page } from 'playwright-core';

/** The match list holds accepted and played challenges, the unconfirmed requests the rest. */
export type ChallengeList = 'matches' | 'requests';

export interface ChallengeRow {
  requestId: number;
  list: ChallengeList;
  league: number;
}

const topRoute = (page: Page) => page.locator('.tv-route').last();

/** Back down to the first page of the stack, one page at a time. */
export async function backToFirstPage(page: Page): Promise<void> {
  // Pages on their way out (the sign-in's, just after it) are still in the stack's markup: count
  // only once they are gone, or the page on top may be one without a back button.
  await page.waitForFunction(() => document.querySelector('.tv-route--removed') === null);
  const routes = page.locator('.tv-route');
  for (let count = await routes.count(); count > 1; count--) {
    await topRoute(page).locator('.tv-app-bar__back').first().click();
    await routes.nth(count - 1).waitFor({ state: 'detached' });
  }
}

/**
 * The challenge's card, from the member home through the league's centre. The unconfirmed requests
 * show what the match list fetched, so that list is always opened first.
 */
export async function challengeCard(page: Page, { requestId, list, league }: ChallengeRow): Promise<Locator> {
  await backToFirstPage(page);
  await page.getByTestId('home-page').getByTestId('icon-button').first().click();
  await page.locator(`[data-league="${league}"]`).click();
  const centre = page.getByTestId('defi-centre');
  await centre.getByTestId('menu-matches').click();
  await topRoute(page).getByTestId('match-list-rows').waitFor();
  if (list === 'requests') {
    await topRoute(page).locator('.tv-app-bar__back').first().click();
    await centre.getByTestId('menu-unconfirmed_defi_requests').click();
    await topRoute(page).getByTestId('request-list-rows').waitFor();
  }
  return topRoute(page).locator(`[data-testid="defi-request-item"][data-request="${requestId}"]`);
}

/** Taps the card and says yes to going on to the challenge's page. */
export async function openAnswerFromRow(page: Page, row: ChallengeRow): Promise<Locator> {
  await (await challengeCard(page, row)).click();
  await page.getByTestId('question-dialog').last().getByRole('button').last().click();
  const answer = page.getByTestId('answer-defi-request');
  await answer.getByTestId('answer-body').waitFor();
  return answer;
}

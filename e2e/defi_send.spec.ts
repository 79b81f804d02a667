import type { Browser, Page } from '@playwright/test';
import { phoneDevice } from '../test-support/phone_device';
import { expect, test } from './fixtures';
import { ACTION_FIELD, backendBody, signInByHand } from './sign_in_support';

// Mehmet Demir (502, rank 14 in the running league) challenges Ayşe Yılmaz (501, rank 12), the one
// of his three rivals without an open challenge; each plays in a browser of their own.
const CHALLENGER = 'antrenor@tenvaro.test';
const RIVAL = 'yonetici@tenvaro.test';
const LEAGUE = 11;

const topRoute = (page: Page) => page.locator('.tv-route').last();

async function leagueListPage(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({ ...phoneDevice, baseURL });
  const page = await context.newPage();
  await signInByHand(page, email);
  await page.getByTestId('intro-overlay').click();
  await page.getByTestId('icon-button').filter({ hasText: 'Defi' }).first().click();
  await expect(page.locator('[data-route-name="defiMain"]')).toBeVisible();
  return page;
}

async function back(page: Page): Promise<void> {
  const before = await page.locator('.tv-route').count();
  await topRoute(page).getByRole('button', { name: 'Geri' }).first().click();
  await expect(page.locator('.tv-route')).toHaveCount(before - 1);
}

/** The bodies of one backend action the page sends, in order. */
function recordAction(page: Page, action: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const body = backendBody(request);
    if (body?.[ACTION_FIELD] === action) bodies.push(body);
  });
  return bodies;
}

/** From the league list into the league's unconfirmed requests, after the match list has filled them. */
async function openUnconfirmedRequests(page: Page): Promise<void> {
  await page.locator(`[data-league="${LEAGUE}"]`).click();
  const centre = page.getByTestId('defi-centre');
  await centre.getByTestId('menu-matches').click();
  await expect(topRoute(page).getByTestId('match-list-rows')).toBeVisible();
  await back(page);
  await centre.getByTestId('menu-unconfirmed_defi_requests').click();
  await expect(topRoute(page).getByTestId('defi-request-list')).toBeVisible();
}

const cardOf = (page: Page, text: string) =>
  topRoute(page).getByTestId('defi-request-item').filter({ hasText: text });

async function sendFromConfirmation(page: Page): Promise<void> {
  const confirm = topRoute(page).getByTestId('confirm-defi');
  await confirm.getByRole('button', { name: 'Onayla' }).click();
  const question = page.getByTestId('question-dialog');
  await expect(question).toContainText('Ayşe Yılmaz');
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByTestId('result-dialog')).toContainText('Defi teklifiniz gönderilmiştir.');
  await page.getByTestId('result-dialog').getByRole('button').click();
  await expect(page.locator('.tv-route').last()).toHaveAttribute('data-route-name', 'defiMain');
}

/** The local midnight of the browser's today plus some days, and an hour of that day. */
async function dayAt(page: Page, days: number, hour: number): Promise<number> {
  return page.evaluate(
    ([d, h]) => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + d, h).getTime();
    },
    [days, hour] as const,
  );
}

test('a challenge sent from the rankings reaches the rival, who opens it; the challenger gives it a new date', async ({
  browser,
  app,
}) => {
  test.setTimeout(120_000);
  const challenger = await leagueListPage(browser, app.url, CHALLENGER);
  const sent = recordAction(challenger, 'new_defi_request');
  const redated = recordAction(challenger, 'update_defi_request');

  // Rankings → the rival's row → "Send Defi Request" → the preparation on today.
  await challenger.locator(`[data-league="${LEAGUE}"]`).click();
  await challenger.getByTestId('defi-centre').getByTestId('menu-rankings').click();
  await topRoute(challenger).locator('[data-testid="ranking-item"][data-user="501"]').click();
  await challenger.getByTestId('row-menu-request').click();
  const prepare = topRoute(challenger).getByTestId('prepare-defi-request');
  await expect(prepare.getByRole('heading')).toHaveText('Açık Lig');
  await expect(prepare.getByTestId('rival-card')).toContainText('Ayşe Yılmaz');
  const today = await challenger.evaluate(() => new Date().toLocaleDateString('tr-TR'));
  await expect(prepare.getByTestId('prepare-day')).toHaveText(today);

  // Today is never more than a day ahead; the back arrow does not go before tomorrow.
  await prepare.getByTestId('day-back').click();
  await expect(prepare.getByTestId('prepare-day')).toHaveText(today);
  await prepare.getByTestId('hour-choice').selectOption({ label: '22:00' });
  await prepare.getByTestId('prepare-forward').getByRole('button').click();
  await expect(challenger.getByTestId('result-dialog')).toContainText('24 saat');
  await challenger.getByTestId('result-dialog').getByRole('button').click();

  // Two days on at 18:00, with a look at the courts at that hour.
  await prepare.getByTestId('day-forward').click();
  await prepare.getByTestId('day-forward').click();
  await prepare.getByTestId('hour-choice').selectOption({ label: '18:00' });
  await expect(prepare.getByTestId('hour-choice')).toHaveValue(String(await dayAt(challenger, 2, 18)));
  await prepare.getByTestId('court-preview').click();
  await expect(prepare.getByTestId('defi-court-row').first()).toBeVisible();
  await expect(prepare.getByTestId('prepare-forward')).toHaveCount(0);
  await prepare.getByRole('button', { name: 'Geri' }).click();
  await expect(prepare.getByTestId('defi-court-row')).toHaveCount(0);
  await prepare.getByTestId('prepare-forward').getByRole('button').click();

  const confirm = topRoute(challenger).getByTestId('confirm-defi');
  await expect(confirm.getByTestId('confirm-row').nth(2)).toContainText('18:00');
  await sendFromConfirmation(challenger);
  const challengeDate = await dayAt(challenger, 2, 18);
  // The request's own fields, in order, before those the request frame adds to every request.
  expect(sent).toHaveLength(1);
  expect(Object.entries(sent[0]).slice(0, 5)).toEqual([
    [ACTION_FIELD, 'new_defi_request'],
    ['receiver_id', 501],
    ['sender_id', 502],
    ['challenge_date', challengeDate],
    ['category_id', '11'],
  ]);

  // The rival finds it among the league's unconfirmed requests, also under their own.
  const rival = await leagueListPage(browser, app.url, RIVAL);
  await openUnconfirmedRequests(rival);
  await expect(cardOf(rival, 'Mehmet Demir')).toHaveCount(1);
  await topRoute(rival).getByTestId('filter-action').click();
  await rival.getByTestId('check-rows-dialog').getByText('Tekliflerim', { exact: true }).click();
  await expect(topRoute(rival).getByRole('heading', { name: 'Tekliflerim' })).toBeVisible();
  await expect(cardOf(rival, 'Mehmet Demir')).toHaveCount(1);
  await back(rival);
  await back(rival);

  // And in the challenge operations, where no rival of theirs is free: their requests instead.
  await rival.getByTestId('icon-button').filter({ hasText: 'Defi İşlemleri' }).click();
  const block = topRoute(rival).locator(`[data-testid="operation-block"][data-league="${LEAGUE}"]`);
  await expect(block).toHaveAttribute('data-block', 'requests');
  await block.getByTestId('defi-request-item').filter({ hasText: 'Mehmet Demir' }).click();
  const question = rival.getByTestId('question-dialog');
  await expect(question).toContainText('Teklif işlemlerine');
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(topRoute(rival).getByTestId('answer-defi-request')).toBeVisible();

  // The challenger re-dates the unanswered request from the list: one day later at 19:00.
  await openUnconfirmedRequests(challenger);
  await cardOf(challenger, 'Ayşe Yılmaz').filter({ hasText: 'Cevap' }).click();
  await challenger.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
  const again = topRoute(challenger).getByTestId('prepare-defi-request');
  await expect(again.getByTestId('rival-card')).toContainText('Ayşe Yılmaz');
  // It opens on the old day, with no hour chosen yet.
  const oldDay = await challenger.evaluate((at) => new Date(at).toLocaleDateString('tr-TR'), challengeDate);
  await expect(again.getByTestId('prepare-day')).toHaveText(oldDay);
  await expect(again.getByTestId('hour-choice')).toHaveValue('0');
  await again.getByTestId('prepare-forward').getByRole('button').click();
  await expect(challenger.getByTestId('result-dialog')).toContainText('Lütfen geçerli bir saat seçiniz.');
  await challenger.getByTestId('result-dialog').getByRole('button').click();
  await again.getByTestId('day-forward').click();
  await again.getByTestId('hour-choice').selectOption({ label: '19:00' });
  await again.getByTestId('prepare-forward').getByRole('button').click();
  await sendFromConfirmation(challenger);
  const newDate = await dayAt(challenger, 3, 19);
  expect(redated).toHaveLength(1);
  expect(Object.entries(redated[0]).slice(0, 4)).toEqual([
    [ACTION_FIELD, 'update_defi_request'],
    ['new_status', 3],
    ['challenge_date', newDate],
    ['request_id', expect.any(Number)],
  ]);

  // The old request now reads as edited, and the new one waits on the new date.
  await openUnconfirmedRequests(challenger);
  const cards = cardOf(challenger, 'Ayşe Yılmaz');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Düzenlendi' })).toHaveCount(1);
  await expect(cards.filter({ hasText: 'Cevap' })).toContainText('19:00');
});

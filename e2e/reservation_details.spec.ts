/*
 * Checks what a reservation's details page lets an owner, a partner and an administrator do:
 * cancel, leave, or choose a partner. Members start in `openMyReservations` and find their booking
 * with `rowAt`, which turns days and hours after the backend's start into the text on the row. The
 * administrator reaches the page from the day grid instead. `cancelOnDetails` stops once the
 * question is confirmed, and the caller checks the result, which differs from case to case.
 */
import type { Locator, Page } from '@playwright/test';
import { zoneMidnight } from '../local-backend/forecast';
import { shownAt } from './booking_support';
import { expect, test } from './fixtures';
import { signInByHand } from './sign_in_support';

const HOUR = 3_600_000;
const ZONE = 'Europe/Istanbul';

/**
 * The start of `hour` o'clock `days` after the backend's start at the club, as the phone shows it:
 * time and date. The backend seeds from its start, so a run that crosses midnight still finds them.
 */
async function shownStart(page: Page, since: number, days: number, hour: number): Promise<[string, string]> {
  // For a backend started on the 10th at 22:30, `days` 9 and `hour` 15 give the 19th at 15:00 in
  // the club's zone, whatever the time of day of the start.
  return shownAt(page, zoneMidnight(ZONE, since, days) + hour * HOUR);
}

async function openMyReservations(page: Page, email: string): Promise<Locator> {
  await signInByHand(page, email);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const intro = page.getByTestId('intro-overlay');
  // The overlay is optional. It is clicked away only if it is there, so that the button behind it
  // can be reached.
  if ((await intro.count()) > 0) await intro.click();
  await page.getByTestId('progress-button').first().click();
  const main = page.getByTestId('reservation-main');
  await main.getByTestId('tab-my-reservations').click();
  const list = main.getByTestId('my-reservations');
  await expect(list.getByTestId('reservation-item').first()).toBeVisible();
  return list;
}

interface Row {
  since: number;
  court: string;
  days: number;
  hour: number;
}

/**
 * Does not check that the row exists. The locator is lazy, so the same value opens the booking and
 * later proves that it has left the list. A click on it fails if two rows match.
 */
async function rowAt(page: Page, list: Locator, { since, court, days, hour }: Row): Promise<Locator> {
  const [time, date] = await shownStart(page, since, days, hour);
  return list
    .getByTestId('reservation-item')
    .filter({ hasText: court })
    .filter({ hasText: time })
    .filter({ hasText: date });
}

async function cancelOnDetails(page: Page): Promise<void> {
  const details = page.getByTestId('reservation-details-page');
  await details.getByTestId('cancel-reservation').click();
  // `last()` picks the newest question, in case an earlier one is still in the document.
  await page.getByTestId('question-dialog').last().getByRole('button', { name: 'Evet' }).click();
}

test('a member cancels an own booking; inside the window or a challenge there is nothing to cancel', async ({
  page,
  app,
}) => {
  const list = await openMyReservations(page, 'uye@tenvaro.test');
  const since = app.backendStartedAt;

  // Nine days ahead is far outside the 24-hour window, so the missing cancel section here is due
  // to the challenge alone.
  await (await rowAt(page, list, { since, court: 'Cam Kort', days: 9, hour: 15 })).click();
  // Resolved anew at each use, this follows whichever details page is on top, so it serves all
  // three bookings of the test.
  const details = page.locator('.tv-route').last();
  await expect(details.getByText('Defi', { exact: true })).toBeVisible();
  await expect(details.getByTestId('cancel-section')).toHaveCount(0);
  await details.getByRole('button', { name: /Geri|Back/ }).click();

  // The seeded booking three hours after the full hour that follows the backend's start, inside
  // the club's 24-hour window.
  const [time, date] = await shownAt(page, Math.ceil(since / HOUR) * HOUR + 3 * HOUR);
  // Time and date alone identify this row. The start is less than four hours after the backend's,
  // so here it is the window that rules out cancelling.
  const soon = list.getByTestId('reservation-item').filter({ hasText: time }).filter({ hasText: date });
  await soon.click();
  await expect(details.getByText('Elif Şahin')).toBeVisible();
  await expect(details.getByTestId('cancel-section')).toHaveCount(0);
  await details.getByRole('button', { name: /Geri|Back/ }).click();

  const own = await rowAt(page, list, { since, court: 'Cam Kort', days: 9, hour: 10 });
  await own.click();
  await expect(details.getByText('Sabah maçı')).toBeVisible();
  // The button offers to add a partner because this booking has none yet.
  await expect(details.getByTestId('partner-button')).toHaveText('Partner Ekle');
  await cancelOnDetails(page);
  await expect(page.getByTestId('result-dialog')).toContainText('Rezervasyonunuz başarıyla silinmiştir.');
  await page.getByTestId('result-dialog').getByRole('button').click();
  await expect(own).toHaveCount(0);
});

test('a partner takes themself out of a booking', async ({ page, app }) => {
  const list = await openMyReservations(page, 'uye@tenvaro.test');
  const since = app.backendStartedAt;
  const row = await rowAt(page, list, { since, court: 'Toprak 4', days: 10, hour: 10 });
  await row.click();
  await cancelOnDetails(page);
  // The button is the same as the owner's, but a partner only leaves the booking, so the text
  // speaks of being taken out and not of a deletion.
  await expect(page.getByTestId('result-dialog')).toContainText('Rezervasyondan başarıyla çıkarıldınız.');
  await page.getByTestId('result-dialog').getByRole('button').click();
  await expect(row).toHaveCount(0);
});

test('a cancellation that suspends the member shows the notice under the result', async ({ page, app }) => {
  const list = await openMyReservations(page, 'uye@tenvaro.test');
  const since = app.backendStartedAt;
  await (await rowAt(page, list, { since, court: 'Toprak 4', days: 10, hour: 12 })).click();
  await cancelOnDetails(page);
  const dialogs = page.getByTestId('result-dialog');
  // Wait for both dialogs before using `last()`. With only one open, `last()` could be the notice
  // and not the result that lies on top of it.
  await expect(dialogs).toHaveCount(2);
  await expect(dialogs.last()).toContainText('Rezervasyonunuz başarıyla silinmiştir.');
  await dialogs.last().getByRole('button').click();
  await expect(dialogs).toHaveCount(1);
  // One dialog is left by now, so the locator needs no `last()`.
  await expect(dialogs).toContainText('uzaklaştırıldınız');
});

/**
 * Goes from the open partner list through the summary and the question to the closed result
 * dialog, and returns the chosen name for the caller to look up on the details page. Pass
 * `dropCurrent` when the booking already has a partner, who is then taken out before a new one is
 * chosen.
 */
async function pickPartner(page: Page, dropCurrent: boolean): Promise<string> {
  const picker = page.getByTestId('user-list');
  const available = picker.locator('[data-testid="candidate-user"][data-status="1"]');
  await expect(available.first()).toBeVisible();
  if (dropCurrent) {
    await expect(picker.getByTestId('chosen-user')).toHaveCount(1);
    await picker.getByTestId('chosen-user').click();
    await expect(picker.getByTestId('chosen-user')).toHaveCount(0);
  }
  // Read before the click: choosing someone can change the list, and `last()` would then resolve
  // to another person.
  const name = (await available.last().textContent())?.trim() ?? '';
  await available.last().click();
  await expect(picker.getByTestId('chosen-user')).toHaveCount(1);
  await picker.getByRole('button', { name: 'İleri' }).click();
  const summary = page.getByTestId('reservation-summary');
  await expect(summary.getByTestId('summary-body')).toBeVisible();
  await summary.getByRole('button', { name: 'Evet' }).click();
  await page.getByTestId('question-dialog').last().getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByTestId('result-dialog')).toContainText('Rezervasyon başarıyla düzenlendi.');
  await page.getByTestId('result-dialog').getByRole('button').click();
  return name;
}

test('an owner adds a partner, then changes partners, back on my reservations each time', async ({
  page,
  app,
}) => {
  const list = await openMyReservations(page, 'uye@tenvaro.test');
  const since = app.backendStartedAt;
  const row = await rowAt(page, list, { since, court: 'Cam Kort', days: 9, hour: 12 });
  const details = page.locator('.tv-route').last();

  await row.click();
  await details.getByTestId('partner-button').filter({ hasText: 'Partner Ekle' }).click();
  const first = await pickPartner(page, false);
  // Seeing the row again shows that saving led back to my reservations, which the next click
  // relies on.
  await expect(row).toBeVisible();

  await row.click();
  await expect(details.getByText(first)).toBeVisible();
  await details.getByTestId('partner-button').click();
  const second = await pickPartner(page, true);
  await row.click();
  await expect(details.getByText(second)).toBeVisible();
});

test('an administrator cancels a member challenge booking from the grid and it leaves the grid', async ({
  page,
  app,
}) => {
  await signInByHand(page, 'yonetici@tenvaro.test');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const intro = page.getByTestId('intro-overlay');
  if ((await intro.count()) > 0) await intro.click();
  await page.getByTestId('progress-button').first().click();
  await page.getByTestId('calendar-forward').getByRole('button').click();
  const grid = page.getByTestId('field-list');
  // Nine steps lead from the grid's first day to the day of the booking. Waiting for the label to
  // change after each click keeps the clicks from running ahead of the grid.
  for (let i = 0; i < 9; i++) {
    const day = await grid.getByTestId('grid-day').textContent();
    await grid.getByTestId('day-forward').click();
    await expect(grid.getByTestId('grid-day')).not.toHaveText(day ?? '');
  }
  // The same booking that offered the member no cancel section in the first test: Cam Kort, nine
  // days ahead at 15:00. The grid marks its spots with the start in milliseconds, so no conversion
  // to shown text is needed.
  const start = zoneMidnight(ZONE, app.backendStartedAt, 9) + 15 * HOUR;
  const card = grid.getByTestId('court-card').filter({ hasText: 'Cam Kort' });
  await card.getByText('Cam Kort').first().click();
  const spot = card.locator(`[data-testid="court-spot"][data-start="${start}"]`);
  await expect(spot).toContainText('Zeynep');
  await spot.click();
  await expect(page.getByTestId('reservation-details-page')).toBeVisible();
  await cancelOnDetails(page);
  await expect(page.getByTestId('result-dialog')).toContainText('Rezervasyonunuz başarıyla silinmiştir.');
  await page.getByTestId('result-dialog').getByRole('button').click();
  // The spot itself stays in the grid. Found by court and start and not by its holder, it can be
  // checked for having become free.
  await expect(spot).toHaveAttribute('data-state', 'free');
});

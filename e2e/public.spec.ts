/*
 * Plays the public side of the app: finding a club by city and day, booking a slot, setting a home
 * city, and switching between club and public mode. The tests watch two things together, what the
 * pages show and what the browser sends to the backend. The recorders are attached before the
 * steps they observe and their arrays fill while the test runs, so a page check usually comes
 * first, to be sure the request has gone out.
 */
import type { Page, Request } from '@playwright/test';
import { question } from './booking_support';
import { expect, test } from './fixtures';
import { chooseDay, dayAhead, openBookingScreen, resultDialog } from './public_support';
import { ACCOUNTS, ACTION_FIELD, backendBody, fillSignIn, PASSWORD, recordSignIns } from './sign_in_support';

/**
 * The account that starts without a home city; its user id in the recorded edit is 551.
 */
const NO_HOME_CITY = 'sehirsiz@tenvaro.test';

/** The start of `hour` o'clock tomorrow. */
const startAt = (hour: number) => dayAhead(1).midnight + hour * 3_600_000;

/** The bodies of one action the page sends to the backend, in order. */
function recordAction(page: Page, action: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    const body = backendBody(request);
    if (body?.[ACTION_FIELD] === action) bodies.push(body);
  });
  // Returned while still empty: the listener goes on adding to this same array, so callers keep
  // the reference and read it later. Requests sent before the call are not in it.
  return bodies;
}

test('a public player picks a city and a day, filters by hour, books a slot on a club’s grid and finds it under my bookings', async ({
  page,
}) => {
  const lists = recordAction(page, 'display_public_clubs');
  const bookings = recordAction(page, 'new_reservation');
  const screen = await openBookingScreen(page, ACCOUNTS.publicMode);
  // The home city is chosen; another city can be picked in the box.
  await expect(screen.getByTestId('city-chooser-face')).toHaveText('İstanbul');
  // Going to Ankara and back shows that the box reacts to both choices, and leaves İstanbul
  // selected, which the request below expects as city 34.
  await screen.getByTestId('city-chooser').selectOption({ label: 'Ankara' });
  await expect(screen.getByTestId('city-chooser-face')).toHaveText('Ankara');
  await screen.getByTestId('city-chooser').selectOption({ label: 'İstanbul' });
  await chooseDay(screen, 1);
  await screen.getByTestId('calendar-forward').getByRole('button').click();

  const list = page.getByTestId('public-club-list');
  await expect(list.getByTestId('public-club-item')).toHaveCount(2);
  await expect(list.getByTestId('grid-day')).toHaveText(dayAhead(1).text);
  // The list may be fetched more than once, so the latest request is the one compared. The check
  // does not retry; the page checks above have already waited for the list.
  expect(lists.at(-1)).toMatchObject({ selected_day: dayAhead(1).midnight, city_id: 34 });
  await expect(list.getByTestId('public-club-item').filter({ hasText: 'Yeni Kort Ataköy' })).toBeVisible();

  // Ataköy's one court is taken at 17:00: the hour filter leaves Moda alone, "all" brings it back.
  await list.getByTestId('hour-filter').selectOption({ label: '17:00' });
  await expect(list.getByTestId('public-club-item')).toHaveCount(1);
  await expect(list.getByTestId('public-club-item')).toContainText('Moda Halk Kortları');
  await list.getByTestId('hour-filter').selectOption({ label: 'Tümü' });
  await expect(list.getByTestId('public-club-item')).toHaveCount(2);

  await list.getByTestId('public-club-item').filter({ hasText: 'Moda Halk Kortları' }).click();
  const grid = page.getByTestId('public-field-list');
  await expect(grid.getByTestId('court-card')).toHaveCount(3);
  await expect(grid.getByTestId('public-club-card')).toContainText('Moda Halk Kortları');
  const card = grid.getByTestId('court-card').filter({ hasText: 'Moda 2' });
  await card.getByText('Moda 2').first().click();
  // A slot the club does not open to the public (closed for maintenance) is grey and reads "Seçilemez" (unavailable).
  const closedCard = grid.getByTestId('court-card').filter({ hasText: 'Moda 3' });
  await closedCard.getByText('Moda 3').first().click();
  // Slots are found by their start in milliseconds: noon tomorrow is midnight plus 12 × 3,600,000
  // = 43,200,000.
  const closed = closedCard.locator(`[data-testid="court-spot"][data-start="${startAt(12)}"]`);
  await expect(closed).toHaveAttribute('data-state', 'blocked');
  await expect(closed).toContainText('Seçilemez');
  // Tapping the closed slot must leave it blocked and not turn it into a selection.
  await closed.click();
  await expect(closed).toHaveAttribute('data-state', 'blocked');

  // A locator is looked up afresh on each use, so this one also finds the slot after the booking,
  // when the clubs have been fetched again.
  const slot = card.locator(`[data-testid="court-spot"][data-start="${startAt(15)}"]`);
  await slot.click();
  await expect(slot).toHaveAttribute('data-state', 'selected');
  await grid.getByRole('button', { name: 'Rezervasyon Yap' }).click();
  await question(page).getByRole('button', { name: 'Evet' }).click();
  await expect(resultDialog(page)).toContainText('Rezervasyonunuz başarıyla tamamlanmıştır.');
  // The success dialog has been awaited, so the request is already recorded; a length of one also
  // rules out a booking sent twice.
  expect(bookings).toHaveLength(1);
  expect(bookings[0]).toMatchObject({
    reservation_court_id: 3302,
    reservation_type_id: 1,
    reservation_start_time: startAt(15),
    reservation_user_id: 550,
  });
  // Back on the public grid by its name, the clubs fetched again: the slot is booked now.
  await expect(page.locator('.tv-route[data-route-name="publicFieldList"]')).toBeAttached();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(slot).toHaveAttribute('data-state', 'booked');

  // Two steps back, from the grid to the club list and from there to the booking screen that holds
  // the tabs.
  await grid.locator('.tv-app-bar__back').click();
  await list.locator('.tv-app-bar__back').click();
  await screen.getByTestId('tab-my-reservations').click();
  // Court, hour and day are all needed, so that another booking at Moda 2 or another one at 15:00
  // is not counted.
  const booked = screen
    .getByTestId('reservation-item')
    .filter({ hasText: 'Moda 2' })
    .filter({ hasText: '15:00' })
    .filter({ hasText: dayAhead(1).text });
  await expect(booked).toHaveCount(1);
});

test('the add-city question comes once: yes makes the chosen city the home city', async ({ page }) => {
  const edits = recordAction(page, 'edit_user');
  const screen = await openBookingScreen(page, NO_HOME_CITY);
  await expect(screen.getByTestId('city-chooser-face')).toHaveText('Şehir Seçin');
  await screen.getByTestId('calendar-forward').getByRole('button').click();
  // Without a city the forward button must lead to this message and not to the club list.
  await expect(resultDialog(page)).toContainText('Lütfen bir şehir seçiniz.');
  await page.getByRole('button', { name: 'Tamam' }).click();

  await screen.getByTestId('city-chooser').selectOption({ label: 'İstanbul' });
  await screen.getByTestId('calendar-forward').getByRole('button').click();
  await expect(question(page)).toContainText('İstanbul');
  await question(page).getByRole('button', { name: 'Evet' }).click();
  const list = page.getByTestId('public-club-list');
  await expect(list.getByTestId('public-club-item').first()).toBeVisible();
  // Polled because the list can appear before the edit request has been sent.
  await expect.poll(() => edits).toHaveLength(1);
  // The city id is text here but a number in the club list request, and toMatchObject tells '34'
  // from 34.
  expect(edits[0]).toMatchObject({ user_id: 551, city_id: '34' });

  await list.locator('.tv-app-bar__back').click();
  // The old list must be gone before going forward again, or the visibility check below could be
  // met by the page that is just leaving.
  await expect(list).toHaveCount(0);
  await screen.getByTestId('calendar-forward').getByRole('button').click();
  await expect(page.getByTestId('public-club-list')).toBeVisible();
  await expect(page.getByTestId('question-dialog')).toHaveCount(0);
  // Going forward a second time reached the list without a question, and no further edit was sent.
  expect(edits).toHaveLength(1);
});

test('a player of clubs and public mode sees the introduction once, and the mode change returns to the welcome page', async ({
  page,
}) => {
  // Attached before the first page load so that the very first sign-in is counted.
  const signIns = recordSignIns(page);
  await page.goto('/');
  await page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' }).click();
  await fillSignIn(page, ACCOUNTS.clubsAndPublic, PASSWORD);
  const chooser = page.getByTestId('switch-page');
  const switchIntro = page.getByTestId('switch-intro');
  // The introduction on the switch page takes two taps before the choice beneath it can be used.
  await switchIntro.click();
  await switchIntro.click();
  await chooser.getByRole('button', { name: 'Public ile devam et' }).click();

  const home = page.getByTestId('public-home-page');
  await expect(home).toBeVisible();
  const intro = page.getByTestId('intro-overlay');
  await expect(intro.locator('img')).toHaveAttribute('src', /intro_public_home_page_tr\.png$/);
  await intro.click();
  await expect(intro).toHaveCount(0);
  // Four cards: this account is not the one without the find-a-partner card.
  await expect(home.getByTestId(/^public-card-/)).toHaveCount(4);
  await home.getByTestId('public-card-partner').getByRole('button').click();
  await expect(resultDialog(page)).toContainText('Partner Bul');
  await page.getByRole('button', { name: 'Tamam' }).click();

  // The welcome page signs in again without the stored club, so the choice of mode comes back.
  await home.getByTestId('mode-change').click();
  await expect(page.getByTestId('public-home-page')).toHaveCount(0);
  await expect(page.getByTestId('switch-page')).toBeVisible();
  await expect(page.locator('[data-route-name="/"]')).toBeAttached();
  // Three sign-ins in order: the first without a club, one with club '100' after public mode is
  // chosen, and one without a club after the mode change. A body that lacks the field reads as
  // undefined.
  expect(signIns.map((body) => body.selected_club_id)).toEqual([undefined, '100', undefined]);
});

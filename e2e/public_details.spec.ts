/*
 * Walks one public player through a booking's details and through a club's page reached from the
 * day grid. For bookings, `myBookings` signs in and returns the screen, and `bookingRow` turns an
 * expected start into the time and date text that singles out one row there. For clubs,
 * `clubPageFromGrid` signs in by itself and returns the info panel whose tabs the tests read.
 * Expected starts are counted from the backend's start and not from the clock at test time, so
 * they keep matching the seeded bookings.
 */
import type { Locator, Page } from '@playwright/test';
import { zoneMidnight } from '../local-backend/forecast';
import { question, shownAt } from './booking_support';
import { expect, test } from './fixtures';
import { chooseDay, openBookingScreen, resultDialog } from './public_support';
import { ACCOUNTS } from './sign_in_support';

// The public player (550) has two bookings at Moda Halk Kortları, whose cancel window is 12 hours:
// Moda 1 three hours after the full hour that follows the backend's start, and Moda 2 at 11:00 two
// days after it. Ege Sahil Tenis in İzmir has no coordinates.
const HOUR = 3_600_000;
const ZONE = 'Europe/Istanbul';
/**
 * The last route in document order counts as the page on top. The locator resolves anew at each
 * use, so one constant built from it can serve several pages in turn.
 */
const topRoute = (page: Page) => page.locator('.tv-route').last();

async function myBookings(page: Page): Promise<Locator> {
  const screen = await openBookingScreen(page, ACCOUNTS.publicMode);
  await screen.getByTestId('tab-my-reservations').click();
  return screen;
}

/**
 * All three filters must hold on the same row, since court, time or date alone could match other
 * bookings. The count of exactly one fails on a missing row as well as on a double. The returned
 * locator is lazy, so a caller can use it later to check that the row has gone.
 */
async function bookingRow(page: Page, screen: Locator, court: string, start: number): Promise<Locator> {
  const [time, date] = await shownAt(page, start);
  const row = screen
    .getByTestId('reservation-item')
    .filter({ hasText: court })
    .filter({ hasText: time })
    .filter({ hasText: date });
  await expect(row).toHaveCount(1);
  return row;
}

/** The club's page from the public grid of tomorrow, in another city than the home city if given. */
async function clubPageFromGrid(page: Page, club: string, city?: string): Promise<Locator> {
  const screen = await openBookingScreen(page, ACCOUNTS.publicMode);
  if (city !== undefined) await screen.getByTestId('city-chooser').selectOption({ label: city });
  await chooseDay(screen, 1);
  await screen.getByTestId('calendar-forward').getByRole('button').click();
  await page
    .getByTestId('public-club-list')
    .getByTestId('public-club-item')
    .filter({ hasText: club })
    .click();
  const grid = page.getByTestId('public-field-list');
  // Checked before the click, so a grid opened for another club fails here and not later on the
  // club page.
  await expect(grid.getByTestId('public-club-card')).toContainText(club);
  await grid.getByTestId('public-club-card').click();
  const info = topRoute(page).getByTestId('public-club-info');
  await expect(info).toContainText(club);
  return info;
}

test('a public player cancels a booking outside the cancel window; one inside it has no cancel', async ({
  page,
  app,
}) => {
  const since = app.backendStartedAt;
  const screen = await myBookings(page);
  // A backend started at 09:20 rounds up to 10:00 and gives 13:00. The booking is therefore three
  // to just under four hours after that start, inside the 12-hour window.
  const soon = await bookingRow(page, screen, 'Moda 1', Math.ceil(since / HOUR) * HOUR + 3 * HOUR);
  await soon.click();
  const details = topRoute(page).getByTestId('public-reservation-details-page');
  await expect(details.getByTestId('reservation-details')).toContainText('Moda 1');
  await expect(details.getByTestId('booking-club-card')).toContainText('Moda Halk Kortları');
  // A count of zero also holds on a page that has not rendered yet. The text checks before it make
  // sure the details are there.
  await expect(details.getByTestId('cancel-section')).toHaveCount(0);
  await details.locator('.tv-app-bar__back').first().click();
  await expect(details).toHaveCount(0);

  // A start on the 10th at 22:30 gives the 12th at 11:00. Even a start just before midnight leaves
  // about 35 hours, well outside the window.
  const later = await bookingRow(page, screen, 'Moda 2', zoneMidnight(ZONE, since, 2) + 11 * HOUR);
  await later.click();
  await expect(details.getByTestId('reservation-details')).toContainText('Moda 2');
  await details.getByTestId('cancel-reservation').click();
  await question(page).getByRole('button', { name: 'Evet' }).click();
  await expect(resultDialog(page)).toContainText('Rezervasyonunuz başarıyla silinmiştir.');
  await resultDialog(page).getByRole('button').click();
  await expect(later).toHaveCount(0);
  // The untouched booking shows that the list is still displayed, so the missing row means a
  // cancellation and not an empty screen.
  await expect(soon).toHaveCount(1);
});

test('the public grid’s club card opens the club page: the map with its marker, the contact lines and the rules', async ({
  page,
}) => {
  const info = await clubPageFromGrid(page, 'Moda Halk Kortları');
  await expect(info.getByTestId('about-tab')).toContainText('Moda sahilinde');

  await info.getByRole('tab', { name: 'İletişim' }).click();
  const map = info.getByTestId('map-view');
  await expect(map.locator('[data-marker-id="1"]')).toHaveAttribute('title', 'Moda Halk Kortları');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  const contact = info.getByTestId('club-contact');
  await expect(contact).toContainText('moda@halkkortlari.test');
  await expect(contact).toContainText('02163363030');

  await info.getByRole('tab', { name: 'Kulüp Kuralları' }).click();
  await expect(info.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  // The rules are a document of their own inside the iframe, which locators on `info` do not reach
  // into.
  await expect(
    page.frameLocator('iframe').getByText('Herkese açık kortlarımızda rezervasyon bir saatliktir.'),
  ).toBeVisible();
});

test('a public club without coordinates shows that its location is not found, and its contact lines', async ({
  page,
}) => {
  const info = await clubPageFromGrid(page, 'Ege Sahil Tenis', 'İzmir');
  await info.getByRole('tab', { name: 'İletişim' }).click();
  await expect(info.getByTestId('location-not-found')).toHaveText(
    'Kulübünüzün konum bilgisi bulunmamaktadır.',
  );
  await expect(info.getByTestId('map-view')).toHaveCount(0);
  await expect(info.getByTestId('club-contact')).toContainText('Kordon Boyu No: 5, Alsancak, İzmir');
});

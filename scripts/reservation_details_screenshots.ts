// Screenshots of my reservations and a booking's details at 390×844 in both languages:
// `tsx scripts/reservation_details_screenshots.ts [folder]` (default: screenshots/reservation_details).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { zoneMidnight } from '../local-backend/forecast';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

/**
 * The first two entries of argv are the Node binary and the script, so index 2 is the first
 * argument; a relative folder is taken from the working directory.
 */
const folder = process.argv[2] ?? 'screenshots/reservation_details';
mkdirSync(folder, { recursive: true });

const LANGUAGES = [{ tag: 'tr_TR' }, { tag: 'en_EN' }] as const;

async function shoot(page: Page, name: string, tag: string): Promise<void> {
  // A fixed pause, so that the picture does not catch a page halfway through its transition.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(folder, `${name}_${tag}.png`) });
}

/** The row of the booking at `hour` o'clock `days` ahead, by the time and date the phone shows. */
async function openBooking(page: Page, days: number, hour: number): Promise<void> {
  // Milliseconds since the epoch: hour 10 adds 36,000,000 to the club's midnight, whatever zone
  // this machine is in.
  const start = zoneMidnight('Europe/Istanbul', Date.now(), days) + hour * 3_600_000;
  // The phone shows the club's zone.
  const time = `${String(hour).padStart(2, '0')}:00`;
  // Formatted as Turkish for both languages, so the filter below needs the list to show dates that
  // way in English too.
  const date = new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', dateStyle: 'short' }).format(
    start,
  );
  // Time and date must both match, as either alone may fit several bookings; first() keeps the
  // click from failing when more than one row is left.
  await page
    .getByTestId('reservation-item')
    .filter({ hasText: time })
    .filter({ hasText: date })
    .first()
    .click();
  // Looks in the last route only, since the list's route can still be in the DOM beneath the
  // details.
  await page.locator('.tv-route').last().getByTestId('reservation-details-page').waitFor();
}

const app = await startAppUnderTest();
const browser = await launchChromium();
try {
  for (const language of LANGUAGES) {
    // Each language gets its own context and sign-in, closed at the end of its round.
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInForShots(page, app.url, language.tag === 'en_EN');
    await page.getByTestId('progress-button').first().click();
    await page.getByTestId('tab-my-reservations').click();
    await page.getByTestId('reservation-item').first().waitFor();
    await shoot(page, 'my_reservations', language.tag);
    await openBooking(page, 9, 10);
    await shoot(page, 'details_own', language.tag);
    await page.locator('.tv-route').last().locator('.tv-app-bar__back').click();
    // Lets the closed details page leave; otherwise the wait inside openBooking could be met by
    // the first booking's page.
    await page.waitForTimeout(600);
    await openBooking(page, 10, 10);
    await shoot(page, 'details_partner', language.tag);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

// Screenshots of public mode at 390×844 in both languages: the home page, the booking screen with
// its calendar and bookings, the club list, an hour filter and a club's court grid:
// `tsx scripts/public_screenshots.ts [folder]` (default: screenshots/public).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ACCOUNTS } from '../e2e/sign_in_support';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

/**
 * Walks public mode twice per language, each time in a context of its own. The first walk goes
 * from the home page through the calendar, the bookings and the club list to a court grid, then
 * back to a city with an empty list; the second signs in with another account to bring up the
 * question about the home city. Each step relies on the screen the one before left open, and one
 * app and one browser serve all the walks.
 */
const folder = process.argv[2] ?? 'screenshots/public';
mkdirSync(folder, { recursive: true });

const LANGUAGES = [{ tag: 'tr_TR' }, { tag: 'en_EN' }] as const;

async function shoot(page: Page, name: string, tag: string): Promise<void> {
  // Nothing is waited for by selector here, so the pause is what lets motion end before the
  // picture.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(folder, `${name}_${tag}.png`) });
}

/**
 * Looking only inside the last route element keeps a test id that also occurs in an earlier one
 * from matching twice.
 */
const top = (page: Page) => page.locator('.tv-route').last();

const app = await startAppUnderTest();
const browser = await launchChromium();
try {
  for (const language of LANGUAGES) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInForShots(page, app.url, language.tag === 'en_EN', {
      email: ACCOUNTS.publicMode,
      introduction: false,
    });
    await page.getByTestId('public-home-page').waitFor();
    await shoot(page, 'home', language.tag);
    await page.getByTestId('public-card-reservation').click();
    await top(page).getByTestId('public-reservation-main').waitFor();
    await shoot(page, 'calendar', language.tag);
    await top(page).getByTestId('tab-my-reservations').click();
    await top(page).getByTestId('reservation-item').first().waitFor();
    await shoot(page, 'my_bookings', language.tag);
    await top(page).getByTestId('tab-calendar').click();
    await top(page).getByTestId('calendar-forward').getByRole('button').click();
    await top(page).getByTestId('public-club-list').waitFor();
    await top(page).getByTestId('public-club-item').first().waitFor();
    await shoot(page, 'club_list', language.tag);
    await top(page).getByTestId('day-forward').click();
    await top(page).getByTestId('public-club-item').first().waitFor();
    // Chosen by its visible label, which is the same in both languages.
    await top(page).getByTestId('hour-filter').selectOption({ label: '17:00' });
    await shoot(page, 'club_list_17', language.tag);
    await top(page).getByTestId('city-picker-button').click();
    await shoot(page, 'city_picker', language.tag);
    // The picker is left by a click beside it, not by a button: on a page 844 pixels high, y = 830
    // is 14 above the bottom edge. The pause comes before the next click on the list.
    await page.mouse.click(10, 830);
    await page.waitForTimeout(400);
    await top(page).getByTestId('public-club-item').first().click();
    await top(page).getByTestId('public-field-list').waitFor();
    await shoot(page, 'grid', language.tag);
    // A locator is looked up afresh at each use, so card still finds its element after the first
    // click has changed it.
    const card = top(page).getByTestId('court-card').filter({ hasText: 'Moda 3' });
    await card.getByText('Moda 3').first().click();
    // The seventh spot, as nth counts from zero.
    await card.getByTestId('court-spot').nth(6).click();
    await shoot(page, 'grid_open', language.tag);
    // A city without public clubs shows the empty list.
    await top(page).locator('.tv-app-bar__back').click();
    await top(page).getByTestId('city-picker-button').click();
    // Searched for in the whole page, so the dialog need not sit inside the last route element.
    await page.getByTestId('check-rows-dialog').getByText('Bursa').click();
    await page.mouse.click(10, 830);
    await top(page).getByTestId('public-clubs').locator('.tv-public-empty').waitFor();
    await shoot(page, 'club_list_empty', language.tag);
    await context.close();

    // A player without a home city is asked once whether the chosen city should become it.
    const second = await phoneContext(browser);
    const asked = await second.newPage();
    await signInForShots(asked, app.url, language.tag === 'en_EN', {
      email: 'sehirsiz@tenvaro.test',
      introduction: false,
    });
    await asked.getByTestId('public-card-reservation').click();
    await top(asked).getByTestId('city-chooser').selectOption({ label: 'İstanbul' });
    await top(asked).getByTestId('calendar-forward').getByRole('button').click();
    // The question follows from the step forward, so the picture has to wait for the dialog.
    await asked.getByTestId('question-dialog').waitFor();
    await shoot(asked, 'add_city_question', language.tag);
    await second.close();
  }
} finally {
  // Closing the browser also ends a context that a failed step left open.
  await browser.close();
  await app.close();
}

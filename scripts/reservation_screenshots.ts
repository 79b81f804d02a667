// Screenshots of the booking road at 390×844 in both languages, for a look before a release:
// `tsx scripts/reservation_screenshots.ts [folder]` (default: screenshots/reservations).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

const folder = process.argv[2] ?? 'screenshots/reservations';
mkdirSync(folder, { recursive: true });

/**
 * The labels are used to find tabs, buttons and rows, so they have to follow the app's own texts
 * in each language; a changed translation leaves a step waiting until it times out. The tag ends
 * the file names and also picks the sign-in language.
 */
const LANGUAGES = [
  {
    tag: 'tr_TR',
    make: 'Rezervasyon Yap',
    single: 'Single Rezervasyon',
    only: 'Sadece Bana Yansıt',
    mine: 'Rezervasyonlarım',
    create: 'Rezervasyon Oluştur',
  },
  {
    tag: 'en_EN',
    make: 'Make Reservation',
    single: 'Single Reservation',
    only: 'Only Charge Me',
    mine: 'My Reservations',
    create: 'Create Reservation',
  },
] as const;

async function shoot(page: Page, name: string, tag: string): Promise<void> {
  // Let transitions and images settle.
  await page.waitForTimeout(600);
  // Gives names such as grid_tr_TR.png; a second run into the same folder overwrites them.
  await page.screenshot({ path: join(folder, `${name}_${tag}.png`) });
}

const app = await startAppUnderTest();
const browser = await launchChromium();
try {
  for (const language of LANGUAGES) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInForShots(page, app.url, language.tag === 'en_EN');
    await page.getByTestId('progress-button').first().click();
    await page.getByTestId('month-calendar').waitFor();
    await shoot(page, 'calendar', language.tag);
    await page.getByRole('tab', { name: language.mine }).click();
    await page.getByTestId('my-reservations').waitFor();
    await shoot(page, 'my_reservations', language.tag);
    // Back to the tab with the calendar, because the booking steps below start from it.
    await page.getByRole('tab', { name: language.create }).click();
    await page.getByTestId('month-calendar').waitFor();

    await page.getByTestId('calendar-forward').getByRole('button').click();
    // Locators are looked up again at each use, so this one and those built on it stay valid after
    // the day changes.
    const grid = page.getByTestId('field-list');
    await grid.getByTestId('court-card').first().waitFor();
    await grid.getByTestId('day-forward').click();
    await grid.getByTestId('court-card').first().waitFor();
    // Clicks the tile's first direct child, its header, to open the first court; the spots are
    // picked after that.
    await grid.getByTestId('court-card').nth(0).getByTestId('expansion-tile').locator('> *').first().click();
    // Matches free spots across the whole grid, not just in the opened court; nth counts from
    // zero, so the third one is taken.
    const free = grid.locator('[data-testid="court-spot"][data-state="free"]');
    await free.nth(2).click();
    // Clicking a spot may have scrolled the list to bring it into view; going back to the top
    // makes the picture start at the same place in both languages.
    await grid.getByTestId('court-list').evaluate((list) => list.scrollTo(0, 0));
    await shoot(page, 'grid', language.tag);

    await grid.getByRole('button', { name: language.make }).click();
    await page.getByTestId('type-sheet').waitFor();
    await shoot(page, 'sheet', language.tag);

    await page.getByTestId('type-row').filter({ hasText: language.single }).click();
    const picker = page.getByTestId('user-list');
    // Picks by status and not by name, so the script does not depend on which users the list
    // holds.
    await picker.locator('[data-testid="candidate-user"][data-status="1"]').first().click();
    await shoot(page, 'picker', language.tag);

    // The last pill button in the picker leads on to the fee choice, which has to be answered
    // before the summary appears.
    await picker.locator('button.tv-pill').last().click();
    await page.getByTestId('distribute-fee').getByRole('button', { name: language.only }).click();
    await page.getByTestId('summary-body').waitFor();
    await shoot(page, 'summary', language.tag);
    await context.close();
  }
} finally {
  // Runs after a failed step too, so neither the browser nor the app is left running.
  await browser.close();
  await app.close();
}

// Screenshots of the challenge pages at phone size in both languages, for a look by eye:
// `tsx scripts/defi_send_screenshots.ts [folder]`. Member 512 may challenge player 607 in the
// running league and has open requests of their own.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

const folder = process.argv[2] ?? 'screenshots';

/** Waits until every page transition has ended and no busy image is left, so a shot shows one page. */
async function settled(page: Page): Promise<void> {
  // The transition check covers all routes, while the progress check looks at the last one only,
  // so a page still loading underneath does not hold up the shot.
  await page.waitForFunction(
    () =>
      document.querySelector('.tv-route--entering, .tv-route--exiting') === null &&
      document.querySelector('.tv-route:last-child [data-testid="progress-view"]') === null,
  );
  await page.waitForTimeout(350);
}

/**
 * Pages beneath the current one can stay in the DOM, so lookups go through the last route to hit
 * the visible page.
 */
const top = (page: Page) => page.locator('.tv-route').last();

/**
 * The back button is found by its accessible name, so `english` must match the language the page
 * was signed in with. It returns once the page has settled, which lets calls follow one another
 * directly.
 */
async function back(page: Page, english: boolean): Promise<void> {
  await top(page)
    .getByRole('button', { name: english ? 'Back' : 'Geri' })
    .first()
    .click();
  await settled(page);
}

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const app = await startAppUnderTest({ mode: 'e2e' });
  const browser = await launchChromium();
  const shot = (page: Page, name: string, lang: string) =>
    page.screenshot({ path: join(folder, `${name}_${lang}.png`) });
  try {
    for (const lang of ['tr', 'en'] as const) {
      const english = lang === 'en';
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await signInForShots(page, app.url, english);
      await page.getByTestId('icon-button').filter({ hasText: 'Defi' }).first().click();
      await page.locator('[data-league="11"]').click();
      await page.getByTestId('menu-rankings').click();
      await top(page).locator('[data-testid="ranking-item"][data-user="607"]').click();
      await page.getByTestId('row-menu-request').click();
      await top(page).getByTestId('prepare-day').waitFor();
      await settled(page);
      await shot(page, 'defi_prepare', lang);
      // Two taps move the chosen day two days forward before an hour is picked.
      await top(page).getByTestId('day-forward').click();
      await top(page).getByTestId('day-forward').click();
      // Index 6 is the seventh entry of the hour list. With an hour chosen the preview shows court
      // rows, which is what the wait after opening it looks for.
      await top(page).getByTestId('hour-choice').selectOption({ index: 6 });
      await settled(page);
      await shot(page, 'defi_prepare_hour', lang);
      await top(page).getByTestId('court-preview').click();
      await top(page).getByTestId('defi-court-row').first().waitFor();
      await settled(page);
      await shot(page, 'defi_preview_hour', lang);
      await top(page).getByTestId('court-preview').click();
      // Index 0 takes the choice of hour back, and the preview then shows court cards for the day
      // in place of rows.
      await top(page).getByTestId('hour-choice').selectOption({ index: 0 });
      await top(page).getByTestId('court-preview').click();
      await top(page).getByTestId('defi-court-card').first().waitFor();
      await settled(page);
      await shot(page, 'defi_preview_day', lang);
      await back(page, english);
      // The day preview left the list at index 0, so the hour is chosen again before going on to
      // the confirmation.
      await top(page).getByTestId('hour-choice').selectOption({ index: 6 });
      await top(page).getByTestId('prepare-forward').getByRole('button').click();
      await top(page).getByTestId('confirm-defi').waitFor();
      await settled(page);
      await shot(page, 'defi_confirm', lang);
      // Three steps back lead from the confirmation through the prepare page and the rankings to
      // the league menu. The confirmation itself is never pressed, so the pass in the second
      // language starts from the same challenges.
      await back(page, english);
      await back(page, english);
      await back(page, english);
      // The unconfirmed requests show what the match list fetched.
      await page.getByTestId('menu-matches').click();
      // Settling also waits for the progress view to go, which gives the match list time to load
      // before the page is left.
      await settled(page);
      await back(page, english);
      await page.getByTestId('menu-unconfirmed_defi_requests').click();
      await top(page).getByTestId('defi-request-item').first().waitFor();
      await settled(page);
      await shot(page, 'defi_request_list', lang);
      // Two steps back leave the request list and then the league menu; the operations are opened
      // from the page before them, by its last icon button.
      await back(page, english);
      await back(page, english);
      await top(page).getByTestId('icon-button').last().click();
      await top(page).getByTestId('operation-block').first().waitFor();
      await settled(page);
      await shot(page, 'defi_operations', lang);
      await context.close();
      // The administrator has no rival free now, and no rival at all in the women's league.
      const admin = await phoneContext(browser);
      // A context of its own keeps the administrator's sign-in apart from the member's.
      const adminPage = await admin.newPage();
      await signInForShots(adminPage, app.url, english, { email: 'yonetici@tenvaro.test' });
      await adminPage.getByTestId('icon-button').filter({ hasText: 'Defi' }).first().click();
      // The same last icon button as in the member's pass, reached here straight after the Defi
      // tap because no league was opened.
      await top(adminPage).getByTestId('icon-button').last().click();
      await top(adminPage).getByTestId('operation-block').first().waitFor();
      await settled(adminPage);
      await shot(adminPage, 'defi_operations_admin', lang);
      await admin.close();
    }
  } finally {
    // The browser closes before the app, so no page is left talking to a server that has stopped.
    await browser.close();
    await app.close();
  }
}

await main();

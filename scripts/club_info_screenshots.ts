// Screenshots of the member's club pages at 390×844 in both languages, for a look by eye:
// `tsx scripts/club_info_screenshots.ts [folder]` (default: screenshots/club_info).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

const folder = process.argv[2] ?? 'screenshots/club_info';
mkdirSync(folder, { recursive: true });

/**
 * Takes the last route in the DOM as the page on top, so that an equal test id in a route beneath
 * it is not matched.
 */
const topRoute = (page: Page) => page.locator('.tv-route').last();

async function shoot(page: Page, name: string, lang: string): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('.tv-route--entering, .tv-route--exiting') === null,
  );
  // A further half second after the transitions lets late drawing, such as the remaining map
  // tiles, catch up; mapDrawn waits for just one tile.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(folder, `${name}_${lang}.png`) });
}

/** Waits for the map's marker and tiles. */
async function mapDrawn(page: Page): Promise<void> {
  await topRoute(page).locator('[data-marker-id="1"]').waitFor();
  await topRoute(page).locator('img.leaflet-tile-loaded').first().waitFor();
}

const app = await startAppUnderTest({ mode: 'e2e' });
const browser = await launchChromium();
try {
  for (const lang of ['tr', 'en'] as const) {
    // Each language gets a context of its own, so no session or stored setting carries over from
    // the previous pass.
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInForShots(page, app.url, lang === 'en');
    await page.getByTestId('club-card').click();
    await topRoute(page).getByTestId('club-info').waitFor();
    await shoot(page, 'club_info', lang);
    await topRoute(page).getByTestId('club-info-club').click();
    await mapDrawn(page);
    await shoot(page, 'map_sample', lang);
    await topRoute(page).getByTestId('map-full-screen').click();
    await mapDrawn(page);
    await shoot(page, 'map_full_screen', lang);
    await topRoute(page).getByTestId('map-exit-full-screen').click();
    // Leaving full screen ends on the map page, so one more step back is needed to reach the club
    // page, where the rules are opened.
    await topRoute(page).locator('.tv-app-bar__back').click();
    await topRoute(page).getByTestId('club-info').waitFor();
    // The button is found by position, the second icon button of the page, so adding or reordering
    // icons there changes what is opened. The rules are drawn in an iframe, hence the frame
    // locator below.
    await topRoute(page).getByTestId('icon-button').nth(1).click();
    await page.frameLocator('iframe').locator('h2').waitFor();
    await shoot(page, 'club_rules', lang);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

/*
 * Drives the club page as a member: its map, contact details and rules in one test, the change of
 * club in the other. Both sign in first and then take openClubInfo from the introduction to the
 * club page. Pages stack as routes, so lookups go through the topmost one. The second test also
 * records the sign-in requests, to show which club each of them names.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, recordSignIns, signInByHand } from './sign_in_support';

const topRoute = (page: Page) => page.locator('.tv-route').last();
const CLUB = 'Kuzey Tenis Kulübü';

async function openClubInfo(page: Page): Promise<void> {
  // The introduction has to be there: the click waits for it and fails the test if it never comes.
  await page.getByTestId('intro-overlay').click();
  await page.getByTestId('club-card').click();
  await expect(topRoute(page).getByTestId('club-info')).toBeVisible();
}

/** The map's marker once Leaflet has drawn it, and a tile it drew from the local backend. */
async function expectDrawnMap(page: Page, backendUrl: string): Promise<void> {
  const map = topRoute(page).getByTestId('map-view');
  await expect(map.locator('[data-marker-id="1"]')).toHaveAttribute('title', CLUB);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(map.getByTestId('map-my-location')).toBeVisible();
  const tile = map.locator('img.leaflet-tile-loaded').first();
  // The path is zoom 14, then two tile numbers, so /tiles/14/9500/6100.png would match.
  await expect(tile).toHaveAttribute('src', new RegExp(`^${backendUrl}/tiles/14/\\d+/\\d+\\.png$`));
  // An image that failed to decode has a natural width of 0, so 256 proves that a real tile
  // arrived.
  expect(await tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
}

test('a member opens the club information, its map page in full screen and its rules', async ({
  page,
  app,
}) => {
  await signInByHand(page, ACCOUNTS.member);
  await openClubInfo(page);
  const menu = topRoute(page).getByTestId('club-info');
  await expect(menu.getByTestId('club-history')).toContainText("1985'ten beri Sarıyer'de");
  await expect(menu.getByText('Kulüp Değiştir')).toHaveCount(0);

  await menu.getByTestId('club-info-club').click();
  const mapPage = topRoute(page).getByTestId('map-sample');
  await expect(mapPage.getByRole('heading', { level: 1 })).toHaveText(CLUB);
  await expect(mapPage.locator('.tv-photo-pager__page')).toHaveCount(2);
  await expectDrawnMap(page, app.backendUrl);
  const contact = mapPage.getByTestId('club-contact');
  await expect(contact).toContainText('Tarabya Cd. No: 12, Sarıyer, İstanbul');
  await expect(contact).toContainText('iletisim@kuzeytenis.test');
  await expect(contact).toContainText('02122223344');

  await mapPage.getByTestId('map-full-screen').click();
  await expect(mapPage.getByTestId('map-full-screen-view')).toBeVisible();
  await expect(mapPage.getByTestId('club-contact')).toHaveCount(0);
  await expectDrawnMap(page, app.backendUrl);
  await mapPage.getByTestId('map-exit-full-screen').click();
  await expect(mapPage.getByTestId('club-contact')).toBeVisible();

  await mapPage.getByRole('button', { name: 'Geri' }).click();
  await expect(topRoute(page).getByTestId('club-info')).toBeVisible();
  await topRoute(page).getByText('Kulüp Kuralları').first().click();
  const frame = topRoute(page).locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await expect(page.frameLocator('iframe').getByText('Kortlara tenis ayakkabısı ile çıkılır.')).toBeVisible();
});

test('a member of two clubs changes the club and is asked for the club at the next sign-in', async ({
  page,
}) => {
  // Recording starts before the first sign-in, which would otherwise be missing from the list.
  const signIns = recordSignIns(page);
  await signInByHand(page, ACCOUNTS.severalClubs);
  await page
    .getByTestId('club-sheet')
    .getByRole('button', { name: /Marmara Raket Kulübü/ })
    .click();
  await openClubInfo(page);
  await topRoute(page).getByText('Kulüp Değiştir').click();
  // Signed in again from the welcome page, with no club stored: the choice comes back.
  await expect(page.getByTestId('club-sheet')).toBeVisible();
  await expect(page.locator('[data-route-name="/home_page"]')).toHaveCount(0);
  // Three sign-ins: the first names no club, the second carries the club picked in the sheet, and
  // the third, after the change of club, again names none.
  expect(signIns.map((body) => body.selected_club_id)).toEqual([undefined, '9', undefined]);
});

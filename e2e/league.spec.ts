import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, signInByHand } from './sign_in_support';

const topRoute = (page: Page) => page.locator('.tv-route').last();

async function openLeagueList(page: Page): Promise<void> {
  await signInByHand(page, ACCOUNTS.member);
  await page.getByTestId('intro-overlay').click();
  await page.getByTestId('icon-button').filter({ hasText: 'Defi' }).first().click();
  await expect(page.locator('[data-route-name="defiMain"]')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  const before = await page.locator('.tv-route').count();
  await topRoute(page).getByRole('button', { name: 'Geri' }).click();
  await expect(page.locator('.tv-route')).toHaveCount(before - 1);
}

async function chooseFilter(page: Page, label: string): Promise<void> {
  await topRoute(page).getByTestId('filter-action').click();
  await page.getByTestId('check-rows-dialog').getByText(label, { exact: true }).click();
  await expect(page.getByTestId('check-rows-dialog')).toHaveCount(0);
}

/** The pan-and-zoom view's transform as [scale, tx, ty]. */
async function transformOf(page: Page): Promise<[number, number, number]> {
  return page.getByTestId('pan-zoom-content').evaluate((element) => {
    const m = new DOMMatrix((element as HTMLElement).style.transform);
    return [m.a, m.e, m.f];
  });
}

type TouchPoint = { x: number; y: number; id: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/** Two fingers about a centre, from one spread to another, in steps. */
async function pinch(cdp: CDPSession, cx: number, cy: number, from: number, to: number): Promise<void> {
  const at = (d: number): TouchPoint[] => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / 8));
  await touch(cdp, 'touchEnd', []);
}

async function drag(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  await touch(cdp, 'touchStart', [{ x, y, id: 1 }]);
  for (let i = 1; i <= 8; i++)
    await touch(cdp, 'touchMove', [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8, id: 1 }]);
  await touch(cdp, 'touchEnd', []);
}

const rowsOf = (page: Page): Locator => topRoute(page).getByTestId('ranking-item');
/** The whole ranking is a windowed list: its rows say how many players it holds. */
const expectRanked = (page: Page, players: number) =>
  expect(topRoute(page).getByTestId('ranking-rows').getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(players),
  );

test('a member reads the league: list, menu, rankings, pyramid, matches, history and rules', async ({
  page,
}) => {
  await openLeagueList(page);
  const cards = page.getByTestId('league-card');
  await expect(cards).toHaveCount(4);
  const stateOf = (id: number) => page.locator(`[data-league="${id}"] [data-testid="league-state"]`);
  await expect(stateOf(11)).toHaveAttribute('data-state', 'registered');
  await expect(stateOf(11)).toHaveText('Bu defi ligine kayıtlısınız.');
  await expect(stateOf(12)).toHaveAttribute('data-state', 'not_registered');
  await expect(stateOf(13)).toHaveAttribute('data-state', 'ended');

  // The league menu under the sponsor banner, on the logo's own colour.
  await page.locator('[data-league="11"]').click();
  const centre = page.getByTestId('defi-centre');
  await expect(centre).toBeVisible();
  await expect(centre.getByTestId('sponsor-banner')).toHaveCSS('background-color', 'rgb(14, 90, 107)');

  // Rankings: the whole ranking, the own row in red, the available rivals in green.
  await centre.getByTestId('menu-rankings').click();
  await expectRanked(page, 45);
  await chooseFilter(page, 'Kendi Sıralamam');
  await expect(rowsOf(page)).toHaveCount(1);
  await expect(rowsOf(page).first()).toHaveAttribute('data-user', '512');
  await expect(rowsOf(page).first().locator('.tv-ranking-item__rank')).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  await chooseFilter(page, 'Teklif yapabileceğim kişiler');
  const rivals = await rowsOf(page).count();
  expect(rivals).toBeGreaterThan(0);
  for (let i = 0; i < rivals; i++) {
    await expect(rowsOf(page).nth(i).locator('.tv-ranking-item__rank')).toHaveCSS(
      'background-color',
      'rgb(34, 179, 107)',
    );
  }

  // The pyramid starts at the width of the screen, pans, zooms in and refuses to shrink below it.
  await topRoute(page).getByTestId('pyramid-button').click();
  await expect(page.getByTestId('pyramid-cell')).toHaveCount(45);
  await expect(page.locator('[data-testid="pyramid-cell"][data-user="512"]')).toHaveCSS(
    'background-color',
    'rgb(255, 235, 59)',
  );
  const [start] = await transformOf(page);
  expect(start).toBeCloseTo(390 / (9 * 160), 4);
  const cdp = await page.context().newCDPSession(page);
  // At the start scale a pinch in is refused outright.
  await pinch(cdp, 195, 300, 120, 40);
  expect(await transformOf(page)).toEqual([start, 0, 0]);
  await pinch(cdp, 195, 300, 40, 120);
  const [zoomed] = await transformOf(page);
  expect(zoomed).toBeGreaterThan(start * 2);
  const [, tx0, ty0] = await transformOf(page);
  await drag(cdp, 200, 400, 60, 40);
  const [panScale, tx1, ty1] = await transformOf(page);
  expect(panScale).toBeCloseTo(zoomed, 5);
  expect(tx1).toBeGreaterThan(tx0 + 30);
  expect(ty1).toBeGreaterThan(ty0 + 20);
  // Pinching in far below the start scale is refused at the first step that would pass it.
  await pinch(cdp, 195, 300, 150, 5);
  const [pinchedIn] = await transformOf(page);
  expect(pinchedIn).toBeGreaterThanOrEqual(start - 1e-6);
  await back(page);

  // A player's history from the row menu.
  await chooseFilter(page, 'Tüm Sıralama');
  await topRoute(page).locator('[data-testid="ranking-item"][data-user="512"]').click();
  await page.getByTestId('row-menu-history').click();
  const history = page.getByTestId('match-history');
  await expect(history.getByTestId('history-player')).toHaveText('Zeynep Kaya');
  await expect(history.getByTestId('latest-results')).toBeVisible();
  const played = await history.getByTestId('defi-request-item').count();
  expect(played).toBeGreaterThan(0);
  await expect(history.locator('.tv-result-box')).toHaveCount(Math.min(5, played));
  await back(page);
  await back(page);

  // The league's matches under the three filters.
  await centre.getByTestId('menu-matches').click();
  const list = page.getByTestId('match-list');
  await expect(list.getByRole('heading')).toHaveText('Tüm Maçlar');
  // The seeded open league: 4 matches to play and 14 played or stopped; 9 of them are the member's,
  // 2 are today's.
  const matches = list.getByTestId('defi-request-item');
  // The cards are a windowed list: its rows say how many it holds.
  const expectCards = (count: number) =>
    expect(list.getByTestId('match-list-rows').getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String(count),
    );
  await expectCards(18);
  await expect(matches.first()).toContainText('Açık Lig');
  await chooseFilter(page, 'Maçlarım');
  await expect(list.getByRole('heading')).toHaveText('Maçlarım');
  await expectCards(9);
  const rows = list.getByTestId('match-list-rows');
  for (const end of [false, true]) {
    if (end) {
      await rows.evaluate((element) => (element.scrollTop = element.scrollHeight));
      // The rows of the end are drawn in a render after the scroll: read them once they are in.
      await expect(rows.locator('[aria-posinset="9"]')).toBeAttached();
    }
    for (const card of await matches.all()) await expect(card).toContainText('Zeynep Kaya');
  }
  await chooseFilter(page, 'Günün Maçları');
  await expect(list.getByRole('heading')).toHaveText('Günün Maçları');
  await expect(matches).toHaveCount(2);
  await chooseFilter(page, 'Tüm Maçlar');
  await expectCards(18);
  await back(page);

  // The rule book in the order of its numbers.
  await centre.getByTestId('menu-defi_rules').click();
  const rules = page.getByTestId('defi-rules').getByTestId('rule');
  await expect(rules).toHaveCount(3);
  await expect(rules.locator('b')).toHaveText(['1. ', '2. ', '10. ']);
});

test("a ranked player's menu opens the player's profile, and a refused challenge says why", async ({
  page,
}) => {
  await openLeagueList(page);
  await page.locator('[data-league="11"]').click();
  await page.getByTestId('menu-rankings').click();
  await expectRanked(page, 45);
  await page.locator('[data-testid="ranking-item"][data-user="512"]').click();
  await page.getByTestId('row-menu-profile').click();
  await expect(topRoute(page).getByTestId('profile-name')).toHaveText('Zeynep Kaya');
  await back(page);
  // The own row is never a rival.
  await page.locator('[data-testid="ranking-item"][data-user="512"]').click();
  await page.getByTestId('row-menu-request').click();
  await expect(page.getByTestId('result-dialog')).toContainText(
    'teklif yapabileceğiniz kişiler arasında değil',
  );
});

// A walk through every tab of both modes and every card and row on them: each tap opens a page
// that draws its own content (or the dialog the tap is for), and none of them is a stand-in.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, signInByHand } from './sign_in_support';

const routes = (page: Page) => page.locator('[data-route-id]');
const topRoute = (page: Page) => page.locator('.tv-route').last();
const dialogs = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]');

/** Texts a stand-in page would show; no page of the app may say them. */
const STAND_IN_TEXTS = [/yakında burada/i, /coming soon/i, /being prepared/i];

async function expectRealPage(page: Page, label: string): Promise<void> {
  const top = topRoute(page);
  // The busy view of a page still loading its chunk gives way to the page itself.
  await expect(top.getByTestId('progress-view'), label).toHaveCount(0, { timeout: 10_000 });
  await expect(top, label).not.toBeEmpty();
  for (const text of STAND_IN_TEXTS) await expect(top.getByText(text), label).toHaveCount(0);
}

/** Pops the pages the tap opened, one pop each, as the system back would. */
async function popTo(page: Page, count: number): Promise<void> {
  const opened = (await routes(page).count()) - count;
  for (let i = 0; i < opened; i += 1) {
    await page.evaluate(() => window.__tenvaro?.provider.navigatorKey.currentState?.pop());
  }
  // A page that leaves stays in the tree until its exit transition ends.
  await expect(routes(page)).toHaveCount(count);
}

/**
 * Taps the target and checks what it opened: a page over the current one, or a dialog on it, which
 * is then closed by its last button (the OK of a message, the "no" of a question).
 */
async function tapAndComeBack(page: Page, target: Locator, label: string): Promise<void> {
  const before = await routes(page).count();
  await target.click();
  await expect
    .poll(async () => (await routes(page).count()) > before || (await dialogs(page).count()) > 0, {
      message: `${label} opens nothing`,
    })
    .toBe(true);
  if ((await routes(page).count()) > before) {
    await expectRealPage(page, label);
    await popTo(page, before);
    return;
  }
  const dialog = dialogs(page).last();
  for (const text of STAND_IN_TEXTS) await expect(dialog.getByText(text), label).toHaveCount(0);
  await dialog.getByRole('button').last().click();
  await expect(dialogs(page)).toHaveCount(0);
}

/** Taps each target of the tab page in turn, coming back to the tab after each. */
async function walkTargets(page: Page, container: Locator, selector: string): Promise<string[]> {
  const targets = container.locator(selector);
  const count = await targets.count();
  const walked: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const target = targets.nth(i);
    const label = ((await target.innerText()).split('\n')[0] ?? '').trim() || `target ${i}`;
    await tapAndComeBack(page, target, label);
    walked.push(label);
  }
  return walked;
}

async function closeIntroduction(page: Page): Promise<void> {
  const overlay = page.getByTestId('intro-overlay');
  if ((await overlay.count()) > 0) await overlay.click();
  await expect(overlay).toHaveCount(0);
}

async function openTab(page: Page, kind: string): Promise<Locator> {
  await page.getByTestId(`tab-${kind}`).click();
  const tab = page.getByTestId('tab-page');
  await expect(tab).toHaveAttribute('data-tab', kind);
  await expectRealPage(page, `tab ${kind}`);
  return tab;
}

// Cards of the home pages, the options panel's entries and rows, and its tiles that open a page or
// a dialog (logging out, rating and the version tile are left to their own tests).
const HOME_CARDS = '[data-testid="club-card"], [data-testid="icon-button"], [data-testid="progress-button"]';
const PANEL_ENTRIES =
  '[data-testid^="entry-"]:not([data-testid="entry-admin"]) [data-testid="icon-button"], [data-testid^="row-"], [data-testid="tile-language"]';

test('every tab, card and row of club mode opens a real page', async ({ page }) => {
  test.setTimeout(120_000);
  await signInByHand(page, ACCOUNTS.member);
  await expect(page.getByTestId('navigator-page')).toHaveAttribute('data-mode', 'club');
  await closeIntroduction(page);

  const home = await openTab(page, 'home');
  const cards = await walkTargets(page, home, HOME_CARDS);
  expect(cards.length).toBeGreaterThanOrEqual(4);
  await openTab(page, 'notifications');
  await openTab(page, 'messages');
  const panel = await openTab(page, 'options');
  const entries = await walkTargets(page, panel, PANEL_ENTRIES);
  expect(entries.length).toBeGreaterThanOrEqual(5);

  // The league's own menu: the league list, one league's centre and each of its cards.
  await openTab(page, 'home');
  await home.getByTestId('icon-button').filter({ hasText: /defi/i }).first().click();
  await expectRealPage(page, 'league list');
  const league = topRoute(page).getByTestId('defi-category-item').first();
  await league.click();
  await expect(topRoute(page).getByTestId('defi-centre')).toBeVisible();
  await walkTargets(page, topRoute(page), '[data-testid^="menu-"] [data-testid="icon-button"]');
});

test('every tab and card of public mode opens a real page', async ({ page }) => {
  test.setTimeout(90_000);
  await signInByHand(page, ACCOUNTS.publicMode);
  await expect(page.getByTestId('navigator-page')).toHaveAttribute('data-mode', 'public');
  await closeIntroduction(page);

  const home = await openTab(page, 'home');
  const cards = await walkTargets(page, home, HOME_CARDS);
  expect(cards.length).toBeGreaterThanOrEqual(3);
  await openTab(page, 'notifications');
  const panel = await openTab(page, 'options');
  await walkTargets(page, panel, PANEL_ENTRIES);
});

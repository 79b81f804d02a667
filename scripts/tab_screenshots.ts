// Screenshots of the welcome page, every tab of both modes and every page or dialog their cards,
// entries and rows open, at 390×844 in both languages: `tsx scripts/tab_screenshots.ts [folder]`
// (default: screenshots/tabs).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { ACCOUNTS } from '../e2e/sign_in_support';
import { signInForShots } from './shots_sign_in';

const folder = process.argv[2] ?? 'screenshots/tabs';
mkdirSync(folder, { recursive: true });

const HOME_CARDS = '[data-testid="club-card"], [data-testid="icon-button"], [data-testid="progress-button"]';
/**
 * The :not() keeps the admin entry from being tapped; rows and the language tile are targets
 * themselves, while for entries it is the icon button inside.
 */
const PANEL_ENTRIES =
  '[data-testid^="entry-"]:not([data-testid="entry-admin"]) [data-testid="icon-button"], [data-testid^="row-"], [data-testid="tile-language"]';

const MODES = [
  { name: 'club', email: ACCOUNTS.member, tabs: ['home', 'notifications', 'messages', 'options'] },
  { name: 'public', email: ACCOUNTS.publicMode, tabs: ['home', 'notifications', 'options'] },
] as const;

const routes = (page: Page) => page.locator('[data-route-id]');
const dialogs = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]');

/** Waits until no page moves and no page is still loading its chunk, then shoots. */
async function shoot(page: Page, name: string): Promise<void> {
  // The function runs in the browser. Just the last route is checked for a progress view, so a
  // covered page that is still loading does not hold up the shot. After 10 seconds the wait throws
  // and ends the run.
  await page.waitForFunction(
    () =>
      document.querySelector('.tv-route--entering, .tv-route--exiting') === null &&
      document.querySelector('.tv-route:last-child [data-testid="progress-view"]') === null,
    undefined,
    { timeout: 10_000 },
  );
  // Let images and fonts settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * Turns a label into a file name part: "AÇIK" becomes "açık" under Turkish rules, then "acik". The
 * dotless ı needs its own replacement because NFKD does not decompose it, while ç splits into c
 * and a mark that is stripped. A label with no letters or digits left gives "item".
 */
const slug = (text: string) =>
  text
    .toLocaleLowerCase('tr')
    .replace(/ı/g, 'i')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')
    .slice(0, 32) || 'item';

/** Taps each target in turn, shoots what it opened, and comes back to the tab. */
async function shootTargets(page: Page, container: Locator, selector: string, prefix: string): Promise<void> {
  // The locator is looked up afresh at each use but counted once, so the tab has to show the same
  // targets in the same order after every return.
  const targets = container.locator(selector);
  const count = await targets.count();
  for (let i = 0; i < count; i += 1) {
    const target = targets.nth(i);
    const label = ((await target.innerText()).split('\n')[0] ?? '').trim();
    // The number of routes before the tap tells afterwards whether a page opened, and how far to
    // go back.
    const before = await routes(page).count();
    await target.click();
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-route-id]').length > count ||
        document.querySelector('[role="dialog"], [role="alertdialog"]') !== null,
      before,
    );
    // The index keeps names apart when two labels give the same slug.
    await shoot(page, `${prefix}_${String(i).padStart(2, '0')}_${slug(label)}`);
    if ((await routes(page).count()) > before) {
      while ((await routes(page).count()) > before) {
        // Pops one route per round. The pause gives the leaving page time to drop out of the DOM;
        // without it the count could still be high and one pop too many would leave the tab.
        await page.evaluate(() => window.__tenvaro?.provider.navigatorKey.currentState?.pop());
        await page.waitForTimeout(350);
      }
    } else {
      // No new route means a dialog opened. Its last button has to close it, and the wait for its
      // removal keeps it from covering the next target.
      await dialogs(page).last().getByRole('button').last().click();
      await dialogs(page).first().waitFor({ state: 'detached' });
    }
  }
}

const app = await startAppUnderTest({ mode: 'e2e' });
const browser = await launchChromium();
try {
  for (const tag of ['tr_TR', 'en_EN'] as const) {
    for (const mode of MODES) {
      // Each language and mode gets its own context, so a sign-in or language choice does not
      // carry over into the next round.
      const context = await phoneContext(browser);
      const page = await context.newPage();
      if (mode.name === 'club') {
        await page.goto(app.url);
        await page.getByTestId('auth-page-1').locator('button.tv-pill').first().waitFor();
        await shoot(page, `welcome_${tag}`);
      }
      // Public mode opens without the member home's introduction.
      await signInForShots(page, app.url, tag === 'en_EN', {
        email: mode.email,
        introduction: mode.name === 'club',
      });
      for (const tab of mode.tabs) {
        await page.getByTestId(`tab-${tab}`).click();
        const tabPage = page.getByTestId('tab-page');
        // Every tab's page shares one test id, so the wait also asks for data-tab; otherwise the
        // previous tab could satisfy it.
        await page.locator(`[data-testid="tab-page"][data-tab="${tab}"]`).waitFor();
        const prefix = `${mode.name}_${tab}_${tag}`;
        await shoot(page, prefix);
        if (tab === 'home') await shootTargets(page, tabPage, HOME_CARDS, prefix);
        if (tab === 'options') await shootTargets(page, tabPage, PANEL_ENTRIES, prefix);
      }
      await context.close();
    }
  }
} finally {
  await browser.close();
  await app.close();
}

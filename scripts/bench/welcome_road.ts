// From a cold start on the welcome page through the sign-in to the member home and its tabs.
import type { Page } from 'playwright-core';
import { ACCOUNTS, PASSWORD } from '../../e2e/sign_in_support';
import type { BenchCase } from './bench_case';
import { recordScripts, scriptBytesUntil } from './fetches';
import { addProbes, buttonsPaintedAt, firstContentfulPaint, rawTap, tapToPaint } from './page_probes';

const WELCOME_BUTTONS = '[data-testid="auth-page-1"] button.tv-pill';

/**
 * Returns only what tapToPaint measured. The wait for `shows` runs after that time is taken, so a
 * slow page does not lengthen the figure, while a tab whose page never appears still fails the
 * run.
 */
async function tabTap(page: Page, label: string, shows: string): Promise<number> {
  const tabs = page.getByTestId('navigator-page').getByRole('navigation');
  const time = await tapToPaint(page, () => rawTap(page, tabs.getByRole('button', { name: label })));
  await page.getByTestId(shows).waitFor();
  return time;
}

export const welcomeRoad: BenchCase = {
  name: 'welcome page, sign-in, member home',
  figures: [
    'first contentful paint',
    'welcome buttons tappable',
    'welcome JavaScript before its buttons',
    'tap: welcome "Giriş Yap"',
    'tap: sign-in',
    'sign-in until member home',
    'tap: options panel',
    'tap: tab switch',
  ],
  units: { 'welcome JavaScript before its buttons': 'KiB' },
  taps: {
    'tap: welcome "Giriş Yap"': 'first',
    'tap: sign-in': 'first',
    'tap: options panel': 'first',
    'tap: tab switch': 'first',
  },
  goals: {
    'welcome buttons tappable': { atMost: 800 },
    'welcome JavaScript before its buttons': { atMost: 115 },
  },
  prepare: (page) => addProbes(page, WELCOME_BUTTONS),
  async run(page, appUrl) {
    // Recording starts before the navigation, so that the scripts requested while the page loads
    // are noticed.
    const scripts = recordScripts(page);
    await page.goto(appUrl);
    const fcp = await firstContentfulPaint(page);
    const buttons = await buttonsPaintedAt(page);
    // The buttons' paint time from the line above is the cut-off, so this must follow it. Bytes
    // become KiB here: the goal of 115 stands for 117,760 bytes.
    const welcomeScript = (await scriptBytesUntil(page, await scripts(), buttons)) / 1024;

    const welcome = page.getByTestId('auth-page-1');
    const openSignIn = await tapToPaint(page, () =>
      rawTap(page, welcome.getByRole('button', { name: 'Giriş Yap' })),
    );
    const form = page.getByTestId('auth-page-2');
    await form.getByTestId('sign-in-email').locator('input').fill(ACCOUNTS.member);
    await form.getByTestId('sign-in-password').locator('input').fill(PASSWORD);
    // Both clock readings come from the page's own performance.now(), so their difference is
    // meaningful only while the same document stays loaded; a full page load in between would
    // restart the clock near zero. The span covers the tap, its paint and the wait for the
    // navigator page.
    const tapped = await page.evaluate(() => performance.now());
    const signIn = await tapToPaint(page, () =>
      rawTap(page, form.getByRole('button', { name: 'Giriş Yap' })),
    );
    await page.getByTestId('navigator-page').waitFor();
    const home = (await page.evaluate(() => performance.now())) - tapped;

    // The tab taps start once the overlay has left the DOM, so that its closing does not run into
    // their figures.
    await page.getByTestId('intro-overlay').click();
    await page.getByTestId('intro-overlay').waitFor({ state: 'detached' });
    const panel = await tabTap(page, 'Seçenekler', 'panel-page');
    const tab = await tabTap(page, 'Bildirimler', 'tab-page');

    return {
      'first contentful paint': fcp,
      'welcome buttons tappable': buttons,
      'welcome JavaScript before its buttons': welcomeScript,
      'tap: welcome "Giriş Yap"': openSignIn,
      'tap: sign-in': signIn,
      'sign-in until member home': home,
      'tap: options panel': panel,
      'tap: tab switch': tab,
    };
  },
};

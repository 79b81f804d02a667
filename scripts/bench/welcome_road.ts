// From a cold start on the welcome page through the sign-in to the member home and its tabs.
import type { Page } from 'playwright-core';
import { ACCOUNTS, PASSWORD } from '../../e2e/sign_in_support';
import type { BenchCase } from './bench_case';
import { addProbes, buttonsPaintedAt, firstContentfulPaint, tapToPaint } from './page_probes';

const WELCOME_BUTTONS = '[data-testid="auth-page-1"] button.tv-pill';

async function tabTap(page: Page, label: string, shows: string): Promise<number> {
  const tabs = page.getByTestId('navigator-page').getByRole('navigation');
  const time = await tapToPaint(page, () => tabs.getByRole('button', { name: label }).click());
  await page.getByTestId(shows).waitFor();
  return time;
}

export const welcomeRoad: BenchCase = {
  name: 'welcome page, sign-in, member home',
  figures: [
    'first contentful paint',
    'welcome buttons tappable',
    'tap: welcome "Giriş Yap"',
    'tap: sign-in',
    'sign-in until member home',
    'tap: options panel',
    'tap: tab switch',
  ],
  targets: {
    'welcome buttons tappable': 800,
    'tap: welcome "Giriş Yap"': 50,
    'tap: sign-in': 50,
    'tap: options panel': 50,
    'tap: tab switch': 50,
  },
  prepare: (page) => addProbes(page, WELCOME_BUTTONS),
  async run(page, appUrl) {
    await page.goto(appUrl);
    const fcp = await firstContentfulPaint(page);
    const buttons = await buttonsPaintedAt(page);

    const welcome = page.getByTestId('auth-page-1');
    const openSignIn = await tapToPaint(page, () =>
      welcome.getByRole('button', { name: 'Giriş Yap' }).click(),
    );
    const form = page.getByTestId('auth-page-2');
    await form.getByTestId('sign-in-email').locator('input').fill(ACCOUNTS.member);
    await form.getByTestId('sign-in-password').locator('input').fill(PASSWORD);
    const tapped = await page.evaluate(() => performance.now());
    const signIn = await tapToPaint(page, () => form.getByRole('button', { name: 'Giriş Yap' }).click());
    await page.getByTestId('navigator-page').waitFor();
    const home = (await page.evaluate(() => performance.now())) - tapped;

    await page.getByTestId('intro-overlay').click();
    await page.getByTestId('intro-overlay').waitFor({ state: 'detached' });
    const panel = await tabTap(page, 'Seçenekler', 'panel-page');
    const tab = await tabTap(page, 'Bildirimler', 'tab-page');

    return {
      'first contentful paint': fcp,
      'welcome buttons tappable': buttons,
      'tap: welcome "Giriş Yap"': openSignIn,
      'tap: sign-in': signIn,
      'sign-in until member home': home,
      'tap: options panel': panel,
      'tap: tab switch': tab,
    };
  },
};

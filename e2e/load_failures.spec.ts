// A phone on a weak network: a page's code or the later texts arrive late and then fail once. The
// page shows the busy view, then a notice with a way to try again, and the try fetches anew.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, chooseLanguage, signInByHand } from './sign_in_support';

/**
 * Holds the first fetch of the script whose name starts with `name` until the returned `fail` is
 * called, then fails it; later fetches pass. `fetches` counts them all.
 */
async function failFirstFetch(page: Page, name: string) {
  let fail = () => {};
  const failing = new Promise<void>((resolve) => (fail = resolve));
  const state = { fetches: 0 };
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?.*)?$`), async (route: Route) => {
    state.fetches++;
    if (state.fetches > 1) return route.continue();
    await failing;
    await route.abort('connectionfailed');
  });
  return { fail, fetches: () => state.fetches };
}

const topRoute = (page: Page) => page.locator('.tv-route').last();

const CASES = [
  {
    name: 'the later Turkish texts',
    script: 'messages_tr_later',
    language: null,
    tap: 'Kayıt Ol',
    notice: 'Sayfa yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.',
    retry: 'Tekrar Dene',
    title: 'Kayıt Ol',
  },
  {
    name: "the registration screen's code",
    script: 'registration',
    language: 'English',
    tap: 'Register',
    notice: 'The page could not be loaded. Please check your internet connection and try again.',
    retry: 'Try Again',
    title: 'Register',
  },
] as const;

for (const c of CASES) {
  test(`a failed fetch of ${c.name} shows the busy view, then a notice, and the try fetches again`, async ({
    page,
  }) => {
    const held = await failFirstFetch(page, c.script);
    await page.goto('/');
    if (c.language) await chooseLanguage(page, c.language, 'Yes');
    await page.getByTestId('auth-page-1').getByRole('button', { name: c.tap }).click();
    await expect(page.locator('[data-route-id]')).toHaveCount(2);
    await expect(topRoute(page).getByTestId('progress-view')).toBeVisible();

    held.fail();
    const failure = topRoute(page).getByTestId('page-failure');
    await expect(failure).toHaveText(new RegExp(c.notice.replace(/[.]/g, '\\.')));
    // The welcome page below is still there.
    await expect(page.getByTestId('auth-page-1')).toHaveCount(1);
    expect(held.fetches()).toBe(1);

    await failure.getByRole('button', { name: c.retry }).click();
    await expect(page.getByTestId('register-form')).toContainText(c.title);
    expect(held.fetches()).toBe(2);
    await page.goBack();
    await expect(page.locator('[data-route-id]')).toHaveCount(1);
    await expect(page.getByTestId('auth-page-1')).toBeVisible();
  });
}

test('a tab whose code fails shows its notice above the tab bar, and the other tabs work', async ({
  page,
}) => {
  const held = await failFirstFetch(page, 'messaging');
  await signInByHand(page, ACCOUNTS.member);
  await page.getByTestId('intro-overlay').click();
  const tab = page.getByTestId('tab-page');
  await page.getByTestId('tab-messages').click();
  await expect(tab.getByTestId('progress-view')).toBeVisible();
  held.fail();
  await expect(tab.getByTestId('page-failure')).toContainText('Sayfa yüklenemedi.');
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Coming back to the tab draws it anew, which fetches its code again.
  await page.getByTestId('tab-messages').click();
  await expect(page.getByTestId('inbox-page')).toBeVisible();
  expect(held.fetches()).toBe(2);
});

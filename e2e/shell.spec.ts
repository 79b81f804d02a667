/*
 * Checks the frame around the app's pages: the tabs, the agreements before entry, sign-out, and
 * the return from the background. The tests sign in through the shared helpers and then read the
 * state from three places: the route elements in the DOM, the preference keys in local storage and
 * the actions sent to the backend. A fresh member sees the introduction first, so
 * closeIntroduction has to run before a test works with the page under it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  ACTION_FIELD,
  backendBody,
  chooseLanguage,
  fillSignIn,
  PASSWORD,
  signInByHand,
} from './sign_in_support';

const MEMBER = ACCOUNTS.member;
const PENDING_AGREEMENTS = ACCOUNTS.pendingAgreements;

const topRoute = (page: Page) => page.locator('.tv-route').last();

/** The stored preference keys (the web keeps them in local storage under the plugin's prefix). */
async function storedKeys(page: Page): Promise<string[]> {
  // Runs inside the page and strips the prefix, so "CapacitorStorage.email" comes back as "email".
  // Sorting makes exact comparisons independent of the storage order.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length))
      .sort(),
  );
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document hides the browser's read-only getter. It has to be
    // configurable, or the second call would throw when it redefines the value.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    // Changing the property raises no event by itself, so the page would not notice the switch
    // without this one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function closeIntroduction(page: Page): Promise<void> {
  // Needs an account and device that have not seen the introduction yet; otherwise the click waits
  // for an overlay that does not come and times out.
  await page.getByTestId('intro-overlay').click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
}

test('a member lands on the member home after signing in and moves between the tabs', async ({ page }) => {
  await signInByHand(page, MEMBER);
  const shell = page.getByTestId('navigator-page');
  await expect(shell).toBeVisible();
  await closeIntroduction(page);
  await expect(page.getByTestId('profile-tag')).toContainText('Zeynep Kaya');
  await expect(page.getByTestId('club-card')).toBeVisible();

  const tabs = shell.getByRole('navigation');
  // Given a list, toHaveText checks the number and the order of the tabs along with their labels.
  await expect(tabs.getByRole('button')).toHaveText(['Ana Sayfa', 'Bildirimler', 'Mesajlar', 'Seçenekler']);
  await tabs.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(page.getByTestId('tab-page')).toHaveAttribute('data-tab', 'notifications');
  await tabs.getByRole('button', { name: 'Mesajlar' }).click();
  await expect(page.getByTestId('tab-page')).toHaveAttribute('data-tab', 'messages');
  await tabs.getByRole('button', { name: 'Seçenekler' }).click();
  await expect(page.getByTestId('panel-page')).toBeVisible();
  await tabs.getByRole('button', { name: 'Ana Sayfa' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The introduction was closed for good.
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');
});

test('an account with pending agreements reads both, confirms and enters', async ({ page }) => {
  const sent: string[] = [];
  // Attached before signing in, so the list covers the whole run and can later prove both that
  // accept_legal was not sent too early and that it was sent once.
  page.on('request', (request) => {
    const body = backendBody(request);
    if (body) sent.push(String(body[ACTION_FIELD]));
  });
  await signInByHand(page, PENDING_AGREEMENTS);

  const first = topRoute(page).getByTestId('agreement-page');
  await expect(first.getByRole('heading')).toHaveText('Kullanıcı Sözleşmesi');
  await expect(first.getByRole('button', { name: 'Geri' })).toHaveCount(0);
  // Refusing must only explain itself and leave the page open, since the same page is confirmed
  // two steps later.
  await first.getByRole('button', { name: 'Onaylamıyorum' }).click();
  await expect(page.getByTestId('result-dialog')).toContainText('onaylamanız gerekmektedir');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await first.getByRole('button', { name: 'Okudum, Onaylıyorum' }).click();

  // This is the same lookup as for the first agreement. Locators are resolved on use, so from here
  // on both names point to whichever agreement is on top.
  const second = topRoute(page).getByTestId('agreement-page');
  await expect(second.getByRole('heading')).toHaveText('KVKK Aydınlatma Metni');
  await expect(second.getByRole('button', { name: 'Geri' })).toBeVisible();
  await second.getByRole('button', { name: 'Okudum, Onaylıyorum' }).click();
  // Confirming the second text only opens the question; nothing may reach the backend before it is
  // answered with yes.
  expect(sent).not.toContain('accept_legal');
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();

  await expect(page.getByTestId('navigator-page')).toBeVisible();
  // One request covers both agreements.
  expect(sent.filter((action) => action === 'accept_legal')).toHaveLength(1);
  // The navigation page is the only page.
  await expect(page.locator('.tv-route')).toHaveCount(1);
  await expect(page.locator('.tv-route')).toHaveAttribute('data-route-name', '/home_page');
});

test('sign-out asks, clears the stored keys and returns to the welcome page', async ({ page }) => {
  await signInByHand(page, MEMBER);
  await closeIntroduction(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Seçenekler' }).click();
  // Other keys may be stored as well, so only these are required here. After sign-out the list is
  // compared exactly.
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining(['already_logged_in', 'email', 'intro_home_page', 'last_login_time']),
  );

  await page.getByTestId('tile-logout').click();
  const question = page.getByTestId('question-dialog');
  await expect(question).toContainText('çıkış yapmak istediğinize emin misiniz');
  await question.getByRole('button', { name: 'Hayır' }).click();
  await expect(question).toHaveCount(0);
  // Answering no leaves the member signed in on the same tab, which the second attempt below
  // starts from.
  await expect(page.getByTestId('panel-page')).toBeVisible();

  await page.getByTestId('tile-logout').click();
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
  // A single route means that no signed-in page is left under the welcome page to go back to.
  await expect(page.locator('.tv-route')).toHaveCount(1);
  await expect(page.locator('.tv-route')).toHaveAttribute('data-route-name', '/');
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  // Only the device's own choice is left: the introduction it has seen.
  expect(await storedKeys(page)).toEqual(['intro_home_page']);

  // Nothing is left to sign in with: a new start shows the welcome page's choices again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect(page.getByTestId('navigator-page')).toHaveCount(0);
});

test('an English user who signs out gets the English welcome page and no introduction again', async ({
  page,
}) => {
  await page.goto('/');
  await chooseLanguage(page, 'English', 'Yes');
  await page.getByTestId('auth-page-1').getByRole('button', { name: 'Log In' }).click();
  await fillSignIn(page, MEMBER, PASSWORD, 'Log In');
  await expect(page.getByTestId('navigator-page')).toBeVisible();
  await closeIntroduction(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Preferences' }).click();
  await page.getByTestId('tile-logout').click();
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Yes' }).click();

  const welcomePage = page.getByTestId('auth-page-1');
  await expect(welcomePage.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(welcomePage.getByText('Join the competition!')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The chosen language outlives the sign-out next to the introduction flag, while the account's
  // own keys are gone.
  expect(await storedKeys(page)).toEqual(['intro_home_page', 'lang']);

  // The next sign-in on this phone starts in English, without the introduction it has seen.
  await welcomePage.getByRole('button', { name: 'Log In' }).click();
  await fillSignIn(page, MEMBER, PASSWORD, 'Log In');
  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked only once the home page is visible, because the overlay would also be missing before
  // the page has been built.
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
});

test('back in the foreground after an hour, the welcome page comes back and signs in again', async ({
  page,
}) => {
  // Has to come before the page is loaded, so that the app takes its dates and timers from the
  // controlled clock from the start.
  await page.clock.install();
  await signInByHand(page, MEMBER);
  await expect(page.getByTestId('navigator-page')).toBeVisible();
  await closeIntroduction(page);

  // The phone sleeps in the background: the clock moves on, no timer runs meanwhile.
  const awayFor = async (minutes: number) => {
    await setVisibility(page, 'hidden');
    const now = await page.evaluate(() => Date.now());
    // Moves the date forward without firing the timers due in between, so only the visibility
    // event can make the page react.
    await page.clock.setSystemTime(now + minutes * 60_000);
    await setVisibility(page, 'visible');
  };
  // Every page that opens from here on, in order.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Records each route added directly under the navigator. The welcome page is soon replaced by
    // the home page, so looking at the DOM from outside could miss it.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('tv-route'))
            opened.push(node.dataset.routeName ?? '');
    }).observe(document.querySelector('.tv-navigator')!, { childList: true });
  });
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

  // Within the hour nothing happens: once the page has run a task after the return, nothing opened.
  await awayFor(59);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await opened()).toEqual([]);

  // After the hour the welcome page comes back and signs in again.
  await awayFor(2);
  // Signing in again takes a while, so the list is polled until both pages have opened in this
  // order.
  await expect.poll(opened).toEqual(['/', '/home_page']);
  await expect(page.locator('.tv-route')).toHaveCount(1);
  await expect(page.locator('.tv-route')).toHaveAttribute('data-route-name', '/home_page');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Both returns have been handled by now, in order: the first one opened nothing.
  expect(await opened()).toEqual(['/', '/home_page']);
});

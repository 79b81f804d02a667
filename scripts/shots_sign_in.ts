// The road every screenshot script starts with: the welcome page in the language asked for, then
// the seeded member (or the account asked for) signed in and past the member home's introduction.
import type { Page } from 'playwright-core';
import { ACCOUNTS, fillSignIn, PASSWORD } from '../e2e/sign_in_support';

export async function signInForShots(
  page: Page,
  url: string,
  english: boolean,
  email: string = ACCOUNTS.member,
): Promise<void> {
  await page.goto(url);
  const welcome = page.getByTestId('auth-page-1');
  await welcome.locator('button.tv-pill').first().waitFor();
  if (english) {
    await welcome.getByRole('button', { name: 'Change Language' }).click();
    await page
      .getByTestId('language-list')
      .getByRole('button', { name: /English/ })
      .click();
    await page.getByTestId('question-dialog').getByRole('button', { name: 'Yes' }).click();
  }
  const login = english ? 'Log In' : 'Giriş Yap';
  await welcome.getByRole('button', { name: login }).click();
  await fillSignIn(page, email, PASSWORD, login);
  await page.getByTestId('intro-overlay').click();
}

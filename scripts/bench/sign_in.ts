import type { Page } from 'playwright-core';
import { fillSignIn, PASSWORD } from '../../e2e/sign_in_support';

/** Signs in from the welcome page and closes the intro, as a member does on the first start. */
export async function signIn(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' }).click();
  await fillSignIn(page, email, PASSWORD);
  await page.getByTestId('intro-overlay').click();
  await page.getByTestId('intro-overlay').waitFor({ state: 'detached' });
}

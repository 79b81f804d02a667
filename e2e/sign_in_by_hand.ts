import type { Page } from '@playwright/test';

/** The password of every fixture account of the local backend. */
export const FIXTURE_PASSWORD = 'tenis123';

/** Opens the welcome page and signs in through the sign-in form, as a user would. */
export async function signInByHand(page: Page, email: string, password = FIXTURE_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  const form = page.getByTestId('auth-page-2');
  await form.getByTestId('sign-in-email').locator('input').fill(email);
  await form.getByTestId('sign-in-password').locator('input').fill(password);
  await form.getByRole('button', { name: 'Giriş Yap' }).click();
}

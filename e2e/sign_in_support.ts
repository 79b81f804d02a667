// Shared by the end-to-end tests that sign in: the fixture accounts of the local backend
// (local-backend/fixtures/accounts.json) and the requests the app sends to the backend.
import { expect, type Page, type Request } from '@playwright/test';

export const PASSWORD = 'tenis123';
export const ACTION_FIELD = 'tnvaction1';

export const ACCOUNTS = {
  member: 'uye@tenvaro.test',
  severalClubs: 'cokkulup@tenvaro.test',
  clubsAndPublic: 'ikikulup@tenvaro.test',
  pendingAgreements: 'sozlesme@tenvaro.test',
  publicMode: 'halka@tenvaro.test',
} as const;

/** The JSON body of a request to the backend's router; null for any other request. */
export function backendBody(request: Request): Record<string, unknown> | null {
  if (!request.url().endsWith('/router.php') || request.method() !== 'POST') return null;
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

/** The "authenticate" requests the page sends, with their bodies, in order. */
export function recordSignIns(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    const body = backendBody(request);
    if (body?.[ACTION_FIELD] === 'authenticate') bodies.push(body);
  });
  return bodies;
}

/** Fills the open sign-in page and presses its button (named after the page's language). */
export async function fillSignIn(
  page: Page,
  email: string,
  password: string,
  login = 'Giriş Yap',
): Promise<void> {
  const form = page.getByTestId('auth-page-2');
  await form.getByTestId('sign-in-email').locator('input').fill(email);
  await form.getByTestId('sign-in-password').locator('input').fill(password);
  await form.getByRole('button', { name: login }).click();
}

/** The welcome page's language switch, answered with yes. */
export async function chooseLanguage(
  page: Page,
  row: 'English' | 'Türkçe',
  yes: 'Yes' | 'Evet',
): Promise<void> {
  await page
    .getByTestId('auth-page-1')
    .getByRole('button', { name: /Change Language|Dil Değiştir/ })
    .click();
  await page.getByTestId('language-list').getByRole('button', { name: row }).click();
  await page.getByTestId('question-dialog').getByRole('button', { name: yes }).click();
  await expect(page.getByTestId('question-dialog')).toHaveCount(0);
}

/** From the welcome page through the sign-in page, in Turkish. */
export async function signInByHand(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByTestId('auth-page-1').getByRole('button', { name: 'Giriş Yap' }).click();
  await fillSignIn(page, email, password);
}

/** Signed in: the navigation route "/home_page" is the only route left on the stack. */
export async function expectHomeOnly(page: Page): Promise<void> {
  await expect(page.locator('[data-route-name="/home_page"]')).toBeVisible();
  await expect(page.locator('[data-route-id]')).toHaveCount(1);
}

// Shared by the end-to-end tests that pay: the finance page from the options tab, the card form,
// the billing address from the address book, and the bank's 3-D Secure page.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInByHand } from './sign_in_support';

export const DEBTOR = 'borclu@tenvaro.test';
export const CARD_CLUB_MEMBER = 'akademi@tenvaro.test';
/** The local backend's two test cards: the bank confirms the first and declines the second. */
export const PAID_CARD = '4111 1111 1111 1111';
export const DECLINED_CARD = '4000 0000 0000 0002';
export const CVC = '731';

/** Closes the result dialog on screen after checking its text. */
export async function expectResult(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('result-dialog').last();
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByTestId('result-dialog')).toHaveCount(0);
}

/** Signs in and opens the finance page from the options tab. */
export async function openFinancePage(page: Page, email = DEBTOR): Promise<void> {
  await signInByHand(page, email);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const intro = page.getByTestId('intro-overlay');
  if ((await intro.count()) > 0) await intro.click();
  await page.getByTestId('tab-options').click();
  await page.getByTestId('entry-finance').getByRole('button').click();
  await expect(page.getByTestId('finance-debt')).toBeVisible();
}

/** The pay sheet, then the amount typed and sent from the keyboard (or the whole debt). */
export async function payFromFinancePage(page: Page, amount: string | 'all'): Promise<void> {
  await page.getByTestId('finance-pay').getByRole('button').click();
  const sheet = page.getByTestId('pay-sheet');
  if (amount === 'all') {
    await sheet.getByRole('button').first().click();
    return;
  }
  await sheet.getByTestId('pay-amount').fill(amount);
  await sheet.getByTestId('pay-amount').press('Enter');
}

/** Chooses a billing address from the address book the payment screen opens. */
export async function chooseBillingAddress(page: Page, address: string): Promise<void> {
  const screen = page.getByTestId('payment-screen');
  await screen.getByTestId('change-address').click();
  const book = page.getByTestId('address-list-page');
  await book.getByRole('button', { name: new RegExp(address) }).click();
  await expect(book).toHaveCount(0);
  await expect(screen.getByTestId('billing-address')).toContainText(address);
}

/** Fills the card form as a user would, ticking both agreements. */
export async function fillCard(page: Page, cardNumber: string): Promise<void> {
  const screen = page.getByTestId('payment-screen');
  await expect(screen.getByTestId('card-number')).toBeVisible();
  await screen.getByTestId('card-holder').fill('Kerem Aydın');
  await screen.getByTestId('card-number').fill(cardNumber);
  await screen.getByTestId('card-month').click();
  await page.getByTestId('month-picker').getByRole('button', { name: '5', exact: true }).click();
  await screen.getByTestId('card-year').click();
  const year = String(new Date().getFullYear() + 2);
  await page.getByTestId('year-picker').getByRole('button', { name: year }).click();
  await screen.getByTestId('card-cvc').fill(CVC);
  await screen.getByTestId('agree-legal').getByRole('checkbox').check();
  await screen.getByTestId('agree-distance').getByRole('checkbox').check();
}

/** The pay button, the question's yes, and the bank's confirmation on its 3-D Secure page. */
export async function payThroughThreeDSecure(page: Page): Promise<void> {
  await page.getByTestId('payment-screen').getByTestId('payment-pay').getByRole('button').click();
  await page.getByTestId('question-dialog').getByRole('button', { name: 'Evet' }).click();
  const bank = page.frameLocator('[data-testid="web-view-host"] iframe');
  await bank.getByRole('button', { name: 'Onayla' }).click();
}

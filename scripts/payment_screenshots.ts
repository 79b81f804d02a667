// Screenshots of the finance page and the card payment screen at 390×844 in both languages:
// `tsx scripts/payment_screenshots.ts [folder]` (default: screenshots/payments).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { CVC, DEBTOR, PAID_CARD } from '../e2e/payment_support';
import { launchChromium, phoneContext, startAppUnderTest } from '../test-support/app_under_test';
import { signInForShots } from './shots_sign_in';

/**
 * Signs in as DEBTOR once per language and walks from the finance page through a transaction's
 * details and the pay sheet to the payment screen, ending at the framed page that follows payment.
 * shoot saves a picture at seven stops in each language. The steps build on one another: the card
 * fields, the expiry and both agreements are filled in before the pay button is pressed.
 */
const folder = process.argv[2] ?? 'screenshots/payments';
mkdirSync(folder, { recursive: true });

const LANGUAGES = [{ tag: 'tr_TR' }, { tag: 'en_EN' }] as const;

async function shoot(page: Page, name: string, tag: string): Promise<void> {
  // A fixed pause, so that motion started by the last click can end before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(folder, `${name}_${tag}.png`) });
}

/**
 * When several route elements are in the document, this picks the last in document order.
 */
const top = (page: Page) => page.locator('.tv-route').last();

const app = await startAppUnderTest();
const browser = await launchChromium();
try {
  for (const language of LANGUAGES) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInForShots(page, app.url, language.tag === 'en_EN', { email: DEBTOR });
    await page.getByTestId('tab-options').click();
    await page.getByTestId('entry-finance').getByRole('button').click();
    await page.getByTestId('transaction-row').first().waitFor();
    await shoot(page, 'finance_page', language.tag);

    // nth counts from zero, so this opens the second row.
    await page.getByTestId('transaction-row').nth(1).click();
    await page.getByTestId('transaction-details').waitFor();
    await shoot(page, 'transaction_details', language.tag);
    await page.getByTestId('transaction-details').getByRole('button').click();

    await page.getByTestId('finance-pay').getByRole('button').click();
    await page.getByTestId('pay-sheet').waitFor();
    await shoot(page, 'pay_sheet', language.tag);
    await page.getByTestId('pay-sheet').getByRole('button').first().click();

    const screen = page.getByTestId('payment-screen');
    await screen.getByTestId('card-number').waitFor();
    await screen.getByTestId('change-address').click();
    await page
      .getByTestId('address-list-page')
      .getByRole('button', { name: /Bağdat Caddesi 214/ })
      .click();
    await screen.getByTestId('card-holder').fill('Kerem Aydın');
    await screen.getByTestId('card-number').fill(PAID_CARD);
    // Several texts may contain a 1, and Playwright refuses to click a locator with more than one
    // match, hence first().
    await screen.getByTestId('payment-summary').getByText(/1/).first().click();
    await shoot(page, 'payment_screen', language.tag);
    await screen.getByTestId('card-year').click();
    await page.getByTestId('year-picker').waitFor();
    await shoot(page, 'year_picker', language.tag);
    await page.getByTestId('year-picker').getByRole('button').nth(2).click();
    // scrollHeight is larger than the greatest possible offset; the browser clamps it, which lands
    // exactly at the bottom.
    await top(page)
      .locator('.tv-payment__body')
      .evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await shoot(page, 'payment_screen_agreements', language.tag);
    await screen.getByTestId('card-month').click();
    // Without exact, a name matches as a substring, so any button with a 5 in its name would fit.
    await page.getByTestId('month-picker').getByRole('button', { name: '5', exact: true }).click();
    await screen.getByTestId('card-cvc').fill(CVC);
    await screen.getByTestId('agree-legal').getByRole('checkbox').check();
    await screen.getByTestId('agree-distance').getByRole('checkbox').check();
    await screen.getByTestId('payment-pay').getByRole('button').click();
    await page.getByTestId('question-dialog').getByRole('button').last().click();
    // Locators of the page do not reach into an iframe, so frameLocator steps inside. Waiting for
    // a button there keeps a still blank frame out of the picture.
    await page.frameLocator('[data-testid="web-view-host"] iframe').locator('button').waitFor();
    await shoot(page, 'three_d_secure', language.tag);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

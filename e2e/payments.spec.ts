/*
 * Walks a member through card payments in a real browser, from a court booking and from the
 * finance page, and checks what the pages show afterwards. The paying tests share one path: reach
 * the payment screen, choose a billing address, fill the card, go through the bank's page and read
 * the result dialog. The card decides the outcome, since the bank confirms one test card and
 * declines the other. Other tests stop short of the bank to check the refusals, or listen to
 * console, process output and requests to see where the card details travel.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import {
  confirmSummary,
  courtRow,
  filterHour,
  openCalendar,
  openGrid,
  openTypeSheet,
} from './booking_support';
import { expect, test } from './fixtures';
import {
  CARD_CLUB_MEMBER,
  chooseBillingAddress,
  CVC,
  DECLINED_CARD,
  expectResult,
  fillCard,
  openFinancePage,
  PAID_CARD,
  payFromFinancePage,
  payThroughThreeDSecure,
} from './payment_support';
import { ACTION_FIELD, backendBody } from './sign_in_support';
import { formatDecimal } from '../src/platform/decimal_format';
import { subtractAmounts } from '../src/helpers/money';

/** Books one slot at the club that takes the fee by card first, up to the card payment screen. */
async function bookUpToPayment(page: Page, daysAhead: number, hour: string): Promise<void> {
  await openCalendar(page, CARD_CLUB_MEMBER);
  const grid = await openGrid(page, daysAhead);
  await filterHour(grid, hour);
  await courtRow(grid, 'Akademi 2').click();
  const sheet = await openTypeSheet(page, grid);
  await sheet.getByTestId('type-row').first().click();
  // "Sonra Seç" (choose later) puts off the partner, so the booking can reach its summary without
  // one.
  await page.getByTestId('partner-info').getByRole('button', { name: 'Sonra Seç' }).click();
  await confirmSummary(page);
  // Also serves as the wait for the payment screen: callers may use that screen as soon as this
  // returns.
  await expect(page.getByTestId('payment-screen').getByTestId('payment-amount')).toContainText('240');
}

test.describe('a booking paid by card', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('the card the bank confirms lands on the grid with the success text and the slot booked', async ({
    page,
  }) => {
    // Two days ahead here and three in the declined case: court and hour are the same, so a shared
    // day could make the other test meet a slot that is already booked.
    await bookUpToPayment(page, 2, '19:00');
    await chooseBillingAddress(page, 'Nispetiye Caddesi 12');
    await fillCard(page, PAID_CARD);
    await payThroughThreeDSecure(page);
    await expectResult(page, 'Ödemeniz alındı. Rezervasyonunuz başarıyla tamamlandı.');
    const grid = page.getByTestId('field-list');
    // Takes the last route in the document, because earlier pages may still be attached beneath
    // the current one.
    await expect(page.locator('.tv-route').last()).toHaveAttribute('data-route-name', 'fieldList');
    await expect(courtRow(grid, 'Akademi 2')).toHaveAttribute('data-state', 'booked');
  });

  test('the card the bank declines lands on the grid with the failure text and the slot still free', async ({
    page,
  }) => {
    await bookUpToPayment(page, 3, '19:00');
    await chooseBillingAddress(page, 'Nispetiye Caddesi 12');
    await fillCard(page, DECLINED_CARD);
    await payThroughThreeDSecure(page);
    await expectResult(page, 'Ödemeniz başarısız olduğu için rezervasyonunuz tamamlanamadı.');
    const grid = page.getByTestId('field-list');
    await expect(courtRow(grid, 'Akademi 2')).toHaveAttribute('data-state', 'free');
  });
});

test.describe('the finance page', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('a debt payment lowers the debt and adds the payment to the transactions', async ({ page }) => {
    await openFinancePage(page);
    const rows = page.getByTestId('transaction-row');
    await expect(rows.first()).toBeVisible();
    // count() reads once and does not retry, so the first row has to be visible before it; an
    // early 0 would make the later "before + 1" wrong.
    const before = await rows.count();
    const debt = Number(await page.getByTestId('finance-debt').textContent());
    // Goes through the app's own money and format helpers so the expected text matches the page's
    // notation. A debt of 120.5, for example, leaves 100 after paying 20.5. Number() needs the
    // debt text to be a bare decimal; a currency sign would give NaN.
    const lowered = formatDecimal(subtractAmounts(debt, 20.5));
    await payFromFinancePage(page, '20.5');
    await chooseBillingAddress(page, 'Bağdat Caddesi 214');
    await fillCard(page, PAID_CARD);
    await payThroughThreeDSecure(page);
    await expectResult(page, 'Ödemeniz başarıyla tamamlandı.');
    await expect(page.getByTestId('finance-debt')).toHaveText(lowered);
    await expect(rows).toHaveCount(before + 1);
    // The newest transaction is expected on top, so the first row must be the payment just made.
    await expect(rows.first()).toHaveAttribute('data-sign', 'plus');
    await expect(rows.first()).toContainText('20.5');
  });

  test('the pay sheet refuses an amount over the debt and one under the minimum', async ({ page }) => {
    await openFinancePage(page);
    const debt = (await page.getByTestId('finance-debt').textContent()) ?? '';
    // Half a lira over the limit: a debt shown as 250 is sent as 250.5, and the refusal must quote
    // 250. The debt is kept as text so that the message is compared with exactly what the page
    // shows.
    await payFromFinancePage(page, String(Number(debt) + 0.5));
    await expectResult(page, `Ödeyebileceğiniz maksimum miktar ${debt} TL'dir.`);
    // One kuruş under the minimum of 10; the console test below pays exactly 10, which is
    // accepted.
    await payFromFinancePage(page, '9.99');
    await expectResult(page, 'Yapabileceğiniz en düşük ödeme miktarı 10TL olarak belirlenmiştir.');
    await expect(page.getByTestId('payment-screen')).toHaveCount(0);
  });

  test('the card screen checks the card, the agreements and the address, in that order', async ({ page }) => {
    await openFinancePage(page);
    await payFromFinancePage(page, 'all');
    const screen = page.getByTestId('payment-screen');
    // Presses pay and nothing more. payThroughThreeDSecure would also wait for the question
    // dialog, which a refused form does not open.
    const pay = () => screen.getByTestId('payment-pay').getByRole('button').click();
    await expect(screen.getByTestId('card-number')).toBeVisible();
    await pay();
    await expectResult(page, 'Lütfen geçerli bir kredi kartı bilgisi giriniz.');
    // The last digit is changed from 1 to 2, which takes the Luhn sum from 30 to 31, no longer a
    // multiple of ten.
    await screen.getByTestId('card-number').fill('4111 1111 1111 1112');
    await pay();
    await expectResult(page, 'Lütfen geçerli bir kredi kartı bilgisi giriniz.');
    // fillCard ticks both agreements, so one is unticked again to leave the agreement as the thing
    // that is refused.
    await fillCard(page, PAID_CARD);
    await screen.getByTestId('agree-legal').getByRole('checkbox').uncheck();
    await pay();
    await expectResult(page, 'Mesafeli Satış sözleşmelerini onaylamanız');
    await screen.getByTestId('agree-legal').getByRole('checkbox').check();
    // The account may already have a billing address on this screen, and then the address refusal
    // cannot be provoked, so it is checked just when none is shown.
    if ((await screen.getByTestId('billing-address').textContent())?.includes('Adres Bulunamadı')) {
      await pay();
      await expectResult(page, 'Lütfen bir fatura adresi seçin');
    }
    await chooseBillingAddress(page, 'Bağdat Caddesi 214');
    await pay();
    await expect(page.getByTestId('question-dialog')).toContainText('Ödemenizi tamamlamak');
  });

  test('no card number or security code reaches the browser console or the local backend output', async ({
    page,
  }) => {
    // Shadows the global console inside this test. The listeners are attached before the first
    // page action so that early messages are caught too.
    const console: string[] = [];
    page.on('console', (message: ConsoleMessage) => console.push(message.text()));
    page.on('pageerror', (error) => console.push(error.message));
    const output: string[] = [];
    // Replaces write on both output streams with one that records the chunk and still passes it
    // on. bind keeps the stream as `this`, and each entry of `writes` is a function that puts the
    // earlier write back.
    const writes = [process.stdout, process.stderr].map((stream) => {
      const write = stream.write.bind(stream);
      stream.write = ((chunk: unknown, ...rest: never[]) => {
        output.push(String(chunk));
        return write(chunk as string, ...rest);
      }) as typeof stream.write;
      return () => {
        stream.write = write;
      };
    });
    const sentCard: unknown[] = [];
    page.on('request', (request) => {
      const body = backendBody(request);
      if (body?.[ACTION_FIELD] === 'online_payment') sentCard.push(body.card_details);
    });
    try {
      await openFinancePage(page);
      await payFromFinancePage(page, '10');
      await chooseBillingAddress(page, 'Bağdat Caddesi 214');
      await fillCard(page, DECLINED_CARD);
      await payThroughThreeDSecure(page);
      await expectResult(page, 'Ödemeniz tamamlanamadı.');
    } finally {
      // Runs after a failed step as well, so later tests do not keep writing through the recorder.
      for (const restore of writes) restore();
    }
    // The card did travel, in the request body only.
    expect(sentCard).toEqual([expect.objectContaining({ card_number: DECLINED_CARD, cvc: CVC })]);
    const seen = [...console, ...output].join('\n');
    // Looks for the number with and without spaces. The CVC is searched for inside double quotes,
    // as a JSON string would hold it, because a bare 731 could turn up by chance in a timestamp or
    // an id.
    for (const secret of [DECLINED_CARD, DECLINED_CARD.replaceAll(' ', ''), `"${CVC}"`]) {
      expect(seen).not.toContain(secret);
    }
    const stored = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    // The first eight digits, 40000000, are enough to fail, so a shortened card number in storage
    // is found as well.
    expect(stored).not.toContain(DECLINED_CARD.replaceAll(' ', '').slice(0, 8));
  });
});

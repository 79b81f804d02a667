// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonEncodable,
  type JsonObject,
} from '../src/platform/json';
import {
  newPaymentRequest,
  onlinePaymentRequest,
  readNewPaymentReply,
  readOnlinePaymentReply,
  readTransactions,
  transactionsRequest,
  type CardDetails,
} from '../src/providers/requests/payment_requests';
import { bookingBook } from './bookings';
import { actionField } from './config';
import { zoneMidnight } from './forecast';
import { startBackendServer, type BackendServer } from './server';

const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };
const DEBTOR = 567;
const ADDRESS = 900; // the debtor's seeded billing address
/**
 * Written with blanks between the groups; testCardVerdict drops white space before it compares, so
 * the grouping does not matter there.
 */
const PAID = '4111 1111 1111 1111';
const DECLINED = '4000 0000 0000 0002';
/**
 * The expiry year is reckoned from the clock, so the card does not run out as time passes. The
 * changes are spread last, which lets a case spoil one field and keep the others valid.
 */
const card = (number: string, changes: Partial<CardDetails> = {}): CardDetails => ({
  holderName: 'Kerem Aydın',
  number,
  expireMonth: '5',
  expireYear: String(new Date().getFullYear() + 2),
  cvc: '731',
  ...changes,
});

let backend: BackendServer;
let log: string[];
// Each test gets its own server on a free port (port 0 leaves the choice to the system). Several
// tests expect the debt to start at 150.0, so a state shared between them would break those that
// run after a payment.
beforeEach(async () => {
  log = [];
  backend = await startBackendServer({ port: 0, log: (line) => log.push(line) });
});
afterEach(async () => {
  await backend.close();
});

/**
 * COMMON is spread last, so its three fields win over fields of the same name in the request. The
 * HTTP status is not looked at: a refusal sent as a JSON object is returned for the test to read,
 * and any other JSON value throws.
 */
async function post(request: Record<string, JsonEncodable>): Promise<JsonObject> {
  const response = await fetch(`${backend.url}/router.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8' },
    body: encodeJson({ ...request, ...COMMON }),
  });
  const tree = decodeJson(await response.text());
  if (!isJsonObject(tree)) throw new Error('not an object');
  return tree;
}

/** The 3-D Secure page's form, sent as the bank's frame sends it: no origin of its own. */
async function confirmThreeDSecure(html: string): Promise<{ status: number; result: string | null }> {
  // The page arrives as base64 of its HTML, and the form's address and session token are picked
  // out of it. The token pattern fits openSession, which writes 16 random bytes as 32 hex digits.
  const page = Buffer.from(html, 'base64').toString('utf8');
  const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1];
  const session = /name="session" value="([0-9a-f]+)"/.exec(page)?.[1];
  // Also catches a page without the form: the action is then undefined and the test stops here,
  // before the non-null assertion on the fetch below.
  expect(action).toBe(`${backend.url}/payment/threeds_callback`);
  const response = await fetch(action!, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' },
    body: `session=${session}&code=123456`,
  });
  const text = await response.text();
  // The outcome stands in the page as base64 once more. A null result means the answer had no such
  // element.
  const result = /<div id="result">([^<]*)<\/div>/.exec(text)?.[1] ?? null;
  return { status: response.status, result: result && Buffer.from(result, 'base64').toString('utf8') };
}

/**
 * Read straight from the server's state as decimal text, while the transactions below go through
 * the router and the app's own reader.
 */
const debtOf = () => backend.state.accountById(DEBTOR)?.debt;
const transactions = async () => readTransactions(await post(transactionsRequest(DEBTOR))) ?? [];

/**
 * Does the step that comes before the card: "new_payment" holds part of the debt, and the returned
 * item id is what "online_payment" must name. The throw narrows the outcome to "cardDetails" for
 * the lines after it.
 */
async function holdDebtPayment(amount: number): Promise<number> {
  const outcome = readNewPaymentReply(await post(newPaymentRequest(2, DEBTOR, amount)));
  if (outcome.kind !== 'cardDetails') throw new Error(`no card details: ${JSON.stringify(outcome)}`);
  expect(outcome.item.periodCount).toBe(1);
  expect(Buffer.from(outcome.mss, 'base64').toString('utf8')).toContain('Mesafeli Satış');
  return outcome.item.pendingItemId;
}

describe('a debt payment by card', () => {
  it('the test card that passes lowers the debt in kuruş and adds the payment on top', async () => {
    const before = (await transactions()).length;
    const item = await holdDebtPayment(20.2);
    const outcome = readOnlinePaymentReply(await post(onlinePaymentRequest(item, ADDRESS, card(PAID))));
    expect(outcome.kind).toBe('threeDSecure');
    // Nothing is taken before the bank's page is confirmed.
    expect(debtOf()).toBe('150.0');
    const end = await confirmThreeDSecure(outcome.kind === 'threeDSecure' ? outcome.html : '');
    expect(end).toEqual({ status: 200, result: '{"success":true}' });
    // Worked in kuruş: 15000 − 2020 = 12980, written back as "129.8".
    expect(debtOf()).toBe('129.8');
    const list = await transactions();
    expect(list).toHaveLength(before + 1);
    // The new payment is first because transactionsOf sorts newest first. It is recorded with a
    // null court name, which the app's reader gives as the text "null".
    expect(list[0]).toMatchObject({ transactionTypeId: 2, amount: 20.2, courtName: 'null' });
    // A session ends once: sent again it holds no outcome.
    const again = await confirmThreeDSecure(outcome.kind === 'threeDSecure' ? outcome.html : '');
    // closeSession deletes the token before it looks at the verdict, so the second post finds no
    // session and the debt is not lowered twice.
    expect(again.result).toBe('[]');
    expect(debtOf()).toBe('129.8');
  });

  it('the test card that fails leaves the debt and the transactions as they were', async () => {
    const before = await transactions();
    const item = await holdDebtPayment(50);
    const outcome = readOnlinePaymentReply(await post(onlinePaymentRequest(item, ADDRESS, card(DECLINED))));
    // A declined card still reaches the bank's page: the verdict waits in the session and shows
    // only at the callback, where closeSession returns false before anything is taken.
    const end = await confirmThreeDSecure(outcome.kind === 'threeDSecure' ? outcome.html : '');
    expect(end.result).toBe('{"success":false}');
    expect(debtOf()).toBe('150.0');
    expect(await transactions()).toHaveLength(before.length);
  });

  // Both amounts lie just outside the range: 9.99 is one kuruş under the minimum of 10 TL, and
  // 150.5 is half a lira over the seeded debt of 150.0.
  it.each([
    ['below the minimum', 9.99, 'En az 10 TL'],
    ['above the debt', 150.5, 'borcunuzdan fazla'],
  ])('"new_payment" %s is refused with its reason', async (_case, amount, reason) => {
    const outcome = readNewPaymentReply(await post(newPaymentRequest(2, DEBTOR, amount)));
    expect(outcome).toMatchObject({ kind: 'refused' });
    // With an outcome of another kind the left side is false, so the check fails instead of being
    // skipped.
    expect(outcome.kind === 'refused' && outcome.message).toContain(reason);
  });

  // Each row spoils one field of a card that would otherwise pass, and a holder name of blanks
  // counts as missing. All rows expect the same message, the one that points to the test cards.
  it.each([
    ['another card number', card('5555 5555 5555 4444')],
    ['an expiry in the past', card(PAID, { expireYear: '2001' })],
    ['a month of 13', card(PAID, { expireMonth: '13' })],
    ['no security code', card(PAID, { cvc: '' })],
    ['no holder', card(PAID, { holderName: '  ' })],
  ])('"online_payment" with %s is refused before any bank page', async (_case, details) => {
    const item = await holdDebtPayment(30);
    const outcome = readOnlinePaymentReply(await post(onlinePaymentRequest(item, ADDRESS, details)));
    expect(outcome).toEqual({ kind: 'refused', message: expect.stringContaining('test kartları') as string });
  });

  // Item 1 is unknown because holdDebt numbers its items from 7000. In the second row −1 only
  // fills the place until a real item is held, and 901 is the billing address of member 580, not
  // of the debtor.
  it.each([
    ['an unknown item', () => onlinePaymentRequest(1, ADDRESS, card(PAID)), 'kalem'],
    ["another member's address", () => onlinePaymentRequest(-1, 901, card(PAID)), 'adresi'],
  ])('"online_payment" for %s is refused', async (_case, build, reason) => {
    const request = build();
    // The row is told by its expected reason. Its item must really be held, or the request could
    // be refused for the item before the address matters.
    if (reason === 'adresi') request.pending_items = [await holdDebtPayment(30)];
    const outcome = readOnlinePaymentReply(await post(request));
    expect(outcome.kind === 'refused' && outcome.message).toContain(reason);
  });

  it('refuses a card detail of the wrong form, naming the field and never its value', async () => {
    const item = await holdDebtPayment(30);
    const request = onlinePaymentRequest(item, ADDRESS, card(PAID));
    // The code becomes the number 731 instead of the text "731"; the other card fields stay valid,
    // so the reply can complain of this one alone.
    request.card_details = { ...(request.card_details as Record<string, JsonEncodable>), cvc: 731 };
    const reply = await post(request);
    expect(reply.get('isSuccessful')).toBe('request_form_error');
    expect(String(reply.get('message'))).toContain('"card_details.cvc" should be a text');
    expect(log.join('\n')).toContain('card_details.cvc');
    expect(log.join('\n')).not.toContain('731');
  });
});

describe('a booking paid by card first', () => {
  it('is made only when the bank confirms, and the card data are nowhere in the output', async () => {
    // The booking is held directly in the book of the server's state, where PaymentBook.pending
    // looks up an item id that is not a held debt. It is one slot of an hour, three days ahead.
    const book = bookingBook(backend.state);
    // Member 580 of the card-first club, with its seeded billing address 901.
    const held = book.hold({
      clubId: 11,
      courtId: 1101,
      start: Date.now() + 3 * 86_400_000,
      slots: 1,
      slotMs: 3_600_000,
      typeId: 1,
      ownerId: 580,
      partnerId: 0,
      doublePartners: null,
      students: [],
      description: null,
      createdAt: Date.now(),
      fee: '240.0',
    });
    // Counted after the hold, since a held booking waits in "pending" and joins "bookings" only
    // when it is paid.
    const count = book.bookings.length;
    const outcome = readOnlinePaymentReply(await post(onlinePaymentRequest(held.itemId, 901, card(PAID))));
    expect(outcome.kind).toBe('threeDSecure');
    expect(book.bookings).toHaveLength(count);
    const end = await confirmThreeDSecure(outcome.kind === 'threeDSecure' ? outcome.html : '');
    expect(end.result).toBe('{"success":true}');
    // On approval the held item is removed and, as no booking on that court overlaps its slot, the
    // booking is added.
    expect(book.bookings).toHaveLength(count + 1);
    expect(book.pending.has(held.itemId)).toBe(false);
    // The page's random session and the backend's address are no card data, whatever digits they hold.
    const html = Buffer.from(outcome.kind === 'threeDSecure' ? outcome.html : '', 'base64')
      .toString('utf8')
      .replace(/value="[0-9a-f]+"/, '')
      .replaceAll(backend.url, '');
    // Fragments are looked for instead of the whole number, so a partly masked number that keeps
    // its first group would be found too.
    for (const secret of ['4111', '1111 1111', '731']) {
      expect(html).not.toContain(secret);
      expect(log.join('\n')).not.toContain(secret);
    }
  });
});

describe('the 3-D Secure callback', () => {
  it('takes a post from a frame without an origin, and nothing else from a foreign page', async () => {
    // Hides the outer helper of the same name: this one posts a form to the callback with an
    // origin of the test's choosing.
    const post = (origin: string) =>
      fetch(`${backend.url}/payment/threeds_callback`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
        body: 'session=00',
      });
    // The session is unknown, yet the status is 200: only the origin decides between 200 and 403
    // here.
    expect((await post('null')).status).toBe(200);
    expect((await post('https://elsewhere.example')).status).toBe(403);
    // The same "null" origin is refused at the router, because refusalOf lets it through only
    // where the caller sets opaqueOriginAllowed.
    const router = await fetch(`${backend.url}/router.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=utf-8', origin: 'null' },
      body: '{}',
    });
    expect(router.status).toBe(403);
  });
});

describe('the transactions of a booking at a club that keeps accounts', () => {
  it('a booked court fee joins the debt and shows as a charge with its court and slot', async () => {
    const start = zoneMidnight('Europe/Istanbul', Date.now(), 4) + 11 * 3_600_000;
    const before = (await transactions()).length;
    const booked = await post({
      [actionField()]: 'new_reservation',
      reservation_court_id: 701,
      reservation_type_id: 1,
      reservation_start_time: start,
      reservation_user_id: DEBTOR,
    });
    expect(String(booked.get('isSuccessful'))).toBe('1');
    const list = await transactions();
    expect(list).toHaveLength(before + 1);
    // Found by the slot's start and not by its place in the list, so the check does not rest on
    // the sort order.
    const charge = list.find((t) => t.resTime === start);
    expect(charge).toMatchObject({ transactionTypeId: 1, transactionTypeName: 'Kort Ücreti' });
    expect(charge?.courtName).not.toBe('null');
    // The fee itself is not fixed here; the debt must have grown from 150 by exactly the amount
    // the charge shows.
    expect(Number(debtOf())).toBe(150 + (charge?.amount ?? 0));
  });
});

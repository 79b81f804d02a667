/*
 * Checks the part of the payment code that works on plain values: request bodies as the exact JSON
 * text that goes out, and replies as the outcomes the payment actions switch on. Bodies are
 * compared as strings, so the order of the keys and the spelling of numbers count as well. No
 * state, server or navigator takes part, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { PendingItem } from '@/models/pending_item';
import { encodeJson, type JsonEncodable } from '@/platform/json';
import { objectOf } from '../../../test-support/record_fixtures';
import {
  newPaymentRequest,
  onlinePaymentRequest,
  readNewPaymentReply,
  readOnlinePaymentReply,
  readTransactions,
  transactionsRequest,
} from './payment_requests';

/**
 * The key's real name comes from the settings, so wire swaps it for "A" and the expected texts
 * don't depend on it. A string pattern replaces the first match alone, which is the action key
 * because the builders put it first.
 */
const A = settings.actionField;

/** The body as it goes out, with the action field written as "A". */
const wire = (value: JsonEncodable) => encodeJson(value).replace(`"${A}"`, '"A"');

// Parsed back, 150 and 150.0 are the same number in JavaScript, so a lost ".0" would show in the
// text alone.
describe('payment request bodies', () => {
  it.each([
    [150, '150.0'],
    [30.5, '30.5'],
    [10, '10.0'],
    [0.1, '0.1'],
  ])('"new_payment" sends %s as the JSON real %s, the ids as texts', (amount, written) => {
    // The ids 2 and 512 go in as numbers and come out quoted, and the one user id fills both
    // performed_by and user_id.
    expect(wire(newPaymentRequest(2, 512, amount))).toBe(
      `{"A":"new_payment","type_id":"2","performed_by":"512","user_id":"512","description":"","amount":${written}}`,
    );
  });

  // The blank before the card number and the zero in front of "012" must survive. Trimming would
  // lose the first, and reading the code as a number would turn it into 12.
  it('"online_payment" sends the item in a list, the address as a number and the card as typed', () => {
    const body = onlinePaymentRequest(9001, 31, {
      holderName: 'Deniz Yılmaz',
      number: ' 4111 1111 1111 1111',
      expireMonth: '5',
      expireYear: '2031',
      cvc: '012',
    });
    expect(wire(body)).toBe(
      '{"A":"online_payment","pending_items":[9001],"address_id":31,"card_details":' +
        '{"card_holder_name":"Deniz Yılmaz","card_number":" 4111 1111 1111 1111","expire_month":"5",' +
        '"expire_year":"2031","cvc":"012"}}',
    );
  });

  // Pages count from 1 and the offset is (page - 1) * 250, so page 2 skips the first 250 entries.
  it.each([
    [1, 0],
    [2, 250],
  ])('"get_transactions" for page %s starts at %s, 250 at most, with numbers', (page, offset) => {
    expect(wire(transactionsRequest(512, page))).toBe(
      `{"A":"get_transactions","user_id":512,"offset":${offset},"limit":250}`,
    );
  });
});

describe('readNewPaymentReply', () => {
  // "success" must be a real boolean; the text "true" isn't converted. The item id may be text or
  // a number, "77" or 78, while the fee stays text.
  it.each([
    ['paid', '{"success":true,"message":"ok"}', { kind: 'paid' }],
    [
      'a card-details answer, the item id as text',
      '{"success":false,"message":"enter_card_details","pending_item_id":"77","fee":"150.0","mss":"PHA+"}',
      { kind: 'cardDetails', item: new PendingItem(77, '150.0', 1, null), mss: 'PHA+' },
    ],
    [
      'a card-details answer, the item id as a number',
      '{"success":false,"message":"enter_card_details","pending_item_id":78,"fee":"20.5","mss":""}',
      { kind: 'cardDetails', item: new PendingItem(78, '20.5', 1, null), mss: '' },
    ],
    [
      'a refusal',
      '{"success":false,"message":"Borcunuz yok."}',
      { kind: 'refused', message: 'Borcunuz yok.' },
    ],
    ['no "success"', '{"message":"x"}', { kind: 'error' }],
    ['"success" as text', '{"success":"true"}', { kind: 'error' }],
    ['a refusal without message', '{"success":false}', { kind: 'error' }],
    [
      'card details without the fee',
      '{"success":false,"message":"enter_card_details","pending_item_id":"77","mss":""}',
      { kind: 'error' },
    ],
    [
      'card details with an item id that is no number',
      '{"success":false,"message":"enter_card_details","pending_item_id":"x","fee":"1","mss":""}',
      { kind: 'error' },
    ],
  ])('%s', (_case, json, outcome) => {
    expect(readNewPaymentReply(objectOf(json))).toEqual(outcome);
  });
});

describe('readOnlinePaymentReply', () => {
  // The page is looked for after a true "success" and the message after a false one, so a page
  // without "success" is still an error.
  it.each([
    ['the 3-D Secure page', '{"success":true,"html_content":"PGI+"}', { kind: 'threeDSecure', html: 'PGI+' }],
    [
      'a refusal',
      '{"success":false,"message":"Kart reddedildi."}',
      { kind: 'refused', message: 'Kart reddedildi.' },
    ],
    ['success without the page', '{"success":true}', { kind: 'error' }],
    ['the page as a number', '{"success":true,"html_content":5}', { kind: 'error' }],
    ['no "success"', '{"html_content":"PGI+"}', { kind: 'error' }],
  ])('%s', (_case, json, outcome) => {
    expect(readOnlinePaymentReply(objectOf(json))).toEqual(outcome);
  });
});

describe('readTransactions', () => {
  it('keeps the order sent and gives every missing key its default', () => {
    const list = readTransactions(
      objectOf(`{"transactions":[
        {"transaction_type_id":"1","amount":"40.0","transaction_type_name":"Kort ücreti","court_name":"Kort 1"},
        {"transaction_type_id":"2","amount":"25.5"}
      ]}`),
    );
    // Texts become numbers on reading, "40.0" to 40, and a missing type name becomes the text
    // 'null', not a null value.
    expect(list?.map((t) => [t.transactionTypeId, t.amount, t.transactionTypeName])).toEqual([
      [1, 40, 'Kort ücreti'],
      [2, 25.5, 'null'],
    ]);
  });

  // Reading is all or nothing: the good first entry is dropped with the bad second one, so a
  // caller can't store half a list.
  it.each([
    ['no list', '{}'],
    ['a list that holds a text', '{"transactions":[{"amount":"1.0"},"x"]}'],
    ['an object in place of the list', '{"transactions":{"0":{}}}'],
  ])('%s: nothing is read', (_case, json) => {
    expect(readTransactions(objectOf(json))).toBeNull();
  });
});

/*
 * Pins down the order of the payment form's checks and the count shown in the summary, both with
 * tables of cases. The form cases each change a few fields of one complete form, and those that
 * break several fields at once show which check wins.
 */
import { describe, expect, it } from 'vitest';
import { PendingItem } from '@/models/pending_item';
import { firstFailedCheck, summaryCount, type PaymentForm } from './payment_rules';

/**
 * Passes each check as it stands. The month and the security code have one digit because those
 * fields are only tested for being empty.
 */
const complete: PaymentForm = {
  holderName: 'Kerem Aydın',
  cardNumber: '4111 1111 1111 1111',
  expireMonth: '5',
  expireYear: '2031',
  cvc: '7',
  legalAccepted: true,
  distanceSalesAccepted: true,
  hasAddress: true,
};

describe('firstFailedCheck', () => {
  // Each row gives the test's name, the fields to change and the expected failure, with null for a
  // form that passes.
  it.each<[string, Partial<PaymentForm>, string | null]>([
    ['everything filled and ticked (a one-digit code passes)', {}, null],
    [
      'an invalid number, even with nothing else filled',
      { cardNumber: '4111', holderName: '', legalAccepted: false, hasAddress: false },
      'enter_valid_credit_card_info',
    ],
    ['no year', { expireYear: '' }, 'enter_valid_credit_card_info'],
    ['no month', { expireMonth: '' }, 'enter_valid_credit_card_info'],
    ['no security code', { cvc: '' }, 'enter_valid_credit_card_info'],
    ['no holder', { holderName: '' }, 'enter_valid_credit_card_info'],
    ['a holder of blanks is not empty', { holderName: '  ' }, null],
    ['the card before the agreements', { cvc: '', legalAccepted: false }, 'enter_valid_credit_card_info'],
    ['only the distance-sales row ticked', { legalAccepted: false }, 'accept_all_legal_agreements'],
    ['only the legal row ticked', { distanceSalesAccepted: false }, 'accept_all_legal_agreements'],
    [
      'the agreements before the address',
      { legalAccepted: false, hasAddress: false },
      'accept_all_legal_agreements',
    ],
    ['no billing address', { hasAddress: false }, 'please_select_a_billing_address'],
  ])('%s', (_case, changes, failure) => {
    // The changes are spread last so that they override the complete form.
    expect(firstFailedCheck({ ...complete, ...changes })).toBe(failure);
  });
});

describe('summaryCount', () => {
  const periods = [
    { fee: '120.0', description: 'Kort 1 1/3' },
    { fee: '120.0', description: 'Kort 1 2/3' },
    { fee: '120.0', description: 'Kort 1 3/3' },
  ];
  // A reservation counts the entries of its period list, so three give 3 and a null list gives 0.
  // Type 2 does not look at the list: its null still counts as 1.
  it.each([
    ['a reservation of three periods', 1, new PendingItem(1, '360.0', 3, periods), 3],
    ['a reservation without a period list', 1, new PendingItem(1, '240.0', 1, null), 0],
    ['a debt payment', 2, new PendingItem(1, '50.0', 1, null), 1],
  ])('%s: %s', (_case, type, item, count) => {
    expect(summaryCount(type, item)).toBe(count);
  });
});

/*
 * Checks the finance page's decisions as pure functions, without rendering anything. The debt text
 * is read to a number first, and that number drives both the pay button and the upper limit for a
 * typed amount. Row tests cover the sign, amount, place and time of a transaction, where type and
 * amount together decide the outcome. Limits are tested on both sides, for example 9.99 against 10
 * and 25.01 against 25.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from '@/models/transaction';
import { testUser } from '../../test-support/state_fixtures';
import {
  isMinusEntry,
  judgeAmount,
  payButtonAction,
  placeOrDescription,
  residualDebt,
  shownAmount,
  transactionTime,
} from './finance_rules';

/**
 * The spread comes last, so a test names only the fields it is about and they replace the
 * defaults. A row is a charge (type 1) unless the test says otherwise.
 */
const transaction = (fields: Partial<Transaction>) =>
  new Transaction({
    transactionTypeId: 1,
    createdAt: 0,
    resTime: 0,
    amount: 0,
    courtName: 'Kort 1',
    performedByName: '',
    transactionTypeName: '',
    description: '',
    ...fields,
  });

describe('the residual debt and the pay button', () => {
  // Text that is no number reads as 0 and hides the button. "12,5" is among them because a debt is
  // read with a point only; the comma is accepted just for typed amounts.
  it.each([
    ['150.0', 150, 'sheet'],
    ['10', 10, 'sheet'],
    ['10.00', 10, 'sheet'],
    ['9.99', 9.99, 'minimum'],
    ['0.5', 0.5, 'minimum'],
    ['0.0', 0, 'hidden'],
    ['-20.0', -20, 'hidden'],
    ['borç', 0, 'hidden'],
    ['', 0, 'hidden'],
    ['12,5', 0, 'hidden'],
  ])('a debt of "%s" reads %s: %s', (debt, value, action) => {
    expect(residualDebt(testUser({ debt }))).toBe(value);
    expect(payButtonAction(residualDebt(testUser({ debt })))).toBe(action);
  });

  it('no user owes nothing', () => {
    expect(residualDebt(null)).toBe(0);
  });
});

describe('judgeAmount with a debt of 25', () => {
  // "1.000,50" contains a point, so its comma is left alone and the text cannot be read. "-30" is
  // a readable number, and −3000 kuruş is below 1000, hence the minimum and not an unreadable
  // amount.
  it.each([
    ['', { kind: 'nothing' }],
    ['   ', { kind: 'nothing' }],
    ['10', { kind: 'pay', amount: 10 }],
    ['25', { kind: 'pay', amount: 25 }],
    ['25.00', { kind: 'pay', amount: 25 }],
    ['12.5', { kind: 'pay', amount: 12.5 }],
    ['12,5', { kind: 'pay', amount: 12.5 }],
    ['9.99', { kind: 'minimum' }],
    ['0', { kind: 'minimum' }],
    ['-30', { kind: 'minimum' }],
    ['25.5', { kind: 'maximum' }],
    ['25.01', { kind: 'maximum' }],
    ['1.000,50', { kind: 'unreadable' }],
    ['on', { kind: 'unreadable' }],
  ])('"%s"', (text, judgement) => {
    expect(judgeAmount(text, 25)).toEqual(judgement);
  });

  it('compares in kuruş: a debt of 30.3 (binary 30.29999…) takes 30.3', () => {
    // The subtraction leaves a binary fraction near 30.3. Both sides round to 3030 kuruş, so the
    // typed amount is not above the debt; comparing the raw numbers could refuse a full payment.
    expect(judgeAmount('30.3', 50.7 - 20.4)).toEqual({ kind: 'pay', amount: 30.3 });
  });
});

describe('transaction rows', () => {
  // Type 4 shows that a negative amount alone is not enough: the sign is dropped, and the row
  // counted as minus, only for type 3. Type 1 is minus whatever its amount.
  it.each([
    ['a charge', { transactionTypeId: 1, amount: 40 }, true, '40.0'],
    ['a negative adjustment', { transactionTypeId: 3, amount: -15 }, true, '15.0'],
    ['a positive adjustment', { transactionTypeId: 3, amount: 15 }, false, '15.0'],
    ['a payment', { transactionTypeId: 2, amount: 60 }, false, '60.0'],
    ['a payment of 12.5', { transactionTypeId: 2, amount: 12.5 }, false, '12.5'],
    ['an unknown type with a negative amount', { transactionTypeId: 4, amount: -5 }, false, '-5.0'],
  ])('%s: minus %s, shown as %s', (_case, fields, minus, shown) => {
    expect(isMinusEntry(transaction(fields))).toBe(minus);
    expect(shownAmount(transaction(fields))).toBe(shown);
  });

  // The four-letter text "null" counts as no court name, just as the empty string does. A
  // description that is really null ends as an empty line.
  it.each([
    ['Merkez Kort 1', 'Top ücreti', 'Merkez Kort 1'],
    ['null', 'Top ücreti', 'Top ücreti'],
    ['', 'Top ücreti', 'Top ücreti'],
    ['null', null, ''],
  ])('court "%s", description "%s": %s', (courtName, description, line) => {
    expect(placeOrDescription(transaction({ courtName, description }))).toBe(line);
  });

  it('writes its times as day.month.year - hours:minutes on the local clock', () => {
    // Months count from 0 in the Date constructor, so 0 is January. The moment is built from local
    // parts and formatted from local parts, which keeps the expected text the same in any time
    // zone.
    expect(transactionTime(new Date(2026, 0, 5, 9, 7).getTime())).toBe('05.01.2026 - 09:07');
  });
});

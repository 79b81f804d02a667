/*
 * Checks that Transaction.fromJson yields a transaction even from an empty or wrongly typed
 * record, giving defaults instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { objectOf } from '../../test-support/record_fixtures';
import { Transaction } from './transaction';

const transactionOf = (json: string) => Transaction.fromJson(objectOf(json));

describe('Transaction.fromJson', () => {
  it('reads a transaction', () => {
    // created_at is a number and res_time a text, and both read as integers. The extra keys
    // residual_debt and user_id leave nothing behind.
    expect(
      transactionOf(`{"transaction_type_id": "2", "created_at": 1589200000000, "res_time": "1589270400000",
        "amount": "25.5", "court_name": "Kort 1", "performed_by_name": "Admin", "transaction_type_name": "Ödeme",
        "description": "Kart", "residual_debt": "x", "user_id": null}`),
    ).toEqual(
      new Transaction({
        transactionTypeId: 2,
        createdAt: 1589200000000,
        resTime: 1589270400000,
        amount: 25.5,
        courtName: 'Kort 1',
        performedByName: 'Admin',
        transactionTypeName: 'Ödeme',
        description: 'Kart',
      }),
    );
  });

  // The two names read through textForm differ from the rest: a missing key becomes the text
  // 'null' and the number 3 becomes '3'. In created_at, 5.0 is not taken for the integer 5, so the
  // default 0 results.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'court missing',
      '{}',
      { courtName: 'null', transactionTypeName: 'null', createdAt: 0, transactionTypeId: 0, resTime: 0 },
    ],
    ['amount as a number', '{"amount": 25.5}', { amount: 0 }],
    ['amount as text', '{"amount": "25.5"}', { amount: 25.5 }],
    ['description a number', '{"description": 5}', { description: '' }],
    ['description missing', '{}', { description: null, performedByName: null }],
    ['performer a number', '{"performed_by_name": 5}', { performedByName: '' }],
    ['court name a number', '{"court_name": 3}', { courtName: '3' }],
    ['created_at real', '{"created_at": 5.0}', { createdAt: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(transactionOf(json)).toMatchObject(expected);
  });
});

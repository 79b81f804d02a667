/*
 * Checks which block a league gets and how its rivals are listed and coloured. A small builder
 * turns rank numbers and a request count into an operation, which then goes through the two rule
 * functions without any page or provider.
 */
import { describe, expect, it } from 'vitest';
import { defiRequest, ranked } from '../../../test-support/defi_fixtures';
import { DefiOperation } from '@/models/defi_operation';
import { OPERATION_RANK_COLORS, operationBlock, operationRivalRows } from './defi_operations_rules';

/**
 * User ids are 100 plus the rank, so rank 4 becomes user 104. Colours are matched by user id, so a
 * rank may stand in just one of the two lists.
 */
const operation = (available: number[], unavailable: number[], requests: number) =>
  new DefiOperation(
    11,
    ' Açık Lig ',
    available.map((rank) => ranked(rank, 100 + rank)),
    unavailable.map((rank) => ranked(rank, 100 + rank, 'Açık teklifi var')),
    Array.from({ length: requests }, (_, i) => defiRequest({ requestId: i + 1 })),
  );

describe('the block of one league in the challenge operations', () => {
  it.each([
    ['available rivals before open requests', operation([4], [2], 1), 'rivals'],
    ['available rivals alone', operation([3], [], 0), 'rivals'],
    ['open requests before rivals no one can challenge', operation([], [2, 3], 2), 'requests'],
    ['rivals no one can challenge', operation([], [3], 0), 'unavailable_rivals'],
    ['nothing at all', operation([], [], 0), 'nothing'],
  ] as const)('%s', (_case, op, expected) => {
    expect(operationBlock(op)).toBe(expected);
  });

  it('lists both rival lists by rank, green for those who can be challenged now', () => {
    // Ranks are given out of order and split over both lists, so 2, 3, 4, 5 can come out only if
    // the lists are merged and then sorted.
    const rows = operationRivalRows(operation([5, 3], [4, 2], 0));
    expect(rows.map((row) => [row.item.rank, row.color])).toEqual([
      [2, OPERATION_RANK_COLORS.unavailable],
      [3, OPERATION_RANK_COLORS.available],
      [4, OPERATION_RANK_COLORS.unavailable],
      [5, OPERATION_RANK_COLORS.available],
    ]);
  });
});

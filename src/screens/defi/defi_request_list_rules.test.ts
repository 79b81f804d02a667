/*
 * Checks the filters of the unconfirmed requests against one shared list of challenges. Each
 * challenge differs from a neutral base in the few fields that matter to one rule, and the
 * expected results are lists of request ids. The clock is fixed, and the dates are built in local
 * time, as the day's bounds are.
 */
import { describe, expect, it } from 'vitest';
import { defiRequest } from '../../../test-support/defi_fixtures';
import { filterUnconfirmedRequests, type RequestFilter } from './defi_request_list_rules';

/**
 * Months count from 0, so this is 12 May 2026 at 15:00.
 */
const NOW = new Date(2026, 4, 12, 15, 0).getTime();
const MIDNIGHT = new Date(2026, 4, 12).getTime();
const USER = 1;

/**
 * Local time on a day relative to 12 May: at(-1, 20) is 11 May at 20:00.
 */
const at = (dayOffset: number, hour: number) => new Date(2026, 4, 12 + dayOffset, hour).getTime();
/**
 * The base request is between two other users and three days old, so by itself it passes 'all' but
 * neither 'mine' nor 'daily'.
 */
const request = (id: number, fields: Parameters<typeof defiRequest>[0] = {}) =>
  defiRequest({ requestId: id, status: 0, senderId: 30, receiverId: 31, requestDate: at(-3, 10), ...fields });

const sentByUser = request(1, { senderId: USER });
const madeToday = request(2, { requestDate: at(0, 10), challengeDate: at(7, 18) });
const madeYesterdayForToday = request(3, { requestDate: at(-1, 20), challengeDate: at(0, 18) });
const madeAtMidnight = request(4, { requestDate: MIDNIGHT });
/**
 * The last millisecond of the day, just inside the upper bound. MIDNIGHT itself, one request
 * above, falls outside the lower one.
 */
const madeJustBeforeTomorrow = request(5, { requestDate: MIDNIGHT + 86_400_000 - 1 });
const rejectedOfUser = request(6, { status: 2, receiverId: USER });
const edited = request(7, { status: 3 });
const backendClosed = request(8, { status: 4 });
const unknownStatus = request(9, { status: 12 });
const otherLeague = request(10, { categoryId: 12, senderId: USER, requestDate: at(0, 9) });
/**
 * Ids 20 to 26, sent by the user today. They would pass every filter if the status check let them
 * through.
 */
const noLongerRequests = [1, 5, 6, 7, 8, 9, 10].map((status, i) =>
  request(20 + i, { status, senderId: USER, requestDate: at(0, 11) }),
);

/**
 * Deliberately not in id order, so the expected lists also prove that the filter keeps the order
 * held.
 */
const held = [
  madeJustBeforeTomorrow,
  ...noLongerRequests,
  sentByUser,
  unknownStatus,
  madeToday,
  otherLeague,
  madeAtMidnight,
  rejectedOfUser,
  madeYesterdayForToday,
  edited,
  backendClosed,
];

const ids = (filter: RequestFilter, categoryId: number | null = 11) =>
  filterUnconfirmedRequests(held, { filter, categoryId, userId: USER, now: NOW }).map((r) => r.requestId);

describe('the unconfirmed requests', () => {
  it.each([
    // Sent, rejected, edited, backend-closed and unknown statuses stay, in the order held.
    ['all', [5, 1, 9, 2, 4, 6, 3, 7, 8]],
    ['mine', [1, 6]],
    // Made today counts, not the match day; midnight itself is not today.
    ['daily', [5, 2]],
  ] as const)('under "%s" are %j', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('show only the selected league, and nothing without one', () => {
    expect(ids('all', 12)).toEqual([10]);
    // A null league equals no request's categoryId, so even the user's own requests drop out.
    expect(ids('mine', null)).toEqual([]);
  });

  it('leave the held list as it is', () => {
    const before = [...held];
    ids('daily');
    expect(held).toEqual(before);
  });
});

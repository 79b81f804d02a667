/*
 * Runs the match list filters over one shared set of challenges placed around a fixed current
 * time. The challenges differ in date, score, status, league and players, and each has its own id,
 * so comparing ids checks both the choice and the order. The set is not in date order, so a sorted
 * result differs from the input.
 */
import { describe, expect, it } from 'vitest';
import { defiRequest } from '../../../test-support/defi_fixtures';
import { filterDefiRequests, type MatchListQuery } from './match_list_rules';

/**
 * Months count from 0, so this is 12 May 2026, 10:00 local time.
 */
const NOW = new Date(2026, 4, 12, 10, 0).getTime();
/**
 * With the default hour, at(-1) is 11 May, 18:00; at(0, 0, 1) is one minute past midnight today.
 */
const at = (dayOffset: number, hour = 18, minute = 0) =>
  new Date(2026, 4, 12 + dayOffset, hour, minute).getTime();

const tomorrow = defiRequest({ requestId: 1, challengeDate: at(1) });
const nextWeek = defiRequest({ requestId: 2, challengeDate: at(7) });
const yesterday = defiRequest({ requestId: 3, challengeDate: at(-1), matchScore: '6-4,6-3' });
const lastWeek = defiRequest({ requestId: 4, challengeDate: at(-7), matchScore: '2-6,6-4,6-7' });
const walkover = defiRequest({ requestId: 5, challengeDate: at(-3), matchScore: '94-49,94-49' });
const weather = defiRequest({ requestId: 6, status: 5, challengeDate: at(-2) });
/**
 * Due ten hours after NOW, yet expected among the played ones: the status decides that, not the
 * clock.
 */
const timeUp = defiRequest({ requestId: 7, status: 6, challengeDate: at(0, 20) });
const disputed = defiRequest({
  requestId: 8,
  status: 9,
  challengeDate: at(0, 20),
  senderId: 40,
  receiverId: 41,
});
const refused = defiRequest({ requestId: 9, status: 10, challengeDate: at(-4), senderId: 42, receiverId: 1 });
const otherLeague = defiRequest({
  requestId: 10,
  categoryId: 12,
  challengeDate: at(2),
  senderId: 43,
  receiverId: 44,
});
/**
 * Their score, today's date and player 1 as sender would let these through the filters, so only
 * the status can keep them out.
 */
const neverMatches = [0, 2, 3, 4].map((status, i) =>
  defiRequest({ requestId: 20 + i, status, challengeDate: at(0, 12), matchScore: '6-1,6-1' }),
);
const requests = [
  lastWeek,
  disputed,
  tomorrow,
  walkover,
  weather,
  refused,
  yesterday,
  otherLeague,
  nextWeek,
  timeUp,
  ...neverMatches,
];

/**
 * The query is spread last, so a test overrides just what it names.
 */
const ids = (query: Partial<MatchListQuery>) =>
  filterDefiRequests(requests, { filter: 'all', categoryId: null, userId: 1, now: NOW, ...query }).map(
    (request) => request.requestId,
  );

describe('the match list filters', () => {
  it('lists matches to play nearest first, then played or stopped ones latest first', () => {
    expect(ids({ filter: 'all' })).toEqual(
      [tomorrow, otherLeague, nextWeek, timeUp, yesterday, weather, walkover, lastWeek].map(
        (r) => r.requestId,
      ),
    );
  });

  it('shows one league only when opened from its menu', () => {
    expect(ids({ filter: 'all', categoryId: 12 })).toEqual([10]);
    expect(ids({ filter: 'all', categoryId: 11 })).not.toContain(10);
  });

  it('keeps disputed and backend-refused matches out of all matches, but in mine for their players', () => {
    // Without a score, and neither accepted nor stopped, these two fit neither half of the list.
    expect(ids({ filter: 'all' })).not.toContain(8);
    expect(ids({ filter: 'all' })).not.toContain(9);
    expect(ids({ filter: 'mine', userId: 40 })).toEqual([8]);
    // This filter does not sort, so the ids keep the order of requests.
    expect(ids({ filter: 'mine', userId: 1 })).toEqual([4, 1, 5, 6, 9, 3, 2, 7]);
  });

  it('never shows requests that did not become a match', () => {
    for (const filter of ['all', 'mine', 'daily'] as const) {
      expect(ids({ filter }).filter((id) => id >= 20)).toEqual([]);
    }
  });

  it('shows today strictly between midnight and the next midnight, by the match date', () => {
    // Both limits are strict: 30 on today's midnight and 32 on the next one drop out, while 33
    // stays although it was requested five days earlier.
    const edges = [
      defiRequest({ requestId: 30, challengeDate: at(0, 0) }),
      defiRequest({ requestId: 31, challengeDate: at(0, 0, 1) }),
      defiRequest({ requestId: 32, challengeDate: at(1, 0) }),
      defiRequest({ requestId: 33, challengeDate: at(0, 23, 59), requestDate: at(-5) }),
    ];
    const daily = filterDefiRequests([...requests, ...edges], {
      filter: 'daily',
      categoryId: null,
      userId: 1,
      now: NOW,
    });
    expect(daily.map((r) => r.requestId)).toEqual([8, 7, 31, 33]);
  });

  it('leaves the list it was given as it was', () => {
    const before = requests.map((r) => r.requestId);
    // Array sort works in place, and this is the filter that sorts; it does so on the new arrays
    // made by filter, not on the input.
    ids({ filter: 'all' });
    expect(requests.map((r) => r.requestId)).toEqual(before);
  });
});

/*
 * Checks how the challenge league's request fields are written and how its replies are read, using
 * replies built from JSON text by the small helpers below. The cases pin two ways of failing:
 * challenge and match lists stop at the first unreadable value and keep what came before it, while
 * league and operation replies are dropped whole as null. They also pin what must hold after a
 * reading, such as reply order, one shared club object and an untouched caller's list.
 */
import { describe, expect, it } from 'vitest';
import { DefiCategory } from '@/models/defi_category';
import { USER_JSON, objectOf, pyramidItemJson } from '../../test-support/record_fixtures';
import {
  defiRankingListFields,
  defiRequestsFields,
  latestMatchesFields,
  readDefiOperations,
  readDefiRankingList,
  readDefiRankingListInSlices,
  readDefiRequests,
  readLatestMatches,
} from './defi_replies';

/**
 * Numbers stand as digits inside quotes. The score goes into the text unescaped, so it must hold
 * no quote or backslash.
 */
function challenge(id: number, status: number, score: string, extra = ''): string {
  return `{"request_id": "${id}", "receiver_id": "2", "category_id": "11", "category_name": "Açık Lig",
    "receiver_name": "B", "sender_id": "1", "sender_name": "A", "status": "${status}",
    "request_date": "1589200000000", "challenge_date": "1589270400000", "court_name": "Kort 1", "court_id": "1",
    "receiver_rank": "3", "sender_rank": "5", "pending_score": "", "match_score": "${score}",
    "pending_score_entered_by": "0", "status_text": "t", "receiver": ${USER_JSON}, "sender": ${USER_JSON},
    "rejectable": "0"${extra}}`;
}

/**
 * The rivals text lands inside the pyramid object right after player 0, so it must start with a
 * comma when given.
 */
const league = (id: number, name: string, rivals = '') =>
  `{"id": "${id}", "name": "${name}", "end_date": "1900000000000", "pyramid": {"0": ${pyramidItemJson(1, 7)}${rivals}}}`;

const ids = (list: readonly { requestId: number }[]) => list.map((request) => request.requestId);

describe('the league request fields', () => {
  it('sends each key in the form its action takes, from page 1', () => {
    // Page 1 gives '0' in both paged actions, but the units differ: page 2 would give a start of
    // (2 - 1) * 250 = '250' here and a page of '1' for the latest matches.
    expect(defiRequestsFields(7)).toEqual({ club_id: 7, per_page: 250, response_type: 'array', start: '0' });
    expect(defiRankingListFields(7, 512)).toEqual({ club_id: '7', user_id: '512' });
    expect(latestMatchesFields(7, 512)).toEqual({ club_id: 7, per_page: 250, user_id: 512, page: '0' });
  });
});

describe('the challenge list replies', () => {
  it("reads the club's challenges up to the first fault, keeping those before it", () => {
    // The third value has only an id and fails; the fourth is complete but stands after the fault,
    // so it is not read.
    const reply = objectOf(
      `{"requests": [${challenge(1, 1, '6-1')}, ${challenge(2, 0, '')}, {"request_id": "3"}, ${challenge(4, 1, '')}]}`,
    );
    expect(ids(readDefiRequests(reply))).toEqual([1, 2]);
    expect(readDefiRequests(objectOf('{"other": []}'))).toEqual([]);
    expect(readDefiRequests(null)).toEqual([]);
  });

  it("leaves accepted challenges without a score out of a player's latest matches", () => {
    // Challenge 1 is filtered out, which does not stop the reading. The bare 5 does, so match 6 is
    // missing although it has a score.
    const reply = objectOf(
      `{"a": ${challenge(1, 1, '')}, "b": ${challenge(2, 1, '6-1,6-2')}, "c": ${challenge(3, 5, '')}, "d": ${challenge(4, 8, '')}, "e": 5, "f": ${challenge(6, 1, '6-0')}}`,
    );
    expect(ids(readLatestMatches(reply))).toEqual([2, 3, 4]);
  });
});

describe('the league list replies', () => {
  it('reads the leagues in reply order, and nothing when a value is not a league', () => {
    expect(
      readDefiRankingList(objectOf(`{"x": ${league(12, 'B')}, "y": ${league(11, 'A')}}`))?.map((l) => l.id),
    ).toEqual([12, 11]);
    expect(readDefiRankingList(objectOf(`{"x": ${league(12, 'B')}, "y": []}`))).toBeNull();
    expect(readDefiRankingList(null)).toBeNull();
  });

  it('reads a big ranking in slices as it reads it at once, its players sharing one club', async () => {
    const players = Array.from({ length: 300 }, (_, i) => `"${i}": ${pyramidItemJson(i + 1, 100 + i)}`);
    const rivals = `"rivals": {"available_rivals": {"0": ${pyramidItemJson(2, 101)}}, "unavailable_rivals": {}}`;
    const reply = objectOf(
      `{"x": {"id": "5", "name": "Big", "pyramid": {${rivals}, ${players.join(', ')}}}}`,
    );
    const sliced = await readDefiRankingListInSlices(reply);
    expect(sliced).toEqual(readDefiRankingList(reply));
    const users = [...sliced![0].pyramid, ...sliced![0].availableRivals].map((item) => item.user!);
    expect(users).toHaveLength(301);
    // A Set compares objects by identity, while toEqual above would also accept an equal copy of
    // the club for each player.
    expect(new Set(users.map((user) => user.club)).size).toBe(1);
    await expect(
      readDefiRankingListInSlices(objectOf(`{"x": ${league(12, 'B')}, "y": []}`)),
    ).resolves.toBeNull();
  });

  it('replaces a same-id league of the club list, sorts it, and never adds a new one there', () => {
    const club = [new DefiCategory({ id: 13, name: 'C' }), new DefiCategory({ id: 11, name: 'old' })];
    const rivals = `, "rivals": {"available_rivals": {"0": ${pyramidItemJson(2, 8)}}, "unavailable_rivals": {}}`;
    const reply = objectOf(
      `{"o1": {"category": ${league(11, 'new', rivals)}, "requests": [${challenge(9, 0, '')}]}, "o2": {"category": ${league(14, 'D')}}, "o3": {"requests": []}}`,
    );
    const read = readDefiOperations(reply, club);
    // League 11 takes the place of the old one and sorts before 13; 14 is unknown to the club, so
    // it appears only among the reply's leagues.
    expect(read?.clubLeagues.map((l) => [l.id, l.name])).toEqual([
      [11, 'new'],
      [13, 'C'],
    ]);
    expect(read?.leagues.map((l) => l.id)).toEqual([11, 14]);
    // The third operation has no category and keeps the defaults, id 0 and an empty name.
    expect(read?.operations.map((o) => [o.id, o.name, o.rivals.length, o.requestList.length])).toEqual([
      [11, 'new', 1, 1],
      [14, 'D', 0, 0],
      [0, '', 0, 0],
    ]);
    // Replacing and sorting work on a copy, so the caller's array keeps its order and its old
    // league.
    expect(club.map((l) => l.name)).toEqual(['C', 'old']);
  });

  it('changes nothing when an operation cannot be read', () => {
    const club = [new DefiCategory({ id: 11 })];
    // The first operation is readable, yet its replacement of league 11 is lost with the null once
    // the second fails.
    expect(
      readDefiOperations(objectOf(`{"o1": {"category": ${league(11, 'new')}}, "o2": 3}`), club),
    ).toBeNull();
    expect(readDefiOperations(objectOf(`{"o1": {"requests": [{"request_id": "1"}]}}`), club)).toBeNull();
    expect(readDefiOperations(objectOf(`{"o1": {"category": {"id": "11", "name": 5}}}`), club)).toBeNull();
    // A null reply is no fault here: the club's leagues come back as they were.
    expect(readDefiOperations(null, club)).toEqual({ operations: [], leagues: [], clubLeagues: club });
  });
});

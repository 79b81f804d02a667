/*
 * Checks how challenges, ranked players and leagues are read from JSON, and how an operation
 * merges its rivals. Input is written as JSON text because the readers tell a quoted number from a
 * bare one, and a missing key from null. A challenge or a ranked player fails as a whole with
 * RecordReadError, while a league falls back to defaults for some bad fields and cuts a rival list
 * short at a bad entry.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { DefiCategory } from './defi_category';
import { DefiOperation } from './defi_operation';
import { DefiRequest } from './defi_request';
import { PyramidItem } from './pyramid_item';
import { changed, objectOf, pyramidItemJson, USER_JSON } from '../../test-support/record_fixtures';

/**
 * Ids and ranks mix quoted and bare numbers, since both forms read; challenge_date and rejectable
 * must stay quoted. The score keys are absent, so the base record shows their defaults.
 */
const REQUEST_JSON = `{
  "request_id": "90", "receiver_id": 52, "category_id": "2", "category_name": "A Ligi", "receiver_name": "Can",
  "sender_id": "41", "sender_name": "Ayşe", "status": 1, "request_date": "1589200000000",
  "challenge_date": "1589270400000", "court_name": "Kort 1", "court_id": 3, "receiver_rank": "4",
  "sender_rank": 6, "status_text": "Kabul edildi", "receiver": ${USER_JSON}, "sender": ${USER_JSON},
  "rejectable": "0"
}`;

/**
 * Values in changes are JSON source: '41' becomes a number, '"41"' a text, and undefined takes the
 * key out.
 */
const requestOf = (changes: Record<string, string | undefined> = {}) =>
  DefiRequest.fromJson(changed(objectOf(REQUEST_JSON), changes));

describe('DefiRequest.fromJson', () => {
  it('reads a challenge with both players', () => {
    const request = requestOf();
    expect(request).toMatchObject({
      requestId: 90,
      receiverId: 52,
      categoryId: 2,
      senderId: 41,
      status: 1,
      requestDate: 1589200000000,
      challengeDate: 1589270400000,
      court: { name: 'Kort 1', id: 3, reservations: null },
      receiverRank: 4,
      senderRank: 6,
      pendingScore: '',
      matchScore: '',
      pendingScoreEnteredBy: 0,
      statusText: 'Kabul edildi',
    });
    expect(request.senderDetails.realName).toBe('Ayşe Yılmaz');
    // Both players come from the same JSON, so this holds only if each nested read builds its own
    // User.
    expect(request.receiverDetails).not.toBe(request.senderDetails);
  });

  // A default stands in only for an absent key: pending_score given as null stays null, though
  // without the key it is ''.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'ids as numbers',
      { request_id: '90', status: '1', request_date: '1589200000000' },
      { requestId: 90, status: 1 },
    ],
    ['pending score null', { pending_score: 'null' }, { pendingScore: null }],
    [
      'scores present',
      { pending_score: '"6-4,6-3"', match_score: '"6-4"' },
      { pendingScore: '6-4,6-3', matchScore: '6-4' },
    ],
    ['score entered by', { pending_score_entered_by: '"41"' }, { pendingScoreEnteredBy: 41 }],
  ])('%s', (_name, changes, expected) => {
    expect(requestOf(changes)).toMatchObject(expected);
  });

  // The value of rejectable is not kept in the record, yet a missing or bare one still fails the
  // whole request. A failed read inside a player passes up through the request too.
  it.each<[string, Record<string, string | undefined>]>([
    ['challenge date as a number', { challenge_date: '1589270400000' }],
    ['rejectable missing', { rejectable: undefined }],
    ['rejectable a number', { rejectable: '0' }],
    ['score entered by a number', { pending_score_entered_by: '41' }],
    ['sender missing', { sender: undefined }],
    ['receiver fails its reader', { receiver: '{"user_role": 3}' }],
    ['court id missing', { court_id: undefined }],
  ])('fails on %s', (_name, changes) => {
    expect(() => requestOf(changes)).toThrow(RecordReadError);
  });
});

describe('PyramidItem.fromJson', () => {
  it('reads a ranked player with the reason only when present', () => {
    const item = PyramidItem.fromJson(
      objectOf(pyramidItemJson(2, 52, ', "localized_reason": "Bekleyen maç"')),
    );
    expect(item).toMatchObject({ rank: 2, userId: 52, userRealName: 'P52', localizedReason: 'Bekleyen maç' });
    expect(item.user?.id).toBe(52);
    expect(PyramidItem.fromJson(objectOf(pyramidItemJson(2, 52))).localizedReason).toBeNull();
  });

  // The replace calls depend on the fixture's exact spacing: without a match the record stays
  // valid and nothing throws. Refusing 1.0 needs a parser that keeps it apart from 1, which
  // JSON.parse does not.
  it.each([
    ['level missing', pyramidItemJson(1, 1).replace('"level": 1, ', '')],
    ['user missing', '{"rank": 1, "user_id": 1, "level": 1}'],
    ['rank as real', pyramidItemJson(1, 1).replace('"rank": 1', '"rank": 1.0')],
  ])('fails on %s', (_name, json) => {
    expect(() => PyramidItem.fromJson(objectOf(json))).toThrow(RecordReadError);
  });
});

describe('DefiCategory.fromJson', () => {
  const categoryOf = (pyramid: string, extra = '') =>
    DefiCategory.fromJson(
      objectOf(`{"id": "2", "name": "A Ligi"${extra}${pyramid === '' ? '' : `, "pyramid": ${pyramid}`}}`),
    );

  // A plain JavaScript object would list these integer-like keys as 1, 2, 3, so getting 3, 1, 2
  // depends on parsed objects keeping arrival order.
  it('keeps the ranking in the order the keys arrived, leaving out the rivals entry', () => {
    const category = categoryOf(
      `{"3": ${pyramidItemJson(3, 3)}, "1": ${pyramidItemJson(1, 1)}, "rivals": {}, "2": ${pyramidItemJson(2, 2)}}`,
    );
    expect(category.pyramid.map((p) => p.userId)).toEqual([3, 1, 2]);
    expect(category).toMatchObject({
      id: 2,
      name: 'A Ligi',
      endDate: null,
      availableRivals: [],
      unavailableRivals: [],
    });
  });

  it('ends a rival list at its first bad rival and reads the rest of the league', () => {
    // Rival b lacks its rank, so the first list stops after 4 and the valid 6 is dropped. The
    // second list breaks at its first entry and ends up empty.
    const rivals = `{"available_rivals": {"a": ${pyramidItemJson(4, 4)}, "b": ${pyramidItemJson(5, 5).replace('"rank": 5, ', '')}, "c": ${pyramidItemJson(6, 6)}},
      "unavailable_rivals": {"a": ${pyramidItemJson(7, 7).replace('"level": 1, ', '')}, "b": ${pyramidItemJson(8, 8)}}}`;
    const category = categoryOf(`{"1": ${pyramidItemJson(1, 1)}, "rivals": ${rivals}}`);
    expect(category.availableRivals.map((p) => p.userId)).toEqual([4]);
    expect(category.unavailableRivals).toEqual([]);
    expect(category.pyramid.map((p) => p.userId)).toEqual([1]);
  });

  it.each([
    ['no pyramid', ''],
    ['an empty list as pyramid', '[]'],
  ])('gives three empty lists for %s', (_name, pyramid) => {
    expect(categoryOf(pyramid)).toMatchObject({ pyramid: [], availableRivals: [], unavailableRivals: [] });
  });

  // An empty list is refused for rivals though accepted for the pyramid itself, and a bad ranked
  // player fails the whole league where a bad rival only ends its list.
  it.each([
    ['pyramid null', 'null'],
    ['rivals an empty list', '{"rivals": []}'],
    ['rivals null', '{"rivals": null}'],
    ['a ranked player without level', `{"1": ${pyramidItemJson(1, 1).replace('"level": 1, ', '')}}`],
    ['a ranked player that is not an object', '{"1": 5}'],
  ])('fails on %s', (_name, pyramid) => {
    expect(() => categoryOf(pyramid)).toThrow(RecordReadError);
  });

  // Only a quoted end date counts; a bare number gives null without throwing.
  it.each<[string, number | null]>([
    [', "end_date": "1600000000000"', 1600000000000],
    [', "end_date": 1600000000000', null],
    ['', null],
  ])('reads end date %s as %s', (extra, endDate) => {
    expect(categoryOf('', extra).endDate).toBe(endDate);
  });

  // A name of the wrong type becomes '', a missing one null.
  it('defaults a bad id and name instead of failing', () => {
    expect(DefiCategory.fromJson(objectOf('{"id": "x", "name": 5}'))).toMatchObject({ id: 0, name: '' });
    expect(DefiCategory.fromJson(objectOf('{}'))).toMatchObject({ id: 0, name: null });
  });

  it('makes a simple league', () => {
    expect(DefiCategory.simple(3, 'B')).toEqual(new DefiCategory({ id: 3, name: 'B' }));
  });
});

describe('DefiOperation', () => {
  it('merges the rivals by rank and leaves the source lists alone', () => {
    const item = (rank: number) => new PyramidItem(rank, rank * 10, `P${rank}`);
    const available = [item(7), item(3)];
    const unavailable = [item(5), item(1)];
    const operation = new DefiOperation(2, 'A', available, unavailable, []);
    expect(operation.rivals.map((r) => r.rank)).toEqual([1, 3, 5, 7]);
    // Sorting works on a new array, so the given list keeps 7, 3; the field still holds that same
    // list, not a copy.
    expect(available.map((r) => r.rank)).toEqual([7, 3]);
    expect(operation.availableRivals).toBe(available);
  });
});

/*
 * Tests how a league's state, its ranking rows and the request button follow from the pyramid and
 * the two rival lists. One shared league puts players in overlapping lists, so that the order in
 * which the rules are tried becomes visible. Row colour and request decision are worked out
 * separately, and the user's own row shows why one must not be derived from the other.
 */
import { describe, expect, it } from 'vitest';
import { DefiCategory } from '@/models/defi_category';
import { ranked } from '../../test-support/defi_fixtures';
import { leagueOfRow, leagueState, rankingRows, RANK_COLORS, sendRequestDecision } from './league_rules';

const USER = 9;
/**
 * A fixed clock is passed in as an argument, so the end dates can sit exactly one millisecond to
 * either side of it.
 */
const NOW = 1_700_000_000_000;

describe('the state text of a league', () => {
  // The end date is tested before membership, so a registered user still reads "ended". The end
  // itself is inclusive: at that millisecond the league is over. A null end date skips the test.
  it.each([
    ['registered', NOW + 1, [ranked(1, 3), ranked(2, USER)], 'registered'],
    ['not registered', NOW + 1, [ranked(1, 3)], 'not_registered'],
    ['ending at this very millisecond', NOW, [ranked(1, USER)], 'ended'],
    ['ended', NOW - 1, [ranked(1, USER)], 'ended'],
    ['without an end date', null, [ranked(1, USER)], 'registered'],
  ] as const)('%s', (_case, endDate, pyramid, state) => {
    // The spread turns the readonly tuple made by "as const" into an ordinary array.
    expect(leagueState({ endDate, pyramid: [...pyramid] }, USER, NOW)).toBe(state);
  });
});

describe('the ranking rows', () => {
  const both = ranked(2, 20);
  // Player 20 is in both rival lists, the user is in the unavailable list with an empty reason,
  // and player 50 is in neither. Each overlap settles one question of precedence below.
  const league = new DefiCategory({
    id: 11,
    pyramid: [ranked(1, 10), both, ranked(3, 30), ranked(4, USER), ranked(5, 50)],
    availableRivals: [ranked(1, 10), ranked(2, 20)],
    unavailableRivals: [
      ranked(2, 20, 'Açık teklif var'),
      ranked(3, 30, 'Açık teklif var'),
      ranked(4, USER, ''),
    ],
  });

  it('colours the whole ranking: available before unavailable before the user', () => {
    // Player 20 is green because the available list is looked up first. The user's row is grey
    // here, as the unavailable list is also tried before the own-row rule.
    expect(rankingRows(league, 'all', USER).map((row) => [row.item.userId, row.color])).toEqual([
      [10, RANK_COLORS.available],
      [20, RANK_COLORS.available],
      [30, RANK_COLORS.unavailable],
      [USER, RANK_COLORS.unavailable],
      [50, RANK_COLORS.other],
    ]);
    // The red of the own row appears under "all" only when the user is in neither rival list, so
    // this league has none.
    const plain = new DefiCategory({ pyramid: [ranked(1, USER)] });
    expect(rankingRows(plain, 'all', USER)[0].color).toBe(RANK_COLORS.own);
  });

  it('shows the own row in red and the available rivals in green', () => {
    // The "own" filter paints its row red without consulting the rival lists, unlike the same row
    // under "all".
    expect(rankingRows(league, 'own', USER).map((row) => [row.item.userId, row.color])).toEqual([
      [USER, RANK_COLORS.own],
    ]);
    expect(rankingRows(league, 'own', 77)).toEqual([]);
    expect(rankingRows(league, 'available', USER).map((row) => [row.item.userId, row.color])).toEqual([
      [10, RANK_COLORS.available],
      [20, RANK_COLORS.available],
    ]);
    // Rows of "available" come from the rival list and not from the pyramid, so a league with
    // players but no available rivals gives none.
    expect(rankingRows(new DefiCategory({ pyramid: [ranked(1, 1)] }), 'available', USER)).toEqual([]);
  });

  it('decides a request by the rival lists, not by the colour', () => {
    expect(sendRequestDecision(league, ranked(2, 20))).toEqual({ kind: 'prepare' });
    expect(sendRequestDecision(league, ranked(3, 30))).toEqual({ kind: 'refuse', reason: 'Açık teklif var' });
    // An empty reason is turned into null, so the caller can tell "refused without a text" from a
    // text to show.
    expect(sendRequestDecision(league, ranked(4, USER))).toEqual({ kind: 'refuse', reason: null });
    expect(sendRequestDecision(league, ranked(5, 50))).toEqual({ kind: 'not_a_rival' });
    expect(sendRequestDecision(null, ranked(5, 50))).toEqual({ kind: 'not_a_rival' });
  });

  it('finds a row league in the club list first, then among the operations leagues', () => {
    const inClub = new DefiCategory({ id: 11, name: 'club' });
    const inOperations = new DefiCategory({ id: 11, name: 'operations' });
    const onlyOperations = new DefiCategory({ id: 12, name: 'only' });
    // Both leagues have id 11, so only the search order can decide which one is returned.
    expect(leagueOfRow(11, [inClub], [inOperations])?.name).toBe('club');
    expect(leagueOfRow(12, [inClub], [inOperations, onlyOperations])?.name).toBe('only');
    expect(leagueOfRow(13, [inClub], [onlyOperations])).toBeNull();
  });
});

// The league list's state text of a league, and the rankings page's rows and rank colours.
import type { TextKey } from '@/localizations/string_resources';
import type { DefiCategory } from '@/models/defi_category';
import type { PyramidItem } from '@/models/pyramid_item';

export type LeagueState = 'registered' | 'not_registered' | 'ended';

/** Colour (0xAARRGGBB) of each league state text. */
export const LEAGUE_STATE_COLORS: Readonly<Record<LeagueState, number>> = {
  registered: 0xff4caf50,
  not_registered: 0xff424242,
  ended: 0xfff44336,
};

export const LEAGUE_STATE_TEXT_KEYS = {
  registered: 'user_registered_to_defi_league',
  not_registered: 'user_not_registered_to_defi_league',
  ended: 'defi_league_ended',
} as const satisfies Record<LeagueState, TextKey>;

/** A league without an end date runs on: it is never shown as ended. */
export function leagueState(
  category: Pick<DefiCategory, 'endDate' | 'pyramid'>,
  userId: number,
  now: number,
): LeagueState {
  if (category.endDate !== null && now >= category.endDate) return 'ended';
  return category.pyramid.some((item) => item.userId === userId) ? 'registered' : 'not_registered';
}

export type RankingFilter = 'all' | 'own' | 'available';

export const RANKING_FILTERS: readonly RankingFilter[] = ['all', 'own', 'available'];

export const RANKING_FILTER_TEXT_KEYS = {
  all: 'all_ranking',
  own: 'own_ranking',
  available: 'available_rivals',
} as const satisfies Record<RankingFilter, TextKey>;

export const RANK_COLORS = {
  available: 0xff22b36b,
  unavailable: 0xff757575,
  own: 0xfff44336,
  other: 0xff5c6bc0,
} as const;

type League = Pick<DefiCategory, 'pyramid' | 'availableRivals' | 'unavailableRivals'>;

const holds = (items: readonly PyramidItem[], userId: number) => items.some((item) => item.userId === userId);

const idsOf = (items: readonly PyramidItem[]) => new Set(items.map((item) => item.userId));

/**
 * The rank box colour of each row of the whole ranking: an available rival wins over every other
 * rule. The rival lists are looked up by id, so that a ranking of thousands costs one pass.
 */
function rankBoxColors(league: League, userId: number): (item: PyramidItem) => number {
  const available = idsOf(league.availableRivals);
  const unavailable = idsOf(league.unavailableRivals);
  return (item) => {
    if (available.has(item.userId)) return RANK_COLORS.available;
    if (unavailable.has(item.userId)) return RANK_COLORS.unavailable;
    if (item.userId === userId) return RANK_COLORS.own;
    return RANK_COLORS.other;
  };
}

export interface RankingRow {
  item: PyramidItem;
  color: number;
}

/** The rows of one filter, in the backend's order. */
export function rankingRows(league: League, filter: RankingFilter, userId: number): RankingRow[] {
  switch (filter) {
    case 'all': {
      const colorOf = rankBoxColors(league, userId);
      return league.pyramid.map((item) => ({ item, color: colorOf(item) }));
    }
    case 'own':
      return league.pyramid
        .filter((item) => item.userId === userId)
        .map((item) => ({ item, color: RANK_COLORS.own }));
    case 'available':
      return league.availableRivals.map((item) => ({ item, color: RANK_COLORS.available }));
  }
}

/** The league a ranking row belongs to: the club's list first, then the leagues of the operations. */
export function leagueOfRow(
  categoryId: number,
  clubLeagues: readonly DefiCategory[],
  operationLeagues: readonly DefiCategory[],
): DefiCategory | null {
  return (
    clubLeagues.find((league) => league.id === categoryId) ??
    operationLeagues.find((league) => league.id === categoryId) ??
    null
  );
}

/** What "Send Defi Request" does for a player: prepare a request, or refuse with a reason. */
type SendRequestDecision =
  { kind: 'prepare' } | { kind: 'refuse'; reason: string | null } | { kind: 'not_a_rival' };

export function sendRequestDecision(league: League | null, item: PyramidItem): SendRequestDecision {
  if (league === null) return { kind: 'not_a_rival' };
  if (holds(league.availableRivals, item.userId)) return { kind: 'prepare' };
  const unavailable = league.unavailableRivals.find((rival) => rival.userId === item.userId);
  if (unavailable === undefined) return { kind: 'not_a_rival' };
  const reason = unavailable.localizedReason ?? '';
  return { kind: 'refuse', reason: reason === '' ? null : reason };
}

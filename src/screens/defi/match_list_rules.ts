// Which challenges the match list shows, and in what order.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { TextKey } from '@/localizations/string_resources';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus, NOT_A_MATCH_STATUSES, isNotCompleted } from '@/models/defi_status';

type MatchFilter = 'all' | 'mine' | 'daily';

export const MATCH_FILTERS: readonly MatchFilter[] = ['all', 'mine', 'daily'];

/** The title of each filter, in the page's app bar and in the filter dialog. */
export const MATCH_FILTER_TEXT_KEYS = {
  all: 'all_matches',
  mine: 'my_matches',
  daily: 'daily_matches',
} as const satisfies Record<MatchFilter, TextKey>;

const DAY_MS = 86_400_000;

export interface MatchListQuery {
  filter: MatchFilter;
  /** The league shown, or null for every league. */
  categoryId: number | null;
  userId: number;
  now: number;
}

type Listed = Pick<
  DefiRequest,
  'status' | 'matchScore' | 'categoryId' | 'challengeDate' | 'senderId' | 'receiverId'
>;

const hasScore = (request: Listed) => (request.matchScore ?? '') !== '';

/** The list shown for one filter; a new list, the input is left as it is. */
export function filterDefiRequests<T extends Listed>(requests: readonly T[], query: MatchListQuery): T[] {
  const base = requests.filter(
    (request) =>
      !NOT_A_MATCH_STATUSES.has(request.status) &&
      (query.categoryId === null || request.categoryId === query.categoryId),
  );
  switch (query.filter) {
    case 'all': {
      const toPlay = base
        .filter((request) => !hasScore(request) && request.status === DefiStatus.accepted)
        .sort((a, b) => a.challengeDate - b.challengeDate);
      const played = base
        .filter((request) => hasScore(request) || isNotCompleted(request.status))
        .sort((a, b) => b.challengeDate - a.challengeDate);
      return [...toPlay, ...played];
    }
    case 'mine':
      return base.filter(
        (request) => request.senderId === query.userId || request.receiverId === query.userId,
      );
    case 'daily': {
      const midnight = QuillmereHelper.getMidnightOfDateTime(query.now);
      return base.filter(
        (request) => request.challengeDate > midnight && request.challengeDate < midnight + DAY_MS,
      );
    }
  }
}

// Which challenges the page of unconfirmed requests shows for each of its filters.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { TextKey } from '@/localizations/string_resources';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus } from '@/models/defi_status';

export type RequestFilter = 'all' | 'mine' | 'daily';

export const REQUEST_FILTERS: readonly RequestFilter[] = ['all', 'mine', 'daily'];

export const REQUEST_FILTER_TEXT_KEYS = {
  all: 'all_requests',
  mine: 'my_requests',
  daily: 'daily_requests',
} as const satisfies Record<RequestFilter, TextKey>;

/** Accepted, played, stopped, retired, disputed and backend-refused challenges are no longer requests. */
const NOT_A_REQUEST: ReadonlySet<number> = new Set([
  DefiStatus.accepted,
  DefiStatus.notCompletedWeather,
  DefiStatus.notCompletedTimeUp,
  DefiStatus.senderWonByRetirement,
  DefiStatus.receiverWonByRetirement,
  DefiStatus.disputed,
  DefiStatus.refusedByBackend,
]);

const DAY_MS = 86_400_000;

interface RequestListQuery {
  filter: RequestFilter;
  /** The selected league; with none, nothing matches. */
  categoryId: number | null;
  userId: number;
  now: number;
}

type Listed = Pick<DefiRequest, 'status' | 'categoryId' | 'requestDate' | 'senderId' | 'receiverId'>;

/** The requests shown, in the order they are held; the input is left as it is. */
export function filterUnconfirmedRequests<T extends Listed>(
  requests: readonly T[],
  query: RequestListQuery,
): T[] {
  const base = requests.filter(
    (request) => request.categoryId === query.categoryId && !NOT_A_REQUEST.has(request.status),
  );
  switch (query.filter) {
    case 'all':
      return base;
    case 'mine':
      return base.filter((r) => r.senderId === query.userId || r.receiverId === query.userId);
    case 'daily': {
      // The day the request was made counts, not the match day; both bounds are strict.
      const midnight = QuillmereHelper.getMidnightOfDateTime(query.now);
      return base.filter((r) => r.requestDate > midnight && r.requestDate < midnight + DAY_MS);
    }
  }
}

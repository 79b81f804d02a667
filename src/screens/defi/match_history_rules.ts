// The row of a player's latest results on the match history page.
import { senderWonMatch } from '@/helpers/defi_scores';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus } from '@/models/defi_status';

/** One box of the row; "none" for a match without a result to read (stopped, disputed, no score). */
export type MatchResult = 'won' | 'lost' | 'none';

const LATEST_RESULT_COUNT = 5;

type Played = Pick<DefiRequest, 'status' | 'matchScore' | 'senderId'>;

/** Whether the shown player won: a retirement decides by its status, any other match by its score. */
export function matchResultFor(request: Played, playerId: number): MatchResult {
  const retired =
    request.status === DefiStatus.senderWonByRetirement ||
    request.status === DefiStatus.receiverWonByRetirement;
  if (!retired && (request.matchScore ?? '') === '') return 'none';
  const isSender = request.senderId === playerId;
  return senderWonMatch(request) === isSender ? 'won' : 'lost';
}

/**
 * The results of the first five entries, first entry first (the row draws it at the right end), and
 * the count its label names.
 */
export function latestResults(
  requests: readonly Played[],
  playerId: number,
): { count: number; results: MatchResult[] } {
  const taken = requests.slice(0, LATEST_RESULT_COUNT);
  return { count: taken.length, results: taken.map((request) => matchResultFor(request, playerId)) };
}

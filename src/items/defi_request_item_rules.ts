// What the challenge card draws and what a tap on it leads to; the card itself only lays these out.
import { senderWonMatch } from '@/helpers/defi_scores';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus, SCORED_STATUSES } from '@/models/defi_status';

export interface LinePlayer {
  id: number;
  name: string | null;
  /** The rank its box shows: the better of the two ranks on the top line, the other below. */
  rank: number;
  isSender: boolean;
}

type Card = Pick<
  DefiRequest,
  | 'senderId'
  | 'senderName'
  | 'senderRank'
  | 'receiverId'
  | 'receiverName'
  | 'receiverRank'
  | 'status'
  | 'matchScore'
  | 'challengeDate'
>;

const sender = (r: Card, rank: number): LinePlayer => ({
  id: r.senderId,
  name: r.senderName,
  rank,
  isSender: true,
});
const receiver = (r: Card, rank: number): LinePlayer => ({
  id: r.receiverId,
  name: r.receiverName,
  rank,
  isSender: false,
});

/** The two lines, better ranked on top; with equal ranks both lines name the sender. */
export function linePlayers(request: Card): { top: LinePlayer; bottom: LinePlayer } {
  const best = Math.min(request.senderRank, request.receiverRank);
  const worst = Math.max(request.senderRank, request.receiverRank);
  return {
    top: request.receiverRank < request.senderRank ? receiver(request, best) : sender(request, best),
    bottom: request.senderRank < request.receiverRank ? receiver(request, worst) : sender(request, worst),
  };
}

/** The rank-change mark of one line: none without a score; only a win of the sender moves anyone. */
type RankMark = 'up' | 'down' | 'unchanged' | null;

export function rankMark(request: Card, player: LinePlayer): RankMark {
  if ((request.matchScore ?? '') === '') return null;
  if (!senderWonMatch(request)) return 'unchanged';
  return player.isSender ? 'up' : 'down';
}

/** Whether the retirement mark "R" stands on this line: on the side that retired. */
export function hasRetirementMark(request: Card, player: LinePlayer): boolean {
  if (request.status === DefiStatus.senderWonByRetirement) return !player.isSender;
  if (request.status === DefiStatus.receiverWonByRetirement) return player.isSender;
  return false;
}

/** Where a tap leads: the edit of an unanswered request, the answer page, or nowhere. */
export type CardTap = 'edit' | 'answer' | 'none';

export function cardTapAction(request: Card, userId: number, now: number): CardTap {
  const isSender = request.senderId === userId;
  const isReceiver = request.receiverId === userId;
  if (request.status === DefiStatus.sent && request.challengeDate > now) {
    if (isSender) return 'edit';
    if (isReceiver) return 'answer';
  }
  const waitsForScore =
    SCORED_STATUSES.has(request.status) && request.challengeDate < now && (request.matchScore ?? '') === '';
  return waitsForScore && (isSender || isReceiver) ? 'answer' : 'none';
}

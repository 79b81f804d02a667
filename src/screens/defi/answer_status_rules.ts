// Which status panel the answer page shows under a challenge's details, and the score deadline it
// names. A pure function of the request, the user, the club's confirmation setting and the clock.
import { format } from 'date-fns';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus, SCORED_STATUSES } from '@/models/defi_status';
import { SWITCH_ON } from '@/models/domain';

/** A score may be sent until 01:00 of the day after the match: 25 hours after its midnight. */
const DEADLINE_AFTER_MIDNIGHT_MS = 90_000_000;

export function scoreDeadline(challengeDate: number): number {
  return QuillmereHelper.getMidnightOfDateTime(challengeDate) + DEADLINE_AFTER_MIDNIGHT_MS;
}

export function deadlineText(challengeDate: number): string {
  return format(scoreDeadline(challengeDate), 'dd.MM.yyyy HH:mm');
}

export type PanelKind =
  /** The match is still ahead. */
  | 'notPlayed'
  /** The user's own pending score: it may still be changed through the tabs. */
  | 'ownPending'
  /** The rival's pending score, to confirm or reject. */
  | 'confirm'
  /** Score entry through the tabs. */
  | 'enterScore'
  | 'final'
  | 'rejected'
  | 'notValid'
  | 'none';

type PanelRequest = Pick<
  DefiRequest,
  | 'status'
  | 'challengeDate'
  | 'matchScore'
  | 'pendingScore'
  | 'pendingScoreEnteredBy'
  | 'senderId'
  | 'receiverId'
>;

/** The first rule that matches decides; both comparisons with now are strict. */
export function statusPanel(
  request: PanelRequest,
  userId: number | null,
  scoreConfirmation: number | null,
  now: number,
): PanelKind {
  const { status, challengeDate } = request;
  const matchScore = request.matchScore ?? '';
  const pending = request.pendingScore ?? '';
  if (status === DefiStatus.accepted && challengeDate > now) return 'notPlayed';
  if (SCORED_STATUSES.has(status) && challengeDate < now && matchScore === '') {
    if (scoreConfirmation !== SWITCH_ON) return 'enterScore';
    const isPlayer = userId === request.senderId || userId === request.receiverId;
    if (pending !== '') {
      if (request.pendingScoreEnteredBy === userId) return 'ownPending';
      return isPlayer ? 'confirm' : 'none';
    }
    return isPlayer ? 'enterScore' : 'none';
  }
  if (matchScore !== '') return 'final';
  if (status === DefiStatus.rejected) return 'rejected';
  if (status === DefiStatus.replacedByEdit) return 'notValid';
  return 'none';
}

/** Whether the panel carries the selected tab's content. */
export function panelHasTabs(kind: PanelKind): boolean {
  return kind === 'ownPending' || kind === 'enterScore';
}

// The challenge league's changing actions as the request frame sends them, and the reading of their
// replies. A reply that cannot be read gives an 'unreadable' outcome, never an error.
import type { JsonEncodable, JsonObject } from '@/platform/json';
import * as read from './read_rules';

export const DefiChangeAction = {
  send: 'new_defi_request',
  update: 'update_defi_request',
} as const;

type Fields = Record<string, JsonEncodable>;

/** The status a rejection sends; it travels as text, unlike every other status. */
const REJECTED_STATUS_TEXT = '2';

export function sendDefiFields(
  receiverId: number,
  senderId: number,
  challengeDate: number,
  leagueId: number,
): Fields {
  return {
    receiver_id: receiverId,
    sender_id: senderId,
    challenge_date: challengeDate,
    category_id: String(leagueId),
  };
}

export function editDefiFields(newStatus: number, challengeDate: number, requestId: number): Fields {
  return { new_status: newStatus, challenge_date: challengeDate, request_id: requestId };
}

export function disputeFields(newStatus: number, requestId: number): Fields {
  return { new_status: newStatus, request_id: requestId };
}

export function rejectFields(requestId: number): Fields {
  return { new_status: REJECTED_STATUS_TEXT, request_id: requestId };
}

/** The conditions a refused rejection may name, with the key that accepts each. */
const REJECT_CONDITIONS: ReadonlyMap<string, string> = new Map([
  ['will_lose_by_walkover_double_reject', 'accepted_walkover_by_double_reject'],
  ['will_get_banned_multiple_rejects', 'accepted_ban_by_multiple_rejects'],
]);

/** The key that accepts a rejection's condition; none for a code this app does not know. */
export function rejectAcceptKey(action: string): string | undefined {
  return REJECT_CONDITIONS.get(action);
}

export interface ChangeReply {
  /** "isSuccessful" as a whole number, sent as a JSON number or as its digits. */
  flag: number;
  /** The whole reply: a refusal's keys are read only where the refusal needs them. */
  reply: JsonObject;
}

/** The verdict of a changing action; null when "isSuccessful" cannot be read. */
export function readChangeReply(reply: JsonObject): ChangeReply | null {
  return read.attempt(() => ({ flag: read.integer(reply, 'isSuccessful'), reply }));
}

/** The reason a refusal gives, empty when it gives none; null when it is not a text. */
export function refusalReason(reply: JsonObject): string | null {
  return read.attempt(() => read.text(reply, 'localized_reason') ?? '');
}

/** The condition a refusal names: none, a code, or unreadable (not a text). */
export function refusalCondition(reply: JsonObject): { code: string | null } | null {
  return read.attempt(() => ({ code: read.text(reply, 'action') }));
}

export const DefiScoreAction = {
  final: 'update_match_score',
  pending: 'update_pending_score',
} as const;

/** The condition a walkover may carry, and the key that accepts it. */
export const WALKOVER_BAN_CONDITION = 'loser_will_get_banned_on_walkover';
export const WALKOVER_BAN_ACCEPTED = 'accepted_ban_on_walkover';

/** A result: the ids travel as digits; a pending score names its author and repeats the score. */
export function matchScoreFields(
  isPending: boolean,
  score: string,
  requestId: number,
  newStatus: number,
  authorId: number,
): Fields {
  const fields: Fields = { match_score: score, request_id: String(requestId), new_status: String(newStatus) };
  if (isPending) {
    fields.pending_score_entered_by = authorId;
    fields.pending_score = score;
  }
  return fields;
}

export const DEFI_RESERVATION_ACTION = 'new_defi_reservation';

/** The court and start of the booking and the challenge it is for, all as numbers. */
export function defiReservationFields(
  courtId: number,
  start: number,
  senderId: number,
  receiverId: number,
  requestId: number,
): Fields {
  return {
    court_id: courtId,
    start_time: start,
    sender_id: senderId,
    receiver_id: receiverId,
    request_id: requestId,
  };
}

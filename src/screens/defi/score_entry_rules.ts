// The rules of the answer page's result tabs: the status a choice sends, the check of the six set
// fields in its fixed order, the walkover codes and the prefill from a pending score. Pure, so the
// page only shows what these decide.
import {
  areReadableGames,
  getIndividualScores,
  RECEIVER_WALKOVER_SCORE,
  SENDER_WALKOVER_SCORE,
} from '@/helpers/defi_scores';
import type { AppLocalizations } from '@/localizations/app_localizations';
import type { DefiRequest } from '@/models/defi_request';
import { DefiStatus } from '@/models/defi_status';

/** The games typed per set: index 0 is set 1. */
export interface SetFields {
  sender: [string, string, string];
  receiver: [string, string, string];
}

export const EMPTY_SET_FIELDS: SetFields = { sender: ['', '', ''], receiver: ['', '', ''] };

/** How the match ended, as the score tab's three exclusive rows say it. */
export type ScoreChoice = 'completed' | 'rivalRetired' | 'userRetired';

type Players = Pick<DefiRequest, 'senderId' | 'receiverId' | 'senderName' | 'receiverName'>;

/** The status a choice sends and whether the match ended by a retirement; any non-receiver counts as the sender. */
export function statusOfChoice(
  choice: ScoreChoice,
  isReceiver: boolean,
): { status: number; retired: boolean } {
  switch (choice) {
    case 'rivalRetired':
      return {
        status: isReceiver ? DefiStatus.receiverWonByRetirement : DefiStatus.senderWonByRetirement,
        retired: true,
      };
    case 'userRetired':
      return {
        status: isReceiver ? DefiStatus.senderWonByRetirement : DefiStatus.receiverWonByRetirement,
        retired: true,
      };
    case 'completed':
      return { status: DefiStatus.accepted, retired: false };
  }
}

type ScoreCheck =
  { kind: 'refused'; message: string } | { kind: 'ask'; score: string; status: number; winner: string };

/**
 * Checks the entry in its fixed order and builds the score text, the challenger's games first.
 * Games travel as typed (trimmed), so "06" stays "06"; anything but digits is refused before the
 * question, since the score readers could not read it back.
 */
export function checkScore(
  fields: SetFields,
  retired: boolean,
  status: number,
  players: Players,
  s: AppLocalizations,
): ScoreCheck {
  const refuse = (message: string): ScoreCheck => ({ kind: 'refused', message });
  const sender = fields.sender.map((text) => text.trim());
  const receiver = fields.receiver.map((text) => text.trim());
  if ([receiver[0], sender[0], receiver[1], sender[1]].some((text) => text === ''))
    return refuse(s.please_fill_all_the_necessary_fields);
  if (receiver[2] !== '' && sender[2] === '')
    return refuse(s.please_fill_the_third_set(players.senderName ?? ''));
  if (sender[2] !== '' && receiver[2] === '')
    return refuse(s.please_fill_the_third_set(players.receiverName ?? ''));
  if (!areReadableGames([...sender, ...receiver])) return refuse(s.score_games_must_be_digits);
  const games = (text: string) => (text === '' ? 0 : Number.parseInt(text, 10));
  let senderSets = 0;
  let receiverSets = 0;
  const count = (set: number): boolean => {
    const a = games(sender[set]);
    const b = games(receiver[set]);
    if (a > b) senderSets++;
    else if (b > a) receiverSets++;
    else if (!retired) return false;
    return true;
  };
  for (const set of [0, 1]) if (!count(set)) return refuse(s.set_score_cannot_be_tie);
  // The untrimmed texts decide whether set 3 is counted: a field of blanks reads as 0 games.
  if (senderSets === receiverSets && fields.sender[2] !== '' && fields.receiver[2] !== '' && !count(2))
    return refuse(s.set_score_cannot_be_tie);
  let score = `${sender[0]}-${receiver[0]},${sender[1]}-${receiver[1]}`;
  if (senderSets >= 1 && receiverSets >= 1 && sender[2] !== '' && receiver[2] !== '')
    score += `,${sender[2]}-${receiver[2]}`;
  if (!retired && senderSets === receiverSets) return refuse(s.match_score_cannot_be_tie);
  const winner =
    status === DefiStatus.receiverWonByRetirement
      ? players.receiverName
      : status === DefiStatus.senderWonByRetirement
        ? players.senderName
        : senderSets >= receiverSets
          ? players.senderName
          : players.receiverName;
  return { kind: 'ask', score, status, winner: winner ?? '' };
}

/** The walkover tab's choice as a score code with the winner it names. */
export function walkoverResult(
  won: boolean,
  isReceiver: boolean,
  players: Players,
): { score: string; winner: string } {
  const senderWins = won !== isReceiver;
  return senderWins
    ? { score: SENDER_WALKOVER_SCORE, winner: players.senderName ?? '' }
    : { score: RECEIVER_WALKOVER_SCORE, winner: players.receiverName ?? '' };
}

/** The fields with a pending set score written in; unchanged for a walkover code or an odd length. */
export function fillFromPending(fields: SetFields, pendingScore: string | null): SetFields {
  if (pendingScore === null || pendingScore === '') return fields;
  const { sender_scores: sender, receiver_scores: receiver } = getIndividualScores(pendingScore);
  if ([...sender, ...receiver].some((games) => games === 93 || games === 94)) return fields;
  if (receiver.length < 1 || receiver.length > 3) return fields;
  const next: SetFields = { sender: [...fields.sender], receiver: [...fields.receiver] };
  receiver.forEach((games, set) => {
    next.receiver[set] = String(games);
    next.sender[set] = String(sender[set]);
  });
  return next;
}

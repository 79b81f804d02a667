// Reading of match score texts: sets joined by ",", each "sender games-receiver games".
import { DefiStatus, SCORED_STATUSES } from '@/models/defi_status';

/** Pieces that mark a score as a walkover (or a code the backend stores), wherever they stand. */
const SPECIAL_SCORE_CODES = ['93-48', '48-93', '49-94', '94-49'] as const;

/** What the walkover tab writes for a win of either side. */
export const SENDER_WALKOVER_SCORE = '94-49,94-49';
export const RECEIVER_WALKOVER_SCORE = '49-94,49-94';

/** The per-side reading of a score; the totals are lists of one element, as the set table takes them. */
interface IndividualScores {
  receiver_scores: number[];
  sender_scores: number[];
  total_receiver_scores: number[];
  total_sender_scores: number[];
}

/** The part of a challenge the score rules read. */
interface ScoredRequest {
  status: number;
  matchScore: string | null;
}

/** True for a real set score: not empty, holding no special code and no game count too large to read. */
export function isMatchScoreNatural(score: string | null): boolean {
  if (score === null || score === '') return false;
  return !SPECIAL_SCORE_CODES.some((code) => score.includes(code)) && sets(score) !== null;
}

/** True when the final score may be drawn as a set table (an accepted or retired match). */
export function isMatchScoreNaturalForWidget(request: ScoredRequest): boolean {
  return SCORED_STATUSES.has(request.status) && isMatchScoreNatural(request.matchScore);
}

/** One side's games: a part that is not a number reads as 0; null for a number too large to be exact. */
function gamesOf(part: string): number | null {
  const games = Number.parseInt(part, 10);
  if (Number.isNaN(games)) return 0;
  return Number.isSafeInteger(games) ? games : null;
}

/** Each set as [sender games, receiver games]; null when a game count cannot be read exactly. */
function sets(score: string): Array<[number, number]> | null {
  const result: Array<[number, number]> = [];
  for (const piece of score.split(',')) {
    const [sender = '', receiver = ''] = piece.split('-');
    const senderGames = gamesOf(sender);
    const receiverGames = gamesOf(receiver);
    if (senderGames === null || receiverGames === null) return null;
    result.push([senderGames, receiverGames]);
  }
  return result;
}

/** True when every typed game count is digits only and small enough to read back exactly. */
export function areReadableGames(texts: readonly string[]): boolean {
  return texts.every((text) => text === '' || (/^\d+$/.test(text) && gamesOf(text) !== null));
}

/** The games of each side per set and the sets each side took; a drawn set counts for the sender. */
export function getIndividualScores(score: string | null): IndividualScores {
  const result: IndividualScores = {
    receiver_scores: [],
    sender_scores: [],
    total_receiver_scores: [],
    total_sender_scores: [],
  };
  const read = score === null || score === '' ? null : sets(score);
  if (read === null) return result;
  let receiverSets = 0;
  let senderSets = 0;
  for (const [sender, receiver] of read) {
    if (receiver > sender) receiverSets++;
    else senderSets++;
    result.receiver_scores.push(receiver);
    result.sender_scores.push(sender);
  }
  result.total_receiver_scores.push(receiverSets);
  result.total_sender_scores.push(senderSets);
  return result;
}

/** True when the sender took more sets; a drawn set counts for neither side here. */
export function isSenderWin(score: string | null): boolean {
  if (score === null || score === '') return false;
  let balance = 0;
  for (const [sender, receiver] of sets(score) ?? []) {
    if (receiver > sender) balance++;
    else if (sender > receiver) balance--;
  }
  return balance < 0;
}

/** Who won a match: a retirement decides by its status, any other status by the score. */
export function senderWonMatch(request: ScoredRequest): boolean {
  if (request.status === DefiStatus.senderWonByRetirement) return true;
  if (request.status === DefiStatus.receiverWonByRetirement) return false;
  return isSenderWin(request.matchScore);
}

// The challenge league's changing actions: a new challenge, a new date, a rejection with the two
// conditions a rejection may carry, and the dispute of a pending score. Every field is checked
// before anything changes; a refusal names its reason in the request's language.
import { DefiStatus, isNotCompleted } from '../../src/models/defi_status';
import type { JsonEncodable } from '../../src/platform/json';
import type { Language } from '../fixtures';
import { bookingBook } from '../bookings';
import { leagueOf, type Challenge, type LeagueData } from '../league';
import type { ActionContext, ActionTable } from '../action_types';

/** Rejections in one league after which the next one bans the player. */
const BAN_AFTER_REJECTIONS = 3;

/**
 * The texts of the refusals. `satisfies` demands both languages for each reason while keeping the
 * keys as literals, so a mistyped reason in `refuse` fails type checking.
 */
const REASONS = {
  unknownLeague: { tr: 'Böyle bir defi ligi yok.', en: 'There is no such defi league.' },
  notARival: { tr: 'Bu oyuncuya defi teklif edemezsiniz.', en: 'You cannot challenge this player.' },
  pastDate: { tr: 'Geçmiş bir tarihe defi teklif edilemez.', en: 'A challenge cannot be set in the past.' },
  unknownRequest: { tr: 'Defi teklifi bulunamadı.', en: 'The challenge was not found.' },
  wrongStatus: {
    tr: 'Bu teklif artık bu şekilde değiştirilemez.',
    en: 'This challenge can no longer be changed this way.',
  },
  walkover: {
    tr: 'Bu oyuncunun teklifini ikinci kez reddediyorsunuz; maçı hükmen kaybedeceksiniz. Devam edilsin mi?',
    en: 'You are rejecting this player a second time and will lose the match by walkover. Continue?',
  },
  notPlayed: { tr: 'Maç saati henüz gelmedi.', en: 'The match has not been played yet.' },
  notPending: {
    tr: 'Onaylanan skor, rakibin girdiği skor değil.',
    en: 'The score confirmed is not the one the rival entered.',
  },
  walkoverBan: {
    tr: 'Rakibiniz daha önce de hükmen kaybetti; bu hükmen galibiyet ligden uzaklaştırılmasına yol açacak. Devam edilsin mi?',
    en: 'Your rival has lost by walkover before; this walkover will get them banned. Continue?',
  },
  unknownCourt: { tr: 'Böyle bir kort yok.', en: 'There is no such court.' },
  notASlot: {
    tr: 'Defi maçı bu saatte başlayamaz.',
    en: 'A challenge match cannot start at this time.',
  },
  slotTaken: { tr: 'Bu kort bu saatte dolu.', en: 'This court is taken at this time.' },
  courtTaken: {
    tr: 'Bu kort bu saatte başka bir defi maçına ayrıldı.',
    en: 'This court is kept for another challenge at this hour.',
  },
  ban: {
    tr: 'Çok fazla teklif reddettiniz; bu ret ligden uzaklaştırılmanıza yol açacak. Devam edilsin mi?',
    en: 'You have rejected too many challenges; this rejection will get you banned. Continue?',
  },
} satisfies Record<string, Record<Language, string>>;

type Reason = keyof typeof REASONS;

/**
 * Builds a refusal. `action` is given where the refusal is really a question: it names the
 * consequence, and the request goes through once repeated with the matching flag. Without it the
 * key is left out of the reply.
 */
const refuse = (context: ActionContext, reason: Reason, action?: string): JsonEncodable => ({
  isSuccessful: 0,
  localized_reason: REASONS[reason][context.language],
  ...(action === undefined ? {} : { action }),
});

/** The statuses sent as numbers: a new date (3, 5, 6) and the dispute (9). */
const CHANGES: readonly number[] = [
  DefiStatus.replacedByEdit,
  DefiStatus.notCompletedWeather,
  DefiStatus.notCompletedTimeUp,
  DefiStatus.disputed,
];

/**
 * One object shared by the successful replies, so it must not be changed.
 */
const DONE: JsonEncodable = { isSuccessful: 1 };

/**
 * One above the highest id in use: ids 4 and 9 give 10, and an empty list gives 1. The new
 * challenge must be added before the next id is asked for, or both would get the same one.
 */
function nextId(data: LeagueData): number {
  return data.challenges.reduce((most, c) => Math.max(most, c.id), 0) + 1;
}

/**
 * A fresh, unanswered challenge. Court 0 and the empty scores mean that nothing is booked or
 * played yet. It is only built here; the caller adds it to the list.
 */
function challengeOf(
  data: LeagueData,
  senderId: number,
  receiverId: number,
  leagueId: number,
  date: number,
): Challenge {
  return {
    id: nextId(data),
    leagueId,
    senderId,
    receiverId,
    status: DefiStatus.sent,
    challengeDate: date,
    requestDate: Date.now(),
    courtId: 0,
    matchScore: '',
    pendingScore: '',
    pendingScoreEnteredBy: 0,
  };
}

/**
 * Reads the fields first, so that their errors are collected together, then checks the league, the
 * rival and the date, and only then adds the challenge.
 */
function new_defi_request(context: ActionContext): JsonEncodable {
  const { form } = context;
  const receiverId = form.integer('receiver_id');
  const senderId = form.integer('sender_id');
  const date = form.integer('challenge_date');
  const leagueId = form.integerText('category_id');
  if (form.malformed()) return { isSuccessful: 0 };
  const data = leagueOf(context.state);
  const league = data.league(leagueId);
  const now = Date.now();
  // A league that has ended is refused like one that does not exist.
  if (league === undefined || now >= league.endDate) return refuse(context, 'unknownLeague');
  // The same division into available and unavailable rivals feeds the ranking replies, so a player
  // shown as unavailable is refused here too.
  if (!data.rivals(league, senderId, now).available.includes(receiverId)) return refuse(context, 'notARival');
  if (date <= now) return refuse(context, 'pastDate');
  data.challenges.push(challengeOf(data, senderId, receiverId, leagueId, date));
  return DONE;
}

/** The condition the receiver must accept before this rejection counts, if any. */
function rejectCondition(data: LeagueData, challenge: Challenge): 'ban' | 'walkover' | null {
  // The challenge being rejected still has the status `sent` at this point, so only earlier
  // rejections are counted.
  const rejected = data.challenges.filter(
    (c) =>
      c.leagueId === challenge.leagueId &&
      c.receiverId === challenge.receiverId &&
      c.status === DefiStatus.rejected,
  );
  // The ban is tested first and so hides the walkover: with three earlier rejections in this
  // league, the fourth asks about the ban even if one of the three was against the same player.
  if (rejected.length >= BAN_AFTER_REJECTIONS) return 'ban';
  // One earlier rejection of the same challenger in this league is enough.
  if (rejected.some((c) => c.senderId === challenge.senderId)) return 'walkover';
  return null;
}

/**
 * Rejects a waiting challenge, in two rounds if a condition applies: the first request is refused
 * with the question, the second carries the flag and goes through.
 */
function reject(context: ActionContext, data: LeagueData, challenge: Challenge): JsonEncodable {
  const { form } = context;
  const walkover = form.flag('accepted_walkover_by_double_reject');
  const ban = form.flag('accepted_ban_by_multiple_rejects');
  if (form.malformed()) return { isSuccessful: 0 };
  if (challenge.status !== DefiStatus.sent) return refuse(context, 'wrongStatus');
  const condition = rejectCondition(data, challenge);
  // Each condition needs its own flag; accepting the walkover does not answer the question about
  // the ban.
  if (condition === 'ban' && !ban) return refuse(context, 'ban', 'will_get_banned_multiple_rejects');
  if (condition === 'walkover' && !walkover)
    return refuse(context, 'walkover', 'will_lose_by_walkover_double_reject');
  challenge.status = DefiStatus.rejected;
  return DONE;
}

/**
 * Handles two kinds of request under one name: a rejection, whose `new_status` comes as the text
 * "2", and the changes in `CHANGES`, whose status comes as a number. The kind decides which
 * further fields are read.
 */
function update_defi_request(context: ActionContext): JsonEncodable {
  const { form } = context;
  const requestId = form.integer('request_id');
  const data = leagueOf(context.state);
  const challenge = data.challenges.find((c) => c.id === requestId);
  // A wrong text here is recorded as a form error and not answered at once. `reject` reads its
  // flags and then answers the errors together.
  if (form.holdsText('new_status')) {
    form.oneOf('new_status', ['2'] as const);
    if (challenge === undefined)
      return form.malformed() ? { isSuccessful: 0 } : refuse(context, 'unknownRequest');
    return reject(context, data, challenge);
  }
  const status = form.integer('new_status');
  // Added to the form's own errors, so the check for a malformed request below stops it before any
  // challenge is touched.
  if (!CHANGES.includes(status)) form.errors.push(`"new_status" should be one of ${CHANGES.join(', ')}`);
  // A dispute carries no date, so `challenge_date` is neither read nor required; the 0 is not
  // used.
  const redate = status !== DefiStatus.disputed;
  const date = redate ? form.integer('challenge_date') : 0;
  if (form.malformed()) return { isSuccessful: 0 };
  if (challenge === undefined) return refuse(context, 'unknownRequest');
  switch (status) {
    // A new date for an unanswered challenge does not move it. The old one is closed as replaced
    // and a new one, with its own id and request date, takes its place between the same players.
    case DefiStatus.replacedByEdit: {
      if (challenge.status !== DefiStatus.sent) return refuse(context, 'wrongStatus');
      if (date <= Date.now()) return refuse(context, 'pastDate');
      challenge.status = DefiStatus.replacedByEdit;
      data.challenges.push(
        challengeOf(data, challenge.senderId, challenge.receiverId, challenge.leagueId, date),
      );
      return DONE;
    }
    case DefiStatus.notCompletedWeather:
    case DefiStatus.notCompletedTimeUp: {
      // A match that began without a result, or one stopped before and now stopped again.
      const begun =
        (challenge.status === DefiStatus.accepted || isNotCompleted(challenge.status)) &&
        challenge.matchScore === '' &&
        challenge.challengeDate < Date.now();
      // The second part lets a stopped match be dated again for the same reason: once weather has
      // moved it to next week it has not begun, but another weather request may still move it. An
      // accepted match in the future is refused.
      if (!begun && challenge.status !== status) return refuse(context, 'wrongStatus');
      if (date <= Date.now()) return refuse(context, 'pastDate');
      challenge.challengeDate = date;
      challenge.status = status;
      // The match is played anew, so a score waiting for confirmation no longer applies.
      challenge.pendingScore = '';
      challenge.pendingScoreEnteredBy = 0;
      return DONE;
    }
    // Only a waiting score can be disputed. It stays on the challenge, and `checkResult` then
    // turns further results away, because `disputed` is not among the result statuses.
    case DefiStatus.disputed: {
      if (challenge.pendingScore === '') return refuse(context, 'wrongStatus');
      challenge.status = DefiStatus.disputed;
      return DONE;
    }
  }
  // Other statuses were already answered as malformed, so this return only completes the function
  // for type checking.
  return { isSuccessful: 0 };
}

/** Two or three sets of games, challenger first. */
const SCORE = /^\d{1,2}-\d{1,2}(,\d{1,2}-\d{1,2}){1,2}$/;
/**
 * The scores that stand for a walkover, each with the side that lost. They read challenger first
 * like other scores, so in "94-49,94-49" the receiver lost, and they fit `SCORE`, which lets them
 * arrive through the usual field.
 */
const WALKOVER_SCORES = { '94-49,94-49': 'receiver', '49-94,49-94': 'sender' } as const;

/** The statuses a result may carry: played, stopped by weather or time, or won by retirement. */
const RESULT_STATUSES: readonly number[] = [
  DefiStatus.accepted,
  DefiStatus.notCompletedWeather,
  DefiStatus.notCompletedTimeUp,
  DefiStatus.senderWonByRetirement,
  DefiStatus.receiverWonByRetirement,
];

/**
 * Returns the id of the player who lost by walkover, or null for an ordinary or still empty score.
 */
function lostByWalkover(challenge: Challenge): number | null {
  const loser = WALKOVER_SCORES[challenge.matchScore as keyof typeof WALKOVER_SCORES];
  if (loser === undefined) return null;
  return loser === 'sender' ? challenge.senderId : challenge.receiverId;
}

/**
 * A result that was read without errors and whose challenge exists. `author` is 0 for a final
 * score, which names no author.
 */
interface ResultAsk {
  challenge: Challenge;
  score: string;
  status: number;
  author: number;
  banAccepted: boolean;
}

/**
 * Either a result to go on with or the finished reply that ends the request.
 */
type Read = { ask: ResultAsk } | { reply: JsonEncodable };

/**
 * Reads the fields both result actions share. `pending` adds the author and a second copy of the
 * score, which must equal the first. The challenge is looked up only once the form is well-formed.
 */
function readResult(context: ActionContext, pending: boolean): Read {
  const { form } = context;
  const score = form.matching('match_score', SCORE, 'two or three sets such as "6-4,6-3"');
  const requestId = form.integerText('request_id');
  const status = form.integerText('new_status');
  if (!RESULT_STATUSES.includes(status))
    form.errors.push(`"new_status" should be one of ${RESULT_STATUSES.join(', ')}`);
  let author = 0;
  if (pending) {
    author = form.integer('pending_score_entered_by');
    if (form.text('pending_score') !== score) form.errors.push('"pending_score" should repeat "match_score"');
  }
  const banAccepted = form.flag('accepted_ban_on_walkover');
  if (form.malformed()) return { reply: { isSuccessful: 0 } };
  const challenge = leagueOf(context.state).challenges.find((c) => c.id === requestId);
  if (challenge === undefined) return { reply: refuse(context, 'unknownRequest') };
  return { ask: { challenge, score, status, author, banAccepted } };
}

/** Refuses a result the challenge cannot take, or asks for the walkover ban; null to go on. */
function checkResult(context: ActionContext, ask: ResultAsk): JsonEncodable | null {
  const { challenge, score } = ask;
  const data = leagueOf(context.state);
  // A result is taken for an accepted match, one stopped earlier, or one with a result awaiting
  // confirmation, as long as no final score is stored.
  if (!RESULT_STATUSES.includes(challenge.status) || challenge.matchScore !== '')
    return refuse(context, 'wrongStatus');
  if (challenge.challengeDate > Date.now()) return refuse(context, 'notPlayed');
  // The proposed score is tried on a copy, so a refused result leaves the challenge as it was.
  const loser = lostByWalkover({ ...challenge, matchScore: score });
  // For an ordinary score `loser` is null and equals the null of other ordinary matches, so
  // `lostBefore` may be true without any walkover. The test for null below is what makes it count
  // only for a real loser.
  const lostBefore = data.challenges.some(
    (c) => c.leagueId === challenge.leagueId && c.id !== challenge.id && lostByWalkover(c) === loser,
  );
  if (loser !== null && lostBefore && !ask.banAccepted)
    return refuse(context, 'walkoverBan', 'loser_will_get_banned_on_walkover');
  return null;
}

/** Reads and checks a result, then hands it to `take` for what the action keeps. */
function result(pending: boolean, take: (context: ActionContext, ask: ResultAsk) => JsonEncodable) {
  // Returns a handler that runs reading, checking and `take` in this order. `take` runs only when
  // `checkResult` returns null, so it can change the challenge without checking its state again.
  return (context: ActionContext): JsonEncodable => {
    const read = readResult(context, pending);
    if ('reply' in read) return read.reply;
    return checkResult(context, read.ask) ?? take(context, read.ask);
  };
}

/** A score the rival is to confirm: it waits beside the challenge with its author. */
const update_pending_score = result(true, (context, ask) => {
  // While it waits, only its author may change it; the rival confirms or disputes it.
  const waiting = ask.challenge.pendingScore !== '';
  // If player 7 entered "6-4,6-3", player 7 may send a corrected score, but a score sent with
  // another author is refused.
  if (waiting && ask.challenge.pendingScoreEnteredBy !== ask.author) return refuse(context, 'wrongStatus');
  // The new status shows at once, while `matchScore` stays empty. The challenge therefore still
  // counts as open, and `checkResult` will let the confirmation through.
  ask.challenge.pendingScore = ask.score;
  ask.challenge.pendingScoreEnteredBy = ask.author;
  ask.challenge.status = ask.status;
  return DONE;
});

/** A final score: entered where no confirmation is asked, or the confirmation of the pending one. */
const update_match_score = result(false, (context, ask) => {
  // With a score waiting, both score and status must repeat it: confirming "6-4,6-3" as played
  // fails if it was entered as a retirement. With none waiting, the score is final straight away.
  const pending = ask.challenge.pendingScore;
  if (pending !== '' && (pending !== ask.score || ask.status !== ask.challenge.status))
    return refuse(context, 'notPending');
  // A match stopped before its end keeps no score: it is played again on a new date.
  ask.challenge.matchScore = isNotCompleted(ask.status) ? '' : ask.score;
  // For a stopped match the empty score together with this status is what later allows a new date
  // and, after that, a new result.
  ask.challenge.status = ask.status;
  ask.challenge.pendingScore = '';
  return DONE;
});

/** The game type of a challenge booking on the court grid. */
const DEFI_BOOKING_TYPE = 6;

/**
 * The challenged player books a court of the club's grid for a waiting challenge, which is then
 * accepted on it: the booking stands on the grid for both players and everyone else.
 */
function new_defi_reservation(context: ActionContext): JsonEncodable {
  // The checks run from the form to the challenge, the court, the time and last the occupied
  // slots. Nothing is stored until they have passed, so a refusal leaves both the grid and the
  // challenge unchanged.
  const { form, state } = context;
  const courtId = form.integer('court_id');
  const start = form.integer('start_time');
  const senderId = form.integer('sender_id');
  const receiverId = form.integer('receiver_id');
  const requestId = form.integer('request_id');
  if (form.malformed()) return { isSuccessful: 0 };
  const data = leagueOf(state);
  const challenge = data.challenges.find((c) => c.id === requestId);
  // The id alone is not enough: both players must be the challenge's own, in the same roles.
  if (challenge === undefined || challenge.senderId !== senderId || challenge.receiverId !== receiverId)
    return refuse(context, 'unknownRequest');
  if (challenge.status !== DefiStatus.sent) return refuse(context, 'wrongStatus');
  const clubId = data.league(challenge.leagueId)?.clubId ?? data.fixture.clubId;
  const book = bookingBook(state);
  if (book.court(clubId, courtId) === undefined) return refuse(context, 'unknownCourt');
  if (start <= Date.now()) return refuse(context, 'pastDate');
  const { slotMs } = book.rules(clubId);
  // The number of slots a match takes. A missing, zero, negative or unreadable duration gives 1,
  // and "2" gives 2.
  const slots = Math.max(1, Number(state.club(clubId).record.defi_duration ?? 1) || 1);
  const daySlots = book.daySlots(clubId, start);
  // With 2 slots of 3,600,000 ms, a start at 18:00 gives 18:00 and 19:00.
  const starts = Array.from({ length: slots }, (_, i) => start + i * slotMs);
  // Checking each slot and not just the first also refuses a match that would run past the last
  // slot of the day.
  if (!starts.every((at) => daySlots.includes(at))) return refuse(context, 'notASlot');
  // Looks at the accepted challenges themselves, by equal court and start. It goes before the grid
  // check, so a court kept for another challenge gets the more exact refusal.
  const taken = data.challenges.some(
    (c) => c.courtId === courtId && c.challengeDate === start && c.status === DefiStatus.accepted,
  );
  if (taken) return refuse(context, 'courtTaken');
  // A booking or a restriction on any one of the slots refuses the whole match.
  if (
    starts.some(
      (at) =>
        book.bookingAt(courtId, at) !== undefined || book.restrictionsAt(clubId, courtId, at).length > 0,
    )
  )
    return refuse(context, 'slotTaken');
  // The challenged player owns the booking and the challenger is the partner, which mirrors who
  // accepts whom.
  book.add({
    clubId,
    courtId,
    start,
    slots,
    slotMs,
    typeId: DEFI_BOOKING_TYPE,
    ownerId: receiverId,
    partnerId: senderId,
    doublePartners: null,
    students: [],
    description: null,
    createdAt: Date.now(),
    fee: '0.0',
  });
  // The challenge takes over the booked court and time, replacing the date first proposed.
  // Together with the status this is what the `taken` check finds for later bookings.
  challenge.courtId = courtId;
  challenge.challengeDate = start;
  challenge.status = DefiStatus.accepted;
  return DONE;
}

/**
 * The keys are the action names the requests carry, so the functions keep the spelling used there.
 */
export const leagueChangeActions: ActionTable = {
  new_defi_reservation,
  new_defi_request,
  update_defi_request,
  update_pending_score,
  update_match_score,
};

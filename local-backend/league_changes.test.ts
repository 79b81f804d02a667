// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  defiReservationFields,
  disputeFields,
  editDefiFields,
  matchScoreFields,
  readChangeReply,
  refusalCondition,
  refusalReason,
  rejectFields,
  sendDefiFields,
} from '../src/helpers/defi_change_requests';
import {
  defiOperationsFields,
  defiRequestsFields,
  readDefiOperations,
  readDefiRequests,
} from '../src/helpers/defi_replies';
import { RECEIVER_WALKOVER_SCORE, SENDER_WALKOVER_SCORE } from '../src/helpers/defi_scores';
import { DefiStatus } from '../src/models/defi_status';
import { postAction } from '../test-support/backend_action';
import { bookingBook } from './bookings';
import { zoneMidnight } from './forecast';
import { startBackendServer, type BackendServer } from './server';

/**
 * These cases change challenges, so each one gets a backend of its own and starts from the seed.
 * The usual path is to post a change, read its verdict through `outcome`, then fetch the lists
 * again to see what was really stored. The four-digit ids are seeded challenges, and several cases
 * rely on the same one being untouched at their start.
 */
let backend: BackendServer;
const MEMBER = 512;
// The member's one free rival in the running league, three ranks up.
const RIVAL = 607;
const LEAGUE = 11;
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

beforeEach(async () => {
  // Were the backend shared, a challenge such as 5013 would already carry a score when the next
  // case needs it without one.
  backend = await startBackendServer({ port: 0, log: () => {} });
});
afterEach(() => backend.close());

const action = (word: string, fields: Record<string, unknown>) => postAction(backend.url, word, fields);

/**
 * Looks in the list of club 7 alone, so a challenge of another club comes back undefined. The list
 * is fetched anew on each call, which shows the stored state and not the answer to the change.
 */
async function challenge(id: number) {
  const { reply } = await action('get_requests_paging', defiRequestsFields(7));
  return readDefiRequests(reply).find((request) => request.requestId === id);
}

/**
 * A new challenge has an id the test cannot know, so it is found by its two players. The highest
 * id counts as the newest, which matters after an edit, when the old and the new challenge share
 * the same pair.
 */
async function latestOf(senderId: number, receiverId: number) {
  const { reply } = await action('get_requests_paging', defiRequestsFields(7));
  return readDefiRequests(reply)
    .filter((r) => r.senderId === senderId && r.receiverId === receiverId)
    .sort((a, b) => b.requestId - a.requestId)[0];
}

/** The verdict with the refusal's reason and condition as the app reads them. */
async function outcome(word: string, fields: Record<string, unknown>) {
  const { reply } = await action(word, fields);
  const read = readChangeReply(reply);
  // An answer the app cannot read gives null, whose `flag` is then undefined. It passes neither as
  // accepted (1) nor as refused (0).
  if (read === null) return null;
  // `action` is set when the refusal is really a question: it names the condition the player may
  // accept by sending the request again.
  return { flag: read.flag, reason: refusalReason(reply), action: refusalCondition(reply)?.code };
}

describe('a challenge through its statuses on the local backend', () => {
  it('sends a challenge to a free rival, which then waits for an answer and is no longer free', async () => {
    // Kept in a variable, because the stored date is compared to the millisecond further down.
    const date = Date.now() + 2 * DAY;
    // The receiver comes before the sender in these fields; `latestOf` below takes them the other
    // way round.
    expect(await outcome('new_defi_request', sendDefiFields(RIVAL, MEMBER, date, LEAGUE))).toMatchObject({
      flag: 1,
    });
    const sent = await latestOf(MEMBER, RIVAL);
    expect(sent).toMatchObject({ status: DefiStatus.sent, challengeDate: date, categoryId: LEAGUE });
    // The rival now stands in an open challenge, so the same form that was just accepted is turned
    // down.
    const again = await outcome('new_defi_request', sendDefiFields(RIVAL, MEMBER, date, LEAGUE));
    expect(again).toMatchObject({ flag: 0, reason: 'Bu oyuncuya defi teklif edemezsiniz.' });
  });

  it.each([
    ['a rival out of range', sendDefiFields(601, MEMBER, Date.now() + DAY, LEAGUE), 'Bu oyuncuya'],
    ['a date in the past', sendDefiFields(RIVAL, MEMBER, Date.now() - DAY, LEAGUE), 'Geçmiş'],
    ['an ended league', sendDefiFields(501, MEMBER, Date.now() + DAY, 13), 'Böyle bir'],
  ])('refuses %s with its reason', async (_case, fields, reason) => {
    // The fields in the table are built when the tests are collected, before any backend runs.
    // Dates a whole day away leave room for that delay.
    const read = await outcome('new_defi_request', fields);
    expect(read?.flag).toBe(0);
    // Only the opening words are compared, enough to tell one refusal from another.
    expect(read?.reason).toContain(reason);
  });

  it.each([
    [
      'a league id as a number',
      { ...sendDefiFields(RIVAL, MEMBER, Date.now() + DAY, LEAGUE), category_id: 11 },
    ],
    [
      'a rival id as text',
      { ...sendDefiFields(RIVAL, MEMBER, Date.now() + DAY, LEAGUE), receiver_id: '607' },
    ],
    ['a status as a number for a rejection', { new_status: 2, request_id: 5002, challenge_date: 1 }],
    ['a date on a dispute', { ...disputeFields(9, 5012), challenge_date: 1 }],
    ['an unknown field', { ...rejectFields(5002), extra: 1 }],
  ])('answers a request with %s as malformed and changes nothing', async (_case, fields) => {
    // The table mixes forms of two actions; only a new challenge names a receiver, so that field
    // picks the action.
    const word = 'receiver_id' in fields ? 'new_defi_request' : 'update_defi_request';
    const { status, reply } = await action(word, fields);
    expect(status).toBe(400);
    // A malformed form is answered with status 400 and this code, unlike a refusal, which is a
    // readable verdict with flag 0.
    expect(reply.get('isSuccessful')).toBe('request_form_error');
    // 5002 is the target of the spoiled rejections, so it would show a form that was reported as
    // wrong but carried out all the same.
    expect((await challenge(5002))?.status).toBe(DefiStatus.sent);
  });

  it('replaces a waiting challenge by a new one on the new date when the challenger changes it', async () => {
    const date = Date.now() + 3 * DAY;
    expect((await outcome('update_defi_request', editDefiFields(3, date, 5001)))?.flag).toBe(1);
    // The edit does not move the challenge. It closes this one and opens another between the same
    // players, so the new date has to be looked for under a new id.
    expect((await challenge(5001))?.status).toBe(DefiStatus.replacedByEdit);
    expect(await latestOf(MEMBER, 608)).toMatchObject({ status: DefiStatus.sent, challengeDate: date });
    // A replaced challenge takes no second edit; otherwise one challenge could leave two
    // successors.
    expect((await outcome('update_defi_request', editDefiFields(3, date, 5001)))?.flag).toBe(0);
  });

  it('gives a match stopped by the weather a new date and keeps its status', async () => {
    const date = Date.now() + 5 * DAY;
    expect((await outcome('update_defi_request', editDefiFields(5, date, 5010)))?.flag).toBe(1);
    // Unlike an edit of a waiting challenge, this keeps the id: the same match goes on under a
    // later date.
    expect(await challenge(5010)).toMatchObject({ status: 5, challengeDate: date });
    expect((await outcome('update_defi_request', editDefiFields(6, date, 5010)))?.flag).toBe(0);
  });

  it('disputes a pending score only', async () => {
    expect((await outcome('update_defi_request', disputeFields(9, 5012)))?.flag).toBe(1);
    // 5013 has no score waiting, so there is nothing to dispute.
    expect((await outcome('update_defi_request', disputeFields(9, 5013)))?.flag).toBe(0);
  });

  it('asks a player who rejected this challenger before to accept the walkover, then takes it', async () => {
    const first = await outcome('update_defi_request', rejectFields(5002));
    // Flag 0 together with an action code is a question, and the reason holds its wording for the
    // player.
    expect(first).toMatchObject({ flag: 0, action: 'will_lose_by_walkover_double_reject' });
    expect(first?.reason).toMatch(/hükmen/);
    // Asking must not change anything, since the player may still decide against the rejection.
    expect((await challenge(5002))?.status).toBe(DefiStatus.sent);
    // The second request is the first one plus the key that accepts this one condition.
    const accepted = { ...rejectFields(5002), accepted_walkover_by_double_reject: 1 };
    expect((await outcome('update_defi_request', accepted))?.flag).toBe(1);
    expect((await challenge(5002))?.status).toBe(DefiStatus.rejected);
  });

  it('asks a player with too many rejections to accept the ban; the walkover key does not stand in', async () => {
    const first = await outcome('update_defi_request', rejectFields(5025));
    expect(first).toMatchObject({ flag: 0, action: 'will_get_banned_multiple_rejects' });
    const wrong = { ...rejectFields(5025), accepted_walkover_by_double_reject: 1 };
    // Each condition has its own key. A yes to another question brings the same question back.
    expect((await outcome('update_defi_request', wrong))?.action).toBe('will_get_banned_multiple_rejects');
    const accepted = { ...rejectFields(5025), accepted_ban_by_multiple_rejects: 1 };
    expect((await outcome('update_defi_request', accepted))?.flag).toBe(1);
    expect((await challenge(5025))?.status).toBe(DefiStatus.rejected);
  });

  it('rejects a first challenge at once and refuses to reject it twice', async () => {
    // Nobody has rejected anything between these two yet, so no condition stands in the way of the
    // first rejection.
    await outcome('new_defi_request', sendDefiFields(RIVAL, MEMBER, Date.now() + DAY, LEAGUE));
    const sent = await latestOf(MEMBER, RIVAL);
    expect((await outcome('update_defi_request', rejectFields(sent.requestId)))?.flag).toBe(1);
    // Only a challenge still waiting for its answer can be rejected.
    expect((await outcome('update_defi_request', rejectFields(sent.requestId)))?.flag).toBe(0);
  });
});

describe("the challenge operations' lists through a challenge", () => {
  // The coach (502, rank 14) and the administrator (501, rank 12) of the running league.
  const COACH = 502;
  // Two ranks above the coach and so one of the coach's rivals; the coach is none of his, because
  // rivals stand only above.
  const ADMIN = 501;

  async function operationOf(userId: number) {
    const { reply } = await action('get_available_defi_operations', defiOperationsFields(userId));
    // The club's leagues are left empty, since only the operations are looked at. A player without
    // an operation in this league gets undefined.
    return readDefiOperations(reply, [])?.operations.find((operation) => operation.id === LEAGUE);
  }
  const ids = (items: readonly { userId: number }[]) => items.map((item) => item.userId);

  it('moves the rival from free to taken for the challenger and gives both the open request, the new one after a new date', async () => {
    const before = await operationOf(COACH);
    // Fixes the starting point: the administrator is the coach's only free rival and neither list
    // holds a challenge of the coach, so whatever appears later comes from this case.
    expect(ids(before?.availableRivals ?? [])).toEqual([ADMIN]);
    expect(before?.requestList).toEqual([]);
    expect(ids((await operationOf(ADMIN))?.availableRivals ?? [])).toEqual([]);

    const date = Date.now() + 2 * DAY;
    expect((await outcome('new_defi_request', sendDefiFields(ADMIN, COACH, date, LEAGUE)))?.flag).toBe(1);
    const sent = await operationOf(COACH);
    expect(ids(sent?.availableRivals ?? [])).toEqual([]);
    // A taken rival is not dropped; he moves to the other list.
    expect(ids(sent?.unavailableRivals ?? [])).toContain(ADMIN);
    const [request] = sent?.requestList ?? [];
    expect(request).toMatchObject({
      senderId: COACH,
      receiverId: ADMIN,
      status: DefiStatus.sent,
      challengeDate: date,
    });
    // The challenged player finds the very same request, by id, in his own list.
    expect((await operationOf(ADMIN))?.requestList.map((r) => r.requestId)).toEqual([request.requestId]);

    // Twenty-five hours after the first date, so both the day and the hour differ.
    const later = date + DAY + 3_600_000;
    expect((await outcome('update_defi_request', editDefiFields(3, later, request.requestId)))?.flag).toBe(1);
    const redated = (await operationOf(ADMIN))?.requestList ?? [];
    // The whole list is compared, so the replaced request must be gone and not merely joined by
    // the new one.
    expect(redated.map((r) => [r.status, r.challengeDate])).toEqual([[DefiStatus.sent, later]]);
    expect(redated[0].requestId).not.toBe(request.requestId);
  });
});

describe('a match result on the local backend', () => {
  // `isPending` picks both the action and the shape of the form: a pending score waits for the
  // rival, the other kind is meant to be final. The author is the member unless a case names
  // someone else.
  const score = (isPending: boolean, text: string, id: number, status: number, author = MEMBER) =>
    outcome(
      isPending ? 'update_pending_score' : 'update_match_score',
      matchScoreFields(isPending, text, id, status, author),
    );

  it('keeps a pending score for the rival, who confirms it; it is then final', async () => {
    expect((await score(true, '6-3,6-4', 5013, 1))?.flag).toBe(1);
    // The text is stored with its author, while the final score stays empty until the
    // confirmation.
    expect(await challenge(5013)).toMatchObject({
      pendingScore: '6-3,6-4',
      pendingScoreEnteredBy: MEMBER,
      matchScore: '',
    });
    // A confirmation has to repeat the waiting score exactly. '6-4,6-3' has the sets of '6-3,6-4'
    // in the other order and is refused.
    expect((await score(false, '6-4,6-3', 5013, 1))?.reason).toContain('rakibin girdiği');
    expect((await score(false, '6-3,6-4', 5013, 1))?.flag).toBe(1);
    // Confirming moves the text over to the final score and clears the waiting one.
    expect(await challenge(5013)).toMatchObject({ matchScore: '6-3,6-4', pendingScore: '' });
    expect((await score(false, '6-3,6-4', 5013, 1))?.flag).toBe(0);
  });

  it('asks before a walkover bans a loser who lost by walkover before, and takes it once accepted', async () => {
    // With no pending score entered first, a walkover goes straight to the final score, but here
    // it first raises a question.
    const first = await score(false, RECEIVER_WALKOVER_SCORE, 5013, 1);
    expect(first).toMatchObject({ flag: 0, action: 'loser_will_get_banned_on_walkover' });
    const accepted = {
      ...matchScoreFields(false, RECEIVER_WALKOVER_SCORE, 5013, 1, 0),
      accepted_ban_on_walkover: 1,
    };
    expect((await outcome('update_match_score', accepted))?.flag).toBe(1);
    expect((await challenge(5013))?.matchScore).toBe(RECEIVER_WALKOVER_SCORE);
  });

  it('takes a walkover against a player without one at once', async () => {
    // The match is the one of the case above with the walkover the other way round: whether the
    // question comes up depends on which of the two players loses.
    expect((await score(false, SENDER_WALKOVER_SCORE, 5013, 1))?.flag).toBe(1);
  });

  it('keeps no score for a match stopped by the weather, which the challenger then re-dates', async () => {
    // The sets played so far are accepted in the form, yet the match stays without a score and
    // only takes the status of its stop.
    expect((await score(false, '4-2,1-1', 5013, 5))?.flag).toBe(1);
    expect(await challenge(5013)).toMatchObject({ status: 5, matchScore: '' });
    const date = Date.now() + DAY;
    expect((await outcome('update_defi_request', editDefiFields(5, date, 5013)))?.flag).toBe(1);
    // The new date puts the match in the future again, so a full score is refused as too early.
    expect((await score(false, '6-1,6-1', 5013, 1))?.reason).toContain('henüz');
  });

  it.each([
    ['a match still to come', 5003, '6-1,6-1', 'henüz'],
    ['a challenge not accepted', 5001, '6-1,6-1', 'artık'],
    ['a match with its score', 5005, '6-1,6-1', 'artık'],
  ])('refuses the score of %s', async (_case, id, text, reason) => {
    // The reasons tell two situations apart: 'henüz' for a match whose time has not come, 'artık'
    // for a challenge that does not take a score in its present state.
    expect((await score(false, text, id, 1))?.reason).toContain(reason);
  });

  it.each([
    ['a negative game count', { ...matchScoreFields(false, '6-4,-3-6', 5013, 1, 0) }],
    ['one set', { ...matchScoreFields(false, '4-2', 5013, 5, 0) }],
    ['a fraction', { ...matchScoreFields(false, '6.5-4,6-3', 5013, 1, 0) }],
    ['the request id as a number', { ...matchScoreFields(false, '6-4,6-3', 5013, 1, 0), request_id: 5013 }],
    [
      'a pending score that differs',
      { ...matchScoreFields(true, '6-4,6-3', 5013, 1, MEMBER), pending_score: '6-4' },
    ],
    ['the status 9', matchScoreFields(false, '6-4,6-3', 5013, 9, 0)],
  ])('answers %s as a form error', async (_case, fields) => {
    // The pending form is known by its `pending_score` field, so a row that spoils that field
    // still goes to the action it belongs to.
    const word = 'pending_score' in fields ? 'update_pending_score' : 'update_match_score';
    expect((await action(word, fields)).status).toBe(400);
    // The match has no score in the seed, so an empty text shows that the malformed one was not
    // stored.
    expect((await challenge(5013))?.matchScore).toBe('');
  });
});

describe('a challenge court on the local backend', () => {
  // A court of the club's grid, and slot starts at club time.
  const GRID_COURT = 708;
  // Whole hours after the club's midnight: `slot(3, 10)` is 10:00 three days from now, whatever
  // the time zone of the machine.
  const slot = (days: number, hour: number) =>
    zoneMidnight('Europe/Istanbul', Date.now(), days) + hour * HOUR;
  // The defaults describe a valid booking for the waiting challenge 5002, sent by 613 to the
  // member, so a case names only what it wants to be different.
  const book = (courtId: number, start: number, id = 5002, sender = 613) =>
    outcome('new_defi_reservation', defiReservationFields(courtId, start, sender, MEMBER, id));

  it('accepts the waiting challenge on the grid court and hour booked, which then stand booked for both', async () => {
    const start = slot(3, 10);
    expect((await book(GRID_COURT, start))?.flag).toBe(1);
    // Booking the court is the acceptance: one request changes the status and moves the challenge
    // to the booked hour.
    expect(await challenge(5002)).toMatchObject({ status: DefiStatus.accepted, challengeDate: start });
    expect((await challenge(5002))?.court).toMatchObject({ id: GRID_COURT, name: 'Cam Kort' });
    // The challenge lasts the club's two slots: both are booked on the grid, the challenged player owning them.
    const grid = bookingBook(backend.state);
    // From a start at 10:00 these are the slots at 10:00 and 11:00; the one at 12:00 must stay
    // free.
    for (const at of [start, start + HOUR]) {
      expect(grid.bookingAt(GRID_COURT, at)).toMatchObject({ ownerId: MEMBER, partnerId: 613, typeId: 6 });
    }
    expect(grid.bookingAt(GRID_COURT, start + 2 * HOUR)).toBeUndefined();
    // The challenge is no longer waiting, so the same booking cannot be sent twice.
    expect((await book(GRID_COURT, start))?.reason).toContain('artık');
    // A second challenge is needed to ask for the same court, because the first has its answer.
    await outcome('new_defi_request', sendDefiFields(RIVAL, MEMBER, start, LEAGUE));
    const other = await latestOf(MEMBER, RIVAL);
    const taken = await outcome(
      'new_defi_reservation',
      defiReservationFields(GRID_COURT, start, MEMBER, RIVAL, other.requestId),
    );
    // The same court and start already belong to a challenge, and the reason says so.
    expect(taken?.reason).toContain('başka bir defi');
    // Starting at 11:00 meets only the second slot of the first match. The refusal now speaks of a
    // full court, so an overlap is caught even when the starts differ.
    const overlapping = await outcome(
      'new_defi_reservation',
      defiReservationFields(GRID_COURT, start + HOUR, MEMBER, RIVAL, other.requestId),
    );
    expect(overlapping?.reason).toContain('dolu');
  });

  it.each([
    ['an unknown court', () => book(99, slot(1, 10)), 'kort yok'],
    ['a court of the league but not of the grid', () => book(2, slot(1, 10)), 'kort yok'],
    ['a past hour', () => book(GRID_COURT, slot(-1, 10)), 'Geçmiş'],
    ['a start between slots', () => book(GRID_COURT, slot(1, 10) + 30 * MINUTE), 'başlayamaz'],
    ['a match running past closing', () => book(GRID_COURT, slot(1, 22)), 'başlayamaz'],
    ['a court under maintenance', () => book(705, slot(1, 8)), 'dolu'],
    ['players not of the challenge', () => book(GRID_COURT, slot(1, 10), 5002, 601), 'bulunamadı'],
  ])('refuses %s', async (_case, run, reason) => {
    // The rows hold functions, because `book` needs a running backend and the table is built
    // before one exists.
    expect((await run())?.reason).toContain(reason);
    // A refused court must leave the challenge waiting, so that another hour can still be tried.
    expect((await challenge(5002))?.status).toBe(DefiStatus.sent);
  });
});

describe('the answer fixtures of the women league', () => {
  const CHALLENGER = 563;
  const CHALLENGED = 564;
  // The author is named on each call, because the case below depends on who sends the score.
  const pending = (text: string, id: number, author: number, status = 1) =>
    outcome('update_pending_score', matchScoreFields(true, text, id, status, author));

  it('lets the author change a waiting score, never the rival, who confirms it as it stands', async () => {
    expect((await pending('6-4,6-4', 5104, CHALLENGER))?.flag).toBe(1);
    // The same author may write again; the later text takes the place of the first.
    expect((await pending('6-4,3-6,6-2', 5104, CHALLENGER, 1))?.flag).toBe(1);
    // The rival can confirm the waiting score or leave it, but cannot put another in its place.
    expect((await pending('4-6,4-6', 5104, CHALLENGED))?.flag).toBe(0);
    // Checked after the refused attempt: both the text and its author must still be the
    // challenger's.
    expect(await challenge(5104)).toMatchObject({
      pendingScore: '6-4,3-6,6-2',
      pendingScoreEnteredBy: CHALLENGER,
    });
    // Sent by the rival with the text as it stands, three sets and all.
    const confirm = matchScoreFields(false, '6-4,3-6,6-2', 5104, 1, CHALLENGED);
    expect((await outcome('update_match_score', confirm))?.flag).toBe(1);
    expect(await challenge(5104)).toMatchObject({ matchScore: '6-4,3-6,6-2', pendingScore: '', status: 1 });
  });

  it('gives a begun match without a result a new date with the status of its stop', async () => {
    const date = Date.now() + 2 * DAY;
    expect((await outcome('update_defi_request', editDefiFields(5, date, 5106)))?.flag).toBe(1);
    // The match had no stop recorded before; the new date and status 5 arrive with the same
    // request.
    expect(await challenge(5106)).toMatchObject({ status: 5, challengeDate: date, matchScore: '' });
    // Stopped again, this time by the clock.
    expect((await outcome('update_defi_request', editDefiFields(6, date + DAY, 5106)))?.flag).toBe(0);
  });

  it.each([
    ['a match still ahead', 5101, 5],
    ['a match with its final score', 5005, 6],
  ])('keeps the date of %s', async (_case, id, status) => {
    // Seeded dates move with the day of the run, so the expected date is read first and not
    // written down.
    const before = await challenge(id);
    expect((await outcome('update_defi_request', editDefiFields(status, Date.now() + DAY, id)))?.flag).toBe(
      0,
    );
    expect((await challenge(id))?.challengeDate).toBe(before?.challengeDate);
  });

  it('asks the challenged player who rejected this challenger before, and only then rejects', async () => {
    // As with 5002 above, the first try only asks, and the same request with the key for a double
    // rejection goes through.
    const first = await outcome('update_defi_request', rejectFields(5103));
    expect(first).toMatchObject({ flag: 0, action: 'will_lose_by_walkover_double_reject' });
    const accepted = { ...rejectFields(5103), accepted_walkover_by_double_reject: 1 };
    expect((await outcome('update_defi_request', accepted))?.flag).toBe(1);
    expect((await challenge(5103))?.status).toBe(DefiStatus.rejected);
  });

  it("keeps another club's league to that club, its players carrying their own club", async () => {
    // The list is asked for by club, so 13 must bring its own challenge and nothing else.
    const own = readDefiRequests((await action('get_requests_paging', defiRequestsFields(13))).reply);
    expect(own.map((request) => request.requestId)).toEqual([5107]);
    // The player's record has to carry the club of the league, since the app reads the club's
    // settings from it.
    expect(own[0].senderDetails.club.id).toBe(13);
    // With 0 here a score needs no confirmation, which the last part of this case relies on.
    expect(own[0].senderDetails.club.scoreConfirmation).toBe(0);
    const northern = readDefiRequests((await action('get_requests_paging', defiRequestsFields(7))).reply);
    // The reverse direction: the other club's league must not show up in the list of club 7.
    expect(northern.some((request) => request.categoryId === 15)).toBe(false);
    // Its score is final at once, with no rival's confirmation in between.
    expect((await outcome('update_match_score', matchScoreFields(false, '6-2,6-3', 5107, 1, 0)))?.flag).toBe(
      1,
    );
    // Fetched directly for club 13, because `challenge` reads the list of club 7 only.
    const [scored] = readDefiRequests((await action('get_requests_paging', defiRequestsFields(13))).reply);
    expect(scored).toMatchObject({ matchScore: '6-2,6-3', pendingScore: '' });
  });
});

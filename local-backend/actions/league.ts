// The challenge league's read actions: the club's challenges, the user's operations per league, the
// leagues with their rankings, one player's latest matches and the rule book.
import { DefiStatus } from '../../src/models/defi_status';
import type { JsonEncodable } from '../../src/platform/json';
import type { Language } from '../fixtures';
import { bookingBook } from '../bookings';
import { leagueOf, type Challenge, type League, type LeagueData } from '../league';
import type { ActionContext, ActionTable } from '../action_types';

/**
 * The largest page a request can get, whatever size it asks for.
 */
const MAX_PER_PAGE = 250;

type Entries = Map<string, JsonEncodable>;

/** One ranked player; a rival the user may not challenge carries the reason. */
function pyramidItem(data: LeagueData, league: League, id: number, reason: string | null): JsonEncodable {
  const rank = data.rank(league, id);
  // Level n of the pyramid holds n players, and the formula turns a rank into its level: rank 1
  // gives 1, ranks 2 and 3 give 2, ranks 4 to 6 give 3. For rank 4, (√33 − 1) / 2 is about 2.37,
  // rounded up to 3.
  const item: Record<string, JsonEncodable> = {
    rank: String(rank),
    user_id: String(id),
    user_real_name: data.player(id)?.name ?? '',
    level: String(Math.ceil((Math.sqrt(8 * rank + 1) - 1) / 2)),
    user: data.playerRecord(id, league.clubId),
  };
  if (reason !== null) item.localized_reason = reason;
  return item;
}

/**
 * Builds one league as a given user sees it. The pyramid holds the ranking under the keys "0", "1"
 * and so on, and beside them one "rivals" entry with the two lists, so a reader must tell that key
 * from the positions.
 */
function leagueRecord(context: ActionContext, league: League, userId: number, now: number): JsonEncodable {
  const data = leagueOf(context.state);
  const pyramid: Entries = new Map();
  league.ranking.forEach((id, index) => pyramid.set(String(index), pyramidItem(data, league, id, null)));
  const { available, unavailable } = data.rivals(league, userId, now);
  // One text, in the request's language, serves as the reason for each unavailable rival of the
  // league.
  const reason = data.fixture.openChallengeReason[context.language];
  pyramid.set('rivals', {
    available_rivals: new Map(available.map((id, i) => [String(i), pyramidItem(data, league, id, null)])),
    unavailable_rivals: new Map(
      unavailable.map((id, i) => [String(i), pyramidItem(data, league, id, reason)]),
    ),
  });
  return { id: String(league.id), name: league.name, end_date: String(league.endDate), pyramid };
}

/**
 * A status without a text in the fixture gives an empty string, not an error.
 */
function statusText(data: LeagueData, status: number, language: Language): string {
  return data.fixture.statusTexts[String(status)]?.[language] ?? '';
}

/**
 * Builds the reply form of one challenge, with numbers sent as text. The league is looked up first
 * because the ranks, the club's player records and the court search depend on it.
 */
function challengeRecord(context: ActionContext, challenge: Challenge): JsonEncodable {
  const data = leagueOf(context.state);
  const league = data.league(challenge.leagueId);
  // The paging and listing actions pick challenges by leagues they have just looked up, so a
  // missing league means inconsistent data and stops the request.
  if (league === undefined) throw new Error(`challenge ${challenge.id} has no league`);
  // Seeded challenges name the league's own courts; a court booked on the grid is the club's.
  const court =
    data.fixture.courts.find((candidate) => candidate.id === challenge.courtId) ??
    bookingBook(context.state).court(league.clubId, challenge.courtId);
  // When neither court lookup finds one, as can happen before a court is booked, `court_name` is
  // empty. Only a challenge still waiting for its answer is `rejectable`.
  return {
    request_id: String(challenge.id),
    receiver_id: String(challenge.receiverId),
    category_id: String(league.id),
    category_name: league.name,
    receiver_name: data.player(challenge.receiverId)?.name ?? '',
    sender_id: String(challenge.senderId),
    sender_name: data.player(challenge.senderId)?.name ?? '',
    status: String(challenge.status),
    request_date: String(challenge.requestDate),
    challenge_date: String(challenge.challengeDate),
    court_name: court?.name ?? '',
    court_id: String(challenge.courtId),
    receiver_rank: String(data.rank(league, challenge.receiverId)),
    sender_rank: String(data.rank(league, challenge.senderId)),
    pending_score: challenge.pendingScore,
    match_score: challenge.matchScore,
    pending_score_entered_by: String(challenge.pendingScoreEnteredBy),
    status_text: statusText(data, challenge.status, context.language),
    receiver: data.playerRecord(challenge.receiverId, league.clubId),
    sender: data.playerRecord(challenge.senderId, league.clubId),
    rejectable: challenge.status === DefiStatus.sent ? '1' : '0',
  };
}

/** A page of at most 250 from `start`; a negative start or size reads as none. */
function page<T>(list: readonly T[], start: number, perPage: number): T[] {
  // A size of 1000 becomes 250 and a size of -5 becomes 0, which gives an empty page.
  const size = Math.min(Math.max(0, perPage), MAX_PER_PAGE);
  return list.slice(Math.max(0, start), Math.max(0, start) + size);
}

/**
 * The later challenge date comes first; on equal dates the higher id does, so the order is fully
 * determined and pages do not shift between requests.
 */
const latestFirst = (a: Challenge, b: Challenge) => b.challengeDate - a.challengeDate || b.id - a.id;

/**
 * Serves the club's challenges by offset: `start` counts challenges, not pages.
 */
function get_requests_paging(context: ActionContext): JsonEncodable {
  const { form } = context;
  const clubId = form.integer('club_id');
  const perPage = form.integer('per_page');
  // Called only for its check; the returned value is not needed.
  form.oneOf('response_type', ['array'] as const);
  const start = form.integerText('start');
  const data = leagueOf(context.state);
  // A challenge names its league but not its club, so the club's leagues are collected first.
  const ids = new Set(data.leaguesOfClub(clubId).map((league) => league.id));
  // `filter` makes a new array, so sorting it leaves the order of the stored challenges alone.
  const requests = data.challenges.filter((c) => ids.has(c.leagueId)).sort(latestFirst);
  return { requests: page(requests, start, perPage).map((c) => challengeRecord(context, c)) };
}

/**
 * For each running league of the player, returns the league as that user sees it and the user's
 * own open challenges. Open means still unanswered, or accepted without a final score.
 */
function get_available_defi_operations(context: ActionContext): JsonEncodable {
  const userId = context.form.integerText('user_id');
  const data = leagueOf(context.state);
  const now = Date.now();
  const reply: Entries = new Map();
  for (const league of data.leaguesOfPlayer(userId)) {
    // A league is over from the very millisecond of its end date.
    if (now >= league.endDate) continue;
    const own = data.challenges
      .filter((c) => c.leagueId === league.id && (c.senderId === userId || c.receiverId === userId))
      .filter(
        (c) => c.status === DefiStatus.sent || (c.status === DefiStatus.accepted && c.matchScore === ''),
      )
      .sort(latestFirst);
    reply.set(`operation_${league.id}`, {
      category: leagueRecord(context, league, userId, now),
      requests: own.map((c) => challengeRecord(context, c)),
    });
  }
  return reply;
}

/**
 * Gives the leagues of a club with their rankings. The end date is not compared here, unlike in
 * the operations above.
 */
function get_club_defi_categories(context: ActionContext): JsonEncodable {
  const clubId = context.form.integerText('club_id');
  const userId = context.form.integerText('user_id');
  const now = Date.now();
  const reply: Entries = new Map();
  for (const league of leagueOf(context.state).leaguesOfClub(clubId)) {
    reply.set(`category_${league.id}`, leagueRecord(context, league, userId, now));
  }
  return reply;
}

/**
 * Serves a player's challenges in the club's leagues by page number, counted from 0. Unanswered,
 * rejected, replaced and closed ones are left out, but an accepted one without a score stays in.
 */
function get_latest_matches_paging(context: ActionContext): JsonEncodable {
  const { form } = context;
  const clubId = form.integer('club_id');
  const perPage = form.integer('per_page');
  const userId = form.integer('user_id');
  const pageIndex = form.integerText('page');
  const data = leagueOf(context.state);
  const ids = new Set(data.leaguesOfClub(clubId).map((league) => league.id));
  const matches = data.challenges
    .filter((c) => ids.has(c.leagueId) && (c.senderId === userId || c.receiverId === userId))
    .filter((c) => c.status !== DefiStatus.sent && c.status !== DefiStatus.rejected)
    .filter((c) => c.status !== DefiStatus.replacedByEdit && c.status !== DefiStatus.closedByBackend)
    .sort(latestFirst);
  // The size is limited before it is multiplied by the page number. With `per_page` 1000, page 2
  // starts at 500; from the unlimited size it would start at 2000 and skip matches.
  const size = Math.min(Math.max(0, perPage), MAX_PER_PAGE);
  const reply: Entries = new Map();
  for (const match of page(matches, pageIndex * size, size))
    reply.set(`match_${match.id}`, challengeRecord(context, match));
  return reply;
}

function fetch_rulebook(context: ActionContext): JsonEncodable {
  const clubId = context.form.integer('club_id');
  const data = leagueOf(context.state);
  // A club other than the fixture's gets an empty object rather than an error.
  if (clubId !== data.fixture.clubId) return {};
  const book = data.fixture.ruleBook[context.language];
  return {
    rulebook_title: book.title,
    rulebook_subtitle: book.subtitle,
    rulebook_items: new Map(book.items.map((item) => [item.number, item.text])),
  };
}

/**
 * The keys are the action names of the requests, so renaming one of these functions also changes
 * what the app has to send.
 */
export const leagueActions: ActionTable = {
  get_requests_paging,
  get_available_defi_operations,
  get_club_defi_categories,
  get_latest_matches_paging,
  fetch_rulebook,
};

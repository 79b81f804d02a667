// The seeded challenge league of the local backend: the players, the leagues with their rankings,
// the challenges in every status and the rule book, read from fixtures/league.json. Dates are days
// around the backend's start, at club time, so the lists look the same whenever it runs.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFI_STATUS_CODES, DefiStatus } from '../src/models/defi_status';
import type { JsonEncodable } from '../src/platform/json';
import type { AccountFixture, Language, Localized } from './fixtures';
import { zoneMidnight } from './forecast';
import { userRecord } from './records';
import type { BackendState } from './state';

/**
 * Resolved from this module's own folder, so the backend can be started from any working
 * directory.
 */
const FIXTURE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'league.json');
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * A challenge as the JSON file holds it. Both players must stand in the ranking of its league; the
 * optional score fields become empty texts and 0 in `challengeOf`.
 */
interface ChallengeFixture {
  id: number;
  league: number;
  sender: number;
  receiver: number;
  status: number;
  /** Days from today at club time; negative in the past. */
  day: number;
  /** "HH:mm" at club time. */
  time: string;
  court: number;
  /**
   * Counted back from the match, with two hours more: 3 for a match at 18:00 gives a request made
   * three days earlier at 16:00.
   */
  requestedDaysBefore: number;
  score?: string;
  pending?: string;
  pendingBy?: number;
}

interface LeagueFixture {
  id: number;
  /** The club that runs the league; the fixture's club unless given. */
  club?: number;
  name: string;
  /**
   * Counted from today's midnight, so 0 is already over when the backend starts.
   */
  endsInDays: number;
  /** Player ids, best first. */
  ranking: number[];
}

interface LeagueFixtures {
  clubId: number;
  timeZone: string;
  generatedPlayers: {
    /**
     * Both ends are included: 600 to 602 makes three players.
     */
    firstId: number;
    lastId: number;
    firstNames: Array<{ name: string; gender: 'm' | 'f' }>;
    lastNames: string[];
  };
  courts: Array<{ id: number; name: string }>;
  leagues: LeagueFixture[];
  /** How many ranks above a player the rivals stand. */
  rivalRange: number;
  openChallengeReason: Localized;
  /**
   * Keyed by the status code as text, as JSON keys are.
   */
  statusTexts: Record<string, Localized>;
  requests: ChallengeFixture[];
  ruleBook: Record<
    Language,
    { title: string; subtitle: string; items: Array<{ number: string; text: string }> }
  >;
}

/**
 * A challenge with its dates worked out in epoch milliseconds. An empty score text means none was
 * entered, and a `pendingScoreEnteredBy` of 0 means nobody entered one.
 */
export interface Challenge {
  id: number;
  leagueId: number;
  senderId: number;
  receiverId: number;
  status: number;
  challengeDate: number;
  requestDate: number;
  courtId: number;
  matchScore: string;
  pendingScore: string;
  pendingScoreEnteredBy: number;
}

/**
 * A league with its club filled in and its end as a time. `ranking` is the fixture's own array and
 * not a copy, so a change to one shows in the other.
 */
export interface League {
  id: number;
  clubId: number;
  name: string;
  endDate: number;
  ranking: number[];
}

/**
 * Stops the start at the first broken rule. It does not narrow types, which is why callers still
 * write `league?.` and `clock?.` after a check has passed.
 */
function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`local-backend league fixture: ${what}`);
}

/**
 * Takes 00:00 to 23:59 with two digits each, so "9:30" and "24:00" fail. The groups give hour and
 * minute to `challengeOf`.
 */
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The league of one backend: its players are the club's accounts and generated members. */
export class LeagueData {
  readonly leagues: League[];
  readonly challenges: Challenge[];
  /**
   * Accounts go in first and generated players after them; the rankings are checked against this
   * map.
   */
  private readonly players = new Map<number, AccountFixture>();

  constructor(
    private readonly state: BackendState,
    readonly fixture: LeagueFixtures = loadLeagueFixture(),
  ) {
    // Leagues from both sources pass the same checks below.
    const leagues = [...fixture.leagues, ...(state.fixtures.crowdLeagues ?? [])];
    // An account joins if it belongs to any club that runs one of these leagues; other accounts
    // stay unknown here.
    const clubs = new Set([fixture.clubId, ...leagues.map((league) => league.club ?? fixture.clubId)]);
    for (const account of state.fixtures.accounts) {
      if (account.clubs.some((club) => clubs.has(club))) this.players.set(account.id, account);
    }
    this.addGeneratedPlayers();
    // From here on the order counts: the rankings need the players, and `challengeOf` looks its
    // league up in `this.leagues`.
    const today = zoneMidnight(fixture.timeZone, state.startedAt, 0);
    this.leagues = leagues.map((league) => {
      for (const id of league.ranking)
        check(this.players.has(id), `league ${league.id} ranks unknown player ${id}`);
      // [5, 8, 5] gives a set of two against a length of three. A repeat would leave the second
      // place unreachable, since `indexOf` finds the first.
      check(
        new Set(league.ranking).size === league.ranking.length,
        `league ${league.id} ranks a player twice`,
      );
      return {
        id: league.id,
        clubId: league.club ?? fixture.clubId,
        name: league.name,
        endDate: today + league.endsInDays * DAY_MS,
        ranking: league.ranking,
      };
    });
    this.challenges = fixture.requests.map((request) => this.challengeOf(request));
  }

  private addGeneratedPlayers(): void {
    const { firstId, lastId, firstNames, lastNames } = this.fixture.generatedPlayers;
    for (let id = firstId; id <= lastId; id++) {
      const index = id - firstId;
      const first = firstNames[index % firstNames.length];
      // The extra term moves the surnames on each time the first names start over. With 10 first
      // names and 12 surnames, index 0 takes surname 0, while index 10 takes the same first name
      // with surname 71 % 12 = 11.
      const last = lastNames[(index * 7 + Math.floor(index / firstNames.length)) % lastNames.length];
      // Without this, the `set` below would silently replace an account by a generated player.
      check(!this.players.has(id), `generated player ${id} has the id of an account`);
      this.players.set(id, {
        label: 'league player',
        email: `oyuncu${id}@tenvaro.test`,
        id,
        uid: `u${id}oyuncu`,
        name: `${first.name} ${last}`,
        role: 3,
        clubs: [this.fixture.clubId],
        gender: first.gender,
        phone: null,
      });
    }
  }

  private challengeOf(request: ChallengeFixture): Challenge {
    const league = this.league(request.league);
    check(league !== undefined, `challenge ${request.id} names unknown league ${request.league}`);
    for (const id of [request.sender, request.receiver]) {
      check(
        league?.ranking.includes(id) === true,
        `challenge ${request.id}: player ${id} is not in its league`,
      );
    }
    check(
      this.fixture.courts.some((court) => court.id === request.court),
      `challenge ${request.id}: unknown court`,
    );
    const clock = CLOCK.exec(request.time);
    check(clock !== null, `challenge ${request.id}: "${request.time}" is not a time`);
    const day = zoneMidnight(this.fixture.timeZone, this.state.startedAt, request.day);
    // "18:30" adds 18 × 3,600,000 + 30 × 60,000 = 66,600,000 ms to the midnight of that day.
    const challengeDate = day + Number(clock?.[1]) * HOUR_MS + Number(clock?.[2]) * 60_000;
    return {
      id: request.id,
      leagueId: request.league,
      senderId: request.sender,
      receiverId: request.receiver,
      status: request.status,
      challengeDate,
      requestDate: challengeDate - request.requestedDaysBefore * DAY_MS - 2 * HOUR_MS,
      courtId: request.court,
      matchScore: request.score ?? '',
      pendingScore: request.pending ?? '',
      pendingScoreEnteredBy: request.pendingBy ?? 0,
    };
  }

  league(id: number): League | undefined {
    return this.leagues.find((league) => league.id === id);
  }

  player(id: number): AccountFixture | undefined {
    return this.players.get(id);
  }

  /** Leagues of the club, or none for a club without one. */
  leaguesOfClub(clubId: number): League[] {
    return this.leagues.filter((league) => league.clubId === clubId);
  }

  /**
   * Ended leagues are included, as no end date is looked at here.
   */
  leaguesOfPlayer(userId: number): League[] {
    return this.leagues.filter((league) => league.ranking.includes(userId));
  }

  /** A challenge still to be answered or played: its players take no other request. */
  isOpen(challenge: Challenge, now: number): boolean {
    // An unanswered challenge closes by itself once its date is reached.
    if (challenge.status === DefiStatus.sent) return challenge.challengeDate > now;
    // A pending score does not count as one here; only a final score or the passing of the date
    // closes an accepted challenge.
    return (
      challenge.status === DefiStatus.accepted && challenge.matchScore === '' && challenge.challengeDate > now
    );
  }

  /** The rivals of a player: those up to `rivalRange` ranks above, unavailable while in an open challenge. */
  rivals(league: League, userId: number, now: number): { available: number[]; unavailable: number[] } {
    const index = league.ranking.indexOf(userId);
    const available: number[] = [];
    const unavailable: number[] = [];
    if (index < 0) return { available, unavailable };
    // With a range of 3, index 9 (rank 10) gives indexes 6 to 8, so ranks 7 to 9. `Math.max`
    // matters near the top: a negative start would count from the end of the list, and the
    // second-ranked player would lose the one rival above.
    for (const id of league.ranking.slice(Math.max(0, index - this.fixture.rivalRange), index)) {
      // Only challenges of this league count, so a player busy in one league stays free in
      // another.
      const busy = this.challenges.some(
        (c) => c.leagueId === league.id && (c.senderId === id || c.receiverId === id) && this.isOpen(c, now),
      );
      (busy ? unavailable : available).push(id);
    }
    return { available, unavailable };
  }

  /**
   * Ranks start at 1; a player outside the league gets 0, since `indexOf` gives -1.
   */
  rank(league: League, userId: number): number {
    return league.ranking.indexOf(userId) + 1;
  }

  /** A player's record as the league replies carry it: no access token and no address of their own. */
  playerRecord(id: number, clubId = this.fixture.clubId): Record<string, JsonEncodable> {
    const account = this.players.get(id);
    if (account === undefined) throw new Error(`no league player ${id}`);
    const record = userRecord(this.state, account, this.state.club(clubId), '');
    // The nulls must follow the spread, or the values of the record would win.
    return { ...record, access_token: null, user_email: null, user_phone: null };
  }
}

/**
 * Runs only when the constructor is given no fixture, so a fixture passed in skips the checks made
 * here.
 */
function loadLeagueFixture(): LeagueFixtures {
  const fixture = JSON.parse(readFileSync(FIXTURE, 'utf8')) as LeagueFixtures;
  // Starting from 0 lets an empty list of leagues fail the check below.
  const players = fixture.leagues.reduce((most, league) => Math.max(most, league.ranking.length), 0);
  check(players >= 40, 'the largest league should rank at least 40 players');
  const statuses = new Set(fixture.requests.map((request) => request.status));
  for (const code of DEFI_STATUS_CODES) check(statuses.has(code), `no challenge has status ${code}`);
  for (const request of fixture.requests) {
    check(fixture.statusTexts[String(request.status)] !== undefined, `no status text for ${request.status}`);
  }
  return fixture;
}

/**
 * One entry per backend state, so callers with the same state share the same challenges, while a
 * new backend starts from the seed again. The weak keys let the data go with its state.
 */
const leagues = new WeakMap<BackendState, LeagueData>();

/** The league of a backend, seeded at its first use. */
export function leagueOf(state: BackendState): LeagueData {
  let data = leagues.get(state);
  if (data === undefined) {
    // A late first use does not move the seeded dates, because they are counted from `startedAt`.
    data = new LeagueData(state);
    leagues.set(state, data);
  }
  return data;
}

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  defiRankingListFields,
  defiRequestsFields,
  latestMatchesFields,
  readDefiOperations,
  readDefiRankingList,
  readDefiRequests,
  readLatestMatches,
} from '../src/helpers/defi_replies';
import { isMatchScoreNatural } from '../src/helpers/defi_scores';
import { DefiCategory } from '../src/models/defi_category';
import { DefiRequest } from '../src/models/defi_request';
import { DEFI_STATUS_CODES } from '../src/models/defi_status';
import { isJsonObject, type JsonObject } from '../src/platform/json';
import { APP_ORIGIN, postAction } from '../test-support/backend_action';
import { startBackendServer, type BackendServer } from './server';

/**
 * One backend serves this whole suite: it starts before the first case and closes after the last.
 * The cases only read from it, so they can run in any order; a case that changed a challenge would
 * shift the counts and statuses the others expect. Most cases post an action, hand the reply to
 * the app's reader and compare what comes out with the seeded league.
 */
let backend: BackendServer;
const MEMBER = 512;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `backend.url` once
  // this has resolved.
  backend = await startBackendServer({ port: 0, log: () => {} });
});
afterAll(() => backend.close());

/**
 * `backend.url` is read at each call and not when the helper is defined, because the backend does
 * not exist until `beforeAll` has run. The default language is the one the Turkish texts expected
 * below rely on.
 */
const action = (word: string, fields: Record<string, unknown>, localization = 'tr') =>
  postAction(backend.url, word, fields, localization);

/**
 * Turns a reply keyed by entry into a list in the order of the reply; values that are not objects
 * are dropped.
 */
const objects = (map: JsonObject) => [...map.values()].filter(isJsonObject);

// The replies go through the app's own readers, which stop silently at a fault: the counts show none.
async function leagues(userId = MEMBER): Promise<DefiCategory[]> {
  const { reply } = await action('get_club_defi_categories', defiRankingListFields(7, userId));
  const read = readDefiRankingList(reply);
  // A reader that stopped early returns fewer leagues than the reply has entries, and one that
  // gave up returns null, whose length is undefined; both fail here. The fallback to an empty list
  // below therefore never hides a fault.
  expect(read?.length).toBe(reply.size);
  return read ?? [];
}

async function clubRequests(): Promise<DefiRequest[]> {
  const { reply } = await action('get_requests_paging', defiRequestsFields(7));
  const read = readDefiRequests(reply);
  // The raw list is counted beside the read one, so a single challenge the reader could not take
  // fails every case that uses this helper.
  expect(read).toHaveLength((reply.get('requests') as JsonObject[]).length);
  return read;
}

describe('the seeded league', () => {
  it("lists the club's leagues with rankings the app reads, one of them of at least 40 and one of 300", async () => {
    const list = await leagues();
    // `toEqual` also fixes the order. The cases below pick leagues by position: the first ranks
    // the member, the second does not, the third has ended and the fourth is the large one.
    expect(list.map((league) => league.name)).toEqual([
      'Açık Lig',
      'Kadınlar Ligi',
      'Kış Ligi 2025',
      'Büyük Lig',
    ]);
    expect(list[0].pyramid.length).toBeGreaterThanOrEqual(40);
    expect(list[3].pyramid).toHaveLength(300);
    // Ranks must run 1, 2, 3 and on without a gap or a repeat, in the order of the list.
    expect(list[0].pyramid.map((item) => item.rank)).toEqual(list[0].pyramid.map((_, i) => i + 1));
    expect(list[0].pyramid.some((item) => item.userId === MEMBER)).toBe(true);
    expect(list[1].pyramid.some((item) => item.userId === MEMBER)).toBe(false);
    expect(list[2].endDate).toBeLessThan(Date.now());
    expect(list[0].endDate).toBeGreaterThan(Date.now());
    const player = list[0].pyramid[0].user;
    // The replies carry other people's records, so the private fields of a player must arrive as
    // null.
    expect(player?.accessToken).toBeNull();
    expect(player?.mail).toBeNull();
  });

  it('offers the ranks just above as rivals, those in an open challenge with a reason', async () => {
    const [open] = await leagues();
    // Should the member be missing, the rank falls to 0 and the expected ranks turn negative, so
    // the comparison fails instead of the line throwing.
    const rank = open.pyramid.find((item) => item.userId === MEMBER)?.rank ?? 0;
    // The three players just above are the rivals. For a member at rank 10, rank 7 must be free
    // and ranks 8 and 9 taken, listed from the better rank down.
    expect(open.availableRivals.map((rival) => rival.rank)).toEqual([rank - 3]);
    expect(open.unavailableRivals.map((rival) => rival.rank)).toEqual([rank - 2, rank - 1]);
    expect(open.unavailableRivals[0].localizedReason).toBe('Bu oyuncunun açık bir teklifi var.');
    // The same list is asked for again as the first-ranked player, who has nobody above and so no
    // rival to challenge.
    const [top] = await leagues(open.pyramid[0].userId);
    expect(top.availableRivals).toEqual([]);
  });

  it('holds club challenges in every status, special codes included, each read strictly by the app', async () => {
    const requests = await clubRequests();
    expect(requests.length).toBeGreaterThan(30);
    const statuses = new Set(requests.map((request) => request.status));
    for (const code of [...DEFI_STATUS_CODES, 12]) expect(statuses).toContain(code);
    const scores = requests.map((request) => request.matchScore ?? '');
    // Each code is looked for as a part of the score text, so it may stand beside other sets.
    for (const code of ['94-49', '49-94', '93-48', '48-93'])
      expect(scores.some((s) => s.includes(code))).toBe(true);
    // Sets are parted by commas: '6-4,3-6,6-2' splits into three.
    expect(scores.some((score) => isMatchScoreNatural(score) && score.split(',').length === 3)).toBe(true);
    expect(requests.find((request) => request.status === 9)?.pendingScore).not.toBe('');
    // `map` makes a new array on each side, so sorting the expected one leaves the received order
    // untouched. The latest date comes first.
    expect(requests.map((request) => request.challengeDate)).toEqual(
      requests.map((request) => request.challengeDate).sort((a, b) => b - a),
    );
  });

  it('words the status texts in the language of the request', async () => {
    const { reply } = await action(
      'get_requests_paging',
      { club_id: 7, per_page: 1, response_type: 'array', start: '0' },
      'en',
    );
    const [first] = reply.get('requests') as JsonObject[];
    // Only unaccented letters, spaces and commas pass, so a status text left in Turkish fails as
    // soon as it holds a letter such as "ş" or "ı".
    expect(first.get('status_text')).toMatch(/^[A-Za-z ,]+$/);
    expect(reply.get('requests')).toHaveLength(1);
  });

  it("gives a player's latest matches, latest first, without requests that never became a match", async () => {
    const { reply } = await action('get_latest_matches_paging', latestMatchesFields(7, MEMBER));
    // Parsing each entry directly keeps those the app's reader leaves out, so what was sent can be
    // compared with what is shown.
    const matches = objects(reply).map((entry) => DefiRequest.fromJson(entry));
    const shown = readLatestMatches(reply);
    // The reader drops an accepted challenge without a score. With nine entries sent and two such
    // among them, seven must be shown.
    expect(shown).toHaveLength(matches.filter((m) => !(m.status === 1 && m.matchScore === '')).length);
    expect(matches.length).toBeGreaterThanOrEqual(7);
    expect(matches.every((m) => m.senderId === MEMBER || m.receiverId === MEMBER)).toBe(true);
    expect(matches.some((m) => [0, 2, 3, 4].includes(m.status))).toBe(false);
    expect(matches.some((m) => m.status === 1 && m.matchScore === '')).toBe(true);
    // A match with status 5 also lacks a score, yet the reader keeps it: the status and the empty
    // score together decide, not the score alone.
    expect(matches.some((m) => m.status === 5 && m.matchScore === '')).toBe(true);
    expect(matches.map((m) => m.challengeDate)).toEqual(
      matches.map((m) => m.challengeDate).sort((a, b) => b - a),
    );
  });

  it("gives the operations of the running leagues the user plays in, with the user's open challenges", async () => {
    const { reply } = await action('get_available_defi_operations', { user_id: String(MEMBER) });
    const club = await leagues();
    const read = readDefiOperations(reply, club);
    // Only leagues that are still running and rank the member become operations, while
    // `clubLeagues` keeps all four of the club.
    expect(read?.operations.map((operation) => operation.id)).toEqual([11, 14]);
    expect(read?.clubLeagues.map((league) => league.id)).toEqual([11, 12, 13, 14]);
    const [open] = read?.operations ?? [];
    expect(open.availableRivals).toHaveLength(1);
    expect(open.requestList.length).toBeGreaterThan(0);
    expect(
      open.requestList.every((request) => request.senderId === MEMBER || request.receiverId === MEMBER),
    ).toBe(true);
  });

  it('sends the rule book with its rules keyed "1", "10", "2" as the backend stores them', async () => {
    const { reply } = await action('fetch_rulebook', { club_id: 7 }, 'en');
    expect(reply.get('rulebook_title')).toBe('Defi League Rules');
    // The order matters here. A plain JavaScript object would list whole-number keys as 1, 2, 10;
    // the reply is read into a map, which keeps the order in which they were sent.
    expect([...(reply.get('rulebook_items') as JsonObject).keys()]).toEqual(['1', '10', '2']);
    expect((await action('fetch_rulebook', { club_id: 9 })).reply.size).toBe(0);
  });

  it('has nothing for a club without a league or a user in none', async () => {
    expect((await action('get_club_defi_categories', { club_id: '9', user_id: '530' })).reply.size).toBe(0);
    expect((await action('get_available_defi_operations', { user_id: '550' })).reply.size).toBe(0);
    const { reply } = await action('get_requests_paging', {
      club_id: 9,
      per_page: 250,
      response_type: 'array',
      start: '0',
    });
    // The paged reply keeps its `requests` key with an empty list, while the two actions above
    // answer with an empty object.
    expect(reply.get('requests')).toEqual([]);
  });

  it.each([
    [
      'get_requests_paging',
      { club_id: '7', per_page: 250, response_type: 'array', start: '0' },
      /"club_id" should be a whole JSON number/,
    ],
    [
      'get_requests_paging',
      { club_id: 7, per_page: 250, response_type: 'map', start: '0' },
      /"response_type"/,
    ],
    [
      'get_requests_paging',
      { club_id: 7, per_page: 250, response_type: 'array', start: 0 },
      /"start" should be a text/,
    ],
    ['get_available_defi_operations', { user_id: 512 }, /"user_id" should be a text/],
    ['get_club_defi_categories', { club_id: 7, user_id: '512' }, /"club_id" should be a text/],
    ['get_club_defi_categories', { club_id: '7' }, /"user_id"/],
    [
      'get_latest_matches_paging',
      { club_id: 7, per_page: 250, user_id: '512', page: '0' },
      /"user_id" should be a whole JSON number/,
    ],
    [
      'get_latest_matches_paging',
      { club_id: 7, per_page: 250, user_id: 512, page: '0', start: '0' },
      /"start" is not a field/,
    ],
    ['fetch_rulebook', { club_id: '7' }, /"club_id" should be a whole JSON number/],
  ])('%s answers a wrong field with a form error', async (word, fields, problem) => {
    // Each row spoils one field of an otherwise valid form. The same field changes its kind
    // between actions: `club_id` is a number for the paged lists and a text for the leagues, so a
    // form cannot be carried over from one action to another.
    const { status, reply } = await action(word, fields);
    expect(status).toBe(400);
    // `String` turns a missing message into "undefined", which matches none of the patterns.
    expect(String(reply.get('message'))).toMatch(problem);
  });

  it('serves the sponsor logo with the CORS header a canvas needs to read its colours', async () => {
    const logo = await fetch(`${backend.url}/files/sponsor.svg`, { headers: { origin: APP_ORIGIN } });
    expect(logo.status).toBe(200);
    // A canvas that has drawn an image from another origin without this header refuses to give its
    // pixels back.
    expect(logo.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
  });
});

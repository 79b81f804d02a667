/*
 * Exercises the league read actions of the object held in h.main: challenges, latest matches,
 * leagues, operations and the rule book. The request kit's callback fills the shared h and http,
 * and a hook then sets the signed-in user. The first group runs against the local backend and
 * checks both the recorded request bodies and the resulting lists. The second group points baseUrl
 * at a one-reply server or a closed port, then checks the result, the loading flag, the notices
 * and the error dialog.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { DefiCategory } from '@/models/defi_category';
import { DefiStatus } from '@/models/defi_status';
import { closedPort, reply, startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { defiRequest } from '../../../test-support/defi_fixtures';
import { testUser } from '../../../test-support/state_fixtures';
import {
  RecordingHttpClient,
  resultDialog,
  routeNames,
  type Harness,
} from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';

let h: Harness;
let http: RecordingHttpClient;
/**
 * Holds the server a test has started in place of the backend; it stays null in tests that never
 * call answerWith.
 */
let other: TestServer | null = null;

// The seeded club and its member who plays in the open and the ended league.
const CLUB = 7;
const MEMBER = 512;

// The parentheses make this a destructuring assignment to the two variables above rather than a
// function body. The hook below reads h, so the kit has to assign it first.
requestTestsOnBackend(1500, (test) => ({ http, h } = test), { freshBackend: true });
beforeEach(() => {
  h.main.user = testUser({ id: MEMBER, club: { id: CLUB } });
});
afterEach(async () => {
  await other?.close();
  other = null;
});

/**
 * Must be awaited before the action under test, because the request goes to whatever baseUrl holds
 * when it is sent.
 */
async function answerWith(body: string): Promise<void> {
  other = await startTestServer(reply(200, body));
  h.main.baseUrl = other.url;
}

/**
 * The id goes in as text and comes out as a number: league(3, 'Kış') passes '3', and the tests
 * below compare its id with 3.
 */
const league = (id: number, name: string) =>
  DefiCategory.fromJson(
    new Map([
      ['id', String(id)],
      ['name', name],
    ]),
  );

describe('the league read actions against the local backend', () => {
  it("fetches the club's challenges into an emptied list and ends busy with a notice", async () => {
    // One entry is put in beforehand so that the empty list seen before the reply proves the
    // action cleared it.
    h.main.defiRequests.push(defiRequest());
    const before = h.notices();
    // Not awaited yet: the next three checks cover what the action does synchronously, which is to
    // empty the list and set the busy flag without a notice.
    const pending = h.main.fetchDefiRequests(null);
    expect(h.main.defiRequests).toHaveLength(0);
    expect(h.main.isLoading).toBe(true);
    expect(h.notices()).toBe(before);
    expect(await pending).toEqual({ success: true });
    // Types matter in this match: club_id is the number 7 while start is the text '0'.
    expect(http.bodies[0]).toMatchObject({
      [settings.actionField]: 'get_requests_paging',
      club_id: CLUB,
      per_page: 250,
      response_type: 'array',
      start: '0',
    });
    expect(h.main.defiRequests.length).toBeGreaterThan(20);
    expect(h.main.isLoading).toBe(false);
    expect(h.notices()).toBe(before + 1);
  });

  it('notifies as it starts only when asked to', async () => {
    const before = h.notices();
    const pending = h.main.fetchDefiRequests(null, 1, { notify: true });
    // Read before awaiting, so this counts the starting notice alone and not the one at the end.
    expect(h.notices()).toBe(before + 1);
    await pending;
  });

  it("fetches a player's latest matches without accepted challenges that have no score", async () => {
    await h.main.fetchLatestMatchesOfUser(null, 1, MEMBER);
    // The call passes 1, yet the body carries page '0', as text.
    expect(http.bodies[0]).toMatchObject({
      [settings.actionField]: 'get_latest_matches_paging',
      club_id: CLUB,
      user_id: MEMBER,
      page: '0',
    });
    const matches = h.main.defiRequests;
    // every() is true for an empty list, so without this check the next one could pass with no
    // matches at all.
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((m) => m.senderId === MEMBER || m.receiverId === MEMBER)).toBe(true);
    expect(matches.some((m) => m.status === DefiStatus.accepted && m.matchScore === '')).toBe(false);
  });

  it('replaces the leagues, then the operations take over same-id leagues, sorted by id', async () => {
    await h.main.fetchDefiRankingList({ context: null });
    expect(http.bodies[0]).toMatchObject({
      [settings.actionField]: 'get_club_defi_categories',
      club_id: String(CLUB),
      user_id: String(MEMBER),
    });
    // Taken before the second fetch, as the reference for which leagues must still be there
    // afterwards.
    const ids = h.main.defiCategoryList.map((c) => c.id);
    expect(ids.length).toBeGreaterThan(1);
    const replaced = h.main.defiCategoryList.find((c) => c.id === 11);

    await h.main.fetchDefiOperations(null);
    expect(http.bodies[1]).toMatchObject({
      [settings.actionField]: 'get_available_defi_operations',
      user_id: String(MEMBER),
    });
    expect(h.main.defiOperationList.length).toBeGreaterThan(0);
    expect(h.main.availableDefiCategories.map((c) => c.id)).toContain(11);
    // Equal to the earlier ids in numeric order, so the operations neither add nor drop a league
    // here. The spread copies ids because sort() works in place.
    expect(h.main.defiCategoryList.map((c) => c.id)).toEqual([...ids].sort((a, b) => a - b));
    // Compares identity, not content: league 11 must now be a different object from the one the
    // first fetch stored.
    expect(h.main.defiCategoryList.find((c) => c.id === 11)).not.toBe(replaced);
  });

  it('keeps the rule book reply whole', async () => {
    await h.main.fetchRuleBook(null);
    expect(http.bodies[0]).toMatchObject({ [settings.actionField]: 'fetch_rulebook', club_id: CLUB });
    const items = h.main.ruleBook?.get('rulebook_items');
    // The instanceof test yields false for anything but a Map, which then fails the comparison.
    // The keys are text and sort as text, so '10' comes before '2'.
    expect(items instanceof Map && [...items.keys()].sort()).toEqual(['1', '10', '2']);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('a failed or unreadable reply', () => {
  it.each([
    ['challenges', (m: Harness['main']) => m.fetchDefiRequests(null)],
    ['operations', (m: Harness['main']) => m.fetchDefiOperations(null)],
    ['leagues', (m: Harness['main']) => m.fetchDefiRankingList()],
    ['latest matches', (m: Harness['main']) => m.fetchLatestMatchesOfUser(null, 1, MEMBER)],
    ['rule book', (m: Harness['main']) => m.fetchRuleBook(null)],
  ])(
    'of the %s ends busy with a notice, on a body that is not JSON and on a lost connection',
    async (_, run) => {
      // The null entry stands for the lost connection and takes the closed port branch; the other
      // is served as the body of a 200 reply.
      for (const broken of ['<html>', null]) {
        if (broken === null) {
          h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
        } else {
          await answerWith(broken);
        }
        // Taken anew on each pass, so notices from the first failure can't satisfy the check for
        // the second.
        const before = h.notices();
        expect(await run(h.main)).toEqual({ success: false });
        expect(h.main.isLoading).toBe(false);
        expect(h.notices()).toBeGreaterThan(before);
        // Closed inside the loop because both cases share one test; clearing the variable keeps
        // the afterEach hook from closing the same server again.
        await other?.close();
        other = null;
      }
    },
  );

  // These bodies all parse as JSON but have the wrong shape, either at the top, as with "requests"
  // holding text, or inside an entry, as with the 7 in a list.
  it.each([
    ['challenges', '{"requests": "none"}', (m: Harness['main']) => m.fetchDefiRequests(null)],
    ['challenges', '{"error": "Kulüp bulunamadı"}', (m: Harness['main']) => m.fetchDefiRequests(null)],
    ['challenges', '{"requests": [7]}', (m: Harness['main']) => m.fetchDefiRequests(null)],
    ['latest matches', '{"0": 5}', (m: Harness['main']) => m.fetchLatestMatchesOfUser(null, 1, MEMBER)],
    ['operations', '{"0": 7}', (m: Harness['main']) => m.fetchDefiOperations(null)],
    ['leagues', '{"0": "not a league"}', (m: Harness['main']) => m.fetchDefiRankingList()],
    ['rule book', '{"rulebook_items": "none"}', (m: Harness['main']) => m.fetchRuleBook(null)],
    ['rule book', '{"rulebook_items": {"1": 7}}', (m: Harness['main']) => m.fetchRuleBook(null)],
    ['rule book', '{"rulebook_title": ["Kurallar"]}', (m: Harness['main']) => m.fetchRuleBook(null)],
  ])('of the %s in another shape (%s) says so instead of passing for an empty list', async (_, body, run) => {
    await answerWith(body);
    expect(await run(h.main)).toEqual({ success: false });
    // Matters for the rule book rows: a reply of the wrong shape must not be stored, even in part.
    expect(h.main.ruleBook).toBeNull();
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
  });

  it('a rule book without any of its parts is an empty one, not a failure', async () => {
    // Valid JSON with none of the rulebook_ keys used above. Absent parts are accepted, whereas a
    // part of the wrong type fails in the table above.
    await answerWith('{"club": 7}');
    expect(await h.main.fetchRuleBook(null)).toEqual({ success: true });
    expect(h.main.ruleBook?.get('club')).toBeDefined();
    expect(document.querySelector('[data-testid="result-dialog"]')).toBeNull();
  });

  it('"[]" is no challenges, and no failure', async () => {
    await answerWith('[]');
    expect(await h.main.fetchDefiRequests(null)).toEqual({ success: true });
    expect(h.main.defiRequests).toEqual([]);
    expect(document.querySelector('[data-testid="result-dialog"]')).toBeNull();
  });

  it('that holds a league which cannot be read leaves both league lists and notifies', async () => {
    // Deliberately out of id order, so that even a bare re-sort would show up as [1, 3] instead of
    // [3, 1].
    h.main.defiCategoryList = [league(3, 'Kış'), league(1, 'Yaz')];
    h.main.availableDefiCategories = [league(1, 'Yaz')];
    // Neither entry is readable: the first has a number as its name, the second is a bare 7. The
    // first carries id 1, which both lists already hold, so a partial takeover could touch them.
    await answerWith('{"0":{"category":{"id":"1","name":5}},"1":7}');
    const before = h.notices();
    await h.main.fetchDefiOperations(null);
    expect(h.main.defiCategoryList.map((c) => c.id)).toEqual([3, 1]);
    expect(h.main.availableDefiCategories.map((c) => c.id)).toEqual([1]);
    expect(h.main.isLoading).toBe(false);
    expect(h.notices()).toBe(before + 1);

    // Here the first entry is a good league with id 9, but one bad neighbour rejects the whole
    // reply, so 9 must not appear in the list.
    await answerWith('{"0":{"id":"9","name":"Lig"},"1":"not a league"}');
    await h.main.fetchDefiRankingList();
    expect(h.main.defiCategoryList.map((c) => c.id)).toEqual([3, 1]);
    // The count still starts from the first fetch: one notice for each of the two failures.
    expect(h.notices()).toBe(before + 2);
  });

  it('closes the rankings page on a transport failure with the home-page flag, and only then', async () => {
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    void h.stack.push({ name: 'rankings', build: () => <div>rankings</div> });
    await h.main.fetchDefiRankingList({ context: h.stack, onHomePage: true });
    expect(await resultDialog()).toEqual({
      text: Strings.of().check_your_internet_connection,
      success: false,
    });
    // The rankings route is gone and the dialog sits directly on the base page.
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(popup)']);
    // Takes the dialog off, so that the second half starts with the base page alone.
    h.stack.pop();
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/auth_page_2']));

    void h.stack.push({ name: 'defiMain', build: () => <div>league list</div> });
    // The closed port is still in baseUrl, so this fails the same way but without onHomePage: the
    // page stays and the dialog opens on top of it.
    await h.main.fetchDefiRankingList({ context: h.stack });
    await resultDialog();
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', 'defiMain', '(popup)']);
  });
});

// Every action that awaits the backend, with its reply held back while the world changes: the user
// leaves the page, signs out and in as another member, changes club, or another action's dialog
// comes over it. The reply may then store its data and take away its own progress dialog, but it
// must never close or open a page the user did not leave it on, nor touch the next session.
import type { ServerResponse } from 'node:http';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { settings } from '@/config/settings';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { City } from '@/models/city';
import { Club } from '@/models/club';
import { Address } from '@/models/address';
import { PendingItem } from '@/models/pending_item';
import { installRoutes, ReturnPoint, RouteName } from '@/navigation/route_registry';
import { MemoryRealtimeDatabase } from '@/platform/memory_database';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import type { MainProvider } from '@/providers/main_provider';
import { PaymentType } from '@/providers/parts/payments';
import { leaveClub } from '@/screens/shell/leave_club';
import { confirmPendingScore } from '@/screens/defi/answer_flows';
import { showResultDialog } from '@/widgets/dialogs';
import { defiRequest, ranked } from '../../../test-support/defi_fixtures';
import {
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../test-support/http_test_server';
import { settle } from '../../../test-support/mount';
import { CARD_DETAILS_REPLY, testReservation, USER_JSON } from '../../../test-support/record_fixtures';
import {
  mountProvider,
  RecordingHttpClient,
  routeNames,
  type Harness,
} from '../../../test-support/request_kit';
import { testCourt, testUser } from '../../../test-support/state_fixtures';

/**
 * The member of the first session. The next session either belongs to 777 in the same club or to
 * this member in club 9, so that each half of the identity changes on its own.
 */
const MEMBER = 512;
const NEXT_MEMBER = 777;
const OTHER_CLUB = 9;
/** A reply that is no JSON: the frame's transport failure, for the actions that close a route on it. */
const BROKEN = Symbol('broken reply');
/**
 * Labels for the two kinds of requests that carry no action word; `wordOf` gives them out by path,
 * and rows use them like action words.
 */
const UPLOAD = 'photo upload';
const FEED = 'magazine feed';
/** A reply sent as it is written (the feed's XML). */
class Raw {
  constructor(readonly text: string) {}
}

let server: TestServer;
let h: Harness;
let preferences: MemoryPreferenceStore;
let secureStore: MemorySecureStore;
/** Replies sent at once, by action word; the sign-in of the next session reads its own from here. */
let replies: Record<string, unknown>;
/** The first request of the held action waits here until released. */
let held: { word: string; body: unknown; waiting: (() => void) | null; seen: boolean };
/** The action's own promise: it settles once the reply has been handled. */
let started: Promise<unknown>;

/**
 * Calls to the router name their action in the JSON body. The feed has its own path, and whatever
 * else arrives counts as the photo upload, whose body is not read as JSON.
 */
function wordOf(request: RecordedRequest): string {
  if (request.path === '/feed.xml') return FEED;
  if (request.path !== '/router.php') return UPLOAD;
  return String((JSON.parse(request.body.toString()) as Record<string, unknown>)[settings.actionField]);
}

/**
 * The status is 200 even for the broken reply, so the failure comes from a body that cannot be
 * parsed as JSON, not from the status. The content type stays JSON for the feed as well.
 */
function send(response: ServerResponse, body: unknown): void {
  response.writeHead(200, { 'content-type': 'application/json' });
  response.end(body === BROKEN ? '<html>' : body instanceof Raw ? body.text : JSON.stringify(body));
}

/**
 * Holds the first request with the row's word and answers later ones from `replies`, so a reload
 * or a second sign-in using the same word gets through. A word found in neither place is left
 * without a reply.
 */
function handler(request: RecordedRequest, response: ServerResponse): void {
  const word = wordOf(request);
  if (word === held.word && !held.seen) {
    held.seen = true;
    held.waiting = () => send(response, held.body);
    return;
  }
  if (word in replies) send(response, replies[word]);
}

/**
 * Builds on the stored user record and replaces the ids, as text, with those of the wanted
 * session. It reads `server.url`, so it can be called only once the server has started.
 */
function signInReply(userId: number, clubId: number): Record<string, unknown> {
  return {
    ...(JSON.parse(USER_JSON) as Record<string, unknown>),
    user_id: String(userId),
    user_club_id: String(clubId),
    version_allowed: 1,
    isSuccessful: 'authentication_success',
    urls: { profile_images: `${server.url}/files` },
  };
}

beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
  // The app's real routes with five of them replaced by a plain paragraph, so that opening one of
  // these shows on the stack without mounting its real screen.
  installRoutes({
    ...appRoutes,
    [RouteName.completeReservation]: () => <p>pay now or later</p>,
    [RouteName.paymentScreen]: () => <p>card payment</p>,
    [RouteName.reservationMain]: () => <p>my reservations</p>,
    [RouteName.webPage]: () => <p>3-D Secure</p>,
    [RouteName.agreement]: () => <p>agreement</p>,
  });
  // The server has to be up before the base URL is set below. The two stores are kept in variables
  // because `snapshot` later compares what they hold.
  server = await startTestServer(handler);
  preferences = new MemoryPreferenceStore();
  secureStore = new MemorySecureStore();
  h = mountProvider({
    http: new RecordingHttpClient(1500),
    preferences,
    secureStore,
    database: new MemoryRealtimeDatabase({ initial: { path: { url2: '', maintenance: 0 } } }),
  });
  h.main.baseUrl = server.url;
  h.main.versionName = '1.0.0';
  replies = {};
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // More than silencing: `releaseDropped` reads this spy's calls to learn that a late reply was
  // discarded, so the spy must be in place before the action starts.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
/**
 * Read once when the module loads, before a row can overwrite it, so the hook below can put the
 * original address back.
 */
const feedUrl = settings.magazineFeedUrl;
afterEach(async () => {
  (settings as { magazineFeedUrl: string }).magazineFeedUrl = feedUrl;
  // A test that failed before its release leaves a reply waiting. It is sent here, before the
  // server closes, so that no request is left open. After a normal release `waiting` is null and
  // nothing is sent twice.
  held.waiting?.();
  vi.restoreAllMocks();
  h.unmount();
  await server.close();
});

/** One action: how it is started on its page and what its held reply is. */
interface Row {
  /**
   * Used as the title of the row's tests, so it also names the outcome where one action appears
   * more than once.
   */
  action: string;
  word: string;
  reply: unknown;
  /** Replies of the reloads and follow-ups it starts. */
  others?: Record<string, unknown>;
  /** Pages under the action, bottom first; the last is its page ('' for an unnamed one). */
  pages: string[];
  /** The state the action starts from, with the signed-in member in place. */
  given?: (main: MainProvider) => void;
  /**
   * May return the action's promise or nothing. Rows whose action asks first return once the
   * question is answered, so for them the end of this function does not mean that the reply was
   * handled.
   */
  start: (main: MainProvider, t: Harness) => unknown;
  /** The routes afterwards when the user stays, as `routeNames` gives them. */
  stays: string[];
  /**
   * The sign-in: it makes the session the pages belong to, so its success enters the app with the
   * home page alone wherever the user went meanwhile.
   */
  entersApp?: boolean;
  /** A failure closes the action's own page (by id), wherever it lies. */
  closesOwnPage?: boolean;
}

const POPUP = '(popup)';
const AUTH = RouteName.signIn;
/**
 * Translates the empty name used in the rows into the form that `routeNames` gives for a page
 * without a name.
 */
const page = (name: string) => (name === '' ? '(unnamed)' : name);
/**
 * Puts the harness's sign-in page at the bottom, where every stack in these tests starts. For
 * example, `on(['', ''], POPUP)` gives the sign-in page, two unnamed pages and a popup.
 */
const on = (pages: string[], ...after: string[]) => [AUTH, ...pages.map(page), ...after];

/**
 * Chooses one court for consecutive hours: with two slots the second starts at 1,767,254,400,000,
 * which is 3,600,000 ms after the first. Used directly as a row's `given` it gets no second
 * argument and chooses one slot.
 */
function chooseSlot(main: MainProvider, slots = 1): void {
  const court = testCourt(707, 'Merkez');
  main.selectedIntervals = Array.from(
    { length: slots },
    (_, i) => new Map([[court, 1_767_250_800_000 + i * 3_600_000]]),
  );
}

/**
 * A challenge from user 1 to the signed-in member with status 0, the starting point for the rows
 * that answer or change one.
 */
function chooseChallenge(main: MainProvider): void {
  main.selectedDefiRequest = defiRequest({ senderId: 1, receiverId: MEMBER, status: 0 });
}

/** Answers the newest question (one answered before may still be fading out). */
async function yes(): Promise<void> {
  await waitFor(() => expect(screen.queryAllByTestId('question-dialog').length).toBeGreaterThan(0));
  // Takes the last question in the document, the one opened most recently. The wait above
  // guarantees that there is at least one.
  const question = screen.getAllByTestId('question-dialog').at(-1)!;
  // The click is a direct DOM call, so it is wrapped in `act` to have React apply the resulting
  // updates before the test goes on.
  act(() => within(question).getByText(Strings.of().yes).click());
}

const grid = [ReturnPoint.fieldList];
/**
 * The two unnamed pages stand for those between the grid and the action. A booking that succeeds
 * has to close both, while a fetch has to leave them alone.
 */
const road = [ReturnPoint.fieldList, '', ''];
const league = [ReturnPoint.defiMain, '', ''];

/**
 * The functions in the rows run inside a test, when `server` and the harness exist. Each row
 * passes through all the tests at the end, so it must work from a fresh harness and leave nothing
 * behind that the `afterEach` hook does not undo.
 */
const ROWS: Row[] = [
  // The court grid, its candidates and the bookings.
  {
    action: 'fetchCourts2',
    word: 'display_courts_v2',
    reply: {},
    pages: grid,
    start: (m, t) => m.fetchCourts2(t.nav),
    stays: on(grid),
  },
  {
    action: 'fetchPartnerSelectionUsers',
    word: 'get_partner_selection_users',
    reply: { available: [], unavailable: [], cant_be_partnered: [] },
    pages: road,
    given: chooseSlot,
    start: (m, t) => m.fetchPartnerSelectionUsers(t.nav, 1, 0),
    stays: on(road),
  },
  {
    action: 'fetchStudents',
    word: 'get_coach_students',
    reply: {},
    pages: road,
    start: (m, t) => m.fetchStudents(t.nav, false),
    stays: on(road),
  },
  {
    action: 'fetchReservationsByUser',
    word: 'display_reservations_by_user_paging',
    reply: {},
    pages: [''],
    start: (m, t) => m.fetchReservationsByUser(t.nav),
    stays: on(['']),
  },
  {
    action: 'fetchPublicClubs',
    word: 'display_public_clubs',
    reply: {},
    pages: [ReturnPoint.publicFieldList],
    start: (m, t) => m.fetchPublicClubs(t.nav),
    stays: on([ReturnPoint.publicFieldList]),
  },
  {
    action: 'makeReservation, one slot: the success dialog on the grid',
    word: 'new_reservation',
    reply: { isSuccessful: 1, user_residual_debt: '120.0', club_occupancy_rate: '50.0' },
    others: { display_courts_v2: {} },
    pages: road,
    // Two things set this row apart from the next: the role 1 given here and the occupancy rate in
    // the reply. This booking ends with a dialog on the grid, the next one with a new page.
    given: (m) => {
      m.user!.role = 1;
      chooseSlot(m);
    },
    start: (m, t) => m.makeReservation(t.nav, 1, false, false, false),
    stays: on(grid, POPUP),
  },
  {
    action: 'makeReservation, one slot: the pay-now-or-later page',
    word: 'new_reservation',
    reply: { isSuccessful: 1, user_residual_debt: '120.0' },
    others: { display_courts_v2: {} },
    pages: road,
    given: chooseSlot,
    start: (m, t) => m.makeReservation(t.nav, 1, false, false, false),
    stays: on(grid, page('')),
  },
  {
    action: 'makeReservation, several slots',
    word: 'multiple_reservations',
    reply: { reservation_count: 2, success_count: 2, failure_count: 0 },
    others: { display_courts_v2: {} },
    pages: road,
    // With two slots the request goes out under a different action word, and the reply counts
    // successes and failures instead of giving a single flag.
    given: (m) => chooseSlot(m, 2),
    start: (m, t) => m.makeReservation(t.nav, 1, false, false, false),
    stays: on(grid, POPUP),
  },
  {
    action: 'makeReservation, card details first',
    word: 'new_reservation',
    reply: CARD_DETAILS_REPLY,
    pages: road,
    given: chooseSlot,
    // The reply asks for card details before the booking is made, so the pages of the booking stay
    // open and one more opens above them.
    start: (m, t) => m.makeReservation(t.nav, 1, false, false, false),
    stays: on(road, page('')),
  },
  {
    action: 'editReservation from the grid',
    word: 'edit_reservation',
    reply: { success: true },
    others: { display_courts_v2: {} },
    pages: [ReturnPoint.fieldList, '', '', ''],
    // An edit needs chosen partners. From the grid it closes the three unnamed pages and reloads
    // the courts.
    given: (m) => (m.selectedUsers = [testUser({ id: 520 })]),
    start: (m, t) => m.editReservation(t.nav, testReservation({ ownerId: MEMBER }), true),
    stays: on(grid, POPUP),
  },
  {
    action: 'editReservation from my reservations',
    word: 'edit_reservation',
    reply: { success: true },
    others: { display_reservations_by_user_paging: {} },
    pages: ['', '', '', ''],
    given: (m) => (m.selectedUsers = [testUser({ id: 520 })]),
    // The last argument, false, says that the edit did not start from the grid: three pages are
    // closed as before, but the user's first page remains and the list of their reservations is
    // reloaded instead of the courts.
    start: (m, t) => m.editReservation(t.nav, testReservation({ ownerId: MEMBER }), false),
    stays: on([''], POPUP),
  },
  {
    action: 'deleteReservation',
    word: 'delete_reservation',
    reply: { isSuccessful: 1 },
    others: { display_courts_v2: {} },
    pages: [ReturnPoint.fieldList, ''],
    // The call is left running because the request is sent only after its question has been
    // answered. The other rows that ask follow the same pattern.
    start: async (m, t) => {
      void m.deleteReservation(testReservation({ ownerId: MEMBER }), true, t.nav);
      await yes();
    },
    stays: on(grid, POPUP),
  },
  {
    action: 'fetchUsers',
    word: 'display_users',
    reply: {},
    pages: [''],
    start: (m, t) => m.fetchUsers(t.nav),
    stays: on(['']),
  },

  // The league.
  {
    action: 'fetchDefiRequests',
    word: 'get_requests_paging',
    reply: {},
    pages: [''],
    start: (m, t) => m.fetchDefiRequests(t.nav),
    stays: on(['']),
  },
  {
    action: 'fetchDefiOperations',
    word: 'get_available_defi_operations',
    reply: {},
    pages: [''],
    start: (m, t) => m.fetchDefiOperations(t.nav),
    stays: on(['']),
  },
  {
    action: 'fetchDefiRankingList on the rankings page',
    word: 'get_club_defi_categories',
    reply: {},
    pages: [RouteName.home, ''],
    start: (m, t) => m.fetchDefiRankingList({ context: t.nav, onHomePage: true }),
    stays: on([RouteName.home, '']),
  },
  {
    action: 'fetchDefiRankingList on the rankings page, timed out',
    word: 'get_club_defi_categories',
    reply: BROKEN,
    closesOwnPage: true,
    pages: [RouteName.home, ''],
    // The one row where a failure takes its own page away. The user ends on the home page with the
    // error dialog, and the tests below have to allow for the missing page.
    start: (m, t) => m.fetchDefiRankingList({ context: t.nav, onHomePage: true }),
    stays: on([RouteName.home], POPUP),
  },
  {
    action: 'fetchLatestMatchesOfUser',
    word: 'get_latest_matches_paging',
    reply: {},
    pages: [''],
    start: (m, t) => m.fetchLatestMatchesOfUser(t.nav, 1, MEMBER),
    stays: on(['']),
  },
  {
    action: 'fetchRuleBook',
    word: 'fetch_rulebook',
    reply: { rulebook_title: 'Kurallar' },
    pages: [''],
    start: (m, t) => m.fetchRuleBook(t.nav),
    stays: on(['']),
  },
  {
    action: 'sendDefiRequest',
    word: 'new_defi_request',
    reply: { isSuccessful: 1 },
    others: { get_club_defi_categories: {} },
    pages: league,
    start: async (m, t) => {
      void m.sendDefiRequest(t.nav, 1, ranked(2, 41), 11);
      await yes();
    },
    stays: on([ReturnPoint.defiMain], POPUP),
  },
  {
    action: 'editDefiRequest',
    word: 'update_defi_request',
    reply: { isSuccessful: 1 },
    others: { get_club_defi_categories: {} },
    pages: league,
    given: chooseChallenge,
    start: async (m, t) => {
      void m.editDefiRequest(t.nav, ranked(2, 41), 11, 3);
      await yes();
    },
    stays: on([ReturnPoint.defiMain], POPUP),
  },
  {
    action: 'updateDefiRequest, refused',
    word: 'update_defi_request',
    reply: { isSuccessful: 0, localized_reason: 'Olmaz.' },
    pages: league,
    given: chooseChallenge,
    // A dispute asks no question, so its promise can be returned directly. The refusal leaves all
    // three league pages open and only adds a dialog.
    start: (m, t) => m.updateDefiRequest(t.nav, 9),
    stays: on(league, POPUP),
  },
  {
    action: 'rejectDefiRequest',
    word: 'update_defi_request',
    reply: { isSuccessful: 1 },
    pages: league,
    given: chooseChallenge,
    start: async (m, t) => {
      void m.rejectDefiRequest(t.nav);
      await yes();
    },
    stays: on([ReturnPoint.defiMain], POPUP),
  },
  {
    action: 'sendMatchScore',
    word: 'update_match_score',
    reply: { isSuccessful: 1 },
    pages: league,
    given: chooseChallenge,
    // No dialog is expected although the score was taken: this action reports through its return
    // value and leaves pages and messages to the caller.
    start: (m, t) => m.sendMatchScore(t.nav, false, '6-0 6-0', 7),
    stays: on(league),
  },
  {
    action: "the answer page's score confirmation",
    word: 'update_match_score',
    reply: { isSuccessful: 1 },
    others: { get_available_defi_operations: {}, get_requests_paging: {} },
    pages: ['', ''],
    given: chooseChallenge,
    start: async (m, t) => {
      // Starts from the answer page's own flow instead of the state object, so that the page this
      // flow closes and the dialog it opens are held to the same rules as the actions.
      confirmPendingScore({
        main: m,
        state: () => m,
        nav: t.nav,
        request: m.selectedDefiRequest!,
        userId: m.user?.id ?? null,
      });
      await yes();
    },
    stays: on([''], POPUP),
  },
  {
    action: 'makeDefiReservation',
    word: 'new_defi_reservation',
    reply: { isSuccessful: 1 },
    pages: league,
    given: chooseSlot,
    start: async (m, t) => {
      // The challenge is handed over as an argument; `given` chooses only the slot, and no
      // challenge is selected on the state object.
      void m.makeDefiReservation(t.nav, defiRequest({ senderId: MEMBER, receiverId: 41 }));
      await yes();
    },
    stays: on([ReturnPoint.defiMain], POPUP),
  },

  // Sign-in, the agreements and the forms before it.
  {
    action: 'login',
    word: 'authenticate',
    reply: 'sign-in reply',
    pages: [''],
    // The reply in this row is a marker text that `startRow` turns into a real sign-in reply,
    // because the server's address is not known while the table is built.
    start: (m, t) => m.login(t.nav, 'uye@tenvaro.test', 'tenis123', '1.0.0'),
    stays: [RouteName.home],
    entersApp: true,
  },
  {
    action: 'fetchLegalAgreements',
    word: 'fetch_legal',
    reply: { legal: [{ id: '1', name: 'KVKK', text: 'metin' }] },
    pages: [''],
    given: (m) => (m.agreementList = []),
    start: (m, t) => m.fetchLegalAgreements(t.nav),
    stays: on(['']),
  },
  {
    action: 'fetchLegalAgreements, timed out',
    word: 'fetch_legal',
    reply: BROKEN,
    pages: [''],
    given: (m) => (m.agreementList = []),
    start: (m, t) => m.fetchLegalAgreements(t.nav),
    stays: on([''], POPUP),
  },
  {
    action: 'acceptAgreements',
    word: 'accept_legal',
    reply: { success: true },
    pages: [''],
    start: (m, t) => m.acceptAgreements(t.nav),
    stays: on(['']),
  },
  {
    action: 'acceptAgreements, timed out',
    word: 'accept_legal',
    reply: BROKEN,
    pages: [''],
    // The unreadable reply ends in an error dialog with the page left open, in contrast to the
    // rankings, where the same failure closes the page.
    start: (m, t) => m.acceptAgreements(t.nav),
    stays: on([''], POPUP),
  },
  {
    action: 'setUserSplashCount',
    word: 'set_user_splash',
    reply: {},
    pages: [''],
    start: (m, t) => m.setUserSplashCount(t.nav),
    stays: on(['']),
  },
  {
    action: 'registerNewUser, refused',
    word: 'register_new_user',
    reply: { success: false, message: 'Bu adres kayıtlı.' },
    pages: [''],
    start: (m, t) => m.registerNewUser(t.nav, 'Ada', 'ada@tenvaro.test', '05550000000', 'tenis123', 34),
    stays: on([''], POPUP),
  },
  {
    action: 'fetchCities',
    word: 'get_cities',
    reply: { 1: { city_id: '6', city_name: 'Ankara' } },
    pages: [''],
    given: (m) => (m.cityList = []),
    // The popup opens over the form when the user stays. Once the user has moved on, the test
    // below accepts nothing but a result dialog over the new page.
    start: (m, t) => m.fetchCities(t.nav),
    stays: on([''], POPUP),
  },
  {
    action: 'fetchRegistrableClubs',
    word: 'get_registrable_clubs',
    reply: { clubs: [] },
    pages: [''],
    start: (m, t) => m.fetchRegistrableClubs(t.nav),
    stays: on(['']),
  },
  {
    action: 'sendRegistrationRequest',
    word: 'create_registration_request',
    reply: { success: true },
    pages: [''],
    start: (m, t) =>
      m.sendRegistrationRequest(t.nav, new Club({ id: 7, name: 'Moda' }), 'Ada', 'a@b.c', '0555'),
    stays: on([''], POPUP),
  },
  {
    action: 'sendNewLead',
    word: 'new_lead',
    reply: { success: true },
    pages: [''],
    start: (m, t) => m.sendNewLead(t.nav, 'Ada', '0555', 'a@b.c', 'Kulüp', '40', ''),
    stays: on(['']),
  },
  {
    action: 'resetPassword',
    word: 'frgt_psw',
    reply: { isSuccessful: 1 },
    pages: [''],
    start: async (m, t) => {
      m.resetPassword(t.nav, 'ada@tenvaro.test');
      await yes();
    },
    stays: on([''], POPUP),
  },

  // The account and the profile.
  {
    action: 'changePassword',
    word: 'change_password',
    reply: { isSuccessful: 1 },
    pages: [''],
    start: (m, t) => m.changePassword(t.nav, 'yeni1234'),
    stays: on([''], POPUP),
  },
  {
    action: 'changeEmail',
    word: 'change_email',
    reply: { success: true, message: 'Değişti.' },
    pages: [''],
    start: (m, t) => m.changeEmail(t.nav, 'yeni@tenvaro.test'),
    stays: on([''], POPUP),
  },
  {
    action: 'editUser',
    word: 'edit_user',
    reply: { success: true },
    pages: [''],
    start: (m, t) => m.editUser(t.nav, { gender: 'm' }),
    stays: on(['']),
  },
  {
    action: 'userDetails',
    word: 'user_details',
    reply: JSON.parse(USER_JSON),
    pages: [''],
    start: (m, t) => m.userDetails(t.nav, 41),
    stays: on(['']),
  },
  {
    action: 'uploadImage',
    word: UPLOAD,
    reply: { success: true, image: { id: '3', uid: 'yeni' } },
    pages: [''],
    // The upload goes to an address of its own. It is pointed at the test server here, under a
    // path that `wordOf` labels as the photo upload.
    given: () => (QuillmereHelper.imageUploadUrl = `${server.url}/upload`),
    start: (m, t) => m.uploadImage(t.nav, new File([new Uint8Array([0xff, 0xd8, 0xff, 0])], 'a.jpg')),
    stays: on([''], POPUP),
  },
  {
    action: 'deleteImage',
    word: 'delete_image',
    reply: { success: true },
    pages: [''],
    start: (m, t) => m.deleteImage(t.nav),
    stays: on([''], POPUP),
  },
  {
    action: 'fetchUserAddresses',
    word: 'get_user_addresses',
    reply: { addresses: [] },
    pages: [''],
    start: (m, t) => m.fetchUserAddresses(t.nav),
    stays: on(['']),
  },
  {
    action: 'updateAddress',
    word: 'new_address',
    reply: { success: true },
    others: { get_user_addresses: { addresses: [] } },
    pages: [''],
    start: (m, t) => m.updateAddress(t.nav, 'Moda Cad. 1', '34710'),
    stays: on([''], POPUP),
  },

  // Announcements and notes.
  {
    action: 'fetchAnnouncements',
    word: 'get_notifications_by_user',
    reply: { notifications: [] },
    pages: [''],
    start: (m, t) => m.fetchAnnouncements(t.nav),
    stays: on(['']),
  },
  {
    action: 'getRssFeed',
    word: FEED,
    reply: new Raw('<rss><channel><title>Dergi</title></channel></rss>'),
    pages: [''],
    // Overwrites the shared settings object for this test; the `afterEach` hook puts the address
    // back. The request's path is what `wordOf` recognises as the feed.
    given: () => ((settings as { magazineFeedUrl: string }).magazineFeedUrl = `${server.url}/feed.xml`),
    start: (m, t) => m.getRssFeed(t.nav),
    stays: on(['']),
  },
  {
    action: 'sendFeedback',
    word: 'new_feedback',
    reply: { success: true },
    pages: [''],
    start: (m, t) => m.sendFeedback(t.nav, 'Not'),
    stays: on(['']),
  },

  // Payments.
  {
    action: 'newPaymentQuillmere',
    word: 'new_payment',
    reply: { success: true, message: 'ok' },
    others: { user_details: JSON.parse(USER_JSON), get_transactions: { transactions: [] } },
    pages: [ReturnPoint.financePage],
    given: (m) => (m.pendingFee = 50),
    start: (m, t) => m.newPaymentQuillmere(t.nav),
    stays: on([ReturnPoint.financePage], POPUP),
  },
  {
    action: 'sendPaymentRequest, refused',
    word: 'online_payment',
    reply: { success: false, message: 'Kart reddedildi.' },
    others: { get_transactions: { transactions: [] } },
    pages: [ReturnPoint.financePage, ''],
    // The payment needs its type, the item to pay and an address. Even a refusal closes the card
    // page, so the user is back on the finance page with the reason shown.
    given: (m) => {
      m.paymentType = PaymentType.debt;
      m.selectedPendingItem = new PendingItem(44, '240.0', 1, null);
      m.selectedAddress = new Address({ id: 3 });
    },
    start: (m, t) => m.sendPaymentRequest(t.nav, 'ADA', '4111111111111111', '12', '30', '123'),
    stays: on([ReturnPoint.financePage], POPUP),
  },
  {
    action: 'fetchTransactions',
    word: 'get_transactions',
    reply: { transactions: [] },
    pages: [''],
    start: (m, t) => m.fetchTransactions(t.nav),
    stays: on(['']),
  },
];

/** Opens the action's pages with the member signed in, and starts it; resolves once its request waits. */
async function startRow(row: Row): Promise<void> {
  // Must be set before the action starts, because the handler compares the first request with it.
  // The marker of the sign-in row is replaced by a reply for the signed-in member here.
  held = {
    word: row.word,
    body: row.reply === 'sign-in reply' ? signInReply(MEMBER, 7) : row.reply,
    waiting: null,
    seen: false,
  };
  // A copy, because `signInAs` adds a sign-in reply to this object. Writing into the row's own
  // `others` would carry that reply into the row's later tests.
  replies = { ...row.others };
  h.main.user = testUser({ id: MEMBER, club: { id: 7, usesFinanceModule: 1, usesStudentModule: 1 } });
  h.main.selectedCity = new City(34, 'İstanbul', 41, 29);
  // Runs after the member and the city are set, since a row may change the member, as the booking
  // with role 1 does.
  row.given?.(h.main);
  for (const name of row.pages)
    void h.stack.push({ name: name || undefined, build: () => <p>{name || 'page'}</p> });
  // `Promise.resolve` covers rows that return a plain value as well as those that return a
  // promise, so `release` can await either.
  started = Promise.resolve(row.start(h.main, h));
  // From here the request has reached the server and its reply is waiting, which is the moment in
  // which the tests change the world.
  await waitFor(() => expect(held.waiting).not.toBeNull());
}

/** The reply comes; resolves once it and whatever it started are over. */
async function release(): Promise<void> {
  const answer = held.waiting!;
  // Cleared before the reply is sent, so the `afterEach` hook does not write to the same response
  // a second time.
  held.waiting = null;
  answer();
  await started;
  // The flag is awaited twice. The first wait covers the action itself; the pause lets a reload it
  // started raise the flag again, and the second wait covers that reload. With one wait, the
  // routes could be checked between the two.
  await waitFor(() => expect(h.main.isLoading).toBe(false));
  await settle(50);
  await waitFor(() => expect(h.main.isLoading).toBe(false));
}

/** Waits until the frame (or the action) has dropped the reply of the ended session. */
async function releaseDropped(): Promise<void> {
  const answer = held.waiting!;
  held.waiting = null;
  answer();
  await started;
  // The log line is the evidence that the reply arrived and was discarded. Without this wait the
  // checks could pass merely because nothing had come back yet.
  await waitFor(() =>
    expect(vi.mocked(console.debug).mock.calls.flat().join('\n')).toContain('after its session ended'),
  );
  await settle(50);
}

/** A progress dialog still in force (one fading out is gone already). */
const progressLeft = () =>
  h.stack
    .routes()
    .find((route) =>
      document.querySelector(`[data-route-id="${route.id}"] [data-testid="server-progress-dialog"]`),
    ) ?? null;

/** What the next session holds: every field of the state object, the member's record, the device store. */
function snapshot(main: MainProvider) {
  // Methods are left out and field values are kept by reference. The member's record is also
  // stored as text, because a change inside the same object would not show in a comparison by
  // identity.
  const state = main as unknown as Record<string, unknown>;
  const fields = Object.keys(state).filter((key) => typeof state[key] !== 'function');
  return {
    fields: new Map(fields.map((key) => [key, state[key]])),
    user: JSON.stringify(main.user),
    stored: JSON.stringify([...preferences.values]),
    secure: JSON.stringify(secureStore),
  };
}

function expectUntouched(before: ReturnType<typeof snapshot>): void {
  const after = snapshot(h.main);
  // `Object.is` counts a replaced list or object as a change even when its content is equal, so a
  // late reply that stores the same data again is noticed too. The check after it lists the names
  // of the changed fields.
  const changed = [...before.fields].filter(([key, value]) => !Object.is(after.fields.get(key), value));
  expect(changed.map(([key]) => key)).toEqual([]);
  expect(after.user).toBe(before.user);
  expect(after.stored).toBe(before.stored);
  expect(after.secure).toBe(before.secure);
}

/** The next session has begun and settled on its home page. */
async function signInAs(userId: number, clubId: number): Promise<void> {
  // The sign-in row holds this same action word, but its first request has already been seen by
  // then, so this later one is answered from `replies`.
  replies.authenticate = signInReply(userId, clubId);
  await h.main.login(h.nav, 'diger@tenvaro.test', 'tenis123', '1.0.0');
  await waitFor(() => expect(routeNames(h.stack)).toEqual([RouteName.home]));
  expect(h.main.user?.id).toBe(userId);
  expect(h.main.isLoading).toBe(false);
  // Lets whatever the sign-in still has running finish, so that the snapshot taken next does not
  // mistake it for an effect of the late reply.
  await settle(50);
}

describe.each(ROWS)('$action, its reply held back', (row) => {
  it('when the user stays: what the action does', async () => {
    await startRow(row);
    await release();
    expect(routeNames(h.stack)).toEqual(row.stays);
    expect(progressLeft()).toBeNull();
  });

  it("when another action's dialog lies on top: the same, and that dialog stays", async () => {
    await startRow(row);
    void showResultDialog(h.nav, 'another action', false);
    // The dialog is remembered by route id, because the action may open a popup of its own and the
    // two look alike in the list of names.
    const other = h.stack.routes().at(-1)!.id;
    await release();
    // A successful sign-in replaces the whole stack, the foreign dialog included, so the checks
    // for the other rows do not apply.
    if (row.entersApp) return expect(routeNames(h.stack)).toEqual(row.stays);
    expect(h.stack.routes().some((route) => route.id === other)).toBe(true);
    // With the foreign dialog taken out, the rest must equal the result without it. An action that
    // simply closed the top route would have removed the dialog and left its own page or progress
    // dialog behind.
    const without = h.stack.routes().filter((route) => route.id !== other);
    expect(without.map((route) => (route.isPopup ? POPUP : page(route.name ?? '')))).toEqual(row.stays);
    expect(progressLeft()).toBeNull();
  });

  it.each([
    ['gone back past the page', true],
    ['gone on to another page over it', false],
  ])('when the user has %s: nothing closed or opened but a word on the outcome', async (_case, back) => {
    await startRow(row);
    // The last route that is not a popup is the action's page; a progress dialog may lie above it.
    const pageId = h.stack.routes().findLast((route) => !route.isPopup)!.id;
    // Going back removes the action's page before the new one is pushed; otherwise that page stays
    // under the new one. In both cases the action's page is no longer the one the user is on.
    if (back) act(() => h.stack.removeRoute(pageId));
    void h.stack.push({ build: () => <p>elsewhere</p> });
    // The pages the user has; the rankings' failure takes its own page away from under the others.
    const pages = h.stack
      .routes()
      .filter((route) => !route.isPopup && !(row.closesOwnPage && route.id === pageId))
      .map((route) => route.id);
    await release();
    if (row.entersApp) return expect(routeNames(h.stack)).toEqual(row.stays);
    const after = h.stack.routes();
    // Compared by id and in order, so a page that was closed and replaced by another of the same
    // name would fail here.
    expect(after.filter((route) => !route.isPopup).map((route) => route.id)).toEqual(pages);
    // Over the page the user is on, only a result dialog with the outcome.
    const added = after.slice(after.findIndex((route) => route.id === pages.at(-1)) + 1);
    // Looks inside the element of that one route, so a result dialog elsewhere on the stack cannot
    // vouch for it. The check after it accepts no added route at all or result dialogs alone.
    const shows = (id: number) =>
      document.querySelector(`[data-route-id="${id}"] [data-testid="result-dialog"]`) !== null;
    expect(added.filter((route) => !shows(route.id))).toEqual([]);
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(progressLeft()).toBeNull();
  });

  // Unlike a user who merely left the page, an ended session must not get even the result dialog.
  it.each([
    ['signed out and in as another member', () => signOutThenIn()],
    ['changed club', () => changeClub()],
  ])('when the user has %s: nothing at all', async (_case, change) => {
    await startRow(row);
    await change();
    // The routes and the snapshot are taken after the new session has settled and before the old
    // reply is released, so any difference found later comes from that reply.
    const routes = routeNames(h.stack);
    const before = snapshot(h.main);
    await releaseDropped();
    expect(routeNames(h.stack)).toEqual(routes);
    expectUntouched(before);
    expect(h.main.isLoading).toBe(false);
    expect(progressLeft()).toBeNull();
  });
});

/**
 * The club stays 7 and the member changes from 512 to 777, so recognising the session by its club
 * alone would let the old reply through.
 */
async function signOutThenIn(): Promise<void> {
  h.main.logout(h.nav);
  await yes();
  await waitFor(() => expect(routeNames(h.stack)).toEqual([RouteName.welcome]));
  await signInAs(NEXT_MEMBER, 7);
}

/**
 * The same member signs in again with club 9. A check of the user id alone would take the old
 * reply for the new session's own and mix the data of two clubs.
 */
async function changeClub(): Promise<void> {
  await leaveClub(h.main, h.nav);
  await waitFor(() => expect(routeNames(h.stack)).toEqual([RouteName.welcome]));
  await signInAs(MEMBER, OTHER_CLUB);
}

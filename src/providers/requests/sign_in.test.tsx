import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The actions under test open pages by name, through the route table the frame fills.
import '@/app/routes';
import { startBackendServer, type BackendServer } from '../../../local-backend/server';
import { settings } from '@/config/settings';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AppLocalizations, localeInForce, Strings } from '@/localizations/app_localizations';
import { reply, startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { MemoryRealtimeDatabase } from '@/platform/memory_database';
import { MemoryPreferenceStore, type PreferenceStore } from '@/platform/preferences';
import { FakePushMessaging } from '@/platform/push_messaging';
import { MemorySecureStore, type SecureStore } from '@/platform/secure_store';
import { MemoryStoreLauncher } from '@/platform/store_launcher';
import { failingStore } from '../../../test-support/failing_store';
import { testUser } from '../../../test-support/state_fixtures';
import { DeviceKey } from '@/platform/device_keys';
import {
  mountProvider,
  RecordingHttpClient,
  resultDialog,
  routeNames,
  type Harness,
} from '../../../test-support/request_kit';

const PASSWORD = 'tenis123';
/**
 * The clock is fixed at this value, so the stored sign-in time can be compared exactly.
 */
const NOW = 1_715_600_000_000;

let backend: BackendServer;
let h: Harness;
let http: RecordingHttpClient;
let preferences: MemoryPreferenceStore;
let secureStore: MemorySecureStore;
let push: FakePushMessaging;
let storeLauncher: MemoryStoreLauncher;
let database: MemoryRealtimeDatabase;
/**
 * Takes the place of the state's inbox listener; its call count tells whether the chat inbox was
 * started.
 */
let inboxListener: ReturnType<typeof vi.fn>;

/**
 * Names, for each store, the operations that should fail. The key types tie the names to the store
 * interfaces, so a misspelt operation does not compile.
 */
interface FailingOperations {
  preferences?: (keyof PreferenceStore)[];
  secureStore?: (keyof SecureStore)[];
}

/**
 * The defaults mean no replacement URL, no maintenance, an empty device and no failures. Passing
 * undefined as the path keeps that default while changing the later arguments. Stores from an
 * earlier call are not carried over, so anything put into them by hand has to be put in again.
 */
function setUp(
  path: unknown = { url2: '', maintenance: 0 },
  stored: Record<string, string | number | boolean> = {},
  failing: FailingOperations = {},
) {
  http = new RecordingHttpClient();
  preferences = new MemoryPreferenceStore(stored);
  secureStore = new MemorySecureStore();
  push = new FakePushMessaging();
  storeLauncher = new MemoryStoreLauncher();
  database = new MemoryRealtimeDatabase({ initial: { path } });
  // The application gets what failingStore returns, while the module variables keep the stores
  // passed in. Tests seed and inspect the device through those, whichever operations are set to
  // fail for the application.
  h = mountProvider({
    http,
    preferences: failingStore(preferences, failing.preferences ?? []),
    secureStore: failingStore(secureStore, failing.secureStore ?? []),
    pushMessaging: push,
    storeLauncher,
    database,
    clock: () => NOW,
  });
  // Needs the backend to be running, so setUp must come after startBackendServer. A test with its
  // own server overwrites this value after setUp.
  h.main.baseUrl = backend.url;
  h.main.versionName = '1.0.0';
  inboxListener = vi.fn(async () => undefined);
  // Set on the instance, where it hides the inherited method for this harness only.
  Object.assign(h.main, { addInboxListener: inboxListener });
}

beforeEach(async () => {
  // Some tests switch to English, and the loaded language outlives a test. Loading Turkish first
  // keeps the expected texts independent of the order the tests run in.
  await AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
  // Port 0 lets the system pick a free port; the real address is then read from backend.url.
  backend = await startBackendServer({ port: 0, log: () => undefined });
  // Silences expected warnings and also serves as the spy on which the sign-out tests look for
  // their log line.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setUp();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await backend.close();
});

/**
 * Only an omitted password takes the default; an explicit null is passed on as null.
 */
function signIn(email: string | null, password: string | null = PASSWORD) {
  return h.main.login(null, email, password, h.main.versionName);
}

/** The sign-in is over once the busy flag is down and no reply is awaited. */
async function settled() {
  await waitFor(() => expect(h.main.isLoading).toBe(false));
}

/**
 * Entering the app may send other requests too. Filtering by action makes the index count
 * sign-ins: [0] is the first attempt, [1] the second.
 */
function authenticateBodies() {
  return http.bodies.filter((body) => body[settings.actionField] === 'authenticate');
}

describe('a successful sign-in', () => {
  it('sends the authenticate form, keeps the user and the URLs, and enters the app', async () => {
    await signIn('uye@tenvaro.test');
    // The list is the whole stack: the sign-in page has been replaced, so there is no way back to
    // it from the home page.
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));

    // The form has no selected_club_id, because no club is stored on this device. Only the
    // language code goes into localization, not the country.
    expect(authenticateBodies()).toEqual([
      {
        [settings.actionField]: 'authenticate',
        user_email: 'uye@tenvaro.test',
        user_password: PASSWORD,
        device_type: 'android',
        version_name: '1.0.0',
        public: 1,
        localization: 'tr',
      },
    ]);
    // The backend keeps its own list of faults in the forms it receives; an empty list confirms
    // the form from the receiving side.
    expect(backend.state.formErrors).toEqual([]);
    expect(h.main.isLoading).toBe(false);
    expect(h.main.user?.id).toBe(512);
    expect(h.main.user?.club.id).toBe(7);
    expect(h.main.sharedPreferences).toBe(h.main.services.preferences);
    // These URLs are static fields of the helper rather than part of the harness, so they are
    // compared with the address of the backend started for this test.
    expect(QuillmereHelper._previewUrl).toBe(`${backend.url}/files/profile_images/`);
    expect(QuillmereHelper.clubLogoUrl).toBe(`${backend.url}/files/club_7.svg`);
    expect(QuillmereHelper.clubImageUrlList).toEqual([
      `${backend.url}/files/club_7_courts.svg`,
      `${backend.url}/files/club_7_clubhouse.svg`,
    ]);
    // The rules are kept encoded, so the test decodes them first. atob yields one character per
    // byte, which is why only a plain ASCII stretch is compared.
    expect(atob(h.main.clubRules)).toContain('Kul');
  });

  it('stores the sign-in on the device, the password only in the secure store', async () => {
    await signIn('uye@tenvaro.test');
    await settled();
    // Compares the full contents of the store, so a password or any other extra entry in the
    // preferences would fail here.
    expect(Object.fromEntries(preferences.values)).toEqual({
      [DeviceKey.alreadyLoggedIn]: true,
      [DeviceKey.email]: 'uye@tenvaro.test',
      [DeviceKey.lastLoginTime]: NOW,
    });
    expect(Object.fromEntries(secureStore.values)).toEqual({ pass: PASSWORD });
  });

  it('subscribes the three topics of the user and sets up push handling', async () => {
    await signIn('uye@tenvaro.test');
    await settled();
    // The names come from the user's id, the club's topic and the user's uid. Sorting makes the
    // comparison independent of the order of subscription.
    expect([...push.topics].sort()).toEqual(['512dmTopic', 'club7Topic', 'u512uye_uidTopic']);
    expect(push.configureCount).toBeGreaterThan(0);
    // Exactly once matters: a second listener on the same inbox would handle each change twice.
    expect(inboxListener).toHaveBeenCalledTimes(1);
  });

  // There is no await here: the subscriptions must already be made when continueToWork returns. A
  // null topic is left out rather than turned into a topic name.
  it('subscribes no club topic for a club that has none', () => {
    h.main.user = testUser({ id: 40, uid: 'u40', club: { topic: null } });
    h.main.continueToWork(null);
    expect([...push.topics].sort()).toEqual(['40dmTopic', 'u40_uidTopic']);
  });

  it.each([
    ['uses messaging', 1, 1],
    ['does not use messaging', 0, 0],
  ])('after the agreements, a member whose club %s follows the inbox accordingly', (_case, uses, starts) => {
    h.main.user = testUser({ id: 40, club: { id: 7, usesChatModule: uses } });
    h.main.enterAfterAgreements(null);
    expect(inboxListener).toHaveBeenCalledTimes(starts);
  });

  // This account belongs to club 100, the public one. It reaches the same home page as a member,
  // but the inbox listener is not started.
  it('in public mode enters without the chat inbox', async () => {
    await signIn('halka@tenvaro.test');
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    expect(h.main.user?.club.id).toBe(100);
    expect(inboxListener).not.toHaveBeenCalled();
  });

  it.each([
    ['a later fetch than the newest announcement', 1, true],
    ['an equal fetch time', 0, false],
    ['no fetch yet', null, false],
  ])('reads the announcements as seen with %s', async (_case, offset, seen) => {
    // The stored fetch time is set relative to the backend's newest announcement for club 7. One
    // millisecond later counts as read and the same time does not, so the comparison is strict;
    // with nothing stored they count as unread.
    const lastNotification = backend.state.lastNotificationTime(7);
    setUp(
      undefined,
      offset === null ? {} : { [DeviceKey.notificationLastFetchTime]: lastNotification + offset },
    );
    await signIn('uye@tenvaro.test');
    await settled();
    expect(h.main.notificationsReadStatus).toBe(seen);
  });

  it('sends the stored club as text', async () => {
    // The club is stored as the number 100 and must leave as the text '100'. With it stored, this
    // account enters directly, whereas without it the same account is led to the mode chooser.
    setUp(undefined, { [DeviceKey.clubId]: 100 });
    await signIn('serbest@tenvaro.test');
    await settled();
    expect(authenticateBodies()[0].selected_club_id).toBe('100');
    expect(h.main.user?.club.id).toBe(100);
  });
});

describe('refusals', () => {
  // The table holds the names of the texts, not the texts, because it is built before beforeEach
  // has loaded Turkish. The const assertion keeps the names narrow enough to index Strings.
  it.each([
    ['an unknown e-mail', 'kimse@tenvaro.test', PASSWORD, 'no_such_user_was_found'],
    ['a wrong password', 'uye@tenvaro.test', 'yanlis', 'password_error'],
  ] as const)('%s shows its text and stores nothing', async (_case, email, password, key) => {
    await signIn(email, password);
    expect(await resultDialog()).toEqual({ text: Strings.of()[key], success: false });
    expect(h.main.isLoading).toBe(false);
    // Both stores and the topics must be empty: a refused attempt that left its e-mail or password
    // behind could be repeated at the next start.
    expect(preferences.values.size).toBe(0);
    expect(secureStore.values.size).toBe(0);
    expect(push.topics.size).toBe(0);
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(popup)']);
  });

  it('an outdated app is asked to update, before the password is judged', async () => {
    // Version and password are both wrong on purpose. The update question appears instead of the
    // password error, which shows which of the two is judged first.
    h.main.versionName = '0.9.0';
    await signIn('uye@tenvaro.test', 'yanlis');
    expect(await screen.findByText(Strings.of().update_application_playstore)).toBeInTheDocument();
    // The busy flag stays up while the question is open and is lowered by the answer, here "no",
    // which opens no store page.
    expect(h.main.isLoading).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: Strings.of().no }));
    await settled();
    expect(storeLauncher.opened).toEqual([]);
    expect(preferences.values.size).toBe(0);
  });

  it('"yes" to the update opens the store page', async () => {
    // This account is asked to update even with version 1.0.0, with which the other accounts sign
    // in.
    await signIn('eski@tenvaro.test');
    await screen.findByText(Strings.of().update_application_playstore);
    fireEvent.click(screen.getByRole('button', { name: Strings.of().yes }));
    await settled();
    expect(storeLauncher.opened).toEqual(['store']);
    expect(h.main.user).toBeNull();
  });
});

describe('the club choice', () => {
  it('offers the clubs in a sheet; a tap stores the club and signs in again with it', async () => {
    await signIn('cokkulup@tenvaro.test');
    const sheet = await screen.findByTestId('club-sheet');
    // Busy has to end before the sheet is used, as the application is now waiting for the user and
    // not for a reply.
    expect(h.main.isLoading).toBe(false);
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Kuzey Tenis Kulübü', 'Marmara Raket Kulübü']);
    // The second row is club 9. The tap stores it as a number, and the repeated sign-in sends it
    // as text; the first request had no club at all.
    fireEvent.click(rows[1]);
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    expect(await preferences.getInt(DeviceKey.clubId)).toBe(9);
    expect(authenticateBodies().map((body) => body.selected_club_id)).toEqual([undefined, '9']);
    expect(h.main.user?.club.id).toBe(9);
  });

  it('hands a choice that includes public mode to the mode chooser', async () => {
    await signIn('serbest@tenvaro.test');
    // The chooser is an unnamed page on top of the sign-in page, which stays beneath it, and no
    // club sheet is opened as well.
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(unnamed)']));
    expect(h.main.isLoading).toBe(false);
    expect(screen.queryByTestId('club-sheet')).toBeNull();
  });
});

describe('agreements to accept', () => {
  it('replace the sign-in page with the first agreement and keep the busy flag until accepted', async () => {
    await signIn('sozlesme@tenvaro.test');
    // A single unnamed route means the agreement took the place of the sign-in page instead of
    // lying over it.
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['(unnamed)']));
    expect(h.main.isLoading).toBe(true);
    expect(h.main.agreementList.map((a) => a.name)).toEqual([
      'Kullanıcı Sözleşmesi',
      'KVKK Aydınlatma Metni',
    ]);
    // Topics wait for the acceptance, but the password is already stored: the credentials were
    // accepted, only the agreements are open.
    expect(push.topics.size).toBe(0);
    expect(await secureStore.get('pass')).toBe(PASSWORD);

    // acceptAgreements only reports the result. Entering the app, subscribing the topics and
    // lowering the busy flag happen in continueToWork, which the caller has to run afterwards.
    const result = await h.main.acceptAgreements(null);
    expect(result).toEqual({ success: true, message: Strings.of().complete_message });
    h.main.continueToWork(null);
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    expect(push.topics.size).toBe(3);
    expect(h.main.isLoading).toBe(false);
  });

  it('of a second sign-in replace those of the first', async () => {
    await signIn('sozlesme@tenvaro.test');
    await waitFor(() => expect(h.main.agreementList).toHaveLength(2));
    await signIn('sozlesme@tenvaro.test');
    // The list already has two entries from the first sign-in, so checking its length alone could
    // pass too early. Waiting for the second request first makes the check count; appended
    // agreements would give four.
    await waitFor(() => expect(authenticateBodies()).toHaveLength(2));
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['(unnamed)']));
    expect(h.main.agreementList).toHaveLength(2);
  });
});

describe('the remote configuration', () => {
  it('under maintenance stops before any request, yet keeps a new https base URL', async () => {
    setUp({ url2: 'https://yeni.tenvaro.example/', maintenance: 1 });
    await signIn('uye@tenvaro.test');
    expect(await resultDialog()).toEqual({ text: Strings.of().maintenance, success: false });
    // No request went out, yet the new base URL is kept without its trailing slash, ready for
    // paths that begin with one.
    expect(http.bodies).toEqual([]);
    expect(h.main.baseUrl).toBe('https://yeni.tenvaro.example');
    expect(h.main.isLoading).toBe(false);
  });

  // Maintenance given as the text '1' does not stop the sign-in; the number does. A replacement
  // URL is ignored when it is empty or not https, so credentials are not sent to a plain-http
  // address.
  it.each([
    ['"maintenance" as text', { url2: '', maintenance: '1' }],
    ['a plain-http replacement', { url2: 'http://backend.example', maintenance: 0 }],
    ['an empty replacement', { url2: '', maintenance: 0 }],
  ])('goes on with %s, at the same base URL', async (_case, path) => {
    setUp(path);
    await signIn('uye@tenvaro.test');
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    expect(h.main.baseUrl).toBe(backend.url);
  });

  it.each([
    ['a missing node', null],
    ['a node that is not an object', 'bakım'],
  ])('with %s clears the busy flag with a notice and shows the error', async (_case, path) => {
    setUp(path);
    await signIn('uye@tenvaro.test');
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    // The count is exact, so one change notice more or less fails the test. Listeners have to hear
    // of the lowered flag, or the page would go on looking busy.
    expect(h.notices()).toBe(2);
    expect(http.bodies).toEqual([]);
  });

  it('gives up on a read that never answers', async () => {
    // Only the two timeout functions are faked. Promises and the rest of the clock run as usual,
    // so the sign-in can proceed up to the read that hangs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.spyOn(database, 'get').mockReturnValue(new Promise(() => undefined));
      // Not awaited, since the call cannot finish before the faked time has been moved on below.
      void signIn('uye@tenvaro.test');
      // Runs the timers due within ten seconds and lets promise callbacks run in between, so the
      // flag can be checked right afterwards.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(h.main.isLoading).toBe(false);
      expect(http.bodies).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with faked timers.
      // The dialog is looked up only after this, in real time.
      vi.useRealTimers();
    }
    expect((await resultDialog()).text).toBe(Strings.of().encountered_an_error);
  });
});

describe('replies that cannot be read', () => {
  let scripted: TestServer;
  // Closes the server of the test that just ran, so each test in this group has to start one.
  afterEach(() => scripted.close());

  it.each([
    ['a success without the user record', '{"version_allowed":1,"isSuccessful":"authentication_success"}'],
    ['a club choice without clubs', '{"version_allowed":1,"isSuccessful":"select_a_club"}'],
  ])('%s ends with the error and the busy flag down', async (_case, body) => {
    scripted = await startTestServer(reply(200, body));
    h.main.baseUrl = scripted.url;
    await signIn('uye@tenvaro.test');
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(popup)']);
  });

  it('an agreement list that is empty ends there, with the credentials already kept', async () => {
    // Starts from a genuine reply and changes only the acceptance, so the rest of the record stays
    // readable. The flag becomes the text "0" with an empty list: agreements are due, but there is
    // none to show.
    const record = JSON.parse(
      (await fetchSignIn('uye@tenvaro.test')).replace(
        '"accepted_legal":1',
        '"accepted_legal":"0","legal":[]',
      ),
    );
    scripted = await startTestServer(reply(200, JSON.stringify(record)));
    h.main.baseUrl = scripted.url;
    await signIn('uye@tenvaro.test');
    expect((await resultDialog()).text).toBe(Strings.of().encountered_an_error);
    expect(h.main.isLoading).toBe(false);
    // The sign-in was stored before the agreements were looked at, so it remains although this
    // attempt ends in an error.
    expect(preferences.values.get(DeviceKey.alreadyLoggedIn)).toBe(true);
  });

  it('an outcome code nobody knows says the sign-in failed', async () => {
    scripted = await startTestServer(reply(200, '{"version_allowed":1,"isSuccessful":"account_frozen"}'));
    h.main.baseUrl = scripted.url;
    await signIn('uye@tenvaro.test');
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    // An unknown code counts as a failure: no user is kept, even though the reply allowed the
    // version.
    expect(h.main.user).toBeNull();
  });
});

describe('the acceptance flag of a member whose club uses messaging', () => {
  let scripted: TestServer;
  afterEach(() => scripted.close());

  // Each change edits the parsed record in place and its return value is not used. A missing flag
  // does not hold the member back at the agreements, but the inbox starts only on an explicit
  // acceptance, which may also be the text "1".
  it.each([
    ['absent', (fields: Record<string, unknown>) => delete fields.accepted_legal, 0],
    ['the text "1"', (fields: Record<string, unknown>) => (fields.accepted_legal = '1'), 1],
  ])(
    '%s enters the app, starting the inbox only when it says accepted',
    async (_case, change, inboxStarts) => {
      const record = JSON.parse(await fetchSignIn('uye@tenvaro.test')) as Record<string, unknown>;
      change(record);
      scripted = await startTestServer(reply(200, JSON.stringify(record)));
      h.main.baseUrl = scripted.url;
      await signIn('uye@tenvaro.test');
      await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
      expect(inboxListener).toHaveBeenCalledTimes(inboxStarts);
    },
  );
});

/** The local backend's own reply to a fixture sign-in, as text. */
async function fetchSignIn(email: string): Promise<string> {
  // Uses plain fetch instead of the recording client, so this request does not show up among the
  // bodies the tests count.
  const response = await fetch(`${backend.url}/router.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8' },
    body: JSON.stringify({
      [settings.actionField]: 'authenticate',
      user_email: email,
      user_password: PASSWORD,
      device_type: 'android',
      version_name: '1.0.0',
      public: 1,
      localization: 'tr',
    }),
  });
  // Left as text, so a caller can either edit the raw reply or parse it.
  return response.text();
}

describe('the automatic sign-in', () => {
  it('on a first start loads Turkish and shows the welcome choices', async () => {
    // English is loaded first, so that finding Turkish in force afterwards proves the start loaded
    // it and not beforeEach.
    await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
    await h.main.fillSharedPreferences(null);
    expect(localeInForce()).toBe('tr_TR');
    // With nothing stored the three introductions count as not yet seen.
    expect([h.main.homePageIntro, h.main.publicHomePageIntro, h.main.switchPageIntro]).toEqual([
      true,
      true,
      true,
    ]);
    expect(h.main.alreadyLoggedIn).toBe(false);
    expect(h.main.isLoading).toBe(false);
    expect(h.notices()).toBe(1);
    expect(http.bodies).toEqual([]);
  });

  it('signs in with the stored credentials, in the stored language', async () => {
    setUp(undefined, {
      [DeviceKey.lang]: 'en_EN',
      [DeviceKey.alreadyLoggedIn]: true,
      [DeviceKey.email]: 'uye@tenvaro.test',
      [DeviceKey.introHomePage]: false,
    });
    // Comes after setUp, which creates a new, empty secure store.
    await secureStore.set('pass', PASSWORD);
    await h.main.fillSharedPreferences(null);
    expect(localeInForce()).toBe('en_EN');
    expect(h.main.homePageIntro).toBe(false);
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    // The stored 'en_EN' is sent as 'en', so the language was in force before the sign-in form was
    // built.
    expect(authenticateBodies()[0]).toMatchObject({ user_email: 'uye@tenvaro.test', localization: 'en' });
  });

  it('without a stored password still asks, sending null', async () => {
    setUp(undefined, { [DeviceKey.alreadyLoggedIn]: true, [DeviceKey.email]: 'uye@tenvaro.test' });
    await h.main.fillSharedPreferences(null);
    expect((await resultDialog()).text).toBe(Strings.of().password_error);
    // The missing password is sent as null rather than stopping the start. The backend takes the
    // form as valid and answers with the password error.
    expect(authenticateBodies()[0].user_password).toBeNull();
    expect(backend.state.formErrors).toEqual([]);
  });
});

describe('a device store that fails', () => {
  const signedInBefore = { [DeviceKey.alreadyLoggedIn]: true, [DeviceKey.email]: 'uye@tenvaro.test' };

  // Each row makes a different read fail. The first three have a stored sign-in, so an idle
  // welcome page shows that a partly read device does not lead to an attempt with incomplete
  // credentials.
  it.each<[string, Record<string, string | boolean>, FailingOperations]>([
    ['every preference read', signedInBefore, { preferences: ['getString', 'getBool', 'getInt'] }],
    ['the stored flags', signedInBefore, { preferences: ['getBool'] }],
    ['the stored password', signedInBefore, { secureStore: ['get'] }],
    ['the stored language', { [DeviceKey.lang]: 'en_EN' }, { preferences: ['getString'] }],
  ])(
    'at start, when %s cannot be read, leaves the welcome page idle in Turkish',
    async (_, stored, failing) => {
      await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
      setUp(undefined, stored, failing);
      // The password really is on the device, so the failing read is the only thing that keeps the
      // automatic sign-in from going out.
      await secureStore.set(DeviceKey.pass, PASSWORD);
      // Raised by hand, so the check below proves that the failed start lowers it.
      h.main.isLoading = true;
      await h.main.fillSharedPreferences(null);
      expect(h.main.isLoading).toBe(false);
      expect(h.notices()).toBeGreaterThan(0);
      expect(localeInForce()).toBe('tr_TR');
      expect(routeNames(h.stack)).toEqual(['/auth_page_2']);
      expect(http.bodies).toEqual([]);
    },
  );

  it('at start, when the texts of the stored language fail to load, falls back to Turkish', async () => {
    setUp(undefined, { [DeviceKey.lang]: 'en_EN' });
    // The original is taken and bound before the spy replaces it. Calling AppLocalizations.load
    // inside the mock would call the mock again without end.
    const load = AppLocalizations.load.bind(AppLocalizations);
    vi.spyOn(AppLocalizations, 'load').mockImplementation((locale) =>
      locale.languageCode === 'en' ? Promise.reject(new Error('no table')) : load(locale),
    );
    await h.main.fillSharedPreferences(null);
    expect(localeInForce()).toBe('tr_TR');
    expect(h.main.isLoading).toBe(false);
  });

  // One write fails per row, each time after the backend has accepted the sign-in.
  it.each<[string, FailingOperations]>([
    ['the password', { secureStore: ['set'] }],
    ['the e-mail address', { preferences: ['setString'] }],
    ['the sign-in time', { preferences: ['setInt'] }],
  ])(
    'on storing %s after an accepted sign-in, lets the sign-in go on, without an automatic one next time',
    async (_, failing) => {
      setUp(undefined, {}, failing);
      await signIn('uye@tenvaro.test');
      await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
      expect(h.main.user?.id).toBe(512);
      expect(h.main.isLoading).toBe(false);
      // The flag must not be true when any part is missing; otherwise the next start would sign in
      // with an incomplete record.
      expect(preferences.values.get(DeviceKey.alreadyLoggedIn)).not.toBe(true);

      const stored = Object.fromEntries(preferences.values);
      const secret = await secureStore.get(DeviceKey.pass);
      // Plays the next start of the same device: the surviving entries go into new stores, this
      // time without failures. The HTTP recorder is new as well, so the empty list of bodies below
      // speaks for this start alone.
      setUp(undefined, stored);
      // The secret is null in the row where storing the password failed; then the new store stays
      // without one.
      if (secret !== null) await secureStore.set(DeviceKey.pass, secret);
      await h.main.fillSharedPreferences(null);
      expect(h.main.isLoading).toBe(false);
      expect(http.bodies).toEqual([]);
    },
  );

  it('on every write after an accepted sign-in, still enters the app', async () => {
    setUp(undefined, {}, { preferences: ['setString', 'setBool', 'setInt'], secureStore: ['set'] });
    await signIn('uye@tenvaro.test');
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    expect(preferences.values.size).toBe(0);
  });
});

describe('sign-out', () => {
  async function signedIn() {
    await signIn('uye@tenvaro.test');
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    // Adds a choice that belongs to the device and not to the user, which signing out has to leave
    // alone.
    await preferences.setString(DeviceKey.lang, 'en_EN');
  }

  it('"no" keeps everything', async () => {
    await signedIn();
    h.main.logout(null);
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().no }));
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    // Four entries: the three written by the sign-in and the language added by signedIn.
    expect(preferences.values.size).toBe(4);
    expect(await secureStore.get('pass')).toBe(PASSWORD);
    expect(push.topics.size).toBe(3);
  });

  it('"yes" clears the device, unsubscribes the topics and leaves the welcome page alone on the stack', async () => {
    await signedIn();
    // Raised by hand to show that logout lowers it at once, before the question is answered.
    h.main.isLoading = true;
    h.main.logout(null);
    expect(h.main.isLoading).toBe(false);
    expect(await screen.findByText(Strings.of().logout_message)).toBeInTheDocument();
    // Written after the sign-in, so both kinds of entry are present: the introductions have to
    // survive signing out, the club and the address have to go.
    await preferences.setBool(DeviceKey.introHomePage, false);
    await preferences.setBool(DeviceKey.switchPageIntro, false);
    await preferences.setInt(DeviceKey.clubId, 7);
    await preferences.setInt(DeviceKey.selectedAddressId, 3);
    fireEvent.click(screen.getByRole('button', { name: Strings.of().yes }));
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/']));
    // The device's own choices stay: its language and the introductions already seen.
    expect(Object.fromEntries(preferences.values)).toEqual({
      [DeviceKey.lang]: 'en_EN',
      [DeviceKey.introHomePage]: false,
      [DeviceKey.switchPageIntro]: false,
    });
    expect(secureStore.values.size).toBe(0);
    expect(push.topics.size).toBe(0);
    // Log entries that start with '-' are unsubscriptions. The empty topic set alone would not
    // show that each of the three was given up by name.
    expect(push.topicLog.filter((entry) => entry.startsWith('-')).sort()).toEqual([
      '-512dmTopic',
      '-club7Topic',
      '-u512uye_uidTopic',
    ]);
  });
  it.each<[string, FailingOperations]>([
    ['the preferences', { preferences: ['clear'] }],
    ['the secure store', { secureStore: ['remove'] }],
  ])('"yes" with %s failing to clear keeps the user on the home page and logs why', async (_, failing) => {
    setUp(undefined, {}, failing);
    await signedIn();
    h.main.logout(null);
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().yes }));
    // Once either store fails to clear, the sign-out does not go through: the user and the home
    // page stay, and the reason is logged behind this prefix.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('sign-out incomplete: ')),
    );
    expect(routeNames(h.stack)).toEqual(['/home_page']);
    expect(h.main.user?.id).toBe(512);
  });
});

it('never logs a password or a token', async () => {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  }
  // A refused password and an accepted one are both tried, so the log lines of either outcome are
  // collected.
  await signIn('uye@tenvaro.test', 'GizliSifre!');
  await settled();
  await signIn('uye@tenvaro.test');
  await settled();
  const token = h.main.user?.accessToken ?? '';
  // Every string contains the empty string, so without a real token the check below would say
  // nothing about tokens.
  expect(token).not.toBe('');
  for (const line of lines) {
    expect(line).not.toContain('GizliSifre');
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain(token);
  }
});

/*
 * Runs the announcements, the magazine feed and the feedback note against a local backend, and
 * swaps in a server with a fixed reply or a closed port where the answer must be odd or absent.
 * Each test calls an action on the harness state, then checks its effects, such as the result, the
 * lists and flags, the dialog or the recorded request. The feed address sits in the shared
 * settings object, so it is redirected before each test and put back afterwards.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BackendServer } from '../../../local-backend/server';
import { settings, type Settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { News } from '@/models/news';
import { DeviceKey } from '@/platform/device_keys';
import { closedPort, reply, startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { testUser } from '../../../test-support/state_fixtures';
import { RecordingHttpClient, resultDialog, type Harness } from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';

let backend: BackendServer;
let h: Harness;
let http: RecordingHttpClient;
let other: TestServer | null = null;
/**
 * The cast only lifts readonly for the type checker; it is the same object, so an address written
 * here is what getRssFeed reads when called.
 */
const feedSettings = settings as { -readonly [K in keyof Settings]: Settings[K] };
/**
 * Read while the module loads, before the first hook overwrites the address.
 */
const feedUrl = settings.magazineFeedUrl;

// Must stay above the beforeEach below: hooks run in the order they are registered, and that one
// already uses the h and backend assigned here.
requestTestsOnBackend(1500, (test) => ({ backend, http, h } = test), { freshBackend: true });
beforeEach(() => {
  h.main.user = testUser({ id: 512, club: { id: 7 } });
  feedSettings.magazineFeedUrl = `${backend.url}/magazine/feed.xml`;
});
afterEach(async () => {
  feedSettings.magazineFeedUrl = feedUrl;
  await other?.close();
  // Cleared so that the next test's cleanup does not close the same server again.
  other = null;
});

/**
 * Keeps the server in the shared variable, so that the cleanup can close it and a test can inspect
 * its requests.
 */
async function answerWith(status: number, body: string): Promise<string> {
  other = await startTestServer(reply(status, body));
  return other.url;
}

const fetchTime = () => h.main.services.preferences.getInt(DeviceKey.notificationLastFetchTime);

describe('the announcements', () => {
  it('are read newest first whatever the key order, leaving out the one without a title', async () => {
    // Taken before the call because the action reads its clock before sending, so the stored time
    // can equal this one but not precede it.
    const before = Date.now();
    const result = await h.main.fetchAnnouncements(null);
    expect(result.success).toBe(true);
    const times = h.main.announcements.map((a) => a.time);
    // Sorts a copy, since sorting in place would compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(h.main.announcements.map((a) => a.typeId)).toEqual([150, 250, 50, 1, 300, 120]);
    expect(h.main.announcements.at(-1)!.description).toBe('');
    expect(h.main.notificationsReadStatus).toBe(true);
    expect(h.main.isLoading).toBe(false);
    // The action does not wait for the preference to be written, so the time may be stored only
    // after the result is back.
    await waitFor(async () => expect(await fetchTime()).toBeGreaterThanOrEqual(before));
    expect(http.bodies[0]).toMatchObject({
      [settings.actionField]: 'get_notifications_by_user',
      user_id: 512,
    });
  });

  // The addresses are functions so that a port or server is opened inside the running test, not
  // while the table is built.
  it.each([
    ['a transport failure', async () => `http://127.0.0.1:${await closedPort()}`],
    ['a reply without "notifications"', () => answerWith(200, '{"success": true}')],
  ])('after %s keep the old list, stay unread and store no fetch time', async (_what, base) => {
    // A successful fetch first gives a list to keep; the flag and the stored time it sets are then
    // undone, so that either one returning would show up.
    await h.main.fetchAnnouncements(null);
    const old = h.main.announcements;
    h.main.notificationsReadStatus = false;
    await h.main.services.preferences.remove(DeviceKey.notificationLastFetchTime);
    h.main.baseUrl = await base();
    expect((await h.main.fetchAnnouncements(null)).success).toBe(false);
    // Identity, not equality: the failed fetch must not even replace the list by an equal copy.
    expect(h.main.announcements).toBe(old);
    expect(h.main.notificationsReadStatus).toBe(false);
    expect(h.main.isLoading).toBe(false);
    expect(await fetchTime()).toBeNull();
  });

  it('answered without "notifications" say so, so the tab never passes for one without any', async () => {
    // This reply has one field, so it misses the shortcut for empty replies and fails on the
    // absent list.
    h.main.baseUrl = await answerWith(200, '{"success": true}');
    await h.main.fetchAnnouncements(null);
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
  });

  it('answered "[]" are none, and no failure', async () => {
    // An empty reply is accepted by its size of 0, before "notifications" is looked for.
    h.main.baseUrl = await answerWith(200, '[]');
    expect((await h.main.fetchAnnouncements(null)).success).toBe(true);
    expect(h.main.announcements).toEqual([]);
    expect(h.main.notificationsReadStatus).toBe(true);
  });
});

describe('the magazine feed', () => {
  it('is fetched as XML within 10 s, emptied at once and filled newest first', async () => {
    h.main.newsList = [new News('old', '', '', '', 0)];
    const old = h.main.newsList;
    // Left pending on purpose: the list is emptied and the flag raised before the action's first
    // await, so both are visible at once.
    const pending = h.main.getRssFeed(null);
    expect(h.main.newsList).toHaveLength(0);
    expect(h.main.isLoading).toBe(true);
    expect((await pending).success).toBe(true);
    // A new list, so that a screen holding the old one sees the change.
    const list = h.main.newsList;
    expect(list).not.toBe(old);
    expect(list.map((n) => n.millis)).toEqual([...list.map((n) => n.millis)].sort((a, b) => b - a));
    expect(list).toHaveLength(3);
    expect(http.askedTimeouts).toEqual([10_000]);
    expect(h.main.isLoading).toBe(false);
  });

  it('sends "Accept: application/xml"', async () => {
    feedSettings.magazineFeedUrl = await answerWith(200, '<rss><channel/></rss>');
    await h.main.getRssFeed(null);
    expect(other!.requests[0].method).toBe('GET');
    expect(other!.requests[0].headers.accept).toBe('application/xml');
  });

  // The wording depends on the error: a feed format error gives the general text, while others get
  // theirs from failureTextKey. The HTML page comes with status 200, so its content alone must
  // make it fail.
  it.each([
    [
      'no connection',
      async () => `http://127.0.0.1:${await closedPort()}/f.xml`,
      'check_your_internet_connection',
    ],
    [
      'a body that is not a feed',
      () => answerWith(200, '<html><body>503</body></html>'),
      'encountered_an_error',
    ],
    ['a body that is not XML', () => answerWith(200, 'not xml'), 'encountered_an_error'],
  ] as const)('shows %s as a failure and leaves the list empty', async (_what, url, key) => {
    feedSettings.magazineFeedUrl = await url();
    expect((await h.main.getRssFeed(null)).success).toBe(false);
    expect(await resultDialog()).toEqual({ text: Strings.of()[key], success: false });
    expect(h.main.newsList).toHaveLength(0);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('the feedback note', () => {
  // The empty and the padded text show that the note is neither refused nor trimmed on its way to
  // the backend.
  it.each(['', '  with spaces and\nline breaks\n '])('sends %j as typed', async (text) => {
    const result = await h.main.sendFeedback(null, text);
    expect(result).toEqual({ success: true, message: Strings.of().feedback_sent_successfully });
    expect(http.bodies[0]).toMatchObject({ [settings.actionField]: 'new_feedback', user_id: 512, text });
    // Compares the whole list, so the note must be stored exactly once and no note of another test
    // may remain.
    expect(backend.state.feedbackNotes).toEqual([{ userId: 512, text }]);
    expect(h.main.isLoading).toBe(false);
  });

  it("hands back the backend's refusal unchanged, and nothing after a transport failure", async () => {
    h.main.baseUrl = await answerWith(200, '{"success": false, "message": "Not now"}');
    expect(await h.main.sendFeedback(null, 'x')).toEqual({ success: false, message: 'Not now' });
    // "success" as a text is another shape: neither the success nor the backend's own message.
    h.main.baseUrl = await answerWith(200, '{"success": "true", "message": "Teşekkürler"}');
    const error = Strings.of().encountered_an_error;
    expect(await h.main.sendFeedback(null, 'x')).toEqual({ success: false, message: error });
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    // The missing message matters: it tells the page that the failure has already been shown, so
    // it does not report it a second time.
    expect(await h.main.sendFeedback(null, 'x')).toEqual({ success: false });
    expect(h.main.isLoading).toBe(false);
  });
});

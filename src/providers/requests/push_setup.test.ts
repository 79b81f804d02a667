/*
 * Drives the push mixin on a complete provider whose messaging and notice services are fakes, so
 * no device or network takes part. Each test gets a fresh provider from setUp and must call
 * configureFirebase before it delivers a message, because that call installs the handlers; taps on
 * local notices need initLocalNotifications first for the same reason. Outcomes are read from what
 * the fakes recorded, from beginningIndex, from the number of listener calls and from the routes
 * pushed on a recording navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The actions under test open pages by name, through the route table the frame fills.
import '@/app/routes';
import { FirebaseChannel } from '@/models/firebase_channel';
import type { NavigatorHandle, PageRouteSpec } from '@/navigation/navigator_handle';
import { FakeLocalNotifications } from '@/platform/local_notifications';
import { FakePushMessaging, type PushMessage, type PushSystem } from '@/platform/push_messaging';
import { createInMemoryServices } from '@/platform/services';
import { NavigatorPage } from '@/screens/shell/navigator_page';
import { MainProvider } from '@/providers/main_provider';
import { testUser } from '../../../test-support/state_fixtures';
import { chatScreen } from '@/navigation/open_chat';
import { PushSetup, readPushMessage, type PushFields } from './push_setup';

/**
 * PushSetup returns an abstract class, so a concrete subclass is needed before setUp can construct
 * one.
 */
class PushProvider extends PushSetup(MainProvider) {}

/**
 * A null notification leaves the key out altogether; with no "aps" either, readPushMessage then
 * reports hasNotification as false.
 */
const android = (notification: Record<string, unknown> | null, data: Record<string, unknown>): PushMessage =>
  notification ? { notification, data } : { data };

/**
 * The channel 7-12 equals the id of channel('7-12') below, which lets the same message count as
 * part of the open chat or not, depending on the test.
 */
const DM_ANDROID = android(
  { title: 'Ayşe', body: 'Maça var mısın?' },
  { TYPE: 'NEW_DIRECT_MESSAGE', channel_unique_name: '7-12' },
);
/**
 * Has a notification part but another type and no channel, so it is shown in the foreground, yet
 * must not move the tab when it opens the app.
 */
const NEWS_ANDROID = android({ title: 'Duyuru', body: 'Kortlar yarın kapalı' }, { TYPE: 'NEW_ANNOUNCEMENT' });
/**
 * The same content as DM_ANDROID in the iOS shape: texts inside aps.alert, and the sender's fields
 * beside "aps" instead of under "data".
 */
const DM_IOS: PushMessage = {
  aps: { alert: { title: 'Ayşe', body: 'Maça var mısın?' }, sound: 'default' },
  TYPE: 'NEW_DIRECT_MESSAGE',
  channel_unique_name: '7-12',
};

function setUp(system: PushSystem = 'android') {
  const push = new FakePushMessaging(system);
  const notices = new FakeLocalNotifications();
  const main = new PushProvider(createInMemoryServices({ pushMessaging: push, localNotifications: notices }));
  // Counts listener calls. It is returned as a function because a plain number, once destructured,
  // would keep the value it had when setUp returned.
  let changes = 0;
  main.addListener(() => changes++);
  const pushed: PageRouteSpec[] = [];
  // A notice tap ends in a push on this handle, so push is all it offers and the cast covers the
  // rest. Routes are recorded without being built; a test that cares about the page calls build()
  // itself.
  main.navigatorKey.currentState = {
    push: async (route: PageRouteSpec) => {
      pushed.push(route);
      return undefined;
    },
  } as unknown as NavigatorHandle;
  return { main, push, notices, pushed, changes: () => changes };
}

/**
 * The foreground handler compares only the id, so the two users can stay fixed even for an id such
 * as 3-12 that does not match them.
 */
function channel(id: string): FirebaseChannel {
  return new FirebaseChannel({
    id,
    firstUserId: 7,
    firstUserName: 'Ayşe',
    secondUserId: 12,
    secondUserName: 'Can',
  });
}

describe('readPushMessage', () => {
  // A case lists just the fields it is about, since toMatchObject ignores the others. A listed
  // null is still strict: undefined in its place would fail.
  const cases: [string, PushMessage, PushSystem, Partial<PushFields>][] = [
    [
      'android: notification part and data',
      DM_ANDROID,
      'android',
      {
        hasNotification: true,
        title: 'Ayşe',
        body: 'Maça var mısın?',
        type: 'NEW_DIRECT_MESSAGE',
        channel: '7-12',
      },
    ],
    [
      'ios: title and body in aps.alert, fields at the top level',
      DM_IOS,
      'ios',
      {
        hasNotification: true,
        title: 'Ayşe',
        body: 'Maça var mısın?',
        type: 'NEW_DIRECT_MESSAGE',
        channel: '7-12',
      },
    ],
    [
      'ios: aps without alert carries title and body itself',
      { aps: { title: 'T', body: 'B' }, TYPE: 'X' },
      'ios',
      { title: 'T', body: 'B', type: 'X' },
    ],
    [
      '"notification" wins over "aps"',
      { notification: { title: 'from notification' }, aps: { alert: { title: 'from aps' } }, data: {} },
      'android',
      { title: 'from notification', body: null },
    ],
    [
      'ios ignores "data" for the type and channel',
      { aps: { alert: { title: 'T' } }, data: { TYPE: 'NEW_DIRECT_MESSAGE', channel_unique_name: '1-2' } },
      'ios',
      { type: null, channel: null },
    ],
    [
      'android ignores top-level fields',
      { notification: { title: 'T' }, TYPE: 'NEW_DIRECT_MESSAGE', data: {} },
      'android',
      { type: null },
    ],
    [
      'a data-only message has no notification part',
      android(null, { TYPE: 'NEW_DIRECT_MESSAGE' }),
      'android',
      { hasNotification: false, title: null, body: null, type: 'NEW_DIRECT_MESSAGE' },
    ],
    [
      'an alert that is only a text gives no title or body',
      { aps: { alert: 'Merhaba' } },
      'ios',
      { hasNotification: true, title: null, body: null },
    ],
  ];

  it.each(cases)('%s', (_name, message, system, expected) => {
    expect(readPushMessage(message, system)).toMatchObject(expected);
  });
});

describe('configureFirebase', () => {
  it('asks for sound, alert and badge (not provisional) and installs the handlers again on each call', () => {
    const { main, push } = setUp();
    main.configureFirebase();
    // Kept for a comparison by identity. The second call builds a new handler object, so the two
    // differ even though they do the same work.
    const first = push.handlers;
    main.configureFirebase();
    expect(push.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
    expect(push.configureCount).toBe(2);
    expect(push.handlers).not.toBe(first);
  });

  it('does not report a refused permission', async () => {
    const { main, push } = setUp();
    // Overrides the method on this fake alone, so configureFirebase receives a promise that is
    // already rejected.
    push.requestPermission = () => Promise.reject(new Error('denied'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => main.configureFirebase()).not.toThrow();
    // The catch inside configureFirebase runs as a microtask queued before this one; waiting a
    // single turn lets it write its warning while console.warn is still silenced.
    await Promise.resolve();
    warn.mockRestore();
    // The handlers are in place despite the refusal, because installing them does not wait for the
    // permission answer.
    expect(push.handlers).not.toBeNull();
  });
});

describe('foreground messages', () => {
  it.each<[PushSystem, PushMessage]>([
    ['android', DM_ANDROID],
    ['ios', DM_IOS],
  ])(
    '%s: a signed-in user sees it on a loud channel of their own, the latest one only, with the type as payload',
    async (system, message) => {
      const { main, push, notices } = setUp(system);
      main.user = testUser({ id: 512 });
      main.configureFirebase();
      // Delivered twice so that history and tray can differ: both notices are recorded as shown,
      // but they share id 0, so the second replaces the first and one remains.
      await push.deliverForeground(message);
      await push.deliverForeground(message);
      expect(notices.shown).toHaveLength(2);
      expect([...notices.tray.values()]).toEqual([
        expect.objectContaining({
          title: 'Ayşe',
          body: 'Maça var mısın?',
          payload: 'NEW_DIRECT_MESSAGE',
          channelId: '512',
        }),
      ]);
      // The channel id is the user id as text, so two notices for user 512 use one channel, not
      // two.
      expect([...notices.channels.keys()]).toEqual(['512']);
      expect(notices.channels.get('512')).toMatchObject({ importance: 'max', sound: true });
    },
  );

  it('shows nothing for the chat on screen, but does for another chat', async () => {
    const { main, push, notices } = setUp();
    main.user = testUser({ id: 12 });
    main.configureFirebase();
    // Ids match, 7-12 on both sides, so the handler returns before it even looks at the
    // notification part.
    main.firebaseChannel = channel('7-12');
    await push.deliverForeground(DM_ANDROID);
    expect(notices.shown).toHaveLength(0);

    // Now 3-12 is compared with 7-12 and the notice goes out. The total of one also confirms that
    // the first delivery added nothing.
    main.firebaseChannel = channel('3-12');
    await push.deliverForeground(DM_ANDROID);
    expect(notices.shown).toHaveLength(1);
  });

  it('keeps only the latest of two notices in the tray', async () => {
    const { main, push, notices } = setUp();
    main.user = testUser({ id: 12 });
    main.configureFirebase();
    await push.deliverForeground(DM_ANDROID);
    await push.deliverForeground(NEWS_ANDROID);
    expect(notices.shown).toHaveLength(2);
    // Id 0 is shared by all message types, so an announcement pushes a direct message out of the
    // tray as well.
    expect([...notices.tray.values()].map((n) => n.title)).toEqual(['Duyuru']);
  });

  it('shows nothing while nobody is signed in, nor for a data-only message', async () => {
    const { main, push, notices } = setUp();
    main.configureFirebase();
    await push.deliverForeground(DM_ANDROID);
    // Set only after the first delivery, so that each message is stopped at a different place: the
    // first in sendLocalNotification for want of a user, the second already in the foreground
    // handler because it has no notification part.
    main.user = testUser({ id: 12 });
    await push.deliverForeground(android(null, { TYPE: 'NEW_DIRECT_MESSAGE', channel_unique_name: '1-12' }));
    expect(notices.shown).toHaveLength(0);
  });

  it('gives an empty text for a missing title', async () => {
    const { main, push, notices } = setUp();
    main.user = testUser({ id: 12 });
    main.configureFirebase();
    await push.deliverForeground(android({ body: 'only a body' }, {}));
    // Title and type are both read as null here, and sendLocalNotification turns each into an
    // empty text before the notice is built.
    expect(notices.shown[0]).toMatchObject({ title: '', body: 'only a body', payload: '' });
  });

  it('changes nothing for a background message', async () => {
    const { main, push, notices, changes } = setUp();
    main.user = testUser({ id: 12 });
    main.configureFirebase();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await push.deliverBackground(DM_ANDROID);
    debug.mockRestore();
    // No notice, the tab still at its initial 0, and no listener called: background messages go to
    // QuillmereHelper, not to a method of the provider.
    expect([notices.shown.length, main.beginningIndex, changes()]).toEqual([0, 0, 0]);
  });
});

describe('messages that open the app', () => {
  // The two numbers are the expected beginningIndex and the count of listener calls; "notice" in
  // the case names means such a call, not a local notification. A direct message gives 2 and 0 at
  // launch, 2 and 1 on resume.
  it.each<[string, 'deliverLaunch' | 'deliverResume', PushMessage, number, number]>([
    ['launch by a direct message: messages tab, no notice', 'deliverLaunch', DM_ANDROID, 2, 0],
    ['resume by a direct message: messages tab and a notice', 'deliverResume', DM_ANDROID, 2, 1],
    ['launch by another type changes nothing', 'deliverLaunch', NEWS_ANDROID, 0, 0],
    ['resume by another type changes nothing', 'deliverResume', NEWS_ANDROID, 0, 0],
  ])('%s', async (_name, deliver, message, tab, notices) => {
    const { main, push, changes } = setUp();
    main.configureFirebase();
    await push[deliver](message);
    expect([main.beginningIndex, changes()]).toEqual([tab, notices]);
  });

  it('reads the type of an iOS message at the top level', async () => {
    const { main, push } = setUp('ios');
    main.configureFirebase();
    // DM_IOS has no "data" part, so looking for TYPE there would find nothing and leave the tab at
    // 0.
    await push.deliverResume(DM_IOS);
    expect(main.beginningIndex).toBe(2);
  });
});

describe('local notices', () => {
  let openChat: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Until a return value is set, the spy still calls the real open. It sits on the shared
    // chatScreen object, so it has to be restored or it would carry over into later tests.
    openChat = vi.spyOn(chatScreen, 'open');
  });
  afterEach(() => openChat.mockRestore());

  it('initialises with the small icon, the iOS permissions and presentation, and a tap handler', async () => {
    const { main, notices } = setUp();
    await main.initLocalNotifications();
    expect(notices.settings).toMatchObject({
      androidSmallIcon: 'tenvaro_logo_main',
      iosPermissions: { alert: true, sound: true, badge: true },
      iosPresentation: { alert: true, sound: true, badge: true },
    });
  });

  /** Shows a direct-message notice and taps it, with or without a chat screen open. */
  async function tapDirectMessage(chatOpen: boolean) {
    const harness = setUp();
    const close = vi.fn();
    // This return value picks the branch in onNoticeTapped: an object with close gets closed, null
    // leads to removeChatListener and readAllMessages.
    openChat.mockReturnValue(chatOpen ? { close } : null);
    // Object.assign writes the mocks onto the provider itself, so chat and harness.main are one
    // object and the calls made through "this" reach the mocks.
    const chat = Object.assign(harness.main, {
      removeChatListener: vi.fn(),
      readAllMessages: vi.fn(async () => undefined),
    });
    // The order of the next steps matters: without a user no notice is sent, without initialising
    // there is no tap handler, and without a notice there is nothing to tap.
    harness.main.user = testUser({ id: 12 });
    await harness.main.initLocalNotifications();
    await harness.main.sendLocalNotification('Ayşe', 'Selam', 'NEW_DIRECT_MESSAGE');
    harness.notices.tap();
    return { ...harness, close, chat };
  }

  it('a tap on a direct message with its chat open closes the chat and opens the messages tab', async () => {
    const { main, notices, pushed, close, chat } = await tapDirectMessage(true);
    expect(close).toHaveBeenCalledOnce();
    expect(chat.removeChatListener).not.toHaveBeenCalled();
    expect(main.beginningIndex).toBe(2);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].transition).toBe('fade');
    // Looks only at the type of the wrapped child, so the page is never rendered here.
    expect(pushed[0].build()).toMatchObject({ props: { children: { type: NavigatorPage } } });
    expect(notices.tray.size).toBe(0);
  });

  it('a tap on a direct message without a chat open stops following it and marks it read', async () => {
    const { main, pushed, close, chat } = await tapDirectMessage(false);
    expect(close).not.toHaveBeenCalled();
    expect(chat.removeChatListener).toHaveBeenCalledOnce();
    expect(chat.readAllMessages).toHaveBeenCalledOnce();
    // Tab and navigation are the same as with an open chat; the branches differ only in how the
    // chat is left.
    expect([main.beginningIndex, pushed.length]).toEqual([2, 1]);
  });

  it('a tap on any other notice opens a new navigation page on the announcements tab', async () => {
    const { main, notices, pushed, changes } = setUp();
    main.user = testUser({ id: 12 });
    // Starts on a tab that is neither the initial 0 nor the messages tab, so the 1 checked below
    // can only come from the tap.
    main.beginningIndex = 3;
    await main.initLocalNotifications();
    await main.sendLocalNotification('Duyuru', 'Kortlar kapalı', 'NEW_ANNOUNCEMENT');
    notices.tap();
    expect(openChat).not.toHaveBeenCalled();
    // No listener is called although the tab changed: the tap pushes a new navigation page, and
    // that page opens on beginningIndex.
    expect([main.beginningIndex, pushed.length, changes()]).toEqual([1, 1, 0]);
    expect(pushed[0].build()).toMatchObject({ props: { children: { type: NavigatorPage } } });
  });
});

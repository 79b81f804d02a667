/*
 * Drives the messaging part of the state object against an in-memory database, checking the fields
 * that screens read and the number of change notices. A test assigns `main.user`, and the first
 * chat call then makes that user's store. Later database writes reach the fields through the
 * store's listeners, so the tests await `flush` before reading them. Sign-out or a different user
 * closes the store, and changes to the earlier account's data must no longer show.
 */
import { describe, expect, it } from 'vitest';
import { copy7and12, flush } from '../../test-support/chat_store_kit';
import { MemoryRealtimeDatabase } from '@/platform/memory_database';
import { testProvider, testUser } from '../../test-support/state_fixtures';

const CLUB = 5;
/**
 * A channel has a separate copy under each owner: `copyPath(7, '7-12')` gives
 * `messaging/users/5/7/channels/7-12`, while member 12's copy lies under `5/12`.
 */
const copyPath = (owner: number, channelId: string) =>
  `messaging/users/${CLUB}/${owner}/channels/${channelId}`;

/** A state object on one database where members 7 and 12 share channel 7-12, and 12 and 30 channel 12-30. */
function setUp() {
  const database = new MemoryRealtimeDatabase();
  const { main, notices } = testProvider({ database });
  return { main, database, notices };
}

/**
 * Writes just one owner's copy of each channel, so an inbox of 7 holds only 7-12 and an inbox of
 * 12 only 12-30.
 */
async function seed(database: MemoryRealtimeDatabase) {
  await database.set(copyPath(7, '7-12'), copy7and12({ last_message_date: 1000 }));
  await database.set(
    copyPath(12, '12-30'),
    copy7and12({
      id: '12-30',
      first_user_id: '12',
      first_user_name: 'Can',
      second_user_id: '30',
      second_user_name: 'Nil',
      last_message_date: 2000,
    }),
  );
}

const signIn = (id: number) => testUser({ id, realName: `Üye ${id}`, club: { id: CLUB, name: 'Moda' } });
const ids = (list: readonly { id: string | null }[]) => list.map((channel) => channel.id);

describe('the messaging part', () => {
  it("shows the signed-in user's channels and follows their changes", async () => {
    const { main, database, notices } = setUp();
    await seed(database);
    main.user = signIn(7);
    await main.addInboxListener();
    expect(ids(main.firebaseChannelList)).toEqual(['7-12']);
    // Counted after the inbox has loaded, so that only notices caused by the update below can
    // raise it.
    const before = notices();
    await database.update(copyPath(7, '7-12'), { unread_message_count: 3 });
    await flush();
    expect(main.firebaseChannelList[0].unreadMessageCount).toBe(3);
    expect(notices()).toBeGreaterThan(before);
  });

  it('ends every listener at sign-out, and the next account sees only its own channels', async () => {
    const { main, database } = setUp();
    await seed(database);
    main.user = signIn(7);
    await main.addInboxListener();
    main.firebaseChannel = main.firebaseChannelList[0];
    // Needs the store that `addInboxListener` made; with no store this call would silently do
    // nothing.
    main.addFirebaseChatListener('7-12');

    main.clearEverythingBeforeLogout();
    // Read without a flush: the reset empties the fields synchronously.
    expect([main.firebaseChannelList, main.firebaseMessageList, main.firebaseChannel]).toEqual([
      [],
      [],
      null,
    ]);
    // Changes of the first account after its sign-out reach nothing.
    await database.update(copyPath(7, '7-12'), { unread_message_count: 9 });
    await database.set('messaging/global_channels/7-12/m1', {
      id: 'm1',
      timestamp: 5,
      sender_id: '12',
      sender_name: 'Can',
      text: 'geç kalan',
    });
    await flush();
    expect([main.firebaseChannelList, main.firebaseMessageList]).toEqual([[], []]);

    main.user = signIn(12);
    await main.addInboxListener();
    // Writes to member 7's copy while 12 is signed in; a listener left over from 7 would bring
    // 7-12 into the list.
    await database.update(copyPath(7, '7-12'), { unread_message_count: 10 });
    await flush();
    expect(ids(main.firebaseChannelList)).toEqual(['12-30']);
  });

  it('a new user without a sign-out between gets a store of their own', async () => {
    const { main, database } = setUp();
    await seed(database);
    main.user = signIn(7);
    await main.addInboxListener();
    main.user = signIn(12);
    // No reset ran in between, so `chat()` itself must see that the store's user id, 7, is not 12,
    // close that store and make a new one.
    await main.addInboxListener();
    await database.update(copyPath(7, '7-12'), { typing: true });
    await flush();
    expect(ids(main.firebaseChannelList)).toEqual(['12-30']);
  });

  it('opens a conversation with a member holding the busy flag, and selects the own copy', async () => {
    const { main, database } = setUp();
    main.user = signIn(7);
    // Not awaited, because the busy flag is raised before the first await inside `createChannel`
    // and has to be seen while the call is pending.
    const opening = main.createChannel(null, { receiver: signIn(12) });
    expect(main.isLoading).toBe(true);
    expect(await opening).toEqual({ success: true });
    expect(main.isLoading).toBe(false);
    expect(main.firebaseChannel?.id).toBe('7-12');
    expect(await database.get(copyPath(12, '7-12'))).toMatchObject({
      first_user_id: '7',
      second_user_id: '12',
    });
  });

  it("clears the chat's flags with one notice, and sends none when there is nothing to clear", async () => {
    const { main, notices } = setUp();
    main.user = signIn(7);
    const before = notices();
    // Both flags are already down, so the call returns before its notice.
    main.setProcessAborted(false);
    expect(notices()).toBe(before);
    main.processAborted = true;
    main.firebaseProcessing = true;
    main.setProcessAborted(false);
    expect([main.processAborted, main.firebaseProcessing]).toEqual([false, false]);
    expect(notices()).toBe(before + 1);
  });

  it('does nothing for a user without a club or with no one to talk to', async () => {
    const { main } = setUp();
    expect(await main.createChannel(null, { receiver: signIn(12) })).toEqual({ success: false });
    main.user = signIn(7);
    // Here a user is present, but with neither `receiver` nor `pyramidItem` the member stays null
    // and no channel is created.
    expect(await main.createChannel(null, {})).toEqual({ success: false });
    expect(main.isLoading).toBe(false);
  });
});

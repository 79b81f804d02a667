/*
 * Runs the chat store against a test database, host and clock, and checks what it writes, what it
 * lists and when its flags change. `chatWorld` takes the initial database tree, and
 * `world.store(member)` gives a store signed in as that member, so two stores can share one
 * database. Each member has an own copy of a channel under `messaging/users`, while the messages
 * lie once under `messaging/global_channels`. Tests open a channel first, because sending works on
 * the selected one, and use `flush` to let pending answers arrive. `db.log` records writes in
 * order, and `host` collects time-outs, push notices and change notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AYSE, CAN, chatWorld, copy7and12, flush, NOW, ownPath } from '../../test-support/chat_store_kit';
import { FirebaseChannel } from '@/models/firebase_channel';
import { toJsonValue } from '@/platform/json';
import { nextPushId } from '@/platform/push_id';
import type { RangeListener } from '@/platform/realtime_database';
import { DELETED_TEXT, GUARD_MS, INBOX_TYPING_MS, MESSAGE_PAGE, type ChatMember } from './chat_store';

/**
 * Passes on just the three fields of a `ChatMember`, so anything more on the kit's users stays out
 * of the call.
 */
const asMember = ({ id, realName, imageUid }: ChatMember): ChatMember => ({ id, realName, imageUid });

beforeEach(() => {
  // Promises stay real, so awaited database answers arrive without moving any clock. The store's
  // guard and typing timers fire only when a test advances them, and stored times follow
  // `world.tick` instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a channel with a member', () => {
  it.each([
    ['the smaller id', AYSE, CAN],
    ['the larger id', CAN, AYSE],
  ])(
    'writes both copies of 7-12 alike when %s opens it first, and selects the own copy',
    async (_, me, other) => {
      const world = chatWorld();
      const { store, host } = world.store(me);
      // Left unawaited so the busy flags can be seen while the opening is still under way.
      const opening = store.createChannel(asMember(other));
      expect(host.busy).toBe(true);
      expect(store.processing).toBe(true);
      expect(await opening).toEqual({ success: true });

      // The first member is the one with the smaller id, compared as numbers: as text '12' would
      // sort before '7' and the two members would build different ids. Ids are written as text
      // here.
      const expected = {
        id: '7-12',
        first_user_id: '7',
        first_user_name: 'Ayşe',
        first_image_id: 'img7',
        second_user_id: '12',
        second_user_name: 'Can',
        typing: false,
        unread_message_count: 0,
        last_entrance_date: NOW,
      };
      expect(world.db.peek(ownPath(AYSE))).toEqual(expected);
      expect(world.db.peek(ownPath(CAN))).toEqual(expected);
      expect(store.selected).toMatchObject({
        id: '7-12',
        firstUserId: 7,
        secondUserId: 12,
        unreadMessageCount: 0,
      });
      expect([host.busy, store.processing]).toEqual([false, false]);
    },
  );

  it('rewrites an existing own copy (unread 0, fresh names) but keeps its deletion and leaves the other copy', async () => {
    // Differs from what a fresh write would produce in count, typing flag and name, so any rewrite
    // of the other member's copy would show up below.
    const other = copy7and12({ unread_message_count: 4, typing: true, second_user_name: 'Eski Ad' });
    const world = chatWorld({
      messaging: {
        users: {
          5: {
            7: {
              channels: {
                '7-12': copy7and12({
                  unread_message_count: 3,
                  deleted_at: NOW - 5,
                  last_message_date: NOW - 9,
                }),
              },
            },
            12: { channels: { '7-12': other } },
          },
        },
      },
    });
    const { store } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    // The opener's count drops from 3 to 0 and the old name is replaced, but `deleted_at` must
    // survive: without it, messages from before the deletion would show again.
    expect(world.db.peek(ownPath(AYSE))).toMatchObject({
      unread_message_count: 0,
      second_user_name: 'Can',
      deleted_at: NOW - 5,
    });
    expect(world.db.peek(ownPath(CAN))).toEqual(other);
    // The user's own copy is selected: its unread count and typing flag, not the other member's.
    expect(store.selected).toMatchObject({ unreadMessageCount: 0, typing: false, deletedAt: NOW - 5 });
  });

  it('treats a copy without its entrance date as missing and writes it whole', async () => {
    // Destructuring drops the entrance date and leaves the rest of the copy intact, so that one
    // missing field is what makes it count as missing.
    const { last_entrance_date: _, ...broken } = copy7and12();
    const world = chatWorld({ messaging: { users: { 5: { 12: { channels: { '7-12': broken } } } } } });
    await world.store(AYSE).store.createChannel(asMember(CAN));
    expect(world.db.peek(ownPath(CAN))).toMatchObject({ last_entrance_date: NOW });
  });

  it.each([
    ['the user themselves', AYSE.id],
    ['id 0', 0],
    ['a fraction', 7.5],
  ])('refuses a channel with %s and writes nothing', async (_, id) => {
    const world = chatWorld();
    const { store, host } = world.store(AYSE);
    // A refusal comes back as a result, not as a rejection, and the host's busy flag must not stay
    // set.
    expect(await store.createChannel({ id, realName: 'X', imageUid: null })).toEqual({ success: false });
    expect(world.db.log).toEqual([]);
    expect(host.busy).toBe(false);
  });

  it('answering in time cancels the guard, so it never clears a later busy flag', async () => {
    const world = chatWorld();
    const { store, host } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    host.busy = true; // another action runs now
    // One millisecond past the limit: a guard still pending would have fired by now, cleared the
    // flag set by hand and reported a time-out.
    vi.advanceTimersByTime(GUARD_MS + 1);
    expect(host.busy).toBe(true);
    expect(host.timedOut).toEqual([]);
  });

  it('offline: the guard clears the flags and shows the time-out; the late answer still succeeds', async () => {
    const world = chatWorld();
    const { store, host } = world.store(AYSE);
    world.db.goOffline();
    const opening = store.createChannel(asMember(CAN));
    // Lets the opening get as far as the offline database before the guard's time passes.
    await flush();
    vi.advanceTimersByTime(GUARD_MS);
    expect(host.timedOut).toEqual(['create']);
    expect([host.busy, store.processing, store.selected]).toEqual([false, false, null]);

    // Stands for a new action that starts after the guard gave up. The late answer must select the
    // channel without clearing a flag that is no longer its own.
    host.busy = true;
    world.db.goOnline();
    expect(await opening).toEqual({ success: true });
    expect(store.selected?.id).toBe('7-12');
    expect(host.busy).toBe(true); // the guard already gave the flag back
  });

  it('a guard firing after a chat opened shows no time-out', async () => {
    const world = chatWorld();
    const { store, host } = world.store(AYSE);
    world.db.goOffline();
    void store.createChannel(asMember(CAN));
    // The opening is still unanswered here, so the guard does fire; the mark is what keeps the
    // time-out from showing.
    store.markChatOpened();
    vi.advanceTimersByTime(GUARD_MS);
    expect(host.timedOut).toEqual([]);
    expect(store.comingFromChat).toBe(false);
  });

  it('a later opening replaces an earlier one that has not answered', async () => {
    const world = chatWorld();
    const { store } = world.store(AYSE);
    world.db.goOffline();
    const first = store.createChannel(asMember(CAN));
    const second = store.createChannel({ id: 30, realName: 'Deniz', imageUid: null });
    // Both openings wait for the database until now. The first one then settles as unsuccessful
    // instead of staying pending, and the selection belongs to the second, whatever the order of
    // the answers.
    world.db.goOnline();
    expect(await first).toEqual({ success: false });
    expect(await second).toEqual({ success: true });
    expect(store.selected?.id).toBe('7-30');
  });
});

describe('selecting a channel from the inbox', () => {
  // Builds the copy through the same JSON parsing a stored one takes. The `!` holds because the
  // changes used here still leave a readable copy.
  const copyOf = (changes: Record<string, unknown>) =>
    FirebaseChannel.fromJson(toJsonValue(copy7and12(changes)))!;
  const ownCopy = () => copyOf({ deleted_at: NOW - 3 });

  it('selects the given copy when the other member has one', async () => {
    const other = copy7and12({ unread_message_count: 2 });
    const world = chatWorld({ messaging: { users: { 5: { 12: { channels: { '7-12': other } } } } } });
    const { store } = world.store(AYSE);
    const given = ownCopy();
    // The result tells whether the selection came to nothing: false means the channel is selected,
    // true means the caller must not open a chat.
    expect(await store.selectFirebaseChannel(given)).toBe(false);
    // The very object that was passed in is selected, not a rebuilt one; the repair case below
    // selects a new one instead.
    expect(store.selected).toBe(given);
    expect(world.db.peek(ownPath(CAN))).toEqual(other);
  });

  it('repairs a missing other copy with ids as numbers, and selects a fresh local copy', async () => {
    const world = chatWorld();
    const { store } = world.store(AYSE);
    expect(await store.selectFirebaseChannel(ownCopy())).toBe(false);
    // Unlike `createChannel`, which writes the ids as text, the repair writes them as numbers, so
    // readers of a copy have to accept both forms.
    expect(world.db.peek(ownPath(CAN))).toEqual({
      id: '7-12',
      first_user_id: 7,
      first_user_name: 'Ayşe',
      first_image_id: 'img7',
      second_user_id: 12,
      second_user_name: 'Can',
      typing: false,
      unread_message_count: 0,
      last_entrance_date: NOW,
    });
    // The deletion time is taken over from the given copy, so repairing the other side does not
    // bring deleted messages back for this user.
    expect(store.selected).toMatchObject({
      id: '7-12',
      unreadMessageCount: 0,
      typing: false,
      deletedAt: NOW - 3,
    });
  });

  // A repair writes into another member's tree, so the id must be built from the two member ids,
  // smaller first, and the user must be one of them. '8-12' matches its own members but leaves out
  // user 7.
  it.each([
    ['an id not made from its members', { id: '7-13' }],
    ['a copy of two other members', { id: '8-12', first_user_id: '8' }],
    ['an id out of order', { id: '12-7', first_user_id: '12', second_user_id: '7' }],
  ])('never repairs %s and opens nothing', async (_, changes) => {
    const world = chatWorld();
    const { store } = world.store(AYSE);
    const bad = copyOf(changes);
    expect(await store.selectFirebaseChannel(bad)).toBe(true);
    // The check has to come before the first write, since a bad copy must leave no trace in the
    // database.
    expect(world.db.log).toEqual([]);
    expect(store.selected).toBeNull();
  });

  it('an answer after the guard marks the selection aborted and the time-out shows once', async () => {
    const world = chatWorld();
    const { store, host } = world.store(AYSE);
    world.db.goOffline();
    const selecting = store.selectFirebaseChannel(ownCopy());
    vi.advanceTimersByTime(GUARD_MS);
    // When the guard fires, the selection is marked aborted at once, before the database has
    // answered.
    expect([store.processAborted, store.processing, host.timedOut]).toEqual([true, false, ['select']]);
    world.db.goOnline();
    expect(await selecting).toBe(true);
    // Despite its name, this call resets the mark to false, so the next selection starts without
    // it.
    store.setProcessAborted();
    expect(store.processAborted).toBe(false);
  });
});

describe('sending a message', () => {
  // Opens the channel 7-12 as Ayşe and hands back the world with her store and host. `initial` is
  // the starting database tree.
  async function openedChat(initial: Record<string, unknown> = {}) {
    const world = chatWorld(initial);
    const ayse = world.store(AYSE);
    await ayse.store.createChannel(asMember(CAN));
    // Empties the log in place, dropping the writes of the opening, so assertions on it start with
    // the message itself.
    world.db.log.length = 0;
    return { world, ...ayse };
  }

  it('writes the message, posts the notice, then updates the own copy and counts on the other', async () => {
    const { world, store, host } = await openedChat();
    // Moves the clock off the opening time, so the message's time of `NOW + 1000` cannot be
    // confused with the entrance date.
    world.tick(1000);
    await store.sendMessage(' Merhaba "dostum" ');
    const messages = world.db.peek('messaging/global_channels/7-12') as Record<
      string,
      Record<string, unknown>
    >;
    const [id] = Object.keys(messages);
    // The order matters: the message is stored before anyone is notified or counted, so a notice
    // or a raised count refers to a message that already exists.
    expect(world.db.log).toEqual([
      `set messaging/global_channels/7-12/${id}`,
      'push /topics/12dmTopic',
      `update ${ownPath(AYSE)} last_message_date`,
      `transaction ${ownPath(CAN)}`,
    ]);
    expect(messages[id]).toEqual({
      id,
      timestamp: NOW + 1000,
      sender_id: '7',
      sender_name: 'Ayşe',
      text: ' Merhaba "dostum" ',
    });
    expect(world.db.peek(ownPath(AYSE))).toMatchObject({
      last_message_date: NOW + 1000,
      unread_message_count: 0,
    });
    // The other copy is changed in a transaction because its count depends on the stored value;
    // the same step clears the typing flag, as the sender has finished.
    expect(world.db.peek(ownPath(CAN))).toMatchObject({
      last_message_date: NOW + 1000,
      unread_message_count: 1,
      typing: false,
    });
    // The text is sent as typed, so its leading space follows the one after the colon and the body
    // has two. The tag is the sender's id.
    expect(host.pushNotices[0]).toMatchObject({
      notification: { body: 'Ayşe:  Merhaba "dostum" ', title: 'Yeni Mesaj - Moda Tenis', tag: '7' },
      data: { channel_unique_name: '7-12' },
    });
  });

  it('counts two quick messages twice, from a count written as text too', async () => {
    const { world, store } = await openedChat();
    // The count is stored as text: '3' must be read as a number, so two messages give 3 + 2 = 5
    // and not '311'.
    await world.db.update(ownPath(CAN), { unread_message_count: '3', typing: true });
    // Both sends run at once. If each read the count and then wrote it back separately, both could
    // start from 3 and end at 4.
    await Promise.all([store.sendMessage('bir'), store.sendMessage('iki')]);
    expect(world.db.peek(ownPath(CAN))).toMatchObject({ unread_message_count: 5, typing: false });
  });

  it('starts again from none on a count too large to hold exactly', async () => {
    const { world, store } = await openedChat();
    // This is 2^53 + 1, which a number can only round to 9007199254740992. Such a count is taken
    // as 0, and the new message makes it 1.
    await world.db.update(ownPath(CAN), { unread_message_count: '9007199254740993' });
    await store.sendMessage('bir');
    expect(world.db.peek(ownPath(CAN))).toMatchObject({ unread_message_count: 1 });
  });

  it('writes nothing into a missing other copy', async () => {
    const { world, store } = await openedChat();
    await world.db.remove(ownPath(CAN));
    await store.sendMessage('selam');
    // Counting must not create a copy that holds little more than a count; a missing copy stays
    // missing.
    expect(world.db.peek(ownPath(CAN))).toBeNull();
  });

  it('does nothing without a selected channel', async () => {
    const world = chatWorld();
    const { store, host } = world.store(AYSE);
    await store.sendMessage('selam');
    expect([world.db.log, host.pushNotices]).toEqual([[], []]);
  });
});

describe('the inbox listener', () => {
  // Puts the copies under user 7, the member whose inbox these tests listen to.
  const tree = (copies: Record<string, unknown>) => ({
    messaging: { users: { 5: { 7: { channels: copies } } } },
  });

  it('lists the sound, readable copies not deleted since their last message, then follows their changes', async () => {
    // Only 7-12 passes. 7-30 was deleted after its last message, 7-35 at the very same moment,
    // which also hides it, 7-40 is stored under a key that is not its id, and 7-50 lacks required
    // fields.
    const world = chatWorld(
      tree({
        '7-12': copy7and12({ last_message_date: NOW - 10 }),
        '7-30': copy7and12({
          id: '7-30',
          second_user_id: '30',
          last_message_date: NOW - 20,
          deleted_at: NOW - 5,
        }),
        '7-35': copy7and12({
          id: '7-35',
          second_user_id: '35',
          last_message_date: NOW - 5,
          deleted_at: NOW - 5,
        }),
        '7-40': copy7and12({ id: '7-12', second_user_id: '40' }),
        '7-50': { id: '7-50', first_user_id: '7', second_user_id: '50' },
      }),
    );
    const { store } = world.store(AYSE);
    await store.addInboxListener();
    expect(store.channels.map((c) => c.id)).toEqual(['7-12']);

    // A later message lists the deleted one again; deleting one removes it.
    world.tick(100);
    // The new message time, `NOW + 100`, is later than the deletion at `NOW - 5`, and that alone
    // brings the channel back.
    await world.db.update(`${ownPath(AYSE, '7-30')}`, { last_message_date: NOW + 100 });
    // Sorted before comparing, because the listener promises which channels are listed, not their
    // order; `inboxOrder` does the ordering for display.
    expect(store.channels.map((c) => c.id).sort()).toEqual(['7-12', '7-30']);
    store.deleteChannel('7-12');
    await flush();
    expect(store.channels.map((c) => c.id)).toEqual(['7-30']);
  });

  it('carries the own copy typing flag into the selected channel', async () => {
    const world = chatWorld(tree({ '7-12': copy7and12({ last_message_date: NOW }) }));
    const { store } = world.store(AYSE);
    await store.addInboxListener();
    await store.createChannel(asMember(CAN));
    // This changes the database, not the store: the flag reaches the selected channel through the
    // inbox listener, so that listener must be running while a chat is open.
    await world.db.update(ownPath(AYSE), { typing: true });
    expect(store.selected?.typing).toBe(true);
  });

  it('keeps one subscription across repeated sign-ins, and none after the store closed', async () => {
    const world = chatWorld(tree({ '7-12': copy7and12({ last_message_date: NOW }) }));
    const { store, host } = world.store(AYSE);
    await store.addInboxListener();
    await store.addInboxListener();
    const before = host.notices;
    await world.db.update(ownPath(AYSE), { unread_message_count: 1 });
    // One change gives one notice; a second subscription left by the repeated call would give two.
    expect(host.notices - before).toBe(1);

    store.close();
    await world.db.update(ownPath(AYSE), { unread_message_count: 2 });
    expect(store.channels).toEqual([]);
    // Neither closing nor the change after it tells the host anything, so the difference stays at
    // 1.
    expect(host.notices - before).toBe(1);
  });
});

describe('the message listener', () => {
  // Builds a message in its stored form, with the sender's id as text.
  const message = (id: string, at: number, sender: string, text: string) => ({
    id,
    timestamp: at,
    sender_id: sender,
    sender_name: 'x',
    text,
  });

  // Stores the given messages, opens 7-12 as Ayşe and starts the listener. The flush brings the
  // first page in, so tests start from a filled list.
  async function chatWith(messages: Record<string, unknown>) {
    const world = chatWorld({ messaging: { global_channels: { '7-12': messages } } });
    const ayse = world.store(AYSE);
    await ayse.store.createChannel(asMember(CAN));
    ayse.store.addFirebaseChatListener('7-12');
    await flush();
    return { world, ...ayse };
  }

  it('lists the stored messages of the two members newest first, skipping unreadable and foreign ones', async () => {
    // Messages 'a' and 'b' are sound. 'c' comes from user 99, who is no member, 'd' has text for
    // its time, and 'e' carries an id other than its key.
    const { store } = await chatWith({
      a: message('a', NOW - 30, '7', 'ilk'),
      b: message('b', NOW - 10, '12', 'ikinci'),
      c: message('c', NOW - 20, '99', 'yabancı'),
      d: { id: 'd', timestamp: 'dün', sender_id: '7', sender_name: 'x', text: 'bozuk' },
      e: message('other-key', NOW, '7', 'başka anahtar'),
    });
    expect(store.messages.map((m) => m.text)).toEqual(['ikinci', 'ilk']);
  });

  it('applies a deletion and ignores every other change', async () => {
    const { world, store } = await chatWith({
      a: message('a', NOW - 30, '7', 'ilk'),
      b: message('b', NOW - 10, '12', 'ikinci'),
    });
    store.deleteMessage('a');
    store.deleteMessage('b'); // the other member's: refused
    // A changed name on a listed message must not alter the list, and the refused deletion must
    // leave the stored text of 'b' as it was.
    await world.db.update('messaging/global_channels/7-12/b', { sender_name: 'yeni' });
    await flush();
    expect(store.messages.map((m) => m.text)).toEqual(['ikinci', DELETED_TEXT]);
    expect(world.db.peek('messaging/global_channels/7-12/b')).toMatchObject({ text: 'ikinci' });
  });

  it('shows an own message sent without connectivity as not sent until it returns', async () => {
    const { world, store } = await chatWith({});
    store.addConnectivityListener();
    // The connectivity listener turns this into an offline database, so it has to be added before
    // the change.
    world.connectivity.set('none');
    expect(world.db.isOnline).toBe(false);
    // Not awaited, since the offline database does not confirm the write yet; the message is
    // listed from the local write meanwhile.
    void store.sendMessage('çevrimdışı');
    await flush();
    expect(store.messages.map((m) => [m.text, m.sent])).toEqual([['çevrimdışı', false]]);

    world.connectivity.set('mobile');
    await flush();
    expect(world.db.isOnline).toBe(true);
    expect(store.messages.map((m) => m.sent)).toEqual([true]);
  });

  /** Keys of a long chat's messages, by number: push ids a second apart, before the clock's now. */
  const keys = new Map<number, string>();
  // Each number's key is made once and kept, so a test naming message 150 gets the very key
  // `longChat` stored it under. The constant random source leaves the time as what sets the keys
  // apart.
  const keyOf = (i: number) => {
    if (!keys.has(i))
      keys.set(
        i,
        nextPushId(NOW - 10_000_000 + i * 1000, () => 0),
      );
    return keys.get(i)!;
  };
  /** A chat of `count` messages "mesaj <number>", alternating between 7 and `other`. */
  function longChat(count: number, from = 0, other = '12'): Record<string, unknown> {
    // Even numbers are sent by 7 and odd ones by `other`. With 5000 messages the last is dated
    // `NOW - 5_001_000`, so even the longest chat lies wholly in the past.
    const stored: Record<string, unknown> = {};
    for (let i = from; i < from + count; i++) {
      const id = keyOf(i);
      stored[id] = message(id, NOW - 10_000_000 + i * 1000, i % 2 ? other : '7', `mesaj ${i}`);
    }
    return stored;
  }
  const texts = (store: { messages: readonly { text: string | null }[] }) =>
    store.messages.map((m) => m.text);

  it('tells the screens once for the newest page of a chat of thousands, newest first', async () => {
    const world = chatWorld({ messaging: { global_channels: { '7-12': longChat(5000) } } });
    const { store, host } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    const before = host.notices;
    store.addFirebaseChatListener('7-12');
    await flush();
    // The whole page arrives as one notice; one for each message would redraw the screens 50 times
    // on opening.
    expect(host.notices - before).toBe(1);
    expect(store.messages).toHaveLength(MESSAGE_PAGE);
    expect([texts(store)[0], texts(store).at(-1)]).toEqual(['mesaj 4999', `mesaj ${5000 - MESSAGE_PAGE}`]);
    expect(store.hasOlderMessages).toBe(true);
  });

  it.each([0, 1, MESSAGE_PAGE - 1, MESSAGE_PAGE, MESSAGE_PAGE + 1, 3 * MESSAGE_PAGE + 7])(
    'fetches a chat of %i messages a page at a time back to its first message',
    async (count) => {
      const { store } = await chatWith(longChat(count));
      // Holds the size of each page: the first as listed, each later one as the list's growth,
      // found by subtracting the sum of the sizes before it.
      const pages = [store.messages.length];
      while (store.hasOlderMessages) {
        store.loadOlderMessages();
        expect(store.loadingOlderMessages).toBe(true);
        await flush();
        expect(store.loadingOlderMessages).toBe(false);
        pages.push(store.messages.length - pages.reduce((a, b) => a + b, 0));
      }
      expect(store.messages).toHaveLength(count);
      expect(texts(store)).toEqual(Array.from({ length: count }, (_, i) => `mesaj ${count - 1 - i}`));
      // Full pages until the last, which may be empty when the count is a multiple of the page.
      expect(pages.slice(0, -1).every((size) => size === MESSAGE_PAGE)).toBe(true);
      // With pages of 50, 157 messages come as 50, 50, 50 and 7. Exactly 50 come as 50 and 0: a
      // full page cannot tell that nothing is older, so one more request finds the end.
      expect(pages.at(-1)).toBe(count === 0 ? 0 : count % MESSAGE_PAGE);
    },
  );

  it('asks for one older page at a time, and for none before the first page is in', async () => {
    const world = chatWorld({ messaging: { global_channels: { '7-12': longChat(200) } } });
    const { store } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    // Set after the channel is opened, so the recorded ranges are those of the chat listener.
    const ranges = vi.spyOn(world.db, 'onChildrenInRange');
    store.addFirebaseChatListener('7-12');
    // Asked too early: the oldest listed key, from which an older page is counted back, is not
    // known yet.
    store.loadOlderMessages();
    await flush();
    store.loadOlderMessages();
    store.loadOlderMessages();
    await flush();
    // The first page holds messages 150 to 199. An open-ended range from 150 then follows changes
    // and new messages, and the older page takes the 50 just before 150. The two ranges neither
    // overlap nor leave a gap.
    expect(ranges.mock.calls.map(([, range]) => range)).toEqual([
      { last: MESSAGE_PAGE },
      { startAt: keyOf(150) },
      { endBefore: keyOf(150), last: MESSAGE_PAGE },
    ]);
    expect(store.messages).toHaveLength(2 * MESSAGE_PAGE);
  });

  it('takes a message that arrives while an older page is on its way, and both land in order', async () => {
    const world = chatWorld({ messaging: { global_channels: { '7-12': longChat(120) } } });
    const { store } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    store.addFirebaseChatListener('7-12');
    await flush();
    // The older page's answer is held back until the new message is in.
    const original = world.db.onChildrenInRange.bind(world.db);
    let release = () => {};
    // Replaces one call, the older page's request. Its answers are collected until `release`
    // replays them in order; after that they go straight to the listener.
    vi.spyOn(world.db, 'onChildrenInRange').mockImplementationOnce((path, range, listener: RangeListener) => {
      const answers: Parameters<RangeListener>[0][] = [];
      let held = true;
      release = () => {
        held = false;
        for (const children of answers) listener(children);
      };
      return original(path, range, (children) => (held ? answers.push(children) : listener(children)));
    });
    store.loadOlderMessages();
    await flush();
    expect(store.loadingOlderMessages).toBe(true);

    world.tick(1000);
    await store.sendMessage('yeni');
    await flush();
    expect(texts(store)[0]).toBe('yeni');
    // The new message is listed at once, although the older page is still held back.
    expect(store.messages).toHaveLength(MESSAGE_PAGE + 1);

    release();
    await flush();
    expect(store.loadingOlderMessages).toBe(false);
    // The older page goes in below what is already listed: 'yeni', then 119 down to 20, with
    // nothing doubled or lost.
    expect(texts(store)).toEqual([
      'yeni',
      ...Array.from({ length: 2 * MESSAGE_PAGE }, (_, i) => `mesaj ${119 - i}`),
    ]);
  });

  it('sees deletions in older pages, and in the first page after more messages than a page came', async () => {
    const world = chatWorld({ messaging: { global_channels: { '7-12': longChat(120) } } });
    // A second store on the same database, so Can's messages reach Ayşe's list through her
    // listener alone.
    const can = world.store(CAN);
    await can.store.createChannel(asMember(AYSE));
    // Writes the deletion straight into the database, as Can's store has no chat listener running.
    // The number must be odd to name one of his messages.
    const deleteCans = (i: number) =>
      world.db.update(`messaging/global_channels/7-12/${keyOf(i)}`, { text: DELETED_TEXT });
    const { store } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    store.addFirebaseChatListener('7-12');
    await flush();
    store.loadOlderMessages();
    await flush();
    // Sends 55 messages, more than a page. A listener limited to the newest 50 would by now have
    // lost sight of message 119.
    for (let i = 0; i < MESSAGE_PAGE + 5; i++) {
      world.tick(1000);
      await can.store.sendMessage(`yeni ${i}`);
    }
    // Can deletes one of his in the older page and one in the page the chat opened with.
    await deleteCans(41);
    await deleteCans(119);
    await flush();
    const byId = new Map(store.messages.map((m) => [m.id, m.text]));
    expect([byId.get(keyOf(41)), byId.get(keyOf(119)), byId.get(keyOf(40))]).toEqual([
      DELETED_TEXT,
      DELETED_TEXT,
      'mesaj 40',
    ]);
    // Two pages of 50 and the 55 new messages make 155: a deletion changes the text but keeps the
    // message listed.
    expect(store.messages).toHaveLength(2 * MESSAGE_PAGE + MESSAGE_PAGE + 5);
  });

  it('drops the answers of a chat that was left or replaced', async () => {
    const world = chatWorld({
      messaging: { global_channels: { '7-12': longChat(120), '7-30': longChat(3, 500, '30') } },
    });
    const { store } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    store.addFirebaseChatListener('7-12');
    await flush();
    // This request is still unanswered when the next line switches chats, so its page belongs to
    // 7-12 and must not land in the list of 7-30.
    store.loadOlderMessages();
    store.addFirebaseChatListener('7-30');
    await flush();
    expect(texts(store)).toEqual(['mesaj 502', 'mesaj 501', 'mesaj 500']);
    // Three messages are less than a page, so nothing older exists, and the loading flag of the
    // abandoned request must not stay set.
    expect([store.hasOlderMessages, store.loadingOlderMessages]).toEqual([false, false]);
    store.removeChatListener();
    // After the listener is removed, neither this request nor the change below reaches the store;
    // the last list stays as it was.
    store.loadOlderMessages();
    await world.db.update(`messaging/global_channels/7-30/${keyOf(500)}`, { text: DELETED_TEXT });
    await flush();
    expect(texts(store)).toEqual(['mesaj 502', 'mesaj 501', 'mesaj 500']);
  });

  it('stops at the chat close', async () => {
    const { world, store } = await chatWith({});
    store.removeChatListener();
    await store.sendMessage('kapalı');
    await flush();
    expect(store.messages).toEqual([]);
    // Closing the chat stops the listening, not the sending: the channel is still selected, so the
    // message is stored although the list stays empty.
    expect(Object.keys(world.db.peek('messaging/global_channels/7-12') as object)).toHaveLength(1);
  });
});

describe('reading, typing and deleting', () => {
  it('reading all zeroes the own count and forgets the channel, unless another was selected meanwhile', async () => {
    const world = chatWorld();
    const { store } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    await world.db.update(ownPath(AYSE), { unread_message_count: 4 });
    await store.readAllMessages();
    expect(world.db.peek(ownPath(AYSE))).toMatchObject({ unread_message_count: 0 });
    expect(store.selected).toBeNull();

    await store.createChannel(asMember(CAN));
    let confirm = () => {};
    const update = world.db.update.bind(world.db);
    // Holds back one update, the one that zeroes the count, until `confirm` is called. Until that
    // update is requested, `confirm` does nothing, so the reading must start first.
    vi.spyOn(world.db, 'update').mockImplementationOnce(
      (path, values) => new Promise((resolve) => (confirm = () => resolve(update(path, values)))),
    );
    const reading = store.readAllMessages();
    // Another channel is selected while the first one's count is still being written; the late
    // confirmation must not clear this newer selection.
    await store.createChannel({ id: 30, realName: 'Deniz', imageUid: null });
    confirm();
    await reading;
    expect(store.selected?.id).toBe('7-30');
  });

  it('writes typing into the other copy, and the inbox clears a shown flag once after 10 s', async () => {
    const world = chatWorld();
    const { store } = world.store(AYSE);
    await store.createChannel(asMember(CAN));
    store.setTyping(true);
    await flush();
    expect(world.db.peek(ownPath(CAN))).toMatchObject({ typing: true });

    // The flag in Ayşe's own copy says that Can is typing, the reverse of the write above, so it
    // is her copy that gets cleared.
    await world.db.update(ownPath(AYSE), { typing: true });
    world.db.log.length = 0;
    // Repeats the call as a redrawing inbox row would. The log below holds a single update, so
    // repeated calls must share one timer.
    for (let build = 0; build < 5; build++) store.typingShown('7-12');
    vi.advanceTimersByTime(INBOX_TYPING_MS);
    expect(world.db.log).toEqual([`update ${ownPath(AYSE)} typing`]);
    expect(world.db.peek(ownPath(AYSE))).toMatchObject({ typing: false });
  });

  // Ayşe is user 7, so '12-30' is a channel of others, '7-7' pairs her with herself, and
  // '7-12/../30' starts like a good id but would add levels to the database path.
  it.each(['12-30', '7-7', '7-12/../30', 'x'])(
    'writes nothing under the channel id "%s" of someone else or of no form',
    async (id) => {
      const world = chatWorld();
      const { store } = world.store(AYSE);
      store.deleteChannel(id);
      store.setOwnTypingFalse(id);
      store.typingShown(id);
      // `typingShown` writes with a delay, so the time has to pass before an empty log proves that
      // no timer was started.
      vi.advanceTimersByTime(INBOX_TYPING_MS);
      expect(world.db.log).toEqual([]);
    },
  );
});

// @vitest-environment node
// The chat store through the real database SDK against the local realtime-database server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultRtdbSeed, startRtdbServer, type RtdbServer } from '../../local-backend/rtdb_server';
import { AYSE, CAN, RecordingHost } from '../../test-support/chat_store_kit';
import { MemoryConnectivity } from '@/platform/connectivity';
import { FirebaseRealtimeDatabase } from '@/platform/realtime_database';
import { nextPushId } from '@/platform/push_id';
import { ChatStore, DELETED_TEXT, MESSAGE_PAGE, type ChatUser } from './chat_store';

// Each test has a server of its own, so that no test sees the channels another one filled.
let server: RtdbServer;
/**
 * Filled by `storeOf` and by the paging test's own writer, and emptied after each test, so
 * `clients[0]` is the first client the running test made.
 */
let clients: FirebaseRealtimeDatabase[] = [];
let stores: ChatStore[] = [];

/**
 * Reads `server.port` when called, so a server must be running by then, and one that replaces
 * another must be in place first. Each store gets a client object and a connectivity of its own,
 * so one member can go offline while the other stays connected.
 */
function storeOf(user: ChatUser, connectivity = new MemoryConnectivity()): ChatStore {
  const database = new FirebaseRealtimeDatabase(`http://127.0.0.1:${server.port}?ns=tenvaro-local`);
  clients.push(database);
  const store = new ChatStore({
    database,
    user,
    connectivity,
    host: new RecordingHost(),
    clickAction: 'OPEN_DIRECT_MESSAGE',
  });
  stores.push(store);
  return store;
}

/**
 * Polls every 10 ms and takes only `undefined` as "not yet": a probe giving false, null or 0 would
 * end the wait at once. That is why conditions are written `? true : undefined`, while the result
 * of `find` can be returned as it is.
 */
async function until<T>(probe: () => T | undefined, ms = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() - started > ms) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which `server.port` then tells the clients.
  server = await startRtdbServer({ port: 0, seed: defaultRtdbSeed('http://127.0.0.1:8787') });
});

afterEach(async () => {
  // Taken down from the top: stores before the clients they work through, and the server last,
  // once no client is left open.
  for (const store of stores) store.close();
  await Promise.all(clients.map((db) => db.close()));
  stores = [];
  clients = [];
  await server.stop();
});

describe('two members chatting through the local server', () => {
  it('opens, sends, counts, reads and deletes as the other member sees it', async () => {
    const ayse = storeOf(AYSE);
    const can = storeOf(CAN);
    // Listening starts before the channel exists, so the test covers a channel that turns up in an
    // inbox already open.
    await can.addInboxListener();
    expect(await ayse.createChannel({ id: CAN.id, realName: CAN.realName, imageUid: null })).toEqual({
      success: true,
    });
    ayse.addFirebaseChatListener('7-12');

    await ayse.sendMessage('Merhaba');
    await ayse.sendMessage('Yarın oynayalım mı?');
    // Waits for the count of 2, so a moment when only the first message has been counted does not
    // end the wait.
    const listed = await until(() => can.channels.find((c) => c.id === '7-12' && c.unreadMessageCount === 2));
    expect(listed.lastMessageDate).toBeGreaterThan(0);

    expect(await can.selectFirebaseChannel(listed)).toBe(false);
    can.addFirebaseChatListener('7-12');
    await until(() => (can.messages.length === 2 ? true : undefined));
    expect(can.messages.map((m) => m.text)).toEqual(['Yarın oynayalım mı?', 'Merhaba']);

    // Ayşe's own list must hold both messages before index 1 is used; newest first, that is
    // "Merhaba".
    await until(() => (ayse.messages.length === 2 ? true : undefined));
    ayse.deleteMessage(ayse.messages[1].id!);
    // A deleted message keeps its place with its text replaced, so the list still has an index 1
    // to look at.
    await until(() => (can.messages[1]?.text === DELETED_TEXT ? true : undefined));

    await can.readAllMessages();
    await until(() => can.channels.find((c) => c.id === '7-12' && c.unreadMessageCount === 0));
    expect(can.selected).toBeNull();
  });

  it('keeps a message sent offline marked as not sent until the connection is back, then delivers it', async () => {
    const network = new MemoryConnectivity('wifi');
    // Id 30 is above Can's 12, so the sender is the second member here and the channel is "12-30".
    const deniz = storeOf({ ...AYSE, id: 30, realName: 'Deniz' }, network);
    const can = storeOf(CAN);
    expect(await deniz.createChannel({ id: CAN.id, realName: CAN.realName, imageUid: null })).toEqual({
      success: true,
    });
    deniz.addFirebaseChatListener('12-30');
    deniz.addConnectivityListener();
    await can.addInboxListener();

    network.set('none');
    // Not awaited, because the next checks look at the message while it is still unsent.
    void deniz.sendMessage('Tünelden yazıyorum');
    await until(() => (deniz.messages.length === 1 ? true : undefined));
    expect(deniz.messages[0].sent).toBe(false);
    // Nothing signals that a message did not arrive, so a fixed pause gives a wrongly delivered
    // one time to show up in Can's inbox.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(can.channels.find((c) => c.id === '12-30')).toMatchObject({
      unreadMessageCount: 0,
      lastMessageDate: 0,
    });

    network.set('wifi');
    await until(() => (deniz.messages[0]?.sent ? true : undefined));
    await until(() => can.channels.find((c) => c.id === '12-30' && c.unreadMessageCount === 1));
  });

  it("keys a message by the server's clock when the phone's clock is behind it", async () => {
    // The clock shift is set when a server starts, so the one from `beforeEach` is replaced before
    // any client connects to it. Kept in `server`, the new one is stopped by `afterEach`.
    await server.stop();
    const ahead = 2 * 3_600_000;
    server = await startRtdbServer({
      port: 0,
      seed: defaultRtdbSeed('http://127.0.0.1:8787'),
      clockAheadMs: ahead,
    });
    const ayse = storeOf(AYSE);
    await ayse.createChannel({ id: CAN.id, realName: CAN.realName, imageUid: null });
    const database = clients[0];
    // The offset reads 0 until the client has learned it from the server; a key made earlier would
    // still follow the local clock.
    await until(() => (database.serverTimeOffset() !== 0 ? true : undefined));
    expect(Math.abs(database.serverTimeOffset() - ahead)).toBeLessThan(5000);
    // A key of the server's present sorts after every key the phone's own clock would make now.
    const id = database.pushId('messaging/global_channels/7-12');
    // Push ids sort as text by their time. The bound is a key for 5 s before the server's present,
    // so a key made from the local clock, two hours behind, would fail.
    expect(id > nextPushId(Date.now() + ahead - 5000)).toBe(true);
  });

  it('opens a long chat on its newest page, fetches older pages and still takes new messages and deletions', async () => {
    // The messages lie 1 s apart and the last is dated 119 s after the start, about 881 s ago, so
    // "yeni", sent now, sorts after all of them.
    const start = Date.now() - 1_000_000;
    const keys = Array.from({ length: 120 }, (_, i) => nextPushId(start + i * 1000));
    const seed = storeOf(CAN);
    expect(await seed.createChannel({ id: AYSE.id, realName: AYSE.realName, imageUid: null })).toEqual({
      success: true,
    });
    const writer = new FirebaseRealtimeDatabase(`http://127.0.0.1:${server.port}?ns=tenvaro-local`);
    clients.push(writer);
    // Writes all 120 messages in one step. A set replaces what is stored at its path, so it has to
    // come before "yeni" is sent.
    await writer.set(
      'messaging/global_channels/7-12',
      Object.fromEntries(
        keys.map((id, i) => [
          id,
          {
            id,
            timestamp: start + i * 1000,
            sender_id: i % 2 ? '12' : '7',
            sender_name: 'x',
            text: `mesaj ${i}`,
          },
        ]),
      ),
    );

    const ayse = storeOf(AYSE);
    await ayse.createChannel({ id: CAN.id, realName: CAN.realName, imageUid: null });
    ayse.addFirebaseChatListener('7-12');
    await until(() => (ayse.messages.length > 0 ? true : undefined));
    expect(ayse.messages).toHaveLength(MESSAGE_PAGE);
    expect(ayse.messages[0].text).toBe('mesaj 119');

    // Not waited for, so the deletion and the new message may arrive while the older page loads.
    // With pages of 50, the first holds messages 70 to 119 and the second 20 to 69, which puts the
    // deleted `keys[51]` in the older one.
    ayse.loadOlderMessages();
    await writer.set(`messaging/global_channels/7-12/${keys[51]}/text`, DELETED_TEXT);
    await seed.createChannel({ id: AYSE.id, realName: AYSE.realName, imageUid: null });
    await seed.sendMessage('yeni');
    // Two pages of 50 and "yeni" make 101.
    await until(() => (ayse.messages.length === 2 * MESSAGE_PAGE + 1 ? true : undefined));
    await until(() =>
      ayse.messages.find((m) => m.id === keys[51])?.text === DELETED_TEXT ? true : undefined,
    );
    expect(ayse.messages[0].text).toBe('yeni');
    expect(ayse.messages.at(-1)!.text).toBe('mesaj 20');
    // Messages 0 to 19 are still unfetched.
    expect(ayse.hasOlderMessages).toBe(true);
  });
});

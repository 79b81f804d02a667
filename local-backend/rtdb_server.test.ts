// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseRealtimeDatabase } from '../src/platform/realtime_database';
import { serverTimestamp } from '../src/platform/realtime_database';
import { LOOPBACK_CASES, rawRequest, WEBSOCKET_HANDSHAKE } from '../test-support/raw_http';
import {
  applyKeyQuery,
  defaultRtdbSeed,
  startRtdbServer,
  type RtdbServer,
  type WireQuery,
} from './rtdb_server';

/**
 * Runs the local realtime-database server and talks to it through the app's own database client,
 * plus raw requests for the handshake. One server is shared by the tests, so what one of them
 * writes stays there for the next, and they use separate paths. Clients are opened as needed and
 * closed together at the end. The key queries are also checked directly on a plain object, without
 * a connection.
 */
const ORIGIN = 'http://127.0.0.1:8787';

let server: RtdbServer;
const clients: FirebaseRealtimeDatabase[] = [];

function client(): FirebaseRealtimeDatabase {
  // The port is read at call time because it is known only after beforeAll has started the server.
  // The client is kept in the list so that afterAll can close it.
  const db = new FirebaseRealtimeDatabase(`http://127.0.0.1:${server.port}?ns=tenvaro-local`);
  clients.push(db);
  return db;
}

/**
 * Polls every 10 ms. Any value other than undefined ends the wait, even false or 0, so conditions
 * have to be written as "true or undefined".
 */
function until<T>(probe: () => T | undefined, ms = 5000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const value = probe();
      if (value !== undefined) {
        clearInterval(timer);
        resolve(value);
      } else if (Date.now() - started > ms) {
        clearInterval(timer);
        reject(new Error('timed out'));
      }
    }, 10);
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests do not clash with a server that is
  // already running.
  server = await startRtdbServer({ port: 0, seed: defaultRtdbSeed(ORIGIN) });
});

afterAll(async () => {
  // Clients are closed before the server stops, so none of them is left trying to reconnect.
  await Promise.all(clients.map((db) => db.close()));
  await server.stop();
});

describe('the local realtime-database server', () => {
  it.each(LOOPBACK_CASES)('hand-shakes with %s', async (_, headers, refusal) => {
    const reply = await rawRequest(server.port, { ...WEBSOCKET_HANDSHAKE, ...headers });
    // Cases without a refusal status expect 101, the reply that switches the connection to
    // WebSocket.
    expect(reply.status).toBe(refusal ?? 101);
  });

  it('serves the remote configuration to the SDK with a one-shot read', async () => {
    expect(await client().get('path')).toEqual({ url2: ORIGIN, maintenance: 0 });
  });

  it('keeps what one client writes for another, with the server time', async () => {
    const writer = client();
    const before = Date.now();
    await writer.set('messaging/users/5/7/channels/7-12', {
      id: '7-12',
      typing: false,
      last_entrance_date: serverTimestamp(),
    });
    // update changes just the named child. The id written by set must survive, as the check below
    // confirms.
    await writer.update('messaging/users/5/7/channels/7-12', { typing: true });

    const copy = (await client().get('messaging/users/5/7/channels/7-12')) as Record<string, unknown>;
    expect(copy).toMatchObject({ id: '7-12', typing: true });
    // The server replaces the timestamp marker with a number. Both run on the same machine, so it
    // can be compared with the clock read before the write.
    expect(copy.last_entrance_date).toBeGreaterThanOrEqual(before);
    expect(await server.value()).toMatchObject({
      messaging: { users: { 5: { 7: { channels: { '7-12': copy } } } } },
    });
  });

  it('streams messages another client adds, and counts in a transaction', async () => {
    const reader = client();
    const added: string[] = [];
    const stop = reader.onChildAdded('messaging/global_channels/7-12', (key) => added.push(key));
    const writer = client();
    // The id is made before the write, so the wait below can look for this exact message among
    // those reported.
    const id = writer.pushId('messaging/global_channels/7-12');
    await writer.set(`messaging/global_channels/7-12/${id}`, {
      id,
      text: 'Merhaba',
      timestamp: serverTimestamp(),
    });
    await until(() => (added.includes(id) ? true : undefined));
    stop();

    // A missing counter counts as 0. The writer brings it to 1, and a second client must start
    // from that stored value to reach 2.
    const increment = (current: unknown) => (typeof current === 'number' ? current : 0) + 1;
    await writer.transaction('messaging/users/5/12/channels/7-12/unread_message_count', increment);
    const result = await client().transaction(
      'messaging/users/5/12/channels/7-12/unread_message_count',
      increment,
    );
    expect(result).toEqual({ committed: true, value: 2 });
  });
});

describe('queries by key on the local server', () => {
  // The keys are out of order on purpose, and two look like integers. As text "10" would come
  // before "9", but the queries must put 9 first.
  const node = { b: 2, '10': 10, a: 1, '9': 9, c: 3 };
  // The range is cut before the limit is applied. With ep "c" not included, 9, 10, a and b remain,
  // and the last two of them are a and b.
  const cases: [string, WireQuery | undefined, string[] | null][] = [
    ['no query: everything', undefined, ['9', '10', 'a', 'b', 'c']],
    [
      'another order: everything, for the SDK to filter',
      { i: 'timestamp', l: 1, vf: 'r' },
      ['9', '10', 'a', 'b', 'c'],
    ],
    ['the last two', { i: '.key', l: 2, vf: 'r' }, ['b', 'c']],
    ['the first two, integer keys first in number order', { i: '.key', l: 2, vf: 'l' }, ['9', '10']],
    ['from a key on', { i: '.key', sp: 'a', sin: true }, ['a', 'b', 'c']],
    ['after a key', { i: '.key', sp: 'a', sin: false }, ['b', 'c']],
    ['the last two before a key', { i: '.key', ep: 'c', ein: false, l: 2, vf: 'r' }, ['a', 'b']],
    ['up to a key', { i: '.key', ep: 'a', ein: true }, ['9', '10', 'a']],
    ['a range with nothing in it', { i: '.key', sp: 'x', sin: true }, null],
  ];
  it.each(cases)('%s', (_, query, keys) => {
    const taken = applyKeyQuery(node, query);
    // Both sides are sorted in the same way, so this compares which keys were taken and not their
    // order.
    expect(taken === null ? null : Object.keys(taken as object).sort((x, y) => (x < y ? -1 : 1))).toEqual(
      keys === null ? null : [...keys].sort((x, y) => (x < y ? -1 : 1)),
    );
  });

  it('answers a range listen with its children and follows changes inside it', async () => {
    const writer = client();
    // Makes k0 to k7, with the number repeated as n.
    const children = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`k${i}`, { n: i }]));
    await writer.set('pages/chat', children);
    const reader = client();
    const seen: string[][] = [];
    const stopLast = reader.onChildrenInRange('pages/chat', { last: 3 }, (list) =>
      seen.push(list.map(([key]) => key)),
    );
    const pages: string[][] = [];
    // Keys before k5 are k0 to k4, and the last two are k3 and k4. The value is written next to
    // the key, because the later change to k4 leaves the keys as they are.
    const stopPage = reader.onChildrenInRange('pages/chat', { endBefore: 'k5', last: 2 }, (list) =>
      pages.push(list.map(([key]) => `${key}:${(list.find(([k]) => k === key)![1] as { n: number }).n}`)),
    );
    await until(() => (seen.length > 0 && pages.length > 0 ? true : undefined));
    expect(seen.at(-1)).toEqual(['k5', 'k6', 'k7']);
    expect(pages.at(-1)).toEqual(['k3:3', 'k4:4']);

    // Adding k8 moves the first window from k5–k7 to k6–k8 but lies outside the second one.
    // Changing k4 affects the second window alone.
    await writer.set('pages/chat/k8', { n: 8 });
    await writer.update('pages/chat/k4', { n: 40 });
    // Waits for the newest result of both listeners, since the two writes may arrive at different
    // moments.
    await until(() => (seen.at(-1)?.[0] === 'k6' && pages.at(-1)?.[1] === 'k4:40' ? true : undefined));
    expect(seen.at(-1)).toEqual(['k6', 'k7', 'k8']);
    stopLast();
    stopPage();
  });
});

/*
 * Pins down the rules of the in-memory realtime database that callers depend on: how values are
 * stored and read back, how keys sort, how transactions settle, what the child and range listeners
 * are told, and what waits while offline. The tests run against a fixed clock, so server times and
 * push ids can be predicted. Child listeners are called synchronously inside a write, so their
 * records can be checked right after it; a range listener first answers on a microtask, which its
 * tests must let run before they look.
 */
import { describe, expect, it } from 'vitest';
import { compareKeys, MemoryRealtimeDatabase } from './memory_database';
import { nextPushId } from './push_id';
import { serverTimestamp } from './realtime_database';

const NOW = 1_700_000_000_000;

/**
 * The clock closes over `now`, so `tick` moves the time for a database that already exists.
 * Without a device clock of its own the database uses this one for both, which makes its server
 * offset 0.
 */
function database(initial: Record<string, unknown> = {}) {
  let now = NOW;
  const db = new MemoryRealtimeDatabase({ initial, clock: () => now });
  return { db, tick: (ms: number) => (now += ms) };
}

/**
 * Subscribing replays the children already there, so `added` starts out filled when the node has
 * any, while `changed` starts empty.
 */
function record(db: MemoryRealtimeDatabase, path: string) {
  const added: [string, unknown][] = [];
  const changed: [string, unknown][] = [];
  const stopAdded = db.onChildAdded(path, (key, value) => added.push([key, value]));
  const stopChanged = db.onChildChanged(path, (key, value) => changed.push([key, value]));
  return {
    added,
    changed,
    stop: () => {
      stopAdded();
      stopChanged();
    },
  };
}

describe('MemoryRealtimeDatabase values', () => {
  it('reads, writes, updates deeper paths and removes, with null for nothing', async () => {
    const { db } = database({ path: { url2: '', maintenance: 0 } });
    expect(await db.get('path')).toEqual({ url2: '', maintenance: 0 });
    expect(await db.get('nothing/here')).toBeNull();

    await db.set('messaging/users/5/7/channels/7-12', { id: '7-12', typing: false, unread_message_count: 0 });
    // Each key of an update is itself a path below the base, so `7-12/typing` replaces one leaf
    // and leaves its sibling `id` alone.
    await db.update('messaging/users/5/7/channels', { '7-12/typing': true, '7-12/unread_message_count': 2 });
    expect(await db.get('messaging/users/5/7/channels/7-12')).toEqual({
      id: '7-12',
      typing: true,
      unread_message_count: 2,
    });

    await db.update('messaging/users/5/7/channels/7-12', { typing: null });
    expect(await db.get('messaging/users/5/7/channels/7-12/typing')).toBeNull();
    await db.remove('messaging/users/5/7/channels/7-12');
    // Removing the last child removes the empty parents too.
    expect(await db.get('messaging')).toBeNull();
    expect(db.peek()).toEqual({ path: { url2: '', maintenance: 0 } });
  });

  it('stores the server time for the placeholder, drops empty objects and keeps lists', async () => {
    const { db } = database();
    // Both placeholders resolve to the same clock reading. The list is stored under the keys 0 and
    // 1 and comes back as a list because those keys are dense.
    await db.set('a', {
      at: serverTimestamp(),
      empty: {},
      gone: null,
      list: ['x', 'y'],
      nested: { at: serverTimestamp() },
    });
    expect(await db.get('a')).toEqual({ at: NOW, list: ['x', 'y'], nested: { at: NOW } });
  });

  it('hands out copies: changing a read value changes nothing stored', async () => {
    const { db } = database({ a: { b: 1 } });
    const value = (await db.get('a')) as Record<string, unknown>;
    value.b = 2;
    expect(await db.get('a/b')).toBe(1);
  });

  it.each([
    ['undefined inside a value', 'a', { b: undefined }],
    ['a key with a dot', 'a', { 'b.c': 1 }],
    ['a path with a bracket', 'a[0]', 1],
    ['a number that is not finite', 'a', Number.NaN],
  ])('refuses %s', async (_name, path, value) => {
    const { db } = database();
    // The checks throw inside an async method, so the caller sees a rejected promise and not a
    // synchronous exception.
    await expect(db.set(path, value)).rejects.toThrow();
  });

  it('makes push ids that are unique and sort in order of creation, also within one millisecond', () => {
    const { db, tick } = database();
    const ids: string[] = [];
    // The clock stands still for these 50 ids, so their order cannot come from the time; the 51st,
    // one millisecond later, must still sort after them all.
    for (let i = 0; i < 50; i++) ids.push(db.pushId('messaging/global_channels/7-12'));
    tick(1);
    ids.push(db.pushId('messaging/global_channels/7-12'));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id.length === 20)).toBe(true);
    expect([...ids].sort()).toEqual(ids);
  });

  it("keys a phone's writes by the server's clock, however wrong the phone's own clock is", async () => {
    const behind = 3_600_000;
    // The phone is an hour behind, so the offset is 3,600,000 ms. Adding it to the device clock
    // gives `NOW` again, and the new id sorts after the message keyed one second before `NOW`.
    const db = new MemoryRealtimeDatabase({ clock: () => NOW, deviceClock: () => NOW - behind });
    expect(db.serverTimeOffset()).toBe(behind);
    const existing = nextPushId(NOW - 1000);
    await db.set(`m/${existing}`, { text: 'already there' });
    const id = db.pushId('m');
    // The first eight characters of a push id encode its time; the rest differs between two ids of
    // the same millisecond and is left out of the comparison.
    expect(id.slice(0, 8)).toBe(nextPushId(NOW).slice(0, 8));
    expect(
      Object.keys(db.peek('m') as object)
        .concat(id)
        .sort(compareKeys)
        .at(-1),
    ).toBe(id);
  });

  it('orders integer keys numerically before other keys', () => {
    // `007` has leading zeros and so counts as text: it comes after the integers -1, 9 and 10, and
    // before `a` because digits have lower character codes.
    expect(['b', '10', 'a', '9', '-1', '007'].sort(compareKeys)).toEqual(['-1', '9', '10', '007', 'a', 'b']);
  });
});

describe('MemoryRealtimeDatabase transactions', () => {
  it('counts every increment once, from an absent value on', async () => {
    const { db } = database();
    const increment = (current: unknown) => (typeof current === 'number' ? current : 0) + 1;
    // Both calls start before either has written. Each one reads and writes without a pause in
    // between, so the second sees 1 and makes it 2; the third call then gives 3.
    await Promise.all([db.transaction('c/n', increment), db.transaction('c/n', increment)]);
    const result = await db.transaction('c/n', increment);
    expect(result).toEqual({ committed: true, value: 3 });
  });

  it('writes nothing when the update gives undefined', async () => {
    const { db } = database({ c: { n: 4 } });
    const seen = record(db, 'c');
    // An update that gives undefined aborts and hands back the current value; null would have
    // removed the node instead.
    const result = await db.transaction('c/n', () => undefined);
    expect(result).toEqual({ committed: false, value: 4 });
    expect(seen.changed).toEqual([]);
  });
});

describe('MemoryRealtimeDatabase streams', () => {
  const CHANNELS = 'messaging/users/5/7/channels';

  it('reports the existing children in key order, then each added child', async () => {
    const { db } = database({ m: { '-b': { text: 'second' }, '-a': { text: 'first' } } });
    const seen = record(db, 'm');
    expect(seen.added).toEqual([
      ['-a', { text: 'first' }],
      ['-b', { text: 'second' }],
    ]);
    const id = db.pushId('m');
    await db.set(`m/${id}`, { id, text: 'third' });
    expect(seen.added.at(-1)).toEqual([id, { id, text: 'third' }]);
    expect(seen.changed).toEqual([]);
  });

  it('reports a change deep inside a child as a change of that child, and only real changes', async () => {
    const { db } = database();
    await db.set(CHANNELS, { '7-12': { typing: false }, '7-9': { typing: false } });
    const seen = record(db, CHANNELS);
    await db.set(`${CHANNELS}/7-12/typing`, true);
    // `7-9/typing` is already false, so this write leaves an equal node behind and must not be
    // reported.
    await db.update(CHANNELS, { '7-9/typing': false });
    expect(seen.changed).toEqual([['7-12', { typing: true }]]);
  });

  it('reports one multi-path update once per changed child', async () => {
    const { db } = database({ c: { a: { n: 1 }, b: { n: 1 } } });
    const seen = record(db, 'c');
    // Two of the writes land in `a`, yet it is reported once, with both applied, because listeners
    // are told only after the whole update is in place. `d` did not exist before and goes to the
    // added listener.
    await db.update('c', { 'a/n': 2, 'a/m': 3, 'b/n': 2, 'd/n': 1 });
    expect(seen.changed).toEqual([
      ['a', { m: 3, n: 2 }],
      ['b', { n: 2 }],
    ]);
    expect(seen.added.map(([key]) => key)).toEqual(['a', 'b', 'd']);
  });

  it('reports nothing for a removed child, nor after the listener stops', async () => {
    const { db } = database({ c: { a: 1, b: 1 } });
    const seen = record(db, 'c');
    // The removal happens while both listeners are still active, so the silence about `a` is not
    // owed to `stop`, which only covers the two writes after it.
    await db.remove('c/a');
    seen.stop();
    await db.set('c/b', 2);
    await db.set('c/z', 1);
    expect(seen.changed).toEqual([]);
    expect(seen.added.map(([key]) => key)).toEqual(['a', 'b']);
  });

  it('follows a node that does not exist yet', async () => {
    const { db } = database();
    const seen = record(db, 'messaging/global_channels/7-12');
    await db.set('messaging/global_channels/7-12/-m1', { text: 'hi' });
    expect(seen.added).toEqual([['-m1', { text: 'hi' }]]);
  });
});

describe('MemoryRealtimeDatabase ranges', () => {
  const keysOf = (children: readonly (readonly [string, unknown])[]) => children.map(([key]) => key);

  // The bounds follow key order and not text order: from `10` on leaves out `2`, although `2` is
  // the greater string. The start is inclusive, the end exclusive, and `last` counts back from the
  // end of what the bounds leave.
  it.each([
    ['every child', {}, ['2', '10', 'a', 'b', 'c', 'd']],
    ['the last three', { last: 3 }, ['b', 'c', 'd']],
    ['from a key on', { startAt: 'b' }, ['b', 'c', 'd']],
    ['the last two before a key', { endBefore: 'c', last: 2 }, ['a', 'b']],
    ['between two keys', { startAt: '10', endBefore: 'b' }, ['10', 'a']],
    ['nothing in range', { startAt: 'x' }, []],
  ])('tells %s in key order once the call has returned', async (_, range, keys) => {
    const { db } = database({ c: { d: 4, a: 1, '10': 10, c: 3, '2': 2, b: 2 } });
    const told: string[][] = [];
    db.onChildrenInRange('c', range, (children) => told.push(keysOf(children)));
    expect(told).toEqual([]);
    // The first answer was queued before this await, so one turn of the microtask queue is enough
    // for it to arrive.
    await Promise.resolve();
    expect(told).toEqual([keys]);
  });

  it('tells again after a change inside the range only, and a limited range slides', async () => {
    const { db } = database({ c: { a: 1, b: 2, c: 3 } });
    const last: string[][] = [];
    const page: (readonly (readonly [string, unknown])[])[] = [];
    db.onChildrenInRange('c', { last: 2 }, (children) => last.push(keysOf(children)));
    const stop = db.onChildrenInRange('c', { endBefore: 'b' }, (children) => page.push(children));
    await Promise.resolve();
    // Adding `d` slides the window of two from b, c to c, d. The write to `c` keeps those keys but
    // changes a value, so the window is told again; the write to `a` lies outside it and reaches
    // only the page before `b`.
    await db.set('c/d', 4);
    await db.set('c/c', 30);
    await db.set('c/a', 10);
    stop();
    await db.set('c/a', 100);
    expect(last).toEqual([
      ['b', 'c'],
      ['c', 'd'],
      ['c', 'd'],
    ]);
    expect(page).toEqual([[['a', 1]], [['a', 10]]]);
  });
});

describe('MemoryRealtimeDatabase offline', () => {
  it('shows writes to listeners at once, and answers reads and confirms writes when online again', async () => {
    const { db } = database({ c: { n: 1 } });
    const seen = record(db, 'c');
    db.goOffline();
    let confirmed = false;
    // The write is applied before `set` first waits, so the listener hears of it while the promise
    // stays open. The read looks at the tree only once back online and therefore gives 2, not the
    // 1 from before.
    const write = db.set('c/n', 2).then(() => (confirmed = true));
    let read: unknown = 'pending';
    const reading = db.get('c/n').then((value) => (read = value));
    await Promise.resolve();
    expect(seen.changed).toEqual([['n', 2]]);
    expect([confirmed, read]).toEqual([false, 'pending']);

    db.goOnline();
    await Promise.all([write, reading]);
    expect([confirmed, read]).toEqual([true, 2]);
  });
});

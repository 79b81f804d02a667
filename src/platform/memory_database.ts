// The realtime database in memory, for unit tests and the demo. It keeps the store's own rules where
// the app can see them: null removes, empty objects vanish, lists are stored as index-keyed objects,
// the server-time placeholder becomes the clock's time, children come in key order, and a write is
// seen at once by the listeners while, offline, reads and confirmations wait until online again.
import { nextPushId } from './push_id';
import type {
  ChildListener,
  KeyRange,
  RangeListener,
  RealtimeDatabase,
  TransactionResult,
  TransactionUpdate,
  Unsubscribe,
} from './realtime_database';

type Leaf = string | number | boolean;
interface Branch {
  [key: string]: Node;
}
/**
 * Null is not a node: absence is a missing key, or a null root when the tree is empty. Code that
 * stores into a branch has to delete the key instead of writing null.
 */
type Node = Leaf | Branch;

const FORBIDDEN_KEY = /[.#$[\]/]/;
/**
 * Takes no leading zeros and no `-0`. Ten digits can still exceed 32 bits, so `isInt32Key` checks
 * the range as well: 2147483647 is an integer key, 2147483648 sorts as text.
 */
const INT32_KEY = /^(0|-?[1-9]\d{0,9})$/;

function isBranch(node: Node | null | undefined): node is Branch {
  return typeof node === 'object' && node !== null;
}

/**
 * Empty segments are dropped, so an empty path or `/` means the root, and `a//b` is the same place
 * as `a/b`.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (FORBIDDEN_KEY.test(segment)) throw new Error(`invalid path segment "${segment}" in "${path}"`);
  }
  return segments;
}

function isInt32Key(key: string): boolean {
  if (!INT32_KEY.test(key)) return false;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647;
}

/** Integer keys first in numeric order, then the rest by character code. */
export function compareKeys(a: string, b: string): number {
  const aInt = isInt32Key(a);
  const bInt = isInt32Key(b);
  if (aInt && bInt) return Number(a) - Number(b);
  if (aInt) return -1;
  if (bInt) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The placeholder must be the only key. With a second key beside it the object is treated as
 * ordinary data, and `toNode` then rejects `.sv` for its dot.
 */
function isServerTimestamp(value: object): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && (value as Record<string, unknown>)['.sv'] === 'timestamp';
}

/** The stored form of a written value: null for nothing. */
function toNode(value: unknown, now: number, where: string): Node | null {
  if (value === undefined) throw new Error(`undefined value at "${where}" (write null to remove)`);
  if (value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a finite number at "${where}"`);
    return value;
  }
  if (typeof value !== 'object') throw new Error(`unsupported value at "${where}": ${typeof value}`);
  // This has to come before the keys are checked, since `.sv` holds a forbidden dot. `now` is
  // handed down the recursion, so every placeholder in one value gets the same time.
  if (!Array.isArray(value) && isServerTimestamp(value)) return now;
  const entries = Array.isArray(value)
    ? value.map((item, index) => [String(index), item] as const)
    : Object.entries(value);
  const branch: Branch = {};
  for (const [key, child] of entries) {
    if (key === '' || FORBIDDEN_KEY.test(key)) throw new Error(`invalid key "${key}" at "${where}"`);
    const node = toNode(child, now, `${where}/${key}`);
    // Null children are left out, and a branch left without children becomes null itself, so
    // emptiness travels upwards: `{ a: { b: null } }` ends as null. A list keeps its positions:
    // `['x', null, 'z']` is stored under 0 and 2.
    if (node !== null) branch[key] = node;
  }
  return Object.keys(branch).length === 0 ? null : branch;
}

/** The value as a reader sees it: fresh objects, index-keyed objects back as lists. */
function toValue(node: Node | null): unknown {
  if (!isBranch(node)) return node;
  const keys = Object.keys(node).sort(compareKeys);
  const indexes = keys.map((key) => (/^(0|[1-9]\d*)$/.test(key) ? Number(key) : -1));
  // A branch reads as a list when all its keys are indexes and the largest is below twice their
  // number. Keys 0, 1 and 3 pass (3 < 6) and leave a hole at 2; keys 0 and 9 fail (9 < 4 is false)
  // and stay an object.
  if (indexes.every((index) => index >= 0) && Math.max(...indexes) < 2 * keys.length) {
    const list: unknown[] = [];
    keys.forEach((key, i) => (list[indexes[i]] = toValue(node[key])));
    return list;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = toValue(node[key]);
  return out;
}

/**
 * Compares by content, because writing an equal value builds new branch objects; comparing
 * references would report changes that are none.
 */
function sameNode(a: Node | undefined, b: Node | undefined): boolean {
  if (!isBranch(a) || !isBranch(b)) return a === b;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => key in b && sameNode(a[key], b[key]));
}

/**
 * Followers are held in a set by identity, so the same listener registered twice is told twice,
 * and each unsubscribe ends only its own registration.
 */
interface Follower {
  segments: string[];
  kind: 'added' | 'changed';
  listener: ChildListener;
}

interface RangeFollower {
  segments: string[];
  range: KeyRange;
  listener: RangeListener;
}

/** The keys of a branch that a range takes, in key order. */
function keysInRange(node: Node | null, range: KeyRange): string[] {
  if (!isBranch(node)) return [];
  const { startAt, endBefore, last } = range;
  const keys = Object.keys(node)
    .sort(compareKeys)
    .filter(
      (key) =>
        (startAt === undefined || compareKeys(key, startAt) >= 0) &&
        (endBefore === undefined || compareKeys(key, endBefore) < 0),
    );
  // The limit applies after the bounds: of a, b, c and d, an end before `c` with `last: 2` gives a
  // and b. The bounds need not exist as keys, and a limit above the number of keys takes them all.
  return last === undefined ? keys : keys.slice(Math.max(0, keys.length - last));
}

function sameRange(before: Node | null, after: Node | null, range: KeyRange): boolean {
  const keys = keysInRange(after, range);
  const old = keysInRange(before, range);
  // Keys are compared before values, so a window that slid counts as changed even when its size
  // stayed the same. The casts hold because a key can only come from a branch: with equal key
  // lists, both sides are branches whenever there is a key to compare.
  return (
    keys.length === old.length &&
    keys.every((key, i) => key === old[i] && sameNode((before as Branch)[key], (after as Branch)[key]))
  );
}

interface MemoryDatabaseOptions {
  /** The tree at start, as plain data. */
  initial?: Record<string, unknown>;
  /** The server's clock (epoch milliseconds). */
  clock?: () => number;
  /** The device's own clock, which may be set wrong; the server's clock when not given. */
  deviceClock?: () => number;
}

export class MemoryRealtimeDatabase implements RealtimeDatabase {
  private root: Node | null;
  private readonly clock: () => number;
  private readonly deviceClock: () => number;
  private readonly followers = new Set<Follower>();
  private readonly rangeFollowers = new Set<RangeFollower>();
  private online = true;
  /**
   * Resolvers of the calls held back while offline, in the order they began to wait.
   */
  private waiting: (() => void)[] = [];

  constructor(options: MemoryDatabaseOptions = {}) {
    // The clocks come first: the device clock falls back to the server's, and converting the
    // initial tree needs the time for any placeholder in it.
    this.clock = options.clock ?? Date.now;
    this.deviceClock = options.deviceClock ?? this.clock;
    this.root = toNode(options.initial ?? null, this.clock(), '');
  }

  /** The value at a path right now (tests). */
  peek(path: string = ''): unknown {
    return toValue(this.nodeAt(segmentsOf(path)));
  }

  get isOnline(): boolean {
    return this.online;
  }

  async get(path: string): Promise<unknown> {
    // The path is checked before the wait, but the tree is read after it, so a read begun offline
    // sees the writes made in the meantime.
    const segments = segmentsOf(path);
    await this.whenOnline();
    return toValue(this.nodeAt(segments));
  }

  async set(path: string, value: unknown): Promise<void> {
    const segments = segmentsOf(path);
    const node = toNode(value, this.clock(), path);
    // Everything up to the first await runs within the call itself, so the tree is changed and the
    // listeners are told before `set` returns its promise. That promise only stands for the
    // server's confirmation, which waits until online.
    this.write(() => this.put(segments, node));
    await this.whenOnline();
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const base = segmentsOf(path);
    const now = this.clock();
    // All paths and values are converted before anything is written, so one bad entry rejects the
    // update and leaves the tree untouched. Where entries overlap, the later one wins, since they
    // are put in order.
    const writes = Object.entries(values).map(
      ([key, value]) => [[...base, ...segmentsOf(key)], toNode(value, now, `${path}/${key}`)] as const,
    );
    // One `write` around all the puts makes listeners compare the state before the first with the
    // state after the last, so a child touched twice is reported once.
    this.write(() => {
      for (const [segments, node] of writes) this.put(segments, node);
    });
    await this.whenOnline();
  }

  async remove(path: string): Promise<void> {
    await this.set(path, null);
  }

  pushId(path: string): string {
    // Called only for its check: a malformed path throws here, though the id does not depend on
    // the path.
    segmentsOf(path);
    return nextPushId(this.deviceClock() + this.serverTimeOffset());
  }

  /** What the real server tells at each connection; here it is always exact. */
  serverTimeOffset(): number {
    return this.clock() - this.deviceClock();
  }

  async transaction(path: string, update: TransactionUpdate): Promise<TransactionResult> {
    const segments = segmentsOf(path);
    // Unlike `set`, a transaction shows nothing while offline: it waits first and then reads,
    // updates and writes with no await in between. No other call can slip into that stretch, so
    // `update` runs once and on the current value, null when absent.
    await this.whenOnline();
    const next = update(toValue(this.nodeAt(segments)));
    if (next === undefined) return { committed: false, value: toValue(this.nodeAt(segments)) };
    const node = toNode(next, this.clock(), path);
    this.write(() => this.put(segments, node));
    // Read back from the tree, so the caller gets the stored form, with placeholders replaced by
    // the time and nulls dropped.
    return { committed: true, value: toValue(this.nodeAt(segments)) };
  }

  onChildAdded(path: string, listener: ChildListener): Unsubscribe {
    const follower: Follower = { segments: segmentsOf(path), kind: 'added', listener };
    this.followers.add(follower);
    // The existing children are told before this method returns, in key order. Writes copy the
    // branches they touch, so `existing` stays as it was even if the listener writes while it is
    // being walked.
    const existing = this.nodeAt(follower.segments);
    if (isBranch(existing)) {
      for (const key of Object.keys(existing).sort(compareKeys)) {
        if (!this.followers.has(follower)) break;
        listener(key, toValue(existing[key]));
      }
    }
    return () => this.followers.delete(follower);
  }

  onChildChanged(path: string, listener: ChildListener): Unsubscribe {
    const follower: Follower = { segments: segmentsOf(path), kind: 'changed', listener };
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /** Told on a microtask after the call, as the real store answers once the call has returned. */
  onChildrenInRange(path: string, range: KeyRange, listener: RangeListener): Unsubscribe {
    const follower: RangeFollower = { segments: segmentsOf(path), range, listener };
    this.rangeFollowers.add(follower);
    queueMicrotask(() => {
      // Looks again when the microtask runs: a follower stopped in the meantime hears nothing, and
      // the children told are those of that moment, not of the call. A missing node is told as an
      // empty list.
      if (this.rangeFollowers.has(follower)) this.tellRange(follower, this.nodeAt(follower.segments));
    });
    return () => this.rangeFollowers.delete(follower);
  }

  private tellRange(follower: RangeFollower, node: Node | null): void {
    const children = keysInRange(node, follower.range).map(
      (key) => [key, toValue((node as Branch)[key])] as const,
    );
    follower.listener(children);
  }

  goOffline(): void {
    this.online = false;
  }

  goOnline(): void {
    this.online = true;
    const waiting = this.waiting;
    // The list is replaced before anyone resumes, so each waiting call is released once. Resolving
    // only schedules the callers, which continue after this method has returned.
    this.waiting = [];
    for (const resume of waiting) resume();
  }

  private whenOnline(): Promise<void> {
    if (this.online) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private nodeAt(segments: readonly string[]): Node | null {
    let node: Node | null = this.root;
    for (const segment of segments) {
      // A path that leads through a leaf finds nothing, just like one through a missing key.
      if (!isBranch(node)) return null;
      node = node[segment] ?? null;
    }
    return node;
  }

  /** Puts a node at the path, copying the branches on the way and dropping those left empty. */
  private put(segments: readonly string[], node: Node | null): void {
    // Walks down to the end of the path and rebuilds the branches on the way back up. Old branches
    // are never altered, which `write` relies on for its view of the state before. Putting null at
    // `a/b/c`, where nothing else is stored, drops `c`, then `b`, then `a`.
    const place = (current: Node | null, depth: number): Node | null => {
      if (depth === segments.length) return node;
      const branch: Branch = isBranch(current) ? { ...current } : {};
      const child = place(branch[segments[depth]] ?? null, depth + 1);
      if (child === null) delete branch[segments[depth]];
      else branch[segments[depth]] = child;
      return Object.keys(branch).length === 0 ? null : branch;
    };
    this.root = place(this.root, 0);
  }

  /** Applies a change and tells the followers what it did to the children of their nodes. */
  private write(change: () => void): void {
    const followers = [...this.followers];
    // References are enough as a snapshot, since `put` replaces branches instead of changing them.
    // The follower lists are copied too, so a listener that subscribes during this round is not
    // told about this change through it.
    const before = followers.map((follower) => this.nodeAt(follower.segments));
    const ranges = [...this.rangeFollowers];
    const rangesBefore = ranges.map((follower) => this.nodeAt(follower.segments));
    change();
    ranges.forEach((follower, i) => {
      // An earlier listener in the same round may have stopped this one, which must then hear
      // nothing more.
      if (!this.rangeFollowers.has(follower)) return;
      const after = this.nodeAt(follower.segments);
      if (!sameRange(rangesBefore[i], after, follower.range)) this.tellRange(follower, after);
    });
    followers.forEach((follower, i) => {
      if (!this.followers.has(follower)) return;
      const after = this.nodeAt(follower.segments);
      if (!isBranch(after)) return;
      // When the node was missing or a leaf before, every child counts as added.
      const old = isBranch(before[i]) ? (before[i] as Branch) : {};
      // Only the children that exist now are visited, so a removed child is passed over in
      // silence. Going from a=1, b=1 to b=2, c=1 tells the changed listeners about `b` and the
      // added listeners about `c`, and nobody about `a`.
      for (const key of Object.keys(after).sort(compareKeys)) {
        const added = !(key in old);
        if (
          added ? follower.kind === 'added' : follower.kind === 'changed' && !sameNode(old[key], after[key])
        ) {
          follower.listener(key, toValue(after[key]));
        }
      }
    });
  }
}

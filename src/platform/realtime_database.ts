import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';
import { settings } from '@/config/settings';
import { nextPushId } from './push_id';

/** Stops a stream listener. */
export type Unsubscribe = () => void;

/** A child of the followed node: its key and its value (plain JSON-like data). */
export type ChildListener = (key: string, value: unknown) => void;

/** The children of a node in a stretch of key order; a range without bounds takes them all. */
export interface KeyRange {
  /** The first key taken. */
  startAt?: string;
  /** The children from this key on are left out. */
  endBefore?: string;
  /** Of the children between the bounds, only the last this many. */
  last?: number;
}

/** The children of a range in key order, each as its key and its value. */
export type RangeListener = (children: readonly (readonly [string, unknown])[]) => void;

/** Turns the value at a node into its new value; undefined leaves it and aborts the transaction. */
export type TransactionUpdate = (current: unknown) => unknown;

export interface TransactionResult {
  committed: boolean;
  /** The node's value after the transaction. */
  value: unknown;
}

/**
 * The value a write puts where the database should store the time of the write (epoch milliseconds).
 * A fresh object each time, as the database reads it by its shape.
 */
export function serverTimestamp(): { '.sv': 'timestamp' } {
  return { '.sv': 'timestamp' };
}

/**
 * The realtime database: the remote configuration node and the chat store. Paths are slash-separated
 * from the root; values are plain JSON-like data; null (never undefined) removes a value.
 */
export interface RealtimeDatabase {
  /** One-shot read of the value at a path; null when nothing is there. */
  get(path: string): Promise<unknown>;
  /** Replaces the value at the path; resolves once the store has confirmed it. */
  set(path: string, value: unknown): Promise<void>;
  /** Writes the given children (keys may be deeper paths) and leaves the others. */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * A new child key under the path, unique and in order of creation by the server's clock (the
   * device's clock corrected by `serverTimeOffset`); nothing is written.
   */
  pushId(path: string): string;
  /**
   * Milliseconds the server's clock is ahead of the device's, as the server last told
   * (".info/serverTimeOffset"); 0 until it has.
   */
  serverTimeOffset(): number;
  /** Atomic read-modify-write of one node. */
  transaction(path: string, update: TransactionUpdate): Promise<TransactionResult>;
  /** Every existing child first, then each child added later. */
  onChildAdded(path: string, listener: ChildListener): Unsubscribe;
  /** Each later change of an existing child's value. */
  onChildChanged(path: string, listener: ChildListener): Unsubscribe;
  /**
   * The children in the range once they are known, and again after every change among them; only
   * that range is fetched, so a long list can be read a page at a time.
   */
  onChildrenInRange(path: string, range: KeyRange, listener: RangeListener): Unsubscribe;
  /** Stops talking to the server; writes queue and local listeners still see them. */
  goOffline(): void;
  goOnline(): void;
}

const APP_NAME = 'tenvaro-database';

type DatabaseSdk = typeof import('firebase/database');

/** The emulator address when the database URL points at a server on loopback (the local backend). */
function emulatorTarget(databaseUrl: string): { host: string; port: number } | null {
  let url: URL;
  try {
    url = new URL(databaseUrl);
  } catch {
    return null;
  }
  if (!settings.loopbackHosts.has(url.hostname) || url.port === '') return null;
  return { host: url.hostname, port: Number(url.port) };
}

/**
 * The `firebase/database` SDK. It loads on first use, so that the first screen does not wait for it;
 * a URL on loopback connects to the local realtime-database server in emulator mode.
 */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  private loaded: Promise<{ sdk: DatabaseSdk; db: Database }> | null = null;
  private sdk: DatabaseSdk | null = null;
  private db: Database | null = null;
  private app: FirebaseApp | null = null;
  private offset = 0;

  constructor(private readonly databaseUrl: string = settings.rtdbUrl) {}

  private load(): Promise<{ sdk: DatabaseSdk; db: Database }> {
    this.loaded ??= (async () => {
      const [{ initializeApp }, sdk] = await Promise.all([
        import('firebase/app'),
        import('firebase/database'),
      ]);
      this.app = initializeApp({ databaseURL: this.databaseUrl }, `${APP_NAME}-${instanceCount++}`);
      const db = sdk.getDatabase(this.app);
      const emulator = emulatorTarget(this.databaseUrl);
      if (emulator) {
        // The local server speaks WebSocket only: never fall back to long polling after a dropped
        // socket. The transport is the SDK's, for every database: chosen once, before any connects.
        if (!webSocketsForced) sdk.forceWebSockets();
        webSocketsForced = true;
        sdk.connectDatabaseEmulator(db, emulator.host, emulator.port);
      }
      // The server tells its clock at every connection: keys follow it, not a phone's clock set wrong.
      sdk.onValue(sdk.ref(db, '.info/serverTimeOffset'), (snapshot) => {
        const offset: unknown = snapshot.val();
        this.offset = typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
      });
      this.sdk = sdk;
      this.db = db;
      return { sdk, db };
    })();
    return this.loaded;
  }

  async get(path: string): Promise<unknown> {
    const { sdk, db } = await this.load();
    return (await sdk.get(sdk.ref(db, path))).val();
  }

  async set(path: string, value: unknown): Promise<void> {
    const { sdk, db } = await this.load();
    await sdk.set(sdk.ref(db, path), value);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const { sdk, db } = await this.load();
    await sdk.update(sdk.ref(db, path), values);
  }

  async remove(path: string): Promise<void> {
    const { sdk, db } = await this.load();
    await sdk.remove(sdk.ref(db, path));
  }

  pushId(_path: string): string {
    return nextPushId(Date.now() + this.offset);
  }

  serverTimeOffset(): number {
    return this.offset;
  }

  async transaction(path: string, update: TransactionUpdate): Promise<TransactionResult> {
    const { sdk, db } = await this.load();
    const result = await sdk.runTransaction(sdk.ref(db, path), update);
    return { committed: result.committed, value: result.snapshot.val() };
  }

  onChildAdded(path: string, listener: ChildListener): Unsubscribe {
    return this.follow(({ sdk, db }) =>
      sdk.onChildAdded(sdk.ref(db, path), (snapshot) => listener(snapshot.key ?? '', snapshot.val())),
    );
  }

  onChildChanged(path: string, listener: ChildListener): Unsubscribe {
    return this.follow(({ sdk, db }) =>
      sdk.onChildChanged(sdk.ref(db, path), (snapshot) => listener(snapshot.key ?? '', snapshot.val())),
    );
  }

  onChildrenInRange(path: string, range: KeyRange, listener: RangeListener): Unsubscribe {
    return this.follow(({ sdk, db }) => {
      const bounds = [sdk.orderByKey()];
      if (range.startAt !== undefined) bounds.push(sdk.startAt(range.startAt));
      if (range.endBefore !== undefined) bounds.push(sdk.endBefore(range.endBefore));
      if (range.last !== undefined) bounds.push(sdk.limitToLast(range.last));
      return sdk.onValue(sdk.query(sdk.ref(db, path), ...bounds), (snapshot) => {
        const children: (readonly [string, unknown])[] = [];
        snapshot.forEach((child) => {
          children.push([child.key ?? '', child.val()]);
        });
        listener(children);
      });
    });
  }

  /** Starts a listener once the SDK is there; stopping before that starts none. */
  private follow(start: (loaded: { sdk: DatabaseSdk; db: Database }) => Unsubscribe): Unsubscribe {
    let stopped = false;
    let stop: Unsubscribe | null = null;
    void this.load().then((loaded) => {
      if (stopped) return;
      stop = start(loaded);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  goOffline(): void {
    void this.load().then(({ sdk, db }) => sdk.goOffline(db));
  }

  goOnline(): void {
    void this.load().then(({ sdk, db }) => sdk.goOnline(db));
  }

  /** Closes the connection and frees the app (tests). */
  async close(): Promise<void> {
    if (!this.loaded) return;
    await this.loaded;
    if (this.sdk && this.db) this.sdk.goOffline(this.db);
    if (this.app) {
      const { deleteApp } = await import('firebase/app');
      await deleteApp(this.app);
    }
  }
}

let instanceCount = 0;
let webSocketsForced = false;

// The realtime-database server beside the local backend: the remote configuration node "path" and
// the chat tree "messaging", served on loopback to the app's real database SDK.
//
// The server package predates the modular SDK, so shims make it work with the installed one:
// its require('firebase') gets the compat namespace (with the database part loaded); the SDK's
// one-shot read (action "g"), which the package ignores, is answered from the server's own tree;
// and a listen on a range of children by key (a page of a chat) is answered with that range only,
// as the real service does, where the package would send the whole node every time.
// onDisconnect actions are not served.
import Module, { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { IncomingMessage } from 'node:http';
import { compareKeys } from '../src/platform/memory_database';
import { BACKEND_HOST } from './config';
import { refusalOf } from './loopback';

const require = createRequire(import.meta.url);

interface CompatSnapshot {
  exportVal(): unknown;
}

/** The part of a compat database reference the shim reads through. */
interface CompatReference {
  child(path: string): CompatReference;
  once(event: 'value'): Promise<CompatSnapshot>;
  on(event: 'value', listener: (snapshot: CompatSnapshot) => void): void;
  off(event: 'value', listener: (snapshot: CompatSnapshot) => void): void;
}

/** The firebase-server class as far as this file uses it. */
interface FirebaseServerInstance {
  baseRef: CompatReference;
  getValue(): Promise<unknown>;
  getPort(): number;
  close(): Promise<void>;
}

/** The WebSocket server's hand-shake check, which the package passes on untouched. */
type VerifyClient = (
  info: { req: IncomingMessage },
  done: (accept: boolean, status?: number, reason?: string) => void,
) => void;

type FirebaseServerClass = new (
  options: { port: number; address: string; verifyClient: VerifyClient },
  name: string,
  data: unknown,
) => FirebaseServerInstance;

/** The parts of the package's WebSocket server and its sockets that the read shim touches. */
interface SocketServer {
  on(event: 'connection', listener: (ws: Socket) => void): void;
  prependListener(event: 'connection', listener: (ws: Socket) => void): void;
  once(event: 'listening' | 'error', listener: (error?: Error) => void): void;
  address(): unknown;
}

type MessageListener = (data: unknown) => void;

interface Socket {
  on(event: 'message', listener: MessageListener): void;
  on(event: 'close', listener: () => void): void;
  listeners(event: 'message'): MessageListener[];
  removeAllListeners(event: 'message'): void;
  send(data: string): void;
}

/** The tree the server starts with: top-level node names to their values. */
type RtdbSeed = Record<string, unknown>;

interface RtdbServerOptions {
  /** 0 picks a free port (tests). */
  port: number;
  seed: RtdbSeed;
  /** How far the clock the server tells its clients runs ahead of this machine's (tests of a phone set wrong). */
  clockAheadMs?: number;
}

export interface RtdbServer {
  readonly port: number;
  /** Reads the whole tree as the server holds it. */
  value(): Promise<unknown>;
  stop(): Promise<void>;
}

/** The remote configuration the local club starts with: the local backend's address, no maintenance. */
export function defaultRtdbSeed(backendOrigin: string): RtdbSeed {
  // An empty object is no value in the database: the chat tree exists once the first channel is written.
  return { path: { url2: backendOrigin, maintenance: 0 }, messaging: {} };
}

let serverClass: FirebaseServerClass | null = null;

/** Loads the server package once, with its require('firebase') answered by the compat namespace. */
function loadServerClass(): FirebaseServerClass {
  if (serverClass) return serverClass;
  const namespace = (require('firebase/compat/app') as { default: unknown }).default;
  require('firebase/compat/database');
  const packageDir = dirname(require.resolve('firebase-server/package.json'));
  const loader = Module as unknown as {
    _load(request: string, parent: { filename?: string } | undefined, ...rest: unknown[]): unknown;
  };
  const load = loader._load;
  loader._load = function (request, parent, ...rest) {
    if (request === 'firebase' && parent?.filename?.startsWith(packageDir)) return namespace;
    return load.call(this, request, parent, ...rest);
  };
  try {
    serverClass = require('firebase-server') as FirebaseServerClass;
  } finally {
    loader._load = load;
  }
  return serverClass;
}

/** A query as the SDK sends it: bounds, a limit and the side it counts from, and the order. */
export interface WireQuery {
  sp?: unknown;
  sin?: boolean;
  ep?: unknown;
  ein?: boolean;
  l?: number;
  vf?: 'l' | 'r';
  i?: string;
}

interface ClientFrame {
  t?: unknown;
  d?: { a?: unknown; r?: unknown; b?: { p?: unknown; q?: WireQuery; t?: unknown } };
}

/**
 * The children of a value that a query by key takes. A query in another order gets the whole value,
 * which the SDK filters itself, as it does when the real service has no index for it.
 */
export function applyKeyQuery(value: unknown, query: WireQuery | undefined): unknown {
  if (query === undefined || query.i !== '.key') return value;
  if (typeof value !== 'object' || value === null) return value;
  const { sp, ep, l } = query;
  let keys = Object.keys(value)
    .sort(compareKeys)
    .filter((key) => {
      if (typeof sp === 'string') {
        const order = compareKeys(key, sp);
        if (order < 0 || (order === 0 && query.sin === false)) return false;
      }
      if (typeof ep === 'string') {
        const order = compareKeys(key, ep);
        if (order > 0 || (order === 0 && query.ein === false)) return false;
      }
      return true;
    });
  if (typeof l === 'number')
    keys = query.vf === 'r' ? keys.slice(Math.max(0, keys.length - l)) : keys.slice(0, l);
  if (keys.length === 0) return null;
  const children = value as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, children[key]]));
}

/** Same framing as the server's own replies: a frame count, then the payload in frames of 16 KiB. */
function sendFramed(ws: Socket, message: unknown): void {
  const payload = JSON.stringify(message);
  const frame = 16384;
  ws.send(String(Math.max(1, Math.ceil(payload.length / frame))));
  for (let start = 0; start < payload.length; start += frame) ws.send(payload.slice(start, start + frame));
}

/**
 * Answers the SDK's one-shot reads and its listens on a query with a tag; every other action stays
 * with the package, whose message handler is moved behind this one.
 */
function serveReadsAndQueries(ws: Socket, root: CompatReference): void {
  const packageHandlers = ws.listeners('message');
  ws.removeAllListeners('message');
  const queries = new Map<string, () => void>();
  const stopAll = () => {
    for (const stop of queries.values()) stop();
    queries.clear();
  };
  ws.on('close', stopAll);
  ws.on('message', (data: unknown) => {
    if (!handled(String(data))) for (const handler of packageHandlers) handler.call(ws, data);
  });

  function handled(text: string): boolean {
    let frame: ClientFrame;
    try {
      frame = JSON.parse(text) as ClientFrame;
    } catch {
      return false; // a part of a long message; reads and listens are always short
    }
    const action = frame.d?.a;
    const body = frame.d?.b;
    if (frame.t !== 'd' || body === undefined) return false;
    const path = (typeof body.p === 'string' ? body.p : '').replace(/^\/+/, '');
    const ref = path === '' ? root : root.child(path);
    const tag = body.t;
    if (action === 'g') {
      const requestId = frame.d?.r;
      void ref.once('value').then((snapshot) => {
        const value = applyKeyQuery(snapshot.exportVal(), body.q);
        sendFramed(ws, { t: 'd', d: { r: requestId, b: { s: 'ok', d: value } } });
      });
      return true;
    }
    if (typeof tag !== 'number') return false;
    const key = `${path}#${tag}`;
    if (action === 'n') {
      queries.get(key)?.();
      queries.delete(key);
      return true;
    }
    if (action !== 'q') return false;
    queries.get(key)?.();
    let answered = false;
    const listener = (snapshot: CompatSnapshot) => {
      const value = applyKeyQuery(snapshot.exportVal(), body.q);
      sendFramed(ws, { t: 'd', d: { a: 'd', b: { p: path, d: value, t: tag } } });
      if (answered) return;
      answered = true;
      sendFramed(ws, { t: 'd', d: { r: frame.d?.r, b: { s: 'ok', d: {} } } });
    };
    ref.on('value', listener);
    queries.set(key, () => ref.off('value', listener));
    return true;
  }
}

/** Moves the time in the server's hello, from which the SDK learns how far off the device's clock is. */
function tellTimeAhead(ws: Socket, ahead: number): void {
  const send = ws.send.bind(ws);
  ws.send = (data: string) => {
    try {
      const frame = JSON.parse(data) as { t?: unknown; d?: { t?: unknown; d?: { ts?: unknown } } };
      const hello = frame.d?.d;
      if (frame.t === 'c' && frame.d?.t === 'h' && hello && typeof hello.ts === 'number') {
        hello.ts += ahead;
        data = JSON.stringify(frame);
      }
    } catch {
      // a part of a long message: never the hello
    }
    send(data);
  };
}

/** Starts the server on 127.0.0.1; the returned handle stops it. */
export async function startRtdbServer(options: RtdbServerOptions): Promise<RtdbServer> {
  const FirebaseServer = loadServerClass();
  // The server's name is what its hello names as host; the SDK in emulator mode keeps its own anyway.
  const verifyClient: VerifyClient = ({ req }, done) => {
    const refusal = refusalOf(req.headers);
    if (refusal === null) done(true);
    else done(false, refusal.status, refusal.reason);
  };
  const server = new FirebaseServer(
    { port: options.port, address: BACKEND_HOST, verifyClient },
    `${BACKEND_HOST}:${options.port}`,
    options.seed,
  );
  const wss = (server as unknown as { wss: SocketServer }).wss;
  const ahead = options.clockAheadMs ?? 0;
  // Before the package's own handler, which sends the hello with the server's time at once.
  if (ahead !== 0) wss.prependListener('connection', (ws) => tellTimeAhead(ws, ahead));
  wss.on('connection', (ws) => serveReadsAndQueries(ws, server.baseRef));
  await new Promise<void>((resolve, reject) => {
    const address = wss.address();
    if (address !== null) resolve();
    else {
      wss.once('listening', () => resolve());
      wss.once('error', reject);
    }
  });
  return {
    port: server.getPort(),
    value: () => server.getValue(),
    stop: () => server.close(),
  };
}

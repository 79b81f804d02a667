// The realtime-database server beside the local backend: the remote configuration node "path" and
// the chat tree "messaging", served on loopback to the app's real database SDK.
//
// The server package predates the modular SDK, so two shims make it work with the installed one:
// its require('firebase') gets the compat namespace (with the database part loaded), and the SDK's
// one-shot read (action "g"), which the package ignores, is answered from the server's own tree.
// onDisconnect actions are not served.
import Module, { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { IncomingMessage } from 'node:http';
import { BACKEND_HOST } from './config';
import { refusalOf } from './loopback';

const require = createRequire(import.meta.url);

/** The part of a compat database reference the shim reads through. */
interface CompatReference {
  child(path: string): CompatReference;
  once(event: 'value'): Promise<{ exportVal(): unknown }>;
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
  once(event: 'listening' | 'error', listener: (error?: Error) => void): void;
  address(): unknown;
}

interface Socket {
  on(event: 'message', listener: (data: unknown) => void): void;
  send(data: string): void;
}

/** The tree the server starts with: top-level node names to their values. */
export type RtdbSeed = Record<string, unknown>;

export interface RtdbServerOptions {
  /** 0 picks a free port (tests). */
  port: number;
  seed: RtdbSeed;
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

interface ClientFrame {
  t?: unknown;
  d?: { a?: unknown; r?: unknown; b?: { p?: unknown } };
}

/** Same framing as the server's own replies: a frame count, then the payload in frames of 16 KiB. */
function sendFramed(ws: Socket, message: unknown): void {
  const payload = JSON.stringify(message);
  const frame = 16384;
  ws.send(String(Math.max(1, Math.ceil(payload.length / frame))));
  for (let start = 0; start < payload.length; start += frame) ws.send(payload.slice(start, start + frame));
}

/** Answers the SDK's one-shot reads; every other action stays with the package. */
function answerOneShotReads(ws: Socket, root: CompatReference): void {
  ws.on('message', (data: unknown) => {
    let frame: ClientFrame;
    try {
      frame = JSON.parse(String(data)) as ClientFrame;
    } catch {
      return; // a frame count or part of a long message; reads are always short
    }
    if (frame.t !== 'd' || frame.d?.a !== 'g') return;
    const requestId = frame.d.r;
    const rawPath = typeof frame.d.b?.p === 'string' ? frame.d.b.p : '';
    const path = rawPath.replace(/^\/+/, '');
    const ref = path === '' ? root : root.child(path);
    void ref.once('value').then((snapshot) => {
      sendFramed(ws, { t: 'd', d: { r: requestId, b: { s: 'ok', d: snapshot.exportVal() } } });
    });
  });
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
  wss.on('connection', (ws) => answerOneShotReads(ws, server.baseRef));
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

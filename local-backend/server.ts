// The HTTP server of the local backend, on loopback only: "/router.php", the forecast, a few
// files (club logos) that replies point at and the offline map tiles.
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BACKEND_HOST } from './config';
import { forecastReply } from './forecast';
import { magazineFeed, singleItemFeed } from './magazine';
import { isLoopbackOrigin, refusalOf } from './loopback';
import {
  handlePhotoUpload,
  MAX_PHOTO_BYTES,
  PROFILE_IMAGES_PATH,
  storedPhoto,
  UPLOAD_PATH,
} from './photo_upload';
import { callbackPage, THREEDS_CALLBACK_PATH } from './threeds';
import { paymentBook } from './payments';
import { handlePushRequest } from './push_endpoint';
import { handleRouterRequest } from './router';
import { BackendState } from './state';

/**
 * 1 MiB (1,048,576 bytes), the limit for bodies unless a route passes its own to readBody.
 */
const MAX_BODY_BYTES = 1 << 20;
/**
 * Allows one dot, before the extension, and no slash or percent sign, so a matching name cannot
 * point outside the files directory. The captured extension is the key into FILE_TYPES: an
 * extension added here needs an entry there.
 */
const FILE_NAME = /^[a-z0-9_-]+\.(svg|png|jpg)$/;
const FILE_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg' };
/**
 * Resolved from this module's own location, so the server finds its files whatever directory it is
 * started from.
 */
const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files');
/** The offline map tiles: "/tiles/{z}/{x}/{y}.png", each part digits only. */
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
/**
 * The label of the backend's own replies, as a PHP backend sends them by default and as the club
 * backend is asked to: the phones' native HTTP client parses a reply labelled JSON itself and
 * loses how its numbers were written (150.0 becomes 150), so the app reads the body unlabelled.
 */
const BACKEND_REPLY_TYPE = 'text/html; charset=utf-8';

/**
 * Everything is optional: without a port a free one is picked, and without a state a new one is
 * made.
 */
interface BackendServerOptions {
  port?: number;
  host?: string;
  state?: BackendState;
  /** Where form errors and failures are reported; stderr unless told otherwise. */
  log?: (line: string) => void;
}

export interface BackendServer {
  readonly server: Server;
  /**
   * The same object the request handler works on, so a caller sees each change at once and can
   * reset parts of it.
   */
  readonly state: BackendState;
  readonly port: number;
  /** "http://127.0.0.1:port": the base URL the app posts to (followed by "/router.php"). */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Names the caller's own origin when it is on loopback and adds nothing for others, which leaves a
 * browser to withhold the reply from the page. Since the answer differs by origin, "vary" keeps a
 * cache from giving one origin's reply to another.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type, accept, authorization',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * Resolves to null when the body exceeds the limit; a body of exactly the limit is accepted. Past
 * the limit chunks are counted but no longer kept, so memory stays bounded while the request is
 * read to its end and can still be answered. With a limit of 4096, chunks of 4000 and 200 bytes
 * bring the size to 4200: the second is dropped and the result is null.
 */
function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    request.on('end', () => resolve(size > limit ? null : new Uint8Array(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}

function send(
  response: ServerResponse,
  status: number,
  type: string,
  body: string | Uint8Array,
  headers: Record<string, string>,
): void {
  response.writeHead(status, { ...headers, 'content-type': type, 'cache-control': 'no-store' });
  response.end(body);
}

/**
 * A name that does not fit the pattern and a file that cannot be read both give null, which the
 * caller turns into the common 404.
 */
async function serveFile(name: string): Promise<{ type: string; bytes: Uint8Array } | null> {
  const match = FILE_NAME.exec(name);
  if (!match) return null;
  try {
    const bytes = await readFile(join(FILES_DIR, name));
    return { type: FILE_TYPES[match[1]], bytes };
  } catch {
    return null;
  }
}

/**
 * The path is matched while still percent-encoded, and only its digit groups become parts of the
 * file path. A tile that was not prepared gives null, as a malformed path does.
 */
async function serveTile(path: string): Promise<Uint8Array | null> {
  const match = TILE_PATH.exec(path);
  if (!match) return null;
  const [, z, x, y] = match;
  try {
    return await readFile(join(FILES_DIR, 'tiles', z, x, `${y}.png`));
  } catch {
    return null;
  }
}

/**
 * Tries the routes in order. A branch that answers returns at once; one that finds nothing to
 * serve falls through, down to the 404 at the end, so a request is answered once. The refusal
 * check has to stay ahead of the routes. Whatever is thrown here is caught in startBackendServer.
 */
async function handle(
  state: BackendState,
  log: (line: string) => void,
  ownOrigin: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  // The bank's page posts its end from the sandboxed frame, which has no origin of its own.
  const callbackPost = request.method === 'POST' && request.url === THREEDS_CALLBACK_PATH;
  const refusal = refusalOf(request.headers, { opaqueOriginAllowed: callbackPost });
  if (refusal !== null) {
    send(response, refusal.status, 'text/plain', refusal.reason, {});
    return;
  }
  const cors = corsHeaders(request);
  // Reply addresses come from the server's own address, never from what the request names.
  const url = new URL(request.url ?? '/', ownOrigin);
  // Answered for any path before routing. An origin that gets no CORS headers still receives the
  // 204, but without the permission a browser looks for.
  if (request.method === 'OPTIONS') {
    response.writeHead(204, cors);
    response.end();
    return;
  }
  if (url.pathname === '/router.php' && request.method === 'POST') {
    const body = await readBody(request);
    if (body === null) {
      send(response, 413, 'text/plain', 'request too large', cors);
      return;
    }
    const reply = handleRouterRequest(state, {
      contentType: request.headers['content-type'],
      body,
      origin: ownOrigin,
    });
    if (reply.status !== 200) {
      // Relies on the router having added an entry to formErrors for each reply other than 200;
      // the newest entry belongs to this request.
      const last = state.formErrors[state.formErrors.length - 1];
      log(`[local-backend] form error in "${last.action}": ${last.problems.join('; ')}`);
    }
    send(response, reply.status, BACKEND_REPLY_TYPE, reply.body, cors);
    return;
  }
  if (url.pathname.startsWith('/push/')) {
    // Only a POST has its body read. For other methods, and for a body over the limit, the handler
    // gets an empty array.
    const body = request.method === 'POST' ? await readBody(request) : new Uint8Array();
    const reply = handlePushRequest(state, {
      method: request.method ?? '',
      path: url.pathname,
      contentType: request.headers['content-type'],
      authorization: request.headers.authorization,
      body: body ?? new Uint8Array(),
    });
    // No reply means the push handler does not serve this path, and the request goes on to the
    // routes below.
    if (reply) {
      send(response, reply.status, reply.type, reply.body, cors);
      return;
    }
  }
  if (url.pathname.startsWith('/forecast/') && request.method === 'GET') {
    const reply = forecastReply(state.fixtures.forecast, url);
    send(response, reply.status, 'application/json; charset=utf-8', JSON.stringify(reply.body), cors);
    return;
  }
  if (url.pathname.startsWith('/magazine/') && request.method === 'GET') {
    // Just two feeds exist; another name under "/magazine/" gives null and ends in the 404.
    const feed =
      url.pathname === '/magazine/feed.xml'
        ? magazineFeed(ownOrigin)
        : url.pathname === '/magazine/single.xml'
          ? singleItemFeed(ownOrigin)
          : null;
    if (feed !== null) {
      send(response, 200, 'application/rss+xml; charset=utf-8', feed, cors);
      return;
    }
  }
  // A GET receives the stored page unchanged; the POST further down fills in a verdict first.
  if (url.pathname === THREEDS_CALLBACK_PATH && request.method === 'GET') {
    const page = await readFile(join(FILES_DIR, 'threeds_callback.html'));
    send(response, 200, 'text/html; charset=utf-8', new Uint8Array(page), cors);
    return;
  }
  if (callbackPost) {
    const body = await readBody(request, 4096);
    // The form is small, so 4096 bytes are enough. An oversized body or one without a "session"
    // field leaves the verdict null and closes no session, yet the page is still sent.
    const session = body === null ? null : new URLSearchParams(new TextDecoder().decode(body)).get('session');
    const verdict = session === null ? null : paymentBook(state).closeSession(session);
    const page = await readFile(join(FILES_DIR, 'threeds_callback.html'), 'utf8');
    send(response, 200, 'text/html; charset=utf-8', callbackPage(page, verdict), {});
    return;
  }
  if (url.pathname === UPLOAD_PATH && request.method === 'POST') {
    // The photo's own limit plus room for the form around it.
    const body = await readBody(request, MAX_PHOTO_BYTES + 64 * 1024);
    if (body === null) {
      send(response, 413, 'text/plain', 'request too large', cors);
      return;
    }
    const reply = await handlePhotoUpload(state, request.headers['content-type'], body);
    if (reply.status !== 200) log(`[local-backend] form error in the photo upload`);
    send(response, reply.status, BACKEND_REPLY_TYPE, JSON.stringify(reply.body), cors);
    return;
  }
  if (url.pathname.startsWith(PROFILE_IMAGES_PATH) && request.method === 'GET') {
    // storedPhoto gets just the part of the path after the prefix; an unknown photo falls through
    // to the 404.
    const photo = storedPhoto(state, url.pathname.slice(PROFILE_IMAGES_PATH.length));
    if (photo) {
      send(response, 200, photo.type, photo.bytes, cors);
      return;
    }
  }
  if (url.pathname.startsWith('/tiles/') && request.method === 'GET') {
    const tile = await serveTile(url.pathname);
    if (tile) {
      send(response, 200, 'image/png', tile, { ...cors, 'cache-control': 'max-age=86400' });
      return;
    }
  }
  if (url.pathname.startsWith('/files/') && request.method === 'GET') {
    const file = await serveFile(url.pathname.slice('/files/'.length));
    if (file) {
      send(response, 200, file.type, file.bytes, cors);
      return;
    }
  }
  send(response, 404, 'text/plain', 'not found', cors);
}

/** Starts the server; port 0 picks a free one (tests). */
export async function startBackendServer(options: BackendServerOptions = {}): Promise<BackendServer> {
  const state = options.state ?? new BackendState();
  const log = options.log ?? ((line: string) => console.error(line));
  const host = options.host ?? BACKEND_HOST;
  // Reassigned once the port is known. The request callback reads the variable on each request, so
  // it passes on the final address.
  let ownOrigin = `http://${host}`;
  const server = createServer((request, response) => {
    handle(state, log, ownOrigin, request, response).catch((error: unknown) => {
      // The query string is cut off, so its values stay out of the log.
      log(`[local-backend] ${request.method} ${request.url?.split('?')[0]} failed: ${String(error)}`);
      // Once headers have gone out the status can no longer change; destroying the connection lets
      // the client see a broken reply instead of waiting for the rest.
      if (!response.headersSent) send(response, 500, 'text/plain', 'internal error', {});
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through "error", not thrown by listen. The listener is
    // removed once listening, because a later error would otherwise vanish into a promise already
    // settled.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    server,
    state,
    port,
    url: ownOrigin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close waits for open connections to end, so they are cut first; otherwise a client with
        // an unfinished request could hold up the shutdown.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

// Both local servers answer only the app on this machine: a page elsewhere (or one that rebinds
// its name to 127.0.0.1) must not read or rewrite the local club.
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostnameOf(address: string): string | null {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

/** A loopback origin (dev server, preview, end-to-end runs, the phone shell's "capacitor://localhost"). */
export function isLoopbackOrigin(origin: string): boolean {
  const hostname = hostnameOf(origin);
  return hostname !== null && LOOPBACK_HOSTS.has(hostname);
}

/**
 * Why a request is refused, or null when it may be served. No Origin is the app's own tools. A page
 * without an origin of its own ("null": the sandboxed 3-D Secure frame) is let through only where
 * the caller allows it.
 */
export function refusalOf(
  headers: IncomingHttpHeaders,
  { opaqueOriginAllowed = false }: { opaqueOriginAllowed?: boolean } = {},
): { status: number; reason: string } | null {
  const host = headers.host;
  const hostname = host === undefined ? null : hostnameOf(`http://${host}`);
  if (hostname === null || !LOOPBACK_HOSTS.has(hostname)) {
    return { status: 421, reason: 'this server answers only on a loopback host name' };
  }
  const origin = headers.origin;
  if (origin === 'null' && opaqueOriginAllowed) return null;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    return { status: 403, reason: 'this server answers only pages served from this machine' };
  }
  return null;
}

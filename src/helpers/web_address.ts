import { settings } from '@/config/settings';

// A scheme, "//" and a host, written out: "https:\\host" and "https:host" parse, but not as written.
const WRITTEN_OUT = /^[a-z][a-z0-9+.-]*:\/\/[^/\\?#@]+(?:\/[^\\]*)?$/i;

/**
 * An address from outside that the app may send a user or a request to: trimmed, an https address
 * with a host and no user part, or in a development build also plain http on loopback. Null otherwise.
 */
export function secureAddress(text: string, development: boolean = settings.isDevelopment): URL | null {
  const trimmed = text.trim();
  if (!WRITTEN_OUT.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url;
  return development && url.protocol === 'http:' && settings.loopbackHosts.has(url.hostname) ? url : null;
}

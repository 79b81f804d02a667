import { request } from 'node:http';

interface RawReply {
  status: number;
  body: string;
}

/**
 * One request to 127.0.0.1 with exactly the given headers (Host and Origin included, which fetch
 * would set itself). A WebSocket hand-shake that is accepted resolves with 101.
 */
export function rawRequest(
  port: number,
  headers: Record<string, string>,
  { method = 'GET', path = '/', body }: { method?: string; path?: string; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers, setHost: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('upgrade', (res, socket) => {
      socket.destroy();
      resolve({ status: res.statusCode ?? 0, body: '' });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The headers of a WebSocket hand-shake, to add Host and Origin to. */
export const WEBSOCKET_HANDSHAKE: Readonly<Record<string, string>> = {
  connection: 'Upgrade',
  upgrade: 'websocket',
  'sec-websocket-version': '13',
  'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
};

/**
 * Who may reach a local server: each case's Host and Origin headers, and the refusal status, or
 * null for a request that is served.
 */
export const LOOPBACK_CASES: readonly [string, Record<string, string>, 403 | 421 | null][] = [
  ['the app on loopback', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:4173' }, null],
  ['the app on localhost', { host: 'localhost:9000', origin: 'http://localhost:5173' }, null],
  ['the phone shell', { host: '127.0.0.1', origin: 'capacitor://localhost' }, null],
  ['a tool without an Origin', { host: '[::1]:8787' }, null],
  ['a page elsewhere', { host: '127.0.0.1:8787', origin: 'https://evil.example' }, 403],
  ['a look-alike origin', { host: '127.0.0.1:9000', origin: 'http://127.0.0.1.evil.example' }, 403],
  ['a sandboxed page', { host: '127.0.0.1:8787', origin: 'null' }, 403],
  ['a rebound host name', { host: 'evil.example:8787', origin: 'http://evil.example:8787' }, 421],
  ['a rebound host name without an Origin', { host: 'evil.example:9000' }, 421],
  ['a host name with a loopback user part', { host: '127.0.0.1@evil.example' }, 421],
];

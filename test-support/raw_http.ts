import { request } from 'node:http';

export interface RawReply {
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

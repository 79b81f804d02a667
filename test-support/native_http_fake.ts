// A stand-in for the phone's native HTTP plugin: it makes the exchange with Node's HTTP stack and
// answers in the plugin's own form, so that tests run the native client against the scripted
// server or the local backend. Like the plugin, it parses JSON replies itself, hands binary ones
// as base64 and rejects with a bare message when no connection could be made.
import { request as httpRequest } from 'node:http';
import type { HttpOptions } from '@capacitor/core';
import type { NativeHttpReply, NativeHttpRequest } from '../src/platform/http_native';

export interface NativeHttpFake {
  request: NativeHttpRequest;
  /** The options of every call, as the app handed them to the plugin. */
  calls: HttpOptions[];
}

function bodyOf(options: HttpOptions): Buffer | undefined {
  if (options.data === undefined) return undefined;
  if (options.dataType === 'file') return Buffer.from(String(options.data), 'base64');
  if (typeof options.data !== 'string') throw new Error('the fake sends text or base64 bodies only');
  return Buffer.from(options.data, 'utf8');
}

export function nativeHttpFake(): NativeHttpFake {
  const calls: HttpOptions[] = [];
  const request: NativeHttpRequest = (options) => {
    calls.push(options);
    return new Promise<NativeHttpReply>((resolve, reject) => {
      const body = bodyOf(options);
      const outgoing = httpRequest(
        options.url,
        { method: options.method ?? 'GET', headers: options.headers },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', (error) => reject(new Error(error.message)));
          incoming.on('aborted', () => reject(new Error('unexpected end of stream')));
          incoming.on('end', () => {
            if (!incoming.complete) return;
            const bytes = Buffer.concat(chunks);
            const headers: Record<string, string> = {};
            for (const [key, value] of Object.entries(incoming.headers)) {
              if (typeof value === 'string') headers[key] = value;
            }
            const type = headers['content-type'] ?? '';
            let data: unknown;
            if (type.includes('application/json')) {
              try {
                data = JSON.parse(bytes.toString('utf8'));
              } catch {
                data = bytes.toString('utf8');
              }
            } else data = bytes.toString('base64');
            resolve({ status: incoming.statusCode ?? 0, headers, data });
          });
        },
      );
      outgoing.on('error', (error) => reject(new Error(`Failed to connect: ${error.message}`)));
      outgoing.end(body);
    });
  };
  return { request, calls };
}

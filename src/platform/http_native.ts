// The phone's native HTTP stack behind the HTTP layer's interface.
import { Capacitor, CapacitorHttp, type HttpOptions as NativeOptions } from '@capacitor/core';
import {
  DEFAULT_TIMEOUT_MS,
  HttpClient,
  HttpError,
  loggableUrl,
  type HttpRequest,
  type HttpResponse,
} from './http';

/** The native HTTP plugin's one call, as the app uses it; tests hand in a fake. */
export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  /** Base64 for a binary reply, the text of a reply the plugin could not parse, or a parsed JSON value. */
  data: unknown;
}
export type NativeHttpRequest = (options: NativeOptions) => Promise<NativeHttpReply>;

function headerOf(headers: Readonly<Record<string, string>> | undefined, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return undefined;
}

const isJsonType = (type: string | undefined) =>
  type !== undefined && /application\/(vnd\.api\+)?json/i.test(type);

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The plugin's reply body as bytes. It parses JSON replies itself (a number's written form is then
 * gone: 150.0 comes back as 150), hands error replies of Android as text, and others as base64.
 */
function nativeBody(reply: NativeHttpReply, textErrors: boolean): Uint8Array {
  const { data } = reply;
  const encoder = new TextEncoder();
  if (typeof data !== 'string') return encoder.encode(data === undefined ? '' : JSON.stringify(data));
  if (isJsonType(headerOf(reply.headers, 'content-type')) || (textErrors && reply.status >= 400)) {
    return encoder.encode(data);
  }
  try {
    return fromBase64(data);
  } catch {
    return encoder.encode(data);
  }
}

const TLS_MESSAGE = /ssl|tls|certificate|handshake/i;
// The plugin's own time-outs: iOS's session ("The request timed out."), Android's connection
// (a SocketTimeoutException, "Read timed out", "connect timed out").
const TIMED_OUT_MESSAGE = /timed out|SocketTimeoutException/i;
// The reply started but did not finish (Android's connection and iOS's session say it so).
const BROKEN_OFF_MESSAGE = /end of stream|connection was lost/i;

/**
 * The phone's native HTTP stack: the backend sees a plain app request instead of a web view's
 * cross-origin one, which would need a preflight. Same time-out, bodies and failure kinds as
 * `FetchHttpClient`.
 */
export class NativeHttpClient extends HttpClient {
  constructor(
    private readonly nativeRequest: NativeHttpRequest = (options) => CapacitorHttp.request(options),
    private readonly textErrors = Capacitor.getPlatform() === 'android',
  ) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const where = loggableUrl(request.url);
    const options: NativeOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
      ...nativeData(request),
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HttpError('timeout', `no complete reply from ${where} within ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
    try {
      let reply: NativeHttpReply;
      try {
        reply = await Promise.race([this.nativeRequest(options), timedOut]);
      } catch (error) {
        if (error instanceof HttpError) throw error;
        const message = error instanceof Error ? `${error.name} ${error.message}` : String(error);
        if (TIMED_OUT_MESSAGE.test(message)) {
          throw new HttpError('timeout', `no complete reply from ${where} within ${timeoutMs} ms`, {
            cause: error,
          });
        }
        if (TLS_MESSAGE.test(message)) {
          throw new HttpError('protocol', `secure connection to ${where} failed`, { cause: error });
        }
        if (BROKEN_OFF_MESSAGE.test(message)) {
          throw new HttpError('protocol', `reply from ${where} broke off`, { cause: error });
        }
        throw new HttpError('network', `no connection to ${where}`, { cause: error });
      }
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(reply.headers)) headers[key.toLowerCase()] = value;
      return { status: reply.status, headers, body: nativeBody(reply, this.textErrors) };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A text body goes as it is; bytes go as base64 with the plugin's "file" marker. */
function nativeData(request: HttpRequest): Pick<NativeOptions, 'data' | 'dataType'> {
  const { body } = request;
  if (body === undefined) return {};
  if (body instanceof FormData) {
    throw new HttpError('protocol', `form bodies are not sent natively (${loggableUrl(request.url)})`);
  }
  if (typeof body === 'string') return { data: body };
  const type = headerOf(request.headers, 'content-type') ?? '';
  if (/json|^text\//i.test(type)) {
    try {
      return { data: new TextDecoder('utf-8', { fatal: true }).decode(body) };
    } catch {
      // Not UTF-8 after all: sent byte for byte below.
    }
  }
  return { data: base64(body), dataType: 'file' };
}

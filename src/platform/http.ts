// The HTTP layer: one exchange at a time, with a time-out over the whole of it (body included).
// Failures come out in three kinds the callers tell apart: time-out, network, and everything else.
import { Capacitor, CapacitorHttp, type HttpOptions as NativeOptions } from '@capacitor/core';

/** A request to send; `timeoutMs` counts from the start of the request to the last byte of the body. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string | Uint8Array | FormData;
  timeoutMs?: number;
}

/** A complete reply: the status is the caller's business; the body is raw bytes. */
export interface HttpResponse {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpOptions {
  headers?: Readonly<Record<string, string>>;
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

export type HttpFailureKind = 'timeout' | 'network' | 'protocol';

/**
 * A failed exchange. The message names the kind and the address without its query; it never holds
 * a request body, so it can be logged.
 */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** The address without query and fragment: queries may carry keys. */
export function loggableUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(malformed address)';
  }
}

/** Sends requests; `postJson` and `get` are the two forms the app uses. */
export abstract class HttpClient {
  abstract send(request: HttpRequest): Promise<HttpResponse>;

  /** POSTs a JSON text encoded in UTF-8. The content type comes from `headers` when given. */
  postJson(url: string, jsonText: string, options: HttpOptions = {}): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      url,
      headers: options.headers ?? { 'content-type': 'application/json;charset=utf-8' },
      body: new TextEncoder().encode(jsonText),
      timeoutMs: options.timeoutMs,
    });
  }

  get(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers: options.headers, timeoutMs: options.timeoutMs });
  }
}

// Error codes of a failed TLS handshake or certificate check (Node's fetch); they are not
// connection trouble on the user's side.
const TLS_CODE = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|ERR_OSSL_)/;

function causeCode(error: unknown): string | undefined {
  const cause = error instanceof Error ? error.cause : undefined;
  if (typeof cause === 'object' && cause !== null && 'code' in cause) {
    const code = (cause as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/**
 * A failure before any reply arrived. `fetch` rejects with a TypeError when no connection could be
 * made (refused, unknown host, offline); anything else is not the network's fault.
 */
function classifyConnectFailure(error: unknown, url: string): HttpError {
  const where = loggableUrl(url);
  if (error instanceof TypeError) {
    const code = causeCode(error);
    if (code !== undefined && TLS_CODE.test(code)) {
      return new HttpError('protocol', `secure connection to ${where} failed (${code})`, { cause: error });
    }
    return new HttpError('network', `no connection to ${where}${code ? ` (${code})` : ''}`, { cause: error });
  }
  return new HttpError('protocol', `request to ${where} failed`, { cause: error });
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** The real client: `fetch` with an AbortController. */
export class FetchHttpClient extends HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const where = loggableUrl(request.url);
    const timeout = (cause: unknown) =>
      new HttpError('timeout', `no complete reply from ${where} within ${timeoutMs} ms`, { cause });
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body as BodyInit | undefined,
          signal: controller.signal,
          cache: 'no-store',
        });
      } catch (error) {
        throw timedOut ? timeout(error) : classifyConnectFailure(error, request.url);
      }
      let body: Uint8Array;
      try {
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        // The reply started but did not finish: a broken exchange, not a missing connection.
        if (timedOut) throw timeout(error);
        throw new HttpError('protocol', `reply from ${where} broke off`, { cause: error });
      }
      return { status: response.status, headers: headerRecord(response.headers), body };
    } finally {
      clearTimeout(timer);
    }
  }
}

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
        const message = error instanceof Error ? error.message : String(error);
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

/** The client of this platform: native on a phone, `fetch` in a browser. */
export function createDeviceHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient() : new FetchHttpClient();
}

/** A scripted exchange for tests and the demo. */
export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** In-memory client: hands each request to a handler and records it. Without a handler: no network. */
export class FakeHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: HttpHandler | null = null) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (this.handler === null) {
      throw new HttpError('network', `no connection to ${loggableUrl(request.url)} (offline fake)`);
    }
    return this.handler(request);
  }
}

/** A reply with a UTF-8 text body, for handlers. */
export function textResponse(
  status: number,
  text: string,
  headers: Record<string, string> = {},
): HttpResponse {
  return { status, headers, body: new TextEncoder().encode(text) };
}

// The HTTP layer: one exchange at a time, with a time-out over the whole of it (body included).
// Failures come out in three kinds the callers tell apart: time-out, network, and everything else.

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

interface HttpOptions {
  headers?: Readonly<Record<string, string>>;
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

type HttpFailureKind = 'timeout' | 'network' | 'protocol';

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

/** A scripted exchange for tests and the demo. */
type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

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

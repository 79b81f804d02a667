/*
 * Holds the fetch client and the native client to one contract by running the same exchanges over
 * both against a local test server, then checks what is particular to each with scripted replies
 * and failures. The server is shared: a test sets its `handler`, sends, and then reads the latest
 * entry of `requests`, so these tests must run one after another. The in-memory client is covered
 * at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FakeHttpClient,
  FetchHttpClient,
  HttpError,
  loggableUrl,
  textResponse,
  type HttpClient,
} from './http';
import { NativeHttpClient, type NativeHttpReply } from './http_native';
import { nativeHttpFake } from '../../test-support/native_http_fake';
import {
  closedPort,
  cutOff,
  reply,
  stallBeforeHeaders,
  stallMidBody,
  startTestServer,
  type TestServer,
} from '../../test-support/http_test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(reply(200, '{}'));
});
afterAll(() => server.close());

/**
 * Turns the expected rejection into a value. A promise that resolves becomes null and fails the
 * instance check, so an exchange that wrongly succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

const nativeFake = nativeHttpFake();

// This table is built while tests are collected, before `beforeAll` has started the server, so the
// clients take no address here and the tests read `server.url` in their bodies. The `false` turns
// off `textErrors`: a string body that is not JSON is then tried as base64 whatever the status.
describe.each<[string, HttpClient]>([
  ['fetch', new FetchHttpClient()],
  ['the native plugin', new NativeHttpClient(nativeFake.request, false)],
])('over %s', (_client, client) => {
  it('posts the JSON text as UTF-8 with the given header and returns status and raw body', async () => {
    server.handler = reply(500, '{"ş":1}');
    const response = await client.postJson(`${server.url}/router.php`, '{"ad":"Şule"}', {
      headers: { 'content-type': 'application/json;charset=utf-8' },
    });
    const request = server.requests.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/router.php');
    expect(request.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(request.body.toString('utf8')).toBe('{"ad":"Şule"}');
    expect(response.status).toBe(500);
    expect(new TextDecoder().decode(response.body)).toBe('{"ş":1}');
  });

  it('gets with headers', async () => {
    server.handler = reply(200, '<rss/>', 'application/xml');
    const response = await client.get(`${server.url}/feed.xml`, { headers: { accept: 'application/xml' } });
    expect(server.requests.at(-1)!.headers.accept).toBe('application/xml');
    expect(new TextDecoder().decode(response.body)).toBe('<rss/>');
  });

  it.each([
    ['no reply at all', stallBeforeHeaders],
    ['a body that stops coming', stallMidBody('{"a":')],
  ])('times out over the whole exchange: %s', async (_case, handler) => {
    server.handler = handler;
    const started = Date.now();
    const error = await failureOf(client.get(`${server.url}/slow`, { timeoutMs: 300 }));
    expect(error.kind).toBe('timeout');
    // The bound leaves slack for a slow machine but stays well under the default of 10 000 ms, so
    // a client that ignored `timeoutMs` would fail here.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('tells a refused connection apart as a network failure', async () => {
    const port = await closedPort();
    expect((await failureOf(client.get(`http://127.0.0.1:${port}/`))).kind).toBe('network');
  });

  // The fetch client meets this while reading the body, after `fetch` has already resolved. The
  // native client gets a single rejected call and has only the error's text to tell it from a
  // missing connection.
  it('counts a reply that breaks off after its headers as a protocol failure', async () => {
    server.handler = cutOff('{"a":1');
    expect((await failureOf(client.get(`${server.url}/cut`))).kind).toBe('protocol');
  });

  it('keeps an exact body of bytes that is not UTF-8', async () => {
    // 0xff and 0xfe cannot occur in UTF-8, so a detour through text would change them. The
    // multipart type also keeps `nativeData` off its text branch: the bytes cross to the plugin as
    // base64 marked "file".
    const bytes = new Uint8Array([0xff, 0x00, 0xfe, 0x41]);
    server.handler = reply(200, bytes, 'application/octet-stream');
    const response = await client.send({
      method: 'POST',
      url: `${server.url}/upload`,
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: bytes,
    });
    expect([...server.requests.at(-1)!.body]).toEqual([...bytes]);
    expect([...response.body]).toEqual([...bytes]);
  });
});

describe('FetchHttpClient', () => {
  // Only a TypeError can count as a network failure, and its cause code decides: ECONNREFUSED or
  // no code gives 'network', while a code starting with CERT_ or ERR_TLS_ gives 'protocol'. The
  // RangeError is 'protocol' by its type alone.
  it.each([
    [new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } }), 'network'],
    [new TypeError('Failed to fetch'), 'network'],
    [new TypeError('fetch failed', { cause: { code: 'CERT_HAS_EXPIRED' } }), 'protocol'],
    [new TypeError('fetch failed', { cause: { code: 'ERR_TLS_CERT_ALTNAME_INVALID' } }), 'protocol'],
    [new RangeError('bad init'), 'protocol'],
  ])('classifies a failed fetch %#', async (thrown, kind) => {
    const failing = new FetchHttpClient(() => Promise.reject(thrown));
    expect((await failureOf(failing.get('https://backend.example/router.php'))).kind).toBe(kind);
  });

  it('never puts the query of an address into its messages', async () => {
    const failing = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await failureOf(
      failing.get('https://api.example/forecast/SECRETKEY/41,29?lang=tr&key=abc'),
    );
    // Only query and fragment are cut; the path stays in the message. A caller whose path holds a
    // key has to replace the message itself.
    expect(error.message).not.toContain('key=abc');
    expect(loggableUrl('https://api.example/p?token=1#x')).toBe('https://api.example/p');
  });
});

describe('NativeHttpClient', () => {
  // The `true` turns on `textErrors`, the setting used on Android; giving it here keeps the result
  // independent of the platform the tests run on.
  const answering = (reply: NativeHttpReply) => new NativeHttpClient(() => Promise.resolve(reply), true);
  const text = (body: Uint8Array) => new TextDecoder().decode(body);

  it('hands the plugin the JSON text unchanged, with the time-out as its own limits', async () => {
    const fake = nativeHttpFake();
    server.handler = reply(200, '{}');
    // `postJson` encodes the text to bytes and `nativeData` decodes them again because the default
    // content type is JSON. Nothing parses it on the way, so 150.0 does not shrink to 150.
    await new NativeHttpClient(fake.request, false).postJson(`${server.url}/router.php`, '{"tutar":150.0}', {
      timeoutMs: 4000,
    });
    expect(fake.calls.at(-1)).toMatchObject({
      method: 'POST',
      data: '{"tutar":150.0}',
      responseType: 'arraybuffer',
      connectTimeout: 4000,
      readTimeout: 4000,
    });
    expect(server.requests.at(-1)!.body.toString('utf8')).toBe('{"tutar":150.0}');
  });

  // The cases follow the branches of `nativeBody`. The 404 shows why the status is looked at
  // before base64 is tried: with its space removed, "not found" is eight valid base64 characters
  // and would decode to six meaningless bytes without an error.
  it.each([
    [
      'a JSON reply the plugin parsed',
      { 'content-type': 'application/json' },
      200,
      { a: [1, 'b'] },
      '{"a":[1,"b"]}',
    ],
    ['a JSON reply it could not parse', { 'Content-Type': 'application/json' }, 200, '{"a":', '{"a":'],
    ['a binary reply in base64', { 'content-type': 'text/html' }, 200, btoa('<p>ok</p>'), '<p>ok</p>'],
    ["Android's text of an error reply", { 'content-type': 'text/plain' }, 404, 'not found', 'not found'],
  ])('reads %s', async (_case, headers, status, data, body) => {
    const response = await answering({ status, headers, data }).get('https://backend.example/x');
    expect(text(response.body)).toBe(body);
    expect(response.status).toBe(status);
    // Names come back in lower case, so callers can look up 'content-type' even when the plugin
    // wrote 'Content-Type'.
    expect(Object.keys(response.headers)).toEqual(Object.keys(headers).map((key) => key.toLowerCase()));
  });

  // The patterns are tried in order: time-out, TLS, broken-off reply. A message that matches none
  // counts as 'network', so "failed to connect ... connect timed out" would be read as a missing
  // connection without the first pattern.
  it.each([
    ['Unable to resolve host "backend.example"', 'network'],
    ['The Internet connection appears to be offline.', 'network'],
    ['javax.net.ssl.SSLHandshakeException: Trust anchor not found', 'protocol'],
    ['An SSL error has occurred and a secure connection to the server cannot be made.', 'protocol'],
    ['unexpected end of stream on https://backend.example/...', 'protocol'],
    // The plugin's own time-outs, which a user must not read as a missing connection.
    ['The request timed out.', 'timeout'],
    ['java.net.SocketTimeoutException: timeout', 'timeout'],
    ['Read timed out', 'timeout'],
    ['failed to connect to backend.example/10.0.0.2 (port 443) after 10000ms: connect timed out', 'timeout'],
  ])('classifies the plugin failure "%s"', async (message, kind) => {
    const failing = new NativeHttpClient(() => Promise.reject(new Error(message)), true);
    const error = await failureOf(failing.get('https://backend.example/router.php?key=abc'));
    expect(error.kind).toBe(kind);
    expect(error.message).not.toContain('key=abc');
  });

  it('reads a time-out from the name of the error the plugin throws, with a message of its own', async () => {
    // The message matches no pattern. It is the name, put in front of the message before matching,
    // that makes this a time-out instead of the 'network' default.
    const timedOut = Object.assign(new Error('Bağlantı süresi doldu'), { name: 'SocketTimeoutException' });
    const failing = new NativeHttpClient(() => Promise.reject(timedOut), true);
    expect((await failureOf(failing.get('https://backend.example/router.php'))).kind).toBe('timeout');
  });

  it('times out on its own when the plugin never answers', async () => {
    // The plugin promise never settles, so only the client's own timer can end the race. Its
    // `HttpError` is rethrown as it is, which is why the exact message can be expected.
    const hanging = new NativeHttpClient(() => new Promise<never>(() => undefined), true);
    const error = await failureOf(hanging.get('https://backend.example/slow', { timeoutMs: 50 }));
    expect(error.kind).toBe('timeout');
    expect(error.message).toBe('no complete reply from https://backend.example/slow within 50 ms');
  });
});

describe('FakeHttpClient', () => {
  it('records requests and answers through its handler, and is offline without one', async () => {
    const fake = new FakeHttpClient();
    expect((await failureOf(fake.get('http://127.0.0.1:1/'))).kind).toBe('network');
    fake.handler = () => textResponse(200, '[]');
    const response = await fake.postJson('http://x/router.php', '{}');
    expect(new TextDecoder().decode(response.body)).toBe('[]');
    // The GET is listed although it failed: a request is recorded before the handler is looked at.
    expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
  });
});

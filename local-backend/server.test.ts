// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isPaymentCallback } from '../src/widgets/payment_result';
import { LOOPBACK_CASES, rawRequest } from '../test-support/raw_http';
import { LOCAL_BACKEND_ORIGIN, LOCAL_RTDB_PORT } from '../src/config/local_defaults';
import { settings } from '../src/config/settings';
import { readForecast } from '../src/platform/forecast';
import { decodeJson, isJsonObject, type JsonObject } from '../src/platform/json';
import { accountLines } from './accounts';
import { DEFAULT_ACTION_FIELD, DEFAULT_BACKEND_PORT, DEFAULT_RTDB_PORT } from './config';
import { zoneMidnight } from './forecast';
import { startBackendServer, type BackendServer } from './server';
import { BackendState } from './state';
import { TILE_ZOOM, tileOf } from './tiles';

/**
 * One server serves the whole file, so what a test writes into its state (accepted agreements,
 * declined splashes) is still there for the tests after it. A new test should not assume untouched
 * fixtures; one that needs them can build its own BackendState, as the account list test does.
 */
let backend: BackendServer;
/**
 * Collects each line the server logs, in place of stderr, so that tests can check what is reported
 * and what is kept out.
 */
const logged: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside a local backend that is
  // already up. Addresses must therefore be built from backend.url.
  backend = await startBackendServer({ port: 0, log: (line) => logged.push(line) });
});
afterAll(() => backend.close());
beforeEach(() => {
  // Both arrays are emptied in place, because the server holds on to them: its log callback pushes
  // into this one and its state owns the other. Only these two are reset between tests, which is
  // what lets a test expect exactly one form error.
  logged.length = 0;
  backend.state.formErrors.length = 0;
});

/**
 * Fields that go with each well-formed request here; the form error table below leaves some out or
 * spoils one to provoke a refusal.
 */
const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };

/**
 * Posts a raw body, so that malformed text can be sent too, and decodes the reply with the app's
 * own decoder. Objects come back as maps, hence reply.get(...) in the tests. The origin is fixed
 * to a loopback address, which the server echoes in the returned cors value. A reply that is not a
 * JSON object fails the test here.
 */
async function post(body: string, contentType = 'application/json;charset=utf-8') {
  const response = await fetch(`${backend.url}/router.php`, {
    method: 'POST',
    headers: { 'content-type': contentType, origin: 'http://127.0.0.1:4173' },
    body,
  });
  const tree = decodeJson(await response.text());
  if (!isJsonObject(tree)) throw new Error('not an object');
  return {
    status: response.status,
    reply: tree,
    cors: response.headers.get('access-control-allow-origin'),
    type: response.headers.get('content-type'),
  };
}

/**
 * COMMON is spread last and wins over the given fields, so a test that needs a wrong or missing
 * common field has to build its body by hand and call post.
 */
function action(word: string, fields: Record<string, unknown> = {}) {
  return post(JSON.stringify({ [settings.actionField]: word, ...fields, ...COMMON }));
}

describe('the local backend', () => {
  // The two sides of each comparison come from different modules, the backend's config and the
  // app's settings. Changing a default on one side alone fails here.
  it('keeps its defaults equal to the app settings', () => {
    expect(DEFAULT_ACTION_FIELD).toBe(settings.actionField);
    expect(`http://127.0.0.1:${DEFAULT_BACKEND_PORT}`).toBe(LOCAL_BACKEND_ORIGIN);
    expect(DEFAULT_RTDB_PORT).toBe(LOCAL_RTDB_PORT);
    expect(settings.actionField).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  it.each(LOOPBACK_CASES)('answers %s', async (_, headers, refusal) => {
    const body = JSON.stringify({ [settings.actionField]: 'fetch_legal', ...COMMON });
    const reply = await rawRequest(
      backend.port,
      { ...headers, 'content-type': 'application/json;charset=utf-8' },
      { method: 'POST', path: '/router.php', body },
    );
    // A null refusal marks headers that must get through to the router; otherwise the case names
    // the status expected, and the body must be the plain-text reason instead of a router reply.
    expect(reply.status).toBe(refusal ?? 200);
    if (refusal !== null) expect(reply.body).toMatch(/^this server answers only/);
  });

  it.each([
    ['a reply', JSON.stringify({ [settings.actionField]: 'fetch_legal', ...COMMON })],
    ['a form error', '[]'],
  ])(
    'labels %s as a PHP backend does, so that the native HTTP client keeps its numbers as written',
    async (_case, body) => {
      // The first body is answered with 200 and the second with 400; both leave through the same
      // send call in the router branch, so both must carry the same label.
      const { type } = await post(body);
      expect(type).toBe('text/html; charset=utf-8');
    },
  );

  it('builds reply addresses from its own address, not from the Host it was sent', async () => {
    const body = JSON.stringify({
      [settings.actionField]: 'authenticate',
      user_email: 'uye@tenvaro.test',
      user_password: 'tenis123',
      public: 1,
      ...COMMON,
    });
    // The last two forms name a foreign host in the request target itself. Both still parse to the
    // pathname "/router.php" and reach the router, so the test shows that neither the target nor
    // the Host header leaks into the addresses of the reply.
    for (const path of ['/router.php', 'http://evil.example/router.php', '//evil.example/router.php']) {
      const reply = await rawRequest(
        backend.port,
        { host: 'localhost:1', 'content-type': 'application/json;charset=utf-8' },
        { method: 'POST', path, body },
      );
      expect(reply.status).toBe(200);
      const urls = (JSON.parse(reply.body) as { urls: Record<string, unknown> }).urls;
      expect(urls.club_logo).toBe(`${backend.url}/files/club_7.svg`);
      // Checks the whole set of addresses at once, so an address added later is covered as well.
      expect(JSON.stringify(urls)).not.toMatch(/evil|localhost:1/);
    }
  });

  it('answers the preflight of the app on loopback and no other origin', async () => {
    const ask = (origin: string) =>
      fetch(`${backend.url}/router.php`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const local = await ask('http://127.0.0.1:4317');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4317');
    expect(local.headers.get('access-control-allow-headers')).toContain('content-type');
    // Only the missing header is checked, not the status: without it a browser does not let the
    // page go on to its POST.
    expect((await ask('https://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    [
      'a missing common field',
      JSON.stringify({ [settings.actionField]: 'fetch_legal', localization: 'tr' }),
      /"version_name"/,
    ],
    [
      'a wrong locale word',
      JSON.stringify({ [settings.actionField]: 'fetch_legal', ...COMMON, localization: 'tr_TR' }),
      /"localization"/,
    ],
    [
      'a field the action does not know',
      JSON.stringify({ [settings.actionField]: 'fetch_legal', user_id: 5, ...COMMON }),
      /"user_id" is not a field/,
    ],
    [
      'a number sent as text',
      JSON.stringify({ [settings.actionField]: 'accept_legal', user_id: '512', ...COMMON }),
      /"user_id" should be a whole JSON number/,
    ],
    [
      'an unknown action',
      JSON.stringify({ [settings.actionField]: 'no_such_action', ...COMMON }),
      /not an action/,
    ],
    [
      'no action field',
      JSON.stringify({ action: 'fetch_legal', ...COMMON }),
      /"tnvaction1"|should be a text/,
    ],
    ['an array body', '[]', /JSON object/],
    ['a body that is not JSON', 'user=1', /JSON text/],
  ])('answers %s with a form error', async (_case, body, problem) => {
    // Each row gives a body and a pattern that must turn up twice: in the message the client gets
    // and in the line the server logs from state.formErrors.
    const { status, reply, cors } = await post(body);
    expect(status).toBe(400);
    expect(reply.get('success')).toBe(false);
    expect(reply.get('isSuccessful')).toBe('request_form_error');
    expect(String(reply.get('message'))).toMatch(problem);
    expect(backend.state.formErrors).toHaveLength(1);
    expect(logged.join('\n')).toMatch(problem);
    // An error reply needs the CORS header as much as a good one, or the app in a browser could
    // not read the message.
    expect(cors).toBe('http://127.0.0.1:4173');
  });

  it('refuses another content type', async () => {
    // The body is a valid request, so the 400 can only come from the content type.
    const { status } = await post(
      JSON.stringify({ [settings.actionField]: 'fetch_legal', ...COMMON }),
      'text/plain',
    );
    expect(status).toBe(400);
  });

  it('never logs a password it was sent', async () => {
    // "public" is sent as text on purpose, where the working sign-ins in this file send the number
    // 1. That makes a form error and so a log line; without one, the check for the password would
    // pass on an empty log. The second expectation proves that the line was written.
    await action('authenticate', {
      user_email: 'uye@tenvaro.test',
      user_password: 'GizliSifre9',
      public: '1',
    });
    expect(logged.join('\n')).not.toContain('GizliSifre9');
    expect(logged.join('\n')).toContain('"public"');
  });

  it('serves the forecast in the daily format the app reads, from today at local midnight', async () => {
    const now = Date.UTC(2024, 4, 12, 22, 30); // 01:30 on 13 May in Istanbul
    // Istanbul is at UTC+3, so its 13 May begins at 21:00 UTC on 12 May. The last argument counts
    // days from the local day: 0 gives that midnight and 1 the one 24 hours later. Taking the UTC
    // date instead would land a day early.
    expect(zoneMidnight('Europe/Istanbul', now, 0)).toBe(Date.UTC(2024, 4, 12, 21, 0));
    expect(zoneMidnight('Europe/Istanbul', now, 1)).toBe(Date.UTC(2024, 4, 13, 21, 0));
    // The double slash stays in the pathname, which still starts with "/forecast/" and so reaches
    // the forecast route.
    const response = await fetch(`${backend.url}/forecast//41.1662,29.0513?lang=tr&units=si`);
    const forecast = readForecast(decodeJson(await response.text()));
    const days = forecast.daily?.data ?? [];
    expect(days).toHaveLength(8);
    expect(days[0]).toMatchObject({ icon: 'clear-day', summary: 'Gün boyu açık.' });
    // The feed counts time in seconds, so a day is 86,400; the next comparison multiplies by 1000
    // to match the milliseconds of zoneMidnight.
    expect(days[1].time! - days[0].time!).toBe(86_400);
    expect(days[0].time! * 1000).toBe(zoneMidnight('Europe/Istanbul', Date.now(), 0));
  });

  it('serves the 3-D Secure callback page at the address the sign-in names, telling its result to the app', async () => {
    const { reply } = await action('authenticate', {
      user_email: 'uye@tenvaro.test',
      user_password: 'tenis123',
      public: 1,
    });
    const urls = reply.get('urls') as Map<string, unknown>;
    const page = `${backend.url}/payment/threeds_callback`;
    // Uses the app's own check on the address from the sign-in reply, so the page served and the
    // address announced cannot drift apart unnoticed.
    expect(isPaymentCallback(page, urls.get('threeds_callback') as string)).toBe(true);
    const response = await fetch(`${page}?r=e30=`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain("kind: 'payment-callback'");
  });

  it('serves the club logos the replies point at, and nothing outside its files', async () => {
    const logo = await fetch(`${backend.url}/files/club_7.svg`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    // The slash is encoded because fetch would resolve a plain "../" before sending it. The server
    // does not decode the name, so "..%2Fserver.ts" reaches the file name pattern as it stands and
    // fails it.
    expect((await fetch(`${backend.url}/files/..%2Fserver.ts`)).status).toBe(404);
  });

  it.each([
    ['a tile at a seeded club', '/tiles/14/9514/6132.png', 200],
    ['a tile far from every club', '/tiles/14/1/1.png', 404],
    ['a path out of the tiles', '/tiles/14/..%2F..%2Fclub_7.svg', 404],
    ['a tile named by more than digits', '/tiles/14/9513/6129a.png', 404],
  ])('map tiles: %s', async (_name, path, status) => {
    // The second row has a well-formed path with no file behind it, while the last two already
    // fail the path pattern. All three end in the same 404.
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(status);
    if (status !== 200) return;
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PNG file begins with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('has the offline tile under every seeded club with a place (else run scripts/make_map_tiles.ts)', async () => {
    // Clubs without both coordinates have no place on the map and need no tile.
    const placed = backend.state.fixtures.clubs.filter(
      (club) => club.record.club_x_coordinate !== undefined && club.record.club_y_coordinate !== undefined,
    );
    // Keeps the loop below from passing without having checked anything, should the filter match
    // no club.
    expect(placed.length).toBeGreaterThan(1);
    for (const club of placed) {
      // tileOf gives a position with a fraction; rounding down gives the tile that contains it,
      // which is how the files are named.
      const { x, y } = tileOf(Number(club.record.club_x_coordinate), Number(club.record.club_y_coordinate));
      const tile = `/tiles/${TILE_ZOOM}/${Math.floor(x)}/${Math.floor(y)}.png`;
      expect((await fetch(`${backend.url}${tile}`)).status, `${club.name} ${tile}`).toBe(200);
    }
  });

  it('lists every fixture account with its password and purpose', () => {
    // A fresh state keeps the list independent of what other tests did to the shared one. The
    // addresses are matched only up to the "@".
    const lines = accountLines(new BackendState().fixtures).join('\n');
    for (const email of [
      'yonetici@',
      'antrenor@',
      'uye@',
      'uye4@',
      'sozlesme@',
      'cokkulup@',
      'halka@',
      'eski@',
    ]) {
      expect(lines).toContain(email);
    }
    expect(lines).toContain('tenis123');
  });
});

describe('the legal actions', () => {
  it('fetch_legal lists the agreements in the language of the request', async () => {
    const { reply } = await action('fetch_legal');
    const legal = reply.get('legal') as JsonObject[];
    // The names are Turkish because COMMON sends "tr" as localization, and toEqual also fixes
    // their order.
    expect(legal.map((entry) => entry.get('name'))).toEqual([
      'Kullanıcı Sözleşmesi',
      'KVKK Aydınlatma Metni',
    ]);
  });

  it('accept_legal accepts for a known user and refuses an unknown one', async () => {
    expect((await action('accept_legal', { user_id: 520 })).reply.get('success')).toBe(true);
    // Looks into the server's state, since the reply alone would not show that the acceptance was
    // stored.
    expect(backend.state.acceptedLegal.has(520)).toBe(true);
    const refused = (await action('accept_legal', { user_id: 999 })).reply;
    expect(refused.get('success')).toBe(false);
    expect(refused.get('message')).toBe('Kullanıcı bulunamadı.');
  });

  it('set_user_splash with 0 stops offering the survey', async () => {
    expect((await action('set_user_splash', { user_id: 514, value: 0 })).status).toBe(200);
    expect(backend.state.splashDeclined.has(514)).toBe(true);
  });
});

import { Capacitor } from '@capacitor/core';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { AppNavigator } from '@/navigation/navigator';
import { NavigatorKey } from '@/navigation/navigator_handle';
import type { RouteStack } from '@/navigation/route_stack';
import { FetchHttpClient, type HttpClient } from '@/platform/http';
import { NativeHttpClient } from '@/platform/http_native';
import { JsonNumber } from '@/platform/json';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import {
  closedPort,
  cutOff,
  reply,
  stallBeforeHeaders,
  stallMidBody,
  startTestServer,
  type TestHandler,
  type TestServer,
} from '../../../test-support/http_test_server';
import { REQUEST_TIMEOUT_MS, routerAddress, type RequestMap } from './request_frame';
import {
  resultDialog,
  routeNames,
  RecordingHttpClient,
  startRequestTest,
  type Harness,
} from '../../../test-support/request_kit';
import { nativeHttpFake } from '../../../test-support/native_http_fake';

const ACTION = settings.actionField;
// The label PHP gives a reply by default. The phones' native stack parses a reply labelled JSON
// itself, and the exact text (the written form of numbers, a stray blank) is gone before the frame
// reads it; the cases that look at that text are sent with this label.
const PHP_TYPE = 'text/html; charset=UTF-8';

let server: TestServer;
let http: RecordingHttpClient;
let h: Harness;

beforeAll(async () => {
  server = await startTestServer(reply(200, '{}'));
});
afterAll(() => server.close());

afterEach(() => vi.restoreAllMocks());

// The web build sends with fetch, the phones with their native HTTP stack: the frame behaves alike.
describe.each<[string, () => HttpClient]>([
  ['fetch', () => new FetchHttpClient()],
  ['the native plugin', () => new NativeHttpClient(nativeHttpFake().request, false)],
])('over %s', (_client, client) => {
  beforeEach(async () => {
    ({ http, h } = await startRequestTest(server.url, 1500, client()));
    h.main.versionName = '1.4.2';
  });

  function send(request: RequestMap = { [ACTION]: 'display_courts_v2', user_id: 512 }, needPop = false) {
    return h.main.sendRequest(null, request, { needPop });
  }

  describe('the request', () => {
    it('posts the action map with the three common fields and the one header to baseUrl/router.php', async () => {
      const request: RequestMap = {
        [ACTION]: 'display_courts_v2',
        user_id: 512,
        selected_day: '1715547600000',
      };
      await send(request);
      const recorded = server.requests.at(-1)!;
      expect(recorded.method).toBe('POST');
      expect(recorded.path).toBe('/router.php');
      expect(recorded.headers['content-type']).toBe('application/json;charset=utf-8');
      expect(recorded.body.toString('utf8')).toBe(
        `{"${ACTION}":"display_courts_v2","user_id":512,"selected_day":"1715547600000",` +
          '"localization":"tr","version_name":"1.4.2","device_type":"android"}',
      );
      // The fields go into the action's own map, so sending it again sends them again.
      expect(request.localization).toBe('tr');
      expect(http.askedTimeouts.at(-1)).toBe(REQUEST_TIMEOUT_MS);
    });

    it('replaces same-named fields in place, says "en" for English and "ios" on iOS', async () => {
      await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
      await send({ [ACTION]: 'authenticate', device_type: 'android', version_name: 'old', public: 1 });
      expect(JSON.parse(server.requests.at(-1)!.body.toString('utf8'))).toEqual({
        [ACTION]: 'authenticate',
        device_type: 'ios',
        version_name: '1.4.2',
        public: 1,
        localization: 'en',
      });
      expect(Object.keys(JSON.parse(server.requests.at(-1)!.body.toString('utf8')))[1]).toBe('device_type');
    });

    it('follows a changed base URL', async () => {
      const other = await startTestServer(reply(200, '{"here":true}'));
      h.main.baseUrl = other.url;
      const result = await send();
      expect(result?.get('here')).toBe(true);
      expect(other.requests).toHaveLength(1);
      await other.close();
    });
  });

  describe('the reply', () => {
    it('reads exactly "[]" as an empty object and leaves the busy flag set without a notice', async () => {
      server.handler = reply(200, '[]');
      const result = await send();
      expect(result).toEqual(new Map());
      expect(h.main.isLoading).toBe(true);
      expect(h.notices()).toBe(0);
    });

    it('returns an object body whatever the status, numbers keeping their written form', async () => {
      server.handler = reply(500, '{"success":false,"message":"Kort dolu","fee":150.0,"id":7}', PHP_TYPE);
      const result = await send();
      expect(result?.get('message')).toBe('Kort dolu');
      expect(result?.get('fee')).toEqual(JsonNumber.real(150));
      expect(result?.get('id')).toEqual(JsonNumber.integer(7));
      expect(screen.queryByTestId('result-dialog')).toBeNull();
    });

    it('reads a big reply whole, a letter split between two slices of its bytes included', async () => {
      // "ç" takes two bytes: the first ends one half-megabyte, the second starts the next.
      const head = '{"pad":"';
      const pad = 'a'.repeat(512 * 1024 - head.length - 1);
      const members = Array.from({ length: 20_000 }, (_, i) => `"${i}":{"ad":"Üye ${i}","puan":${i}.0}`);
      const body = `${head}${pad}ç","members":{${members.join(',')}}}`;
      server.handler = reply(200, body, PHP_TYPE);
      const result = await send();
      expect(result?.get('pad')).toBe(`${pad}ç`);
      const read = result?.get('members');
      expect(read instanceof Map && [read.size, read.get('19999')]).toEqual([
        20_000,
        new Map<string, unknown>([
          ['ad', 'Üye 19999'],
          ['puan', JsonNumber.real(19_999)],
        ]),
      ]);
      expect(screen.queryByTestId('result-dialog')).toBeNull();
    });

    const invalidUtf8 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]);
    const bigList = `[${'{"a":1},'.repeat(200_000)}{"a":1}]`;
    const bigObject = `{"a":"${'x'.repeat(1_500_000)}","b":[${'1,'.repeat(100_000)}1]}`;
    const badDeepDown = new TextEncoder().encode(bigObject);
    badDeepDown[1_200_000] = 0xff;
    const cases: [string, TestHandler][] = [
      ['an array with a blank', reply(200, '[ ]', PHP_TYPE)],
      ['a JSON array', reply(200, '[{"a":1}]', PHP_TYPE)],
      ['a JSON text', reply(200, '"ok"', PHP_TYPE)],
      ['an empty body', reply(200, '', PHP_TYPE)],
      ['an HTML error page', reply(502, '<html><body>Bad gateway</body></html>', 'text/html')],
      ['a body cut off mid-way', reply(200, '{"success":true,"mess', PHP_TYPE)],
      ['a connection dropped mid-body', cutOff('{"success":true')],
      ['invalid UTF-8', reply(200, invalidUtf8, PHP_TYPE)],
      ['a big JSON array', reply(200, bigList, PHP_TYPE)],
      ['a big body cut off mid-way', reply(200, bigObject.slice(0, -5), PHP_TYPE)],
      ['a big body with a fault near its end', reply(200, `${bigObject.slice(0, -1)},}`, PHP_TYPE)],
      ['invalid UTF-8 deep in a big body', reply(200, badDeepDown, PHP_TYPE)],
      [
        'a big body ending mid-letter',
        reply(200, new TextEncoder().encode(bigObject + ' ç').slice(0, -1), PHP_TYPE),
      ],
    ];
    it.each(cases)('%s fails with "encountered_an_error"', async (_case, handler) => {
      server.handler = handler;
      expect(await send()).toBeNull();
      expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    });
  });

  describe('transport failures', () => {
    it.each([
      ['no reply in time', stallBeforeHeaders, 'request_timed_out'],
      ['a body that stops coming', stallMidBody('{"success":'), 'request_timed_out'],
    ] as const)('%s times out', async (_case, handler, key) => {
      server.handler = handler;
      expect(await send()).toBeNull();
      expect((await resultDialog()).text).toBe(Strings.of()[key]);
    });

    it('gives a silent backend ten seconds before the time-out message', async () => {
      cleanup();
      ({ h } = await startRequestTest(server.url, Infinity, client()));
      server.handler = stallBeforeHeaders;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let settled = false;
      const sent = send().finally(() => (settled = true));
      try {
        await vi.advanceTimersByTimeAsync(9_990);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(20);
      } finally {
        vi.useRealTimers();
      }
      expect(await sent).toBeNull();
      expect((await resultDialog()).text).toBe(Strings.of().request_timed_out);
    });

    it('a refused connection asks to check the internet connection', async () => {
      h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
      expect(await send()).toBeNull();
      expect((await resultDialog()).text).toBe(Strings.of().check_your_internet_connection);
    });

    it('clears the busy flag with a notice before the action resumes, and the dialog needs its button', async () => {
      server.handler = stallBeforeHeaders;
      h.main.isLoading = true;
      expect(await send()).toBeNull();
      expect(h.main.isLoading).toBe(false);
      expect(h.notices()).toBe(1);
      await resultDialog();
      expect(h.stack.top()?.barrierDismissible).toBe(false);
      screen.getByRole('button', { name: Strings.of().ok }).click();
      await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
    });

    it("with needPop closes exactly the caller's progress dialog before reporting", async () => {
      void h.main.navigatorKey.currentState!.showDialog(() => <div>progress</div>, {
        barrierDismissible: false,
      });
      expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(popup)']);
      server.handler = stallBeforeHeaders;
      expect(await send(undefined, true)).toBeNull();
      await resultDialog();
      expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(popup)']);
      await waitFor(() => expect(screen.queryByText('progress')).toBeNull());
    });

    it('with needPop and a reply closes nothing', async () => {
      void h.main.navigatorKey.currentState!.showDialog(() => <div>progress</div>);
      server.handler = reply(200, '{"success":true}');
      expect(await send(undefined, true)).not.toBeNull();
      expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(popup)']);
    });

    it('without a navigator mounted clears the busy flag and shows nothing, even with needPop', async () => {
      const alone = new MainProvider(createInMemoryServices({ http }));
      alone.baseUrl = `http://127.0.0.1:${await closedPort()}`;
      alone.isLoading = true;
      let notices = 0;
      alone.addListener(() => notices++);
      expect(alone.navigatorKey.currentState).toBeNull();
      await expect(
        alone.sendRequest(null, { [ACTION]: 'display_courts_v2' }, { needPop: true }),
      ).resolves.toBeNull();
      expect(alone.isLoading).toBe(false);
      expect(notices).toBe(1);
      expect(screen.queryByTestId('result-dialog')).toBeNull();
    });

    it("reports on the caller's own navigator handle and pops its dialog there, leaving the app's alone", async () => {
      const ownKey = new NavigatorKey();
      render(
        <AppNavigator navigatorKey={ownKey} initialRoute="/own" routes={{ '/own': () => <p>own page</p> }} />,
      );
      const own = ownKey.currentState as RouteStack;
      act(() => void own.showDialog(() => <div>progress</div>, { barrierDismissible: false }));
      server.handler = stallBeforeHeaders;
      expect(await h.main.sendRequest(own, { [ACTION]: 'display_courts_v2' }, { needPop: true })).toBeNull();
      expect((await resultDialog()).text).toBe(Strings.of().request_timed_out);
      expect(routeNames(own)).toEqual(['/own', '(popup)']);
      expect(routeNames(h.stack)).toEqual(['/auth_page_2']);
      await waitFor(() => expect(screen.queryByText('progress')).toBeNull());
    });

    it('logs the action word and the failure, never the body', async () => {
      server.handler = stallBeforeHeaders;
      await send({ [ACTION]: 'online_payment', card_number: '4111111111111111', cvc: '123' });
      const lines = vi.mocked(console.warn).mock.calls.map((call) => call.join(' '));
      expect(lines.join('\n')).toContain('online_payment');
      expect(lines.join('\n')).not.toMatch(/4111|cvc|123"/);
    });
  });
});

describe('routerAddress', () => {
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/router.php'],
    ['https://api.tenvaro.example/v2/', 'https://api.tenvaro.example/v2/router.php'],
    ['https://api.tenvaro.example?x=1', 'https://api.tenvaro.example/router.php'],
    ['https://api.tenvaro.example/v2#top', 'https://api.tenvaro.example/v2/router.php'],
  ])('under %s is %s', (base, expected) => {
    expect(routerAddress(base)).toBe(expected);
  });
});

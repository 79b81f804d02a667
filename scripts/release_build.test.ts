/*
 * Pins down which settings may go into a release build, from the smallest rule up to the one that
 * stops the build. Loopback detection is tested first, on single addresses; the fault list then
 * uses it on whole sets of settings, and the final check turns a non-empty list into a thrown
 * error. The expected faults are full strings in a fixed order, so rewording a message or
 * reordering the checks breaks these tests. Settings are passed in as plain objects, so the cases
 * share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { checkReleaseSettings, isLoopbackAddress, releaseSettingFaults } from './release_build';

describe('isLoopbackAddress', () => {
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://127.10.0.3/x', true],
    ['http://127.1/', true],
    ['http://2130706433/', true],
    ['http://0x7f.0.0.1/', true],
    ['http://localhost:9000?ns=tenvaro-local', true],
    ['https://LOCALHOST./', true],
    ['https://api.localhost/', true],
    ['https://api.localhost./', true],
    ['https://localhost.localdomain/', true],
    ['https://ip6-localhost/', true],
    ['http://[::1]:8787/', true],
    ['http://[0:0:0:0:0:0:0:1]/', true],
    ['http://[::]/', true],
    ['http://[::ffff:127.0.0.2]/', true],
    ['http://[::ffff:7f00:1]/', true],
    ['http://[::127.0.0.1]/', true],
    ['http://[64:ff9b::127.0.0.1]/', true],
    ['http://0.0.0.0:8787', true],
    ['http://127.0.0.1.:8787/tiles/{z}/{x}/{y}.png', true],
    ['https://kulup.example/api', false],
    ['https://127.example/', false],
    ['https://localhost.example/', false],
    ['https://mylocalhost/', false],
    ['http://[::ffff:10.0.0.1]/', false],
    ['http://[2001:db8::1]/', false],
    ['http://10.0.2.2:8787', false],
    ['', false],
    ['not an address', false],
  ])('%s: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

/**
 * The smallest set that passes. Cases spread it and override single settings, so a reported fault
 * can only come from the override; the action field must stay at exactly ten letters and digits.
 */
const CLUB = {
  VITE_BACKEND_BASE_URL: 'https://kulup.example/api',
  VITE_RTDB_URL: 'https://tenvaro-kulup.example',
  VITE_ACTION_FIELD: 'kulup2aksn',
};

describe('releaseSettingFaults', () => {
  // An empty optional setting counts as not given and skips the address check, and the braces of a
  // tile template still parse as a URL.
  it.each([
    ['the three settings a club must give', CLUB],
    [
      'every service named',
      {
        ...CLUB,
        VITE_FORECAST_URL: 'https://hava.example/forecast',
        VITE_MAGAZINE_FEED_URL: 'https://dergi.example/feed.xml',
        VITE_MAGAZINE_HOME_URL: 'https://dergi.example/',
        VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
        VITE_PUSH_SEND_URL: 'https://push.example/send',
        VITE_ANDROID_PACKAGE: 'tr.kulup.app',
      },
    ],
    [
      'services left empty (under the backend, push off)',
      { ...CLUB, VITE_FORECAST_URL: '', VITE_PUSH_SEND_URL: '' },
    ],
  ])('accepts %s', (_case, env) => {
    expect(releaseSettingFaults(env)).toEqual([]);
  });

  it.each([
    [
      'nothing set',
      {},
      [
        "VITE_BACKEND_BASE_URL is not set: the club's own https address",
        "VITE_RTDB_URL is not set: the club's own https address",
        "VITE_ACTION_FIELD is not set: the word the club backend expects (the local backend's may not ship)",
      ],
    ],
    [
      'plain http',
      { ...CLUB, VITE_BACKEND_BASE_URL: 'http://club.example' },
      ['VITE_BACKEND_BASE_URL = http://club.example: not https (phones refuse http in a release)'],
    ],
    [
      'a service on plain http or another scheme',
      { ...CLUB, VITE_FORECAST_URL: 'http://hava.example', VITE_MAP_TILE_URL: 'ftp://tiles.example/{z}' },
      [
        'VITE_FORECAST_URL = http://hava.example: not https (phones refuse http in a release)',
        'VITE_MAP_TILE_URL = ftp://tiles.example/{z}: not https (phones refuse ftp in a release)',
      ],
    ],
    [
      'loopback spelled otherwise',
      {
        ...CLUB,
        VITE_RTDB_URL: 'https://localhost./?ns=club',
        VITE_MAGAZINE_FEED_URL: 'https://[::ffff:127.0.0.2]/feed.xml',
        VITE_PUSH_SEND_URL: 'https://127.0.0.1:8787/push/send',
      },
      [
        'VITE_RTDB_URL = https://localhost./?ns=club: points at the phone itself (loopback)',
        'VITE_MAGAZINE_FEED_URL = https://[::ffff:127.0.0.2]/feed.xml: points at the phone itself (loopback)',
        'VITE_PUSH_SEND_URL = https://127.0.0.1:8787/push/send: points at the phone itself (loopback)',
      ],
    ],
    [
      'no address at all',
      { ...CLUB, VITE_MAGAZINE_HOME_URL: 'dergi.example' },
      ['VITE_MAGAZINE_HOME_URL = dergi.example: not an address'],
    ],
    [
      'an app id one of the stores refuses',
      { ...CLUB, VITE_ANDROID_PACKAGE: 'tr.kulup-app' },
      [
        'VITE_ANDROID_PACKAGE = tr.kulup-app: not an app id both stores take (two or more parts of letters and digits, each starting with a letter, joined by dots)',
      ],
    ],
    [
      'an action field of another form',
      { ...CLUB, VITE_ACTION_FIELD: 'action-field' },
      ['VITE_ACTION_FIELD = action-field: not 10 letters and digits'],
    ],
    [
      'only blanks',
      { ...CLUB, VITE_ACTION_FIELD: '   ' },
      ["VITE_ACTION_FIELD is not set: the word the club backend expects (the local backend's may not ship)"],
    ],
  ])('refuses %s, naming each setting', (_case, env, faults) => {
    // Compares the whole list, so an extra fault or a changed order fails as well as a missing
    // one.
    expect(releaseSettingFaults(env)).toEqual(faults);
  });
});

describe('checkReleaseSettings', () => {
  it('stops a release with one list of every fault', () => {
    // VITE_RTDB_URL comes before the backend address here because the search for missing settings
    // finishes before any address is examined.
    expect(() => checkReleaseSettings('release', { VITE_BACKEND_BASE_URL: 'http://club.example' })).toThrow(
      /^A release is not built with these settings:\n {2}VITE_RTDB_URL is not set[^\n]*\n {2}VITE_BACKEND_BASE_URL = http:\/\/club\.example: not https[^\n]*\n {2}VITE_ACTION_FIELD is not set[^\n]*\nSet them in \.env\.release\.local/,
    );
  });

  it.each(['production', 'development', 'e2e'])('lets a %s build keep the local defaults', (mode) => {
    // The same empty settings would give three faults in release mode; other modes return before
    // the settings are read.
    expect(() => checkReleaseSettings(mode, {})).not.toThrow();
  });
});

/*
 * Checks how an environment becomes settings, and that the variables read match those listed in
 * .env.example. The names are collected by running readSettings itself, so a setting added there
 * without a line in the example file fails the first test. The second group hands in
 * LOCAL_DEFAULTS or leaves them out to tell a development build from a release, then looks at the
 * settings object built for this test run.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSettings } from './build_settings';
import { LOCAL_DEFAULTS } from './local_defaults';
import { settings } from './settings';

/** The variables the settings read, found by reading them through a recording environment. */
function variablesRead(): string[] {
  const names = new Set<string>();
  readSettings(
    new Proxy(
      {},
      {
        // Answering undefined sends each setting to its fallback, so the call runs to its end and
        // its lookups pass through here. The read of DEV does too, and the prefix test keeps it
        // out of the names.
        get: (_target, key) => {
          if (typeof key === 'string' && key.startsWith('VITE_')) names.add(key);
          return undefined;
        },
      },
    ),
  );
  return [...names].sort();
}

describe('the build settings', () => {
  it('are each listed in .env.example, and nothing else is', () => {
    const example = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../.env.example'), 'utf8');
    // A name counts only at the start of a line and directly before "=", so a line beginning with
    // # is not listed. A name given twice stays twice here and fails against the set of names
    // read.
    const listed = [...example.matchAll(/^(VITE_\w+)=/gm)].map(([, name]) => name).sort();
    expect(listed).toEqual(variablesRead());
  });

  it('put the services under the backend address unless they are given', () => {
    const derived = readSettings({ VITE_BACKEND_BASE_URL: 'https://kulup.example/api' });
    expect(derived).toMatchObject({
      forecastUrl: 'https://kulup.example/api/forecast',
      magazineFeedUrl: 'https://kulup.example/api/magazine/feed.xml',
      magazineHomeUrl: 'https://kulup.example/api/magazine/',
      mapTileUrl: 'https://kulup.example/api/tiles/{z}/{x}/{y}.png',
    });
    // An empty string counts as not given, so the feed address is still derived from the backend
    // address.
    const given = readSettings({
      VITE_BACKEND_BASE_URL: 'https://kulup.example/api',
      VITE_FORECAST_URL: 'https://hava.example',
      VITE_MAGAZINE_FEED_URL: '',
    });
    expect(given.forecastUrl).toBe('https://hava.example');
    expect(given.magazineFeedUrl).toBe('https://kulup.example/api/magazine/feed.xml');
  });
});

describe('the defaults of a build', () => {
  it('fall back on the local backend in a development or test build, and on nothing in a release', () => {
    expect(readSettings({}, LOCAL_DEFAULTS)).toMatchObject({
      backendBaseUrl: LOCAL_DEFAULTS.backendBaseUrl,
      actionField: LOCAL_DEFAULTS.actionField,
      rtdbUrl: LOCAL_DEFAULTS.rtdbUrl,
      forecastUrl: `${LOCAL_DEFAULTS.backendBaseUrl}/forecast`,
      loopbackHosts: new Set(LOCAL_DEFAULTS.loopbackHosts),
    });
    expect(readSettings({})).toMatchObject({
      backendBaseUrl: '',
      actionField: '',
      rtdbUrl: '',
      loopbackHosts: new Set(),
    });
  });

  it.each([
    ['an empty setting', '', LOCAL_DEFAULTS.backendBaseUrl],
    ['a given one', 'https://kulup.example', 'https://kulup.example'],
  ])('%s of a development build gives %s', (_case, value, expected) => {
    expect(readSettings({ VITE_BACKEND_BASE_URL: value }, LOCAL_DEFAULTS).backendBaseUrl).toBe(expected);
  });

  it('of this test build are the local ones', () => {
    expect(settings.backendBaseUrl).toBe(LOCAL_DEFAULTS.backendBaseUrl);
    expect(settings.loopbackHosts.has('127.0.0.1')).toBe(true);
  });
});

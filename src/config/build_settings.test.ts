import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSettings } from './build_settings';

/** The variables the settings read, found by reading them through a recording environment. */
function variablesRead(): string[] {
  const names = new Set<string>();
  readSettings(
    new Proxy(
      {},
      {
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
    const given = readSettings({
      VITE_BACKEND_BASE_URL: 'https://kulup.example/api',
      VITE_FORECAST_URL: 'https://hava.example',
      VITE_MAGAZINE_FEED_URL: '',
    });
    expect(given.forecastUrl).toBe('https://hava.example');
    expect(given.magazineFeedUrl).toBe('https://kulup.example/api/magazine/feed.xml');
  });
});

import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { isLoopbackAddress, loopbackSettings, releaseAddressCheck } from './release_build';

describe('isLoopbackAddress', () => {
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://127.10.0.3/x', true],
    ['http://localhost:9000?ns=tenvaro-local', true],
    ['https://api.localhost/', true],
    ['http://[::1]:8787/', true],
    ['http://0.0.0.0:8787', true],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', true],
    ['https://kulup.example/api', false],
    ['https://127.example/', false],
    ['http://10.0.2.2:8787', false],
    ['', false],
    ['not an address', false],
  ])('%s: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe('loopbackSettings', () => {
  it('names every address left at a loopback default when nothing is set', () => {
    expect(loopbackSettings({}).map((line) => line.split(' ')[0])).toEqual([
      'VITE_BACKEND_BASE_URL',
      'VITE_RTDB_URL',
      'VITE_FORECAST_URL',
      'VITE_MAGAZINE_FEED_URL',
      'VITE_MAGAZINE_HOME_URL',
      'VITE_MAP_TILE_URL',
    ]);
  });

  it('derives the services from the backend address; the realtime database must be given', () => {
    expect(loopbackSettings({ VITE_BACKEND_BASE_URL: 'https://kulup.example' })).toEqual([
      'VITE_RTDB_URL = http://127.0.0.1:9000?ns=tenvaro-local (its default)',
    ]);
    expect(
      loopbackSettings({
        VITE_BACKEND_BASE_URL: 'https://kulup.example',
        VITE_RTDB_URL: 'https://tenvaro-kulup.example',
      }),
    ).toEqual([]);
  });

  it('names an address that was set to loopback, and the push endpoint too', () => {
    expect(
      loopbackSettings({
        VITE_BACKEND_BASE_URL: 'https://kulup.example',
        VITE_RTDB_URL: 'https://tenvaro-kulup.example',
        VITE_MAP_TILE_URL: 'http://localhost:8080/{z}/{x}/{y}.png',
        VITE_PUSH_SEND_URL: 'http://127.0.0.1:8787/push/send',
      }),
    ).toEqual([
      'VITE_MAP_TILE_URL = http://localhost:8080/{z}/{x}/{y}.png',
      'VITE_PUSH_SEND_URL = http://127.0.0.1:8787/push/send',
    ]);
  });
});

describe('the release check of the build', () => {
  function start(plugin: Plugin): void {
    const hook = plugin.buildStart as (this: { error(message: string): never }) => void;
    hook.call({
      error: (message: string) => {
        throw new Error(message);
      },
    });
  }

  it('stops a release build, naming each loopback address', () => {
    expect(() =>
      start(releaseAddressCheck('release', { VITE_BACKEND_BASE_URL: 'https://kulup.example' })),
    ).toThrow(/A release build may not talk to loopback[\s\S]*VITE_RTDB_URL = http:\/\/127\.0\.0\.1:9000/);
  });

  it.each(['production', 'development', 'e2e'])('lets a %s build keep the local defaults', (mode) => {
    expect(() => start(releaseAddressCheck(mode, {}))).not.toThrow();
  });
});

// A release build (`vite build --mode release`, npm run build:release) is what a club ships: it may
// not talk to the machine it runs on. The build stops, naming every address setting that still
// points at loopback; the development and test builds keep their local defaults.
import type { Plugin } from 'vite';
import { readSettings, type BuildEnv } from '../src/config/build_settings.ts';

export const RELEASE_MODE = 'release';

/** The address settings of a build, by the variable that sets each. */
const ADDRESS_SETTINGS = {
  VITE_BACKEND_BASE_URL: 'backendBaseUrl',
  VITE_RTDB_URL: 'rtdbUrl',
  VITE_FORECAST_URL: 'forecastUrl',
  VITE_MAGAZINE_FEED_URL: 'magazineFeedUrl',
  VITE_MAGAZINE_HOME_URL: 'magazineHomeUrl',
  VITE_MAP_TILE_URL: 'mapTileUrl',
  VITE_PUSH_SEND_URL: 'pushSendUrl',
} as const;

function isLoopbackHost(host: string): boolean {
  const name = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '0.0.0.0' ||
    name === '::1' ||
    name === '::' ||
    name === '::ffff:127.0.0.1' ||
    name === '::ffff:7f00:1'
  );
}

/** Whether an address names this machine; an empty setting (a service left off) does not. */
export function isLoopbackAddress(address: string): boolean {
  if (address === '') return false;
  try {
    return isLoopbackHost(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** The settings of this environment that still point at loopback, as "NAME = address" lines. */
export function loopbackSettings(env: BuildEnv): string[] {
  const values = readSettings(env);
  return Object.entries(ADDRESS_SETTINGS)
    .filter(([, key]) => isLoopbackAddress(values[key]))
    .map(([name, key]) => `${name} = ${values[key]}${env[name] ? '' : ' (its default)'}`);
}

/** Stops a release build whose settings still point at loopback. */
export function releaseAddressCheck(mode: string, env: BuildEnv): Plugin {
  return {
    name: 'release-address-check',
    buildStart() {
      if (mode !== RELEASE_MODE) return;
      const left = loopbackSettings(env);
      if (left.length === 0) return;
      this.error(
        [
          'A release build may not talk to loopback, but these settings point there:',
          ...left.map((line) => `  ${line}`),
          "Set them to the club's own services (see .env.example and the README).",
        ].join('\n'),
      );
    },
  };
}

// What a development or test build talks to unless told otherwise: the local stand-in of the club
// backend (npm run backend) and its realtime-database server. Only `settings.ts` imports this, and a
// release build leaves it out, so that none of these addresses ships.
import type { LocalDefaults } from './build_settings';

export const LOCAL_BACKEND_ORIGIN = 'http://127.0.0.1:8787';
export const LOCAL_RTDB_PORT = 9000;

export const LOCAL_DEFAULTS: LocalDefaults = {
  backendBaseUrl: LOCAL_BACKEND_ORIGIN,
  actionField: 'tnvaction1',
  rtdbUrl: `http://127.0.0.1:${LOCAL_RTDB_PORT}?ns=tenvaro-local`,
  loopbackHosts: ['127.0.0.1', 'localhost', '[::1]'],
};

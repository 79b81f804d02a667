// The local backend's own settings. A development build of the app falls back on the same values
// (src/config/local_defaults.ts); the defaults here must stay equal to those (a unit test checks).

function envValue(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function envPort(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port: ${text}`);
  return port;
}

export const BACKEND_HOST = '127.0.0.1';
export const DEFAULT_BACKEND_PORT = 8787;
export const DEFAULT_RTDB_PORT = 9000;
export const DEFAULT_ACTION_FIELD = 'tnvaction1';

/** The port of the HTTP server ("/router.php", the forecast, the files). */
export function backendPort(): number {
  return envPort('LOCAL_BACKEND_PORT', DEFAULT_BACKEND_PORT);
}

/** The port of the realtime-database server beside it. */
export function rtdbPort(): number {
  return envPort('LOCAL_RTDB_PORT', DEFAULT_RTDB_PORT);
}

/** The request field that carries the action word; shared with the app's build. */
export function actionField(): string {
  return envValue('VITE_ACTION_FIELD', DEFAULT_ACTION_FIELD);
}

/** "1": the fixtures grow by clubs of a real club's size (local-backend/crowd.ts). */
export function crowdedClubs(): boolean {
  return envValue('LOCAL_BACKEND_CROWDS', '0') === '1';
}

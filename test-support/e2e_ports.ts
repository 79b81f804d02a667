// Ports of an end-to-end run: the built app, the local backend and its realtime-database server.
// Read by e2e/fixtures.ts (each worker serves its own build and backend on its own ports) and
// vite.config.ts (a build made with these variables points at the same backend). A run that names its app port (E2E_APP_PORT, as parallel runs do)
// gets its own backend ports next to it unless E2E_BACKEND_PORT / E2E_RTDB_PORT say otherwise;
// a run that names nothing uses the development defaults.

type Env = Readonly<Record<string, string | undefined>>;

const DEFAULT_APP_PORT = 4317;
const DEFAULT_BACKEND_PORT = 8787;
const DEFAULT_RTDB_PORT = 9000;
/** Offsets from the app port when only the app port is named. */
const BACKEND_OFFSET = 1000;
const RTDB_OFFSET = 2000;

export interface E2ePorts {
  app: number;
  backend: number;
  rtdb: number;
}

function port(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535)
    throw new Error(`${name} is not a port: ${text}`);
  return value;
}

export function e2ePorts(env: Env = process.env): E2ePorts {
  const named = port(env, 'E2E_APP_PORT');
  const app = named ?? DEFAULT_APP_PORT;
  return {
    app,
    backend:
      port(env, 'E2E_BACKEND_PORT') ?? (named === undefined ? DEFAULT_BACKEND_PORT : app + BACKEND_OFFSET),
    rtdb: port(env, 'E2E_RTDB_PORT') ?? (named === undefined ? DEFAULT_RTDB_PORT : app + RTDB_OFFSET),
  };
}

/**
 * The ports of one end-to-end worker: the run's own ports moved up by the worker's slot, so that
 * parallel workers never meet (runs given app ports 100 apart leave room for many workers).
 */
export function workerPorts(run: E2ePorts, slot: number): E2ePorts {
  return { app: run.app + slot, backend: run.backend + slot, rtdb: run.rtdb + slot };
}

/** The build settings that point the app at a local backend (the names of src/config/settings.ts). */
export function backendBuildEnv(ports: Pick<E2ePorts, 'backend' | 'rtdb'>): Record<string, string> {
  const backend = `http://127.0.0.1:${ports.backend}`;
  return {
    VITE_BACKEND_BASE_URL: backend,
    VITE_RTDB_URL: `http://127.0.0.1:${ports.rtdb}?ns=tenvaro-local`,
    VITE_FORECAST_URL: `${backend}/forecast`,
    VITE_MAGAZINE_FEED_URL: `${backend}/magazine/feed.xml`,
    VITE_MAGAZINE_HOME_URL: `${backend}/magazine/`,
    VITE_MAP_TILE_URL: `${backend}/tiles/{z}/{x}/{y}.png`,
    // Without a key (set only for end-to-end runs) the app sends no notice.
    VITE_PUSH_SEND_URL: `${backend}/push/send`,
  };
}

/**
 * For a build made for an end-to-end run on its own ports: fills in the backend settings that the
 * environment does not set itself. A build without any E2E port variable is left alone.
 */
export function pointBuildAtE2eBackend(env: Record<string, string | undefined> = process.env): void {
  if (!['E2E_APP_PORT', 'E2E_BACKEND_PORT', 'E2E_RTDB_PORT'].some((name) => env[name])) return;
  for (const [name, value] of Object.entries(backendBuildEnv(e2ePorts(env)))) {
    if (!env[name]) env[name] = value;
  }
}

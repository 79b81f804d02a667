// The settings of this build, read once from Vite's environment.
import { readSettings } from './build_settings';

export { LOCAL_BACKEND_ORIGIN, LOCAL_RTDB_HOST, LOCAL_RTDB_PORT, type Settings } from './build_settings';

export const settings = readSettings(import.meta.env);

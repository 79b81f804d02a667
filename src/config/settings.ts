// The settings of this build, read once from Vite's environment. Vite writes the mode into the code
// as a literal, so a release build drops the local defaults and carries none of their addresses.
import { readSettings } from './build_settings';
import { LOCAL_DEFAULTS } from './local_defaults';

export type { Settings } from './build_settings';

export const settings = readSettings(
  import.meta.env,
  import.meta.env.MODE === 'release' ? undefined : LOCAL_DEFAULTS,
);

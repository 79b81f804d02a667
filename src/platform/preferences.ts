import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The text store under the typed one. */
export interface RawPreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The plugin: the phone's preference files. */
export const pluginPreferences: RawPreferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

// The plugin's web code is a chunk of its own, fetched on the first read, and the welcome page
// waits for that read; the browser build reads local storage itself, under the plugin's keys.
const WEB_PREFIX = 'CapacitorStorage.';

/** Local storage, laid out as the plugin's web code lays it out. */
export const localStoragePreferences: RawPreferences = {
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  clear: async () => {
    const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
    for (const key of keys) if (key?.startsWith(WEB_PREFIX)) localStorage.removeItem(key);
  },
};

/** The device's key-value preference store (the toolkit's shared preferences). */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Removes every key. */
  clear(): Promise<void>;
}

type Stored = string | boolean | number;

function checkInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
}

/** Reads of another type than the one written give null, as in a typed store. */
function typed<T extends Stored>(value: Stored | undefined, kind: 'string' | 'boolean' | 'int'): T | null {
  if (value === undefined) return null;
  if (kind === 'int') return typeof value === 'number' && Number.isSafeInteger(value) ? (value as T) : null;
  return typeof value === kind ? (value as T) : null;
}

/**
 * Values are kept as JSON texts so that each read knows the type it was written with: in the
 * phone's preference files through the plugin, in local storage on the web.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  constructor(
    private readonly raw: RawPreferences = Capacitor.isNativePlatform()
      ? pluginPreferences
      : localStoragePreferences,
  ) {}

  private async read(key: string): Promise<Stored | undefined> {
    const value = await this.raw.get(key);
    if (value === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number'
        ? parsed
        : undefined;
    } catch {
      return undefined;
    }
  }

  private async write(key: string, value: Stored): Promise<void> {
    await this.raw.set(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    return typed<string>(await this.read(key), 'string');
  }
  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return typed<boolean>(await this.read(key), 'boolean');
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    return typed<number>(await this.read(key), 'int');
  }
  async setInt(key: string, value: number): Promise<void> {
    checkInt(value);
    await this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.raw.remove(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return (await this.raw.get(key)) !== null;
  }
  async clear(): Promise<void> {
    await this.raw.clear();
  }
}

/** In memory, for tests and the demo. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, Stored>();

  constructor(initial: Record<string, Stored> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    return typed<string>(this.values.get(key), 'string');
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return typed<boolean>(this.values.get(key), 'boolean');
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    return typed<number>(this.values.get(key), 'int');
  }
  async setInt(key: string, value: number): Promise<void> {
    checkInt(value);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

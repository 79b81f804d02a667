/*
 * Runs one set of expectations over the in-memory store and the device store on each of its two
 * text layers, so that they stay interchangeable. A further test has the two text layers work on
 * the same local storage, which holds only while both use the same key prefix and value format.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CapacitorPreferenceStore,
  localStoragePreferences,
  MemoryPreferenceStore,
  pluginPreferences,
  type PreferenceStore,
} from './preferences';

// Each entry gives a factory rather than a store, so every test starts with a new one.
describe.each<[string, () => PreferenceStore]>([
  ['memory', () => new MemoryPreferenceStore()],
  ['device, in a browser', () => new CapacitorPreferenceStore()],
  // Here the plugin runs its own web code.
  ['plugin', () => new CapacitorPreferenceStore(pluginPreferences)],
])('%s preference store', (_name, make) => {
  // The device stores write to the shared local storage, so their keys would otherwise outlast the
  // test.
  afterEach(() => localStorage.clear());

  it('reads back each type as written and null for what is absent', async () => {
    const store = make();
    await store.setString('email', 'ali@example.com');
    await store.setBool('already_logged_in', true);
    // Too large for 32 bits, so this also shows that whole numbers of millisecond size survive the
    // round trip.
    await store.setInt('last_login_time', 1_700_000_000_123);
    // An empty string is a value, not an absence: it must read back as '' and count as contained.
    await store.setString('lang', '');
    expect(await store.getString('email')).toBe('ali@example.com');
    expect(await store.getBool('already_logged_in')).toBe(true);
    expect(await store.getInt('last_login_time')).toBe(1_700_000_000_123);
    expect(await store.getString('lang')).toBe('');
    expect(await store.getString('club_id')).toBeNull();
    expect(await store.containsKey('lang')).toBe(true);
    expect(await store.containsKey('club_id')).toBe(false);
  });

  it('gives null when a key is read as another type than it was written', async () => {
    const store = make();
    await store.setString('club_id', '100');
    await store.setBool('flag', false);
    // The text '100' is kept with its JSON quotes in the device store, so it parses back as a
    // string and is not taken for the number 100.
    expect(await store.getInt('club_id')).toBeNull();
    expect(await store.getString('flag')).toBeNull();
    expect(await store.getBool('club_id')).toBeNull();
  });

  it('removes one key or all of them', async () => {
    const store = make();
    await store.setInt('club_id', 7);
    await store.setString('email', 'x');
    await store.remove('club_id');
    expect(await store.containsKey('club_id')).toBe(false);
    expect(await store.getString('email')).toBe('x');
    await store.clear();
    expect(await store.containsKey('email')).toBe(false);
  });

  it('refuses a number that is not whole', async () => {
    // The check runs inside an async method, so the RangeError arrives as a rejection and not as a
    // direct throw.
    await expect(make().setInt('club_id', 1.5)).rejects.toThrow(RangeError);
  });
});

describe('the browser build', () => {
  afterEach(() => localStorage.clear());

  it("reads and clears what the plugin's web code wrote, and leaves other keys alone", async () => {
    const plugin = new CapacitorPreferenceStore(pluginPreferences);
    const own = new CapacitorPreferenceStore(localStoragePreferences);
    await plugin.setString('email', 'ali@example.com');
    await plugin.setInt('club_id', 7);
    localStorage.setItem('unrelated', 'x');
    expect(await own.getString('email')).toBe('ali@example.com');
    // The other direction: the plugin must also understand what the local storage layer wrote.
    await own.setBool('already_logged_in', true);
    expect(await plugin.getBool('already_logged_in')).toBe(true);
    // Only keys with the plugin's prefix go, which is why the bare 'unrelated' key is still there
    // below.
    await own.clear();
    expect(await plugin.containsKey('club_id')).toBe(false);
    expect(localStorage.getItem('unrelated')).toBe('x');
  });
});

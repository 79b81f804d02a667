// Minimal in-memory stand-ins for layers whose own implementations are not in the tree yet.
// Each goes away when its layer ships its real and in-memory implementations.
import type { LocalNotifications } from './local_notifications';
import type { PreferenceStore } from './preferences';
import type { PushMessaging } from './push_messaging';
import type { RealtimeDatabase } from './realtime_database';

/**
 * Strings, booleans and numbers share one map, so a set replaces whatever the key held before, of
 * any type: after setInt('a', 1) and setString('a', 'x'), getInt('a') gives null.
 */
export class PlaceholderPreferences implements PreferenceStore {
  readonly values = new Map<string, string | boolean | number>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    // Testing the type rather than the truth of the value keeps a stored false apart from an
    // absent key, which gives null.
    return typeof value === 'boolean' ? value : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    // True for a value of any type, so a key can be present while a getter of another type gives
    // null for it.
    return this.values.has(key);
  }
}

export class PlaceholderPush implements PushMessaging {
  readonly topics = new Set<string>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }
}

/**
 * Paths are plain map keys with no tree behind them: after set('a', { b: 1 }), get('a') gives the
 * object but get('a/b') gives null.
 */
export class PlaceholderDatabase implements RealtimeDatabase {
  private readonly values = new Map<string, unknown>();

  async get(path: string): Promise<unknown> {
    return this.values.get(path) ?? null;
  }
  async set(path: string, value: unknown): Promise<void> {
    this.values.set(path, value);
  }
  async update(path: string, values: Record<string, unknown>): Promise<void> {
    // Each entry goes under its own joined path, so update('a', { b: 1 }) makes get('a/b') give 1
    // and leaves the value at 'a' as it was.
    for (const [key, value] of Object.entries(values)) this.values.set(`${path}/${key}`, value);
  }
}

export class PlaceholderLocalNotifications implements LocalNotifications {
  readonly shown: Parameters<LocalNotifications['show']>[0][] = [];

  async show(notice: Parameters<LocalNotifications['show']>[0]): Promise<void> {
    this.shown.push(notice);
  }
}

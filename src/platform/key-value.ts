/*
 * Keeps text preferences behind one interface, either in the device plugin or in a plain map, and
 * passes on the IndexedDB store for the web. A key without a value reads as undefined in both
 * classes here.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

export { IndexedDbKeyValueStore } from './indexed-db-key-value';

/** Device preferences through the native plugin. */
export class NativeKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // The plugin answers null for a missing key; an empty string is a stored value and stays.
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory preferences for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

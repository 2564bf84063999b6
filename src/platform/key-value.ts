import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

/**
 * Web preferences in IndexedDB, so that the service worker reads the same values as the page.
 * Database "movra", object store "preferences".
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private store: UseStore | undefined;

  private db(): UseStore {
    return (this.store ??= createStore('movra', 'preferences'));
  }

  async get(key: string): Promise<string | undefined> {
    const value = await get<unknown>(key, this.db());
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await set(key, value, this.db());
  }

  async remove(key: string): Promise<void> {
    await del(key, this.db());
  }
}

/** Device preferences through the native plugin. */
export class NativeKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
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

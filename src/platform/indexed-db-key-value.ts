import { createStore, del, get, set, type UseStore } from 'idb-keyval';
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

import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './types';

/** The preferences' database and object store, shared by the page and the service worker. */
export const preferencesDatabase = 'movra';
export const preferencesStore = 'preferences';

/**
 * What the page's early script (early-preferences.ts) started before the app's modules ran: the
 * preferences' database being opened and some values read, each undefined when the early read
 * could not be made. The store below takes both over.
 */
export interface EarlyPreferences {
  database: Promise<IDBDatabase | undefined>;
  values: Promise<ReadonlyMap<string, unknown> | undefined>;
}

declare global {
  var movraEarlyPreferences: EarlyPreferences | undefined;
}

/** How long a first read waits for the early answer before it reads for itself. */
const earlyAnswerWaitMs = 300;

/** A store function of idb-keyval over a database connection opened elsewhere. */
function storeOver(database: IDBDatabase, storeName: string): UseStore {
  return (mode, callback) => Promise.resolve(callback(database.transaction(storeName, mode).objectStore(storeName)));
}

/**
 * Web preferences in IndexedDB, so that the service worker reads the same values as the page.
 * Database "movra", object store "preferences". In the page, the database connection and the
 * first read of each value that the early script read come from that script when it succeeded.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private store: Promise<UseStore> | undefined;
  /** Keys whose early answer no longer stands: taken once already, or written since. */
  private readonly spent = new Set<string>();

  constructor(
    private readonly early: EarlyPreferences | undefined = globalThis.movraEarlyPreferences,
    private readonly earlyWaitMs = earlyAnswerWaitMs,
  ) {
    // Only the first store of the page takes the early read over.
    if (early && early === globalThis.movraEarlyPreferences) globalThis.movraEarlyPreferences = undefined;
  }

  private db(): Promise<UseStore> {
    const usual = () => createStore(preferencesDatabase, preferencesStore);
    return (this.store ??= (this.early?.database ?? Promise.resolve(undefined)).then(
      (database) => {
        if (!database) return usual();
        // A connection the browser closes (Safari may) is opened again the usual way.
        database.addEventListener('close', () => (this.store = Promise.resolve(usual())));
        return storeOver(database, preferencesStore);
      },
      usual,
    ));
  }

  async get(key: string): Promise<string | undefined> {
    const early = await this.takeEarly(key);
    const value = early ? early.value : await get<unknown>(key, await this.db());
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.spent.add(key);
    await set(key, value, await this.db());
  }

  async remove(key: string): Promise<void> {
    this.spent.add(key);
    await del(key, await this.db());
  }

  /**
   * The early answer for a key, at its first read only and unless it was written before; none
   * when the early script did not read it or failed, or when it takes longer than a read of our
   * own would (that read then runs beside it).
   */
  private async takeEarly(key: string): Promise<{ value: unknown } | undefined> {
    if (!this.early || this.spent.has(key)) return undefined;
    this.spent.add(key);
    const answer = this.early.values.then(
      (values) => (values?.has(key) ? { value: values.get(key) } : undefined),
      () => undefined,
    );
    let stopWaiting = () => undefined as void;
    const late = new Promise<undefined>((resolve) => {
      const timer = setTimeout(resolve, this.earlyWaitMs);
      stopWaiting = () => clearTimeout(timer);
    });
    try {
      return await Promise.race([answer, late]);
    } finally {
      stopWaiting();
    }
  }
}

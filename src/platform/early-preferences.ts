/**
 * The page's first script, ahead of the app's modules and importing none of them: it starts
 * opening the preferences' database and reading the stored language while the app's code is
 * still fetched and compiled, so the first frame does not wait for IndexedDB once that code has
 * run. The web preference store (indexed-db-key-value.ts) takes the connection and the answer
 * over; when this read fails, that store reads the usual way.
 */
import type { EarlyPreferences } from './indexed-db-key-value';

/** What the first frame reads from the preferences. */
const earlyKeys = ['X-localization'];

/** Opens the preferences' database as idb-keyval opens it (same name, same object store). */
export function readPreferencesEarly(keys: readonly string[] = earlyKeys): EarlyPreferences {
  const database = new Promise<IDBDatabase | undefined>((resolve) => {
    try {
      const open = indexedDB.open('movra');
      open.onupgradeneeded = () => open.result.createObjectStore('preferences');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => resolve(undefined);
    } catch {
      // No IndexedDB (a private window of some browsers): the store reports it the usual way.
      resolve(undefined);
    }
  });
  const values = database.then(
    (db) =>
      db &&
      new Promise<ReadonlyMap<string, unknown> | undefined>((resolve) => {
        try {
          const store = db.transaction('preferences', 'readonly').objectStore('preferences');
          const found = new Map<string, unknown>();
          const requests = keys.map((key) => {
            const request = store.get(key);
            request.onsuccess = () => found.set(key, request.result);
            return request;
          });
          store.transaction.oncomplete = () => resolve(requests.length === found.size ? found : undefined);
          store.transaction.onerror = () => resolve(undefined);
          store.transaction.onabort = () => resolve(undefined);
        } catch {
          resolve(undefined);
        }
      }),
  );
  return { database, values };
}

/**
 * Inside the native shell the preferences are the device's (the web store is not used there):
 * its bridge defines `Capacitor` on the page before any of the page's scripts run.
 */
export function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return bridge?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

// Built as a classic script: nothing of it may land in the page's global scope but the one value.
if (typeof window !== 'undefined' && !globalThis.movraEarlyPreferences && !inNativeShell()) globalThis.movraEarlyPreferences = readPreferencesEarly();

/*
 * Checks that web preferences use the early script's connection and answers when they can, and
 * read the database themselves when they cannot. Each test starts on an empty fake IndexedDB whose
 * opens are counted, so a needless second connection shows up as a number. The first suite mostly
 * hands early reads straight to the store; the second imports the script under different bridges
 * and looks at what it started.
 */
import { IDBFactory } from 'fake-indexeddb';
import { get, set } from 'idb-keyval';
import { createStore } from 'idb-keyval';
import { IndexedDbKeyValueStore, type EarlyPreferences } from './indexed-db-key-value';
import { readPreferencesEarly } from './early-preferences';

/** The page's usual way into the preferences, as the service worker also reads them. */
const usual = () => createStore('movra', 'preferences');
/**
 * Stays pending for good, so only the store's own timer can end the wait.
 */
const never = <T,>() => new Promise<T>(() => undefined);

/** Opens of the preferences' database, counted on a fresh IndexedDB before each test. */
let opens = 0;

function freshProfile(): void {
  globalThis.indexedDB = new IDBFactory();
  // Bound to the new factory before the property is replaced, so the counting wrapper calls the
  // real open and not itself.
  const open = indexedDB.open.bind(indexedDB);
  opens = 0;
  indexedDB.open = (...args: Parameters<IDBFactory['open']>) => (opens++, open(...args));
  globalThis.movraEarlyPreferences = undefined;
}

describe('web preferences and the early read of the page', () => {
  beforeEach(freshProfile);

  it('takes the early connection and answer over: no second open, and later reads see later writes', async () => {
    // Another reader of the same database: the service worker, say.
    const worker = usual();
    await set('X-localization', 'en', worker);
    const early = readPreferencesEarly();
    const store = new IndexedDbKeyValueStore(early);
    expect(await store.get('X-localization')).toBe('en');
    await set('X-localization', 'ar', worker);
    // The read above spent the key's early answer, so this one goes to the database and sees the
    // worker's write.
    expect(await store.get('X-localization')).toBe('ar');
    await store.set('count', '3');
    expect(await get('count', worker)).toBe('3');
    // The worker's open and the early one.
    expect(opens).toBe(2);
  });

  it('creates the database and store in a fresh profile, as the usual way does, and reads nothing', async () => {
    const store = new IndexedDbKeyValueStore(readPreferencesEarly());
    expect(await store.get('X-localization')).toBeUndefined();
    await store.set('X-localization', 'en');
    expect(await get('X-localization', usual())).toBe('en');
  });

  it.each<[string, () => EarlyPreferences]>([
    ['a failed early read', () => ({ database: Promise.resolve(undefined), values: Promise.resolve(undefined) })],
    ['an early read that errs', () => ({ database: Promise.reject(new Error('denied')), values: Promise.reject(new Error('denied')) })],
    ['an early read that never answers', () => ({ database: Promise.resolve(undefined), values: never() })],
    ['an answer that lacks the key', () => ({ database: Promise.resolve(undefined), values: Promise.resolve(new Map()) })],
  ])('reads the usual way after %s', async (_case, early) => {
    // Only the database holds this value, so finding it proves that the store fell back to a read
    // of its own.
    await set('X-localization', 'en', usual());
    // Waits 20 ms instead of the default 300, which keeps the case that never answers short.
    const store = new IndexedDbKeyValueStore(early(), 20);
    expect(await store.get('X-localization')).toBe('en');
  });

  it('answers from the early read only at the first read, and never after a write', async () => {
    const stale = (): EarlyPreferences => ({ database: Promise.resolve(undefined), values: Promise.resolve(new Map([['X-localization', 'en']])) });
    const written = new IndexedDbKeyValueStore(stale());
    await written.set('X-localization', 'ar');
    expect(await written.get('X-localization')).toBe('ar');

    const removed = new IndexedDbKeyValueStore(stale());
    await removed.remove('X-localization');
    expect(await removed.get('X-localization')).toBeUndefined();

    const read = new IndexedDbKeyValueStore(stale());
    expect(await read.get('X-localization')).toBe('en');
    // The value was only in the early map and never in the database, so the second read finds
    // nothing.
    expect(await read.get('X-localization')).toBeUndefined();
  });

  it('gives a stored value that is not a text as absent, early or not', async () => {
    const early: EarlyPreferences = { database: Promise.resolve(undefined), values: Promise.resolve(new Map([['X-localization', 7]])) };
    // The number 7 is taken as the early answer but fails the string check, which gives undefined.
    expect(await new IndexedDbKeyValueStore(early).get('X-localization')).toBeUndefined();
  });

  it('is taken over by the first store of the page only', () => {
    const early = readPreferencesEarly();
    globalThis.movraEarlyPreferences = early;
    // Without an argument the constructor takes the global early read and clears it, so a later
    // store gets none.
    new IndexedDbKeyValueStore();
    expect(globalThis.movraEarlyPreferences).toBeUndefined();
  });
});

describe("the page's early script", () => {
  beforeEach(() => {
    freshProfile();
    // A module already imported would not run again; the reset makes each case's import execute
    // the script afresh.
    vi.resetModules();
  });

  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    globalThis.movraEarlyPreferences = undefined;
  });

  it.each<[string, unknown, boolean]>([
    ['in a browser', undefined, true],
    ["with the shell's bridge on the web", { isNativePlatform: () => false }, true],
    ['with a bridge that fails to answer', { isNativePlatform: () => { throw new Error('not ready'); } }, true],
    ['inside the native shell', { isNativePlatform: () => true }, false],
  ])('starts the read or not %s', async (_case, bridge, reads) => {
    if (bridge !== undefined) Object.assign(globalThis, { Capacitor: bridge });
    await import('./early-preferences');
    expect(opens).toBe(reads ? 1 : 0);
    expect(globalThis.movraEarlyPreferences !== undefined).toBe(reads);
  });
});

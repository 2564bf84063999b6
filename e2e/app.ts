import type { Locator, Page } from '@playwright/test';
import type { MovraTestHooks } from '../src/app/test-hooks';

type MovraWindow = Window & { movra: MovraTestHooks };

/**
 * Waits until the page has its test hooks: their own chunk, loaded just after start-up. Polled
 * from here, since a test may hold the page's clock.
 */
export async function hooksLoaded(page: Page): Promise<void> {
  for (const deadline = Date.now() + 15_000; !(await page.evaluate(() => 'movra' in window)); ) {
    if (Date.now() > deadline) throw new Error('the app put no test hooks on window.movra');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Runs a function against the app's test hooks inside the page. */
export async function inApp<R, A = undefined>(page: Page, fn: (movra: MovraTestHooks, arg: A) => R, arg?: A): Promise<Awaited<R>> {
  await hooksLoaded(page);
  return page.evaluate(
    ([source, value]) => {
      const run = new Function('movra', 'arg', `return (${source})(movra, arg)`) as (m: unknown, a: unknown) => R;
      return run((window as unknown as MovraWindow).movra, value);
    },
    [fn.toString(), arg] as const,
  ) as Awaited<R>;
}

/**
 * Writes preferences of the app (IndexedDB "movra", store "preferences") as stored values. The
 * page must be on the app's origin; the store is made as the app makes it when it is not there yet.
 */
export function storePreferences(page: Page, values: Record<string, string>) {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('movra');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('preferences', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('preferences').put(value, key);
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

export function storePreference(page: Page, key: string, value: string) {
  return storePreferences(page, { [key]: value });
}

/** The visible page (the navigator keeps earlier pages in the DOM, hidden). */
export function visiblePage(page: Page): Locator {
  return page.locator('section.mv-route:not([hidden])');
}

/** A text as an accessible name reads it: its line breaks and runs of blanks as one blank. */
export function named(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The names of the pages on the navigator's stack, from the bottom. */
export function pageNames(page: Page): Promise<string[]> {
  return inApp(page, (movra) => movra.navigation.pages.map((entry) => entry.settings.name));
}

/** The pages on the navigator's stack, from the bottom, each as "name<argument" (the argument as text). */
export function pageRoads(page: Page): Promise<string[]> {
  return inApp(page, (movra) => movra.navigation.pages.map((entry) => `${entry.settings.name}<${String(entry.settings.arguments)}`));
}

/**
 * Gives the account the stored sign-in's token, as the start checks do when they pass: for tests
 * that keep the splash screen held and still open a member's screens.
 */
export function signInAccount(page: Page, token: string) {
  return inApp(page, (movra, value) => void Object.assign(movra.account.user, { accessToken: value, tokenType: 'Bearer' }), token);
}

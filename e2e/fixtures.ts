import { test as base, expect, type Page } from '@playwright/test';

export const apiURL = `http://127.0.0.1:${process.env.E2E_API_PORT}`;

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  form: Record<string, string>;
  files: { field: string; name: string; type: string; size: number }[];
}

/** Controls of the sandbox back end: reset, the request journal and scripted answers. */
export class SandboxControl {
  async reset(): Promise<void> {
    await fetch(`${apiURL}/__sandbox/reset`, { method: 'POST' });
  }

  async clearJournal(): Promise<void> {
    await fetch(`${apiURL}/__sandbox/journal`, { method: 'DELETE' });
  }

  async journal(): Promise<JournalEntry[]> {
    return (await (await fetch(`${apiURL}/__sandbox/journal`)).json()) as JournalEntry[];
  }

  /** Answers the next request(s) to an API path (without "/api") with a given status and body. */
  async script(answer: { path: string; method?: string; status: number; body?: unknown; raw?: string; times?: number }): Promise<void> {
    await fetch(`${apiURL}/__sandbox/script`, { method: 'POST', body: JSON.stringify(answer), headers: { 'content-type': 'application/json' } });
  }
}

type MovraWindow = Window & {
  movra: {
    navigation: {
      pushNamed(name: string, argument?: unknown): Promise<unknown>;
      pushPage(name: string, props?: object, argument?: unknown): Promise<unknown>;
      pop(result?: unknown): boolean;
      current?: { name: string; arguments?: unknown };
      pages: readonly { settings: { name: string } }[];
      stack: readonly { kind: 'page' | 'overlay'; settings: { name: string } }[];
      maybePop(result?: unknown): Promise<boolean>;
    };
    platform: {
      analytics: { events: { name: string; parameters: Record<string, string | number> }[] };
      storeRedirect: { opened: string[] };
    };
    ui: {
      MvDialogHelper: typeof import('../src/core/ui/dialog-helper').MvDialogHelper;
      gDialogType: typeof import('../src/core/ui/dialog-helper').gDialogType;
      MvSnackBarHelper: typeof import('../src/core/ui/snack-bar-helper').MvSnackBarHelper;
      CustomFunctions: typeof import('../src/core/ui/custom-functions').CustomFunctions;
    };
    MvUser: typeof import('../src/models/user').MvUser;
    transactor: import('../src/state/transactor').MvTransactor;
    tapPayment: import('../src/state/tap-payment-provider').TapPaymentProvider;
    paymentSessionOf: typeof import('../src/state/tap-payment-provider').paymentSessionOf;
    account: import('../src/state/account').MvAccount;
  };
};

/** Runs a function against the app's navigation module inside the page. */
export function inApp<R, A = undefined>(page: Page, fn: (movra: MovraWindow['movra'], arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const run = new Function('movra', 'arg', `return (${source})(movra, arg)`) as (m: unknown, a: unknown) => R;
      return run((window as unknown as MovraWindow).movra, value);
    },
    [fn.toString(), arg] as const,
  );
}

/** Writes one preference of the app (IndexedDB "movra", store "preferences") as a stored value. */
export function storePreference(page: Page, key: string, value: string) {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('movra');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(v, k);
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** The visible page (Ionic and our navigator keep earlier pages in the DOM, hidden). */
export function visibleRoute(page: Page) {
  return page.locator('section.mv-route:not([hidden])');
}

export const test = base.extend<{ sandbox: SandboxControl; holdSplash: boolean; splashHeld: void }>({
  sandbox: async ({}, use) => {
    const control = new SandboxControl();
    await control.reset();
    await use(control);
  },
  /**
   * The splash screen replaces the top page once its start checks pass. Tests that work on top of
   * it keep it where it is (its version check fails, so it shows its error bar and goes nowhere);
   * tests of the start checks themselves say `test.use({ holdSplash: false })`.
   */
  holdSplash: [true, { option: true }],
  splashHeld: [
    async ({ sandbox, holdSplash }, use) => {
      if (holdSplash) await sandbox.script({ path: '/check', method: 'GET', status: 500, body: { message: 'held by the test' }, times: 1000 });
      await use();
    },
    { auto: true },
  ],
});

export { expect };

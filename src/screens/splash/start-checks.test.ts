/*
 * Runs `MvStartChecks` against fake timers and replaced state objects, and checks which screen it
 * opens, what it puts on the error bar and which code it fetches early. Each test overrides the
 * providers it needs before starting a run, since the checks look them up as they go. Navigation
 * is spied on, so a chosen screen ends up in `replaced` instead of being opened. The clock moves
 * only when a test advances it, which makes the waits exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installProviders, overrideProvider } from '../../base/registry';
import { providers } from '../../app/providers';
import { navigatorKey } from '../../base/navigation';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/key-value';
import { S } from '../../l10n/s';
import { MvServer } from '../../state/server';
import { MvAccount } from '../../state/account';
import { MvOnBoardingController } from '../../state/on-boarding-controller';
import { MvUserAttributesController } from '../../state/user-attributes-controller';
import { MvScreen } from '../../models/screen';
import { MvStartChecks } from './start-checks';

/** An account whose validation answers as told. */
function fakeAccount(validation: { valid: boolean; loadError?: string; loadStatus?: number; isGuest?: boolean }) {
  // The overrides sit on a real account object, and the methods write to that same object's
  // `calls`, so a test can compare the order in which the checks used it.
  const account = Object.assign(new MvAccount(), {
    loadError: validation.loadError,
    loadStatus: validation.loadStatus,
    user: { isGuest: validation.isGuest },
    calls: [] as string[],
    async isLoggedIn() {
      account.calls.push('isLoggedIn');
      return true;
    },
    async load() {
      account.calls.push('load');
      return validation.valid;
    },
    // Reached only on the way to onboarding or the user choice, so its entry in `calls` shows that
    // the sign-in was not accepted.
    async getUserStoredData() {
      account.calls.push('getUserStoredData');
    },
  });
  return account;
}

function serverPassing() {
  return Object.assign(new MvServer(), { check: async () => true });
}

function onboardingWith(pages: number) {
  const controller = new MvOnBoardingController();
  // The slides are set by the load, not beforehand: a run that skipped loading would not see them.
  // With `pages` 0 the list is empty, which leads to the user choice.
  controller.load = async () => {
    controller.slides = Array.from({ length: pages }, () => new MvScreen('page', undefined));
    return true;
  };
  return controller;
}

let replaced: string[];

/**
 * The run is started without awaiting it, because its wait ends only when the fake clock moves;
 * awaiting first would hang. A `delay` of 2 advances 2000 ms.
 */
async function run(checks: MvStartChecks, delay = 2) {
  const done = checks.loadNextScreen(delay);
  await vi.advanceTimersByTimeAsync(delay * 1000);
  await done;
}

// The providers are installed before the overrides, which replace single entries. With wifi, a
// passing server and loaded lists as the defaults, the account and onboarding decide the outcome
// of a test.
beforeEach(() => {
  vi.useFakeTimers();
  installProviders(providers());
  setPlatform({
    connectivity: { checkConnectivity: async () => 'wifi', onConnectivityChanged: () => () => undefined, lookUp: async () => true },
    packageInfo: { read: async () => ({ version: '1.0.0', buildNumber: '0' }) },
    crashReporting: { init: async () => undefined, captureException: () => undefined },
  });
  overrideProvider(MvServer, serverPassing());
  overrideProvider(MvUserAttributesController, Object.assign(new MvUserAttributesController(), { load: async () => true }));
  replaced = [];
  vi.spyOn(navigatorKey, 'pushReplacementNamed').mockImplementation(async (name: string) => void replaced.push(name));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MvStartChecks', () => {
  it.each([
    { name: 'a valid member', account: { valid: true, isGuest: false }, pages: 1, next: 'new_home_screen' },
    { name: 'a valid guest', account: { valid: true, isGuest: true }, pages: 1, next: 'new_guest_profile_screen' },
    { name: 'no valid sign-in, the server has pages', account: { valid: false, loadStatus: 401 }, pages: 2, next: 'on_boarding_screen' },
    { name: 'no valid sign-in, no pages', account: { valid: false, loadStatus: 401 }, pages: 0, next: 'choose_user_screen' },
  ])('$name goes to $next', async ({ account, pages, next }) => {
    const fake = fakeAccount(account);
    overrideProvider(MvAccount, fake);
    overrideProvider(MvOnBoardingController, onboardingWith(pages));
    const errors: (string | undefined)[] = [];
    await run(new MvStartChecks((text) => errors.push(text)));
    expect(replaced).toEqual([next]);
    // The single `undefined` is the clearing of the bar once connection and version have passed;
    // any failure would add a text after it.
    expect(errors).toEqual([undefined]);
    // A valid sign-in ends the checks right after `load`; a refused one goes on to the stored
    // data.
    expect(fake.calls).toEqual(account.valid ? ['isLoggedIn', 'load'] : ['isLoggedIn', 'load', 'getUserStoredData']);
  });

  it.each([
    { name: 'a validation answered 500', account: { valid: false, loadError: '500', loadStatus: 500 }, text: () => S.current.something_went_wrong },
    {
      name: 'a validation that got no answer',
      account: { valid: false, loadError: 'Unknown Error Occurred', loadStatus: 0 },
      text: () => `Unknown Error Occurred\n${S.current.kServerError}`,
    },
  ])('$name shows the error bar instead of a first screen', async ({ account, text }) => {
    overrideProvider(MvAccount, fakeAccount(account));
    const errors: (string | undefined)[] = [];
    // The bar is cleared before the account is asked, so the failure is the last entry, not the
    // first. Error "500" gives the general text, while status 0 joins the account's own error and
    // the server text with a line break.
    await run(new MvStartChecks((shown) => errors.push(shown)));
    expect(replaced).toEqual([]);
    expect(errors.at(-1)).toBe(text());
  });

  it('a check that throws clears the checking flag and offers "try again"', async () => {
    const account = fakeAccount({ valid: true });
    // Replaces the recording method after creation. The error is caught inside `loadNextScreen`,
    // so the run still resolves and `run` does not reject.
    account.isLoggedIn = async () => {
      throw new Error('store broken');
    };
    overrideProvider(MvAccount, account);
    const errors: (string | undefined)[] = [];
    const checks = new MvStartChecks((text) => errors.push(text));
    await run(checks);
    expect(errors.at(-1)).toBe(S.current.something_went_wrong);
    expect(checks.isChecking).toBe(false);
    expect(replaced).toEqual([]);
  });

  it.each([
    // The home's code is large: it is asked for at once.
    { name: 'with a stored sign-in, the home at once', stored: { access_token: 'token-1' }, screen: 'new_home_screen', after: 0 },
    // The onboarding's is a few small files: they wait for the screen's entrance to be over.
    { name: 'without one, the onboarding after the entrance', stored: {}, screen: 'on_boarding_screen', after: 1500 },
  ])('while the checks wait, the code of the likely next screen is fetched: $name', async ({ stored, screen, after }) => {
    const keyValue = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(stored)) keyValue.values.set(key, value);
    setPlatform({ keyValue });
    const start = Date.now();
    const prefetched: { screen: string; at: number }[] = [];
    // `Date.now()` follows the fake clock, so `at` is the number of fake milliseconds since the
    // test began.
    const record = (name: string) => void prefetched.push({ screen: name, at: Date.now() - start });
    vi.spyOn(navigatorKey, 'prefetchWhenIdle').mockImplementation((names) => names.forEach(record));
    vi.spyOn(navigatorKey, 'prefetch').mockImplementation(async (name) => record(name));
    // The navigator's idle queue (tested with the navigator) runs the work at once here.
    vi.spyOn(navigatorKey, 'whenIdle').mockImplementation((work) => void work());
    overrideProvider(MvAccount, fakeAccount({ valid: false, loadStatus: 401 }));
    overrideProvider(MvOnBoardingController, onboardingWith(1));
    const checks = new MvStartChecks(() => undefined);
    // The entrance of 1.5 s is shorter than the delay of 2 s, so the onboarding's code is due at
    // 1500 ms.
    const done = checks.loadNextScreen(2, 1.5);
    // Advancing by 0 just lets the pending promises settle, enough for the home's fetch. In the
    // other case the clock stops at 1499 ms, one short of the fetch, and the list must still be
    // empty.
    await vi.advanceTimersByTimeAsync(after === 0 ? 0 : after - 1);
    expect(prefetched).toEqual(after === 0 ? [{ screen, at: 0 }] : []);
    // Asked for before the wait is over; the checks still decide where the user goes.
    await vi.advanceTimersByTimeAsync(1999 - (Date.now() - start));
    expect(prefetched).toEqual([{ screen, at: after }]);
    expect(replaced).toEqual([]);
    // The last millisecond completes the 2 s wait. Both cases end at onboarding because the
    // account is refused with 401, even where the home's code was fetched: the early fetch does
    // not bind the checks.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(replaced).toEqual(['on_boarding_screen']);
  });

  it('a run asked for while one is under way does nothing', async () => {
    overrideProvider(MvAccount, fakeAccount({ valid: true }));
    const checks = new MvStartChecks(() => undefined);
    // The first run is left waiting on its 2 s when the second is asked for, so the second returns
    // at once on `isChecking`. The clock then reaches 3000 ms in all, past both delays, and a
    // single entry in `replaced` shows that one run navigated.
    const first = checks.loadNextScreen(2);
    await run(checks, 1);
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(replaced).toEqual(['new_home_screen']);
  });
});

/*
 * Checks how the API root is found, cached and stored, using a scripted remote configuration and
 * fake timers. Each case builds a new module graph through freshApp, starts getRootURL without
 * awaiting it, moves the clock past the one-second pause before the fetch, and only then awaits
 * the result. Awaiting first would hang, because the faked clock does not move by itself.
 */
import type { RemoteConfig, KeyValueStore } from '../../platform/types';
import { fakeRemoteConfig } from '../../test/remote-config';

const kDefaultRoot = 'https://api.movra.example/api';
const kDevRoot = 'https://dev.movra.example/api';

/** Remote configuration whose fetch answers "root_api_url" as told. */
function remoteRoot(answer: () => Promise<string>) {
  // The answer is a function, so a case can resolve with a root, resolve with an empty text or
  // reject.
  const remoteConfig = fakeRemoteConfig(async () => ({ root_api_url: await answer() }));
  return { remoteConfig, calls: remoteConfig.calls };
}

/** A fresh module graph per test: the API root is cached for the life of a process. */
async function freshApp(remoteConfig: RemoteConfig, keyValue?: KeyValueStore) {
  vi.resetModules();
  // Stubbed before the imports below, so a module that reads these variables while loading already
  // sees them.
  vi.stubEnv('VITE_ROOT_API_URL', kDefaultRoot);
  vi.stubEnv('VITE_DEV_API_URL', kDevRoot);
  // Imported dynamically after the reset, so setPlatform and MvAPIHelper belong to the same new
  // graph; a static import would configure a different copy of the platform module.
  const { setPlatform } = await import('../../platform');
  const { MemoryKeyValueStore } = await import('../../platform/key-value');
  const { MvAPIHelper } = await import('./api-helper');
  const { MvSharedPrefHelper } = await import('../storage/shared-pref-helper');
  const reports: unknown[] = [];
  const store = keyValue ?? new MemoryKeyValueStore();
  // Has to run before the first getRootURL call, which reads the remote configuration from the
  // platform.
  setPlatform({
    remoteConfig,
    keyValue: store,
    crashReporting: { init: async () => undefined, captureException: (error) => void reports.push(error) },
  });
  return { MvAPIHelper, prefs: new MvSharedPrefHelper(), reports };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('MvAPIHelper.getRootURL', () => {
  it('configures, activates, sets the defaults, waits 1 s, then fetches and reads "root_api_url"', async () => {
    const { remoteConfig, calls } = remoteRoot(async () => 'https://remote.example/api');
    const { MvAPIHelper, prefs } = await freshApp(remoteConfig);
    const root = MvAPIHelper.getRootURL();
    // The async form also runs pending promise callbacks, so the three awaited steps before the
    // pause complete. At 999 ms the fetch must not have started.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([
      'settings 60000 0',
      'activate',
      `defaults ${JSON.stringify({ root_api_url: kDefaultRoot, dev_api_url: kDevRoot })}`,
    ]);
    // Completes the 1000 ms, which releases the fetch.
    await vi.advanceTimersByTimeAsync(1);
    expect(await root).toBe('https://remote.example/api');
    expect(calls.slice(3)).toEqual(['fetchAndActivate', 'getString root_api_url']);
    expect(await prefs.get('root_url')).toBe('https://remote.example/api');
  });

  it('asks once per process: concurrent first calls share the look-up and later calls use the cache', async () => {
    const { remoteConfig, calls } = remoteRoot(async () => 'https://remote.example/api');
    const { MvAPIHelper } = await freshApp(remoteConfig);
    // All three calls start before the look-up can finish, so they depend on the shared promise,
    // not on the cached root.
    const roots = Promise.all([MvAPIHelper.getRootURL(), MvAPIHelper.getRootURL(), MvAPIHelper.getRootURL()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await roots).toEqual(Array(3).fill('https://remote.example/api'));
    // Needs no clock advance: a second look-up would wait on the faked pause and never resolve.
    expect(await MvAPIHelper.getRootURL()).toBe('https://remote.example/api');
    expect(calls.filter((call) => call === 'fetchAndActivate')).toHaveLength(1);
  });

  it.each([
    { name: 'the root stored by an earlier run', stored: 'https://stored.example/api', expected: 'https://stored.example/api' },
    { name: 'the built-in root when none is stored', stored: undefined, expected: kDefaultRoot },
    { name: 'the built-in root when the stored one is empty', stored: '', expected: kDefaultRoot },
  ])('when remote configuration fails: $name, for the whole process, and a crash report', async ({ stored, expected }) => {
    const failure = new Error('remote configuration unreachable');
    const { remoteConfig, calls } = remoteRoot(() => Promise.reject(failure));
    const { MvAPIHelper, prefs, reports } = await freshApp(remoteConfig);
    // Stored before the look-up starts, because the preferences are read once, when the fetch
    // fails. Undefined stands for nothing stored, which differs from an empty text.
    if (stored !== undefined) await prefs.store(stored, 'root_url');
    const root = MvAPIHelper.getRootURL();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await root).toBe(expected);
    expect(await MvAPIHelper.getRootURL()).toBe(expected);
    // Still one fetch after two calls: a failure is cached as well and not retried.
    expect(calls.filter((call) => call === 'fetchAndActivate')).toHaveLength(1);
    expect(reports).toEqual([failure]);
    // The fallback is not written back, so the preferences hold exactly what they held before.
    expect(await prefs.get('root_url')).toBe(stored);
  });

  it('a preferences store that fails on read and write still gives a root', async () => {
    // Rejects every operation, so the first half below exercises a failed write after a good
    // fetch, and the second a failed read after a failed fetch.
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
    };
    const ok = await freshApp(remoteRoot(async () => 'https://remote.example/api').remoteConfig, broken);
    const first = ok.MvAPIHelper.getRootURL();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await first).toBe('https://remote.example/api');

    // Needs its own graph, since the first one has already cached the remote root.
    const failing = await freshApp(remoteRoot(() => Promise.reject(new Error('down'))).remoteConfig, broken);
    const second = failing.MvAPIHelper.getRootURL();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await second).toBe(kDefaultRoot);
  });

  it('an empty answer counts as no answer: the built-in root is used and stored', async () => {
    const { MvAPIHelper, prefs } = await freshApp(remoteRoot(async () => '').remoteConfig);
    const root = MvAPIHelper.getRootURL();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await root).toBe(kDefaultRoot);
    // Unlike after a failed fetch, the built-in root is written to the preferences here.
    expect(await prefs.get('root_url')).toBe(kDefaultRoot);
  });
});

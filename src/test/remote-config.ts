import type { RemoteConfig } from '../platform/types';

export interface FakeRemoteConfig extends RemoteConfig {
  /** Every call in order: "settings 60000 0", "activate", "defaults {...}", "fetchAndActivate", "getString root_api_url". */
  readonly calls: string[];
  readonly fetches: number;
}

/**
 * Remote configuration for tests: it records its calls and, once fetched, serves the values its
 * fetch answered, else its defaults. A fetch that rejects is a service that cannot be reached.
 */
export function fakeRemoteConfig(fetch: () => Promise<Record<string, string>>): FakeRemoteConfig {
  const calls: string[] = [];
  let active: Record<string, string> = {};
  let defaults: Record<string, string> = {};
  return {
    calls,
    get fetches() {
      return calls.filter((call) => call === 'fetchAndActivate').length;
    },
    setConfigSettings: async (settings) => void calls.push(`settings ${settings.fetchTimeoutMs} ${settings.minimumFetchIntervalMs}`),
    activate: async () => (calls.push('activate'), false),
    setDefaults: async (values) => {
      calls.push(`defaults ${JSON.stringify(values)}`);
      defaults = values;
    },
    fetchAndActivate: async () => {
      calls.push('fetchAndActivate');
      active = await fetch();
      return true;
    },
    getString: (key) => (calls.push(`getString ${key}`), active[key] ?? defaults[key] ?? ''),
  };
}

import { startLoopbackSandbox, type LoopbackSandbox } from '../../sandbox/loopback';
import type { Sandbox } from '../../sandbox/server';
import type { JournalEntry } from '../../sandbox/journal';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/key-value';
import type { RemoteConfig } from '../platform/types';
import { MvUser } from '../models/user';

export interface SandboxApi {
  readonly sandbox: Sandbox;
  /** The one request the sandbox received since the reset. */
  lastRequest(): JournalEntry;
  /** Answers the next request to a path with a scripted reply. */
  script(path: string, status: number, body: unknown, method?: string): void;
}

/**
 * Runs the state objects of a test file against a loopback sandbox: the API root comes from
 * remote configuration, the sandbox is reset before each test.
 */
export function withSandboxApi(): SandboxApi {
  let loopback: LoopbackSandbox | undefined;
  const remoteConfig: RemoteConfig = {
    setConfigSettings: async () => undefined,
    activate: async () => false,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getString: (key) => (key === 'root_api_url' ? (loopback?.apiRoot ?? '') : ''),
  };
  beforeAll(async () => {
    loopback = await startLoopbackSandbox();
    setPlatform({ remoteConfig, keyValue: new MemoryKeyValueStore() });
  });
  afterAll(() => loopback?.close());
  beforeEach(() => loopback?.sandbox.reset());
  const api: SandboxApi = {
    get sandbox() {
      if (!loopback) throw new Error('The sandbox starts in beforeAll');
      return loopback.sandbox;
    },
    lastRequest() {
      const { entries } = api.sandbox.journal;
      expect(entries.length).toBeGreaterThan(0);
      return entries[entries.length - 1];
    },
    script(path, status, body, method) {
      api.sandbox.journal.scripts.push({ path, status, body, method });
    },
  };
  return api;
}

/** A signed-in member as the requests carry it. */
export function member(): MvUser {
  return Object.assign(new MvUser(), { locale: 'en', tokenType: 'Bearer', accessToken: 'tok-1' } as const);
}

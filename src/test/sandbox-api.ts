import { startLoopbackSandbox, type LoopbackSandbox } from '../../sandbox/loopback';
import type { Sandbox } from '../../sandbox/server';
import type { JournalEntry, ScriptedAnswer } from '../../sandbox/journal';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/key-value';
import { SandboxAnalytics } from '../platform/analytics';
import type { RemoteConfig } from '../platform/types';
import { MvUser } from '../models/user';

export interface SandboxApi {
  readonly sandbox: Sandbox;
  /** The one request the sandbox received since the reset. */
  lastRequest(): JournalEntry;
  /** Answers the next request to a path with a scripted reply. */
  script(path: string, status: number, body: unknown, method?: string): void;
  /** The same with every option of a scripted answer (a raw body, several requests). */
  answer(...answers: ScriptedAnswer[]): void;
  /** Every request the sandbox received since the reset. */
  requests(): JournalEntry[];
  /** A user of the seed signed in with a token of its own, as the app holds it after sign-in. */
  signIn(userId?: number, locale?: 'en' | 'ar'): MvUser;
  /** What reached the analytics sink and crash reporting since the reset. */
  readonly analytics: SandboxAnalytics;
  readonly crashReports: unknown[];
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
  const analytics = new SandboxAnalytics();
  const crashReports: unknown[] = [];
  beforeAll(async () => {
    loopback = await startLoopbackSandbox();
    setPlatform({
      remoteConfig,
      keyValue: new MemoryKeyValueStore(),
      analytics,
      crashReporting: { init: async () => undefined, captureException: (error) => void crashReports.push(error) },
    });
  });
  afterAll(() => loopback?.close());
  beforeEach(() => {
    loopback?.sandbox.reset();
    // The token of `member()` belongs to the demo member.
    if (loopback) loopback.sandbox.data().tokens['tok-1'] = 1;
    analytics.clear();
    crashReports.length = 0;
  });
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
    answer(...answers) {
      api.sandbox.journal.scripts.push(...answers);
    },
    requests() {
      return api.sandbox.journal.entries;
    },
    signIn(userId = 1, locale = 'en') {
      const token = `test-token-${userId}`;
      api.sandbox.data().tokens[token] = userId;
      return MvUser.fromJson({ access_token: token, token_type: 'Bearer', lang: locale });
    },
    analytics,
    crashReports,
  };
  return api;
}

/** A signed-in member as the requests carry it. */
export function member(): MvUser {
  return Object.assign(new MvUser(), { locale: 'en', tokenType: 'Bearer', accessToken: 'tok-1' } as const);
}

import { startLoopbackSandbox, type LoopbackSandbox } from '../../sandbox/loopback';
import type { Sandbox } from '../../sandbox/server';
import type { JournalEntry, ScriptedAnswer } from '../../sandbox/journal';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/key-value';
import { SandboxAnalytics } from '../platform/analytics';
import { MvUser } from '../models/user';
import { fakeRemoteConfig } from './remote-config';

export interface SandboxApi {
  readonly sandbox: Sandbox;
  /** "http://127.0.0.1:<port>/api", for tests that call the transport with whole addresses. */
  readonly apiRoot: string;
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
 * Runs the code of a test file against a loopback sandbox, the one set-up every such test file
 * uses: remote configuration names the sandbox as the API root, preferences live in memory, and
 * the sandbox is reset before each test.
 */
export function withSandboxApi(): SandboxApi {
  let loopback: LoopbackSandbox | undefined;
  const served = () => {
    if (!loopback) throw new Error('The sandbox starts in beforeAll');
    return loopback;
  };
  const remoteConfig = fakeRemoteConfig(async () => ({ root_api_url: served().apiRoot }));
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
      return served().sandbox;
    },
    get apiRoot() {
      return served().apiRoot;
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

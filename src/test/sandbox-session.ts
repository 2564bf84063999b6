import { startLoopbackSandbox, type LoopbackSandbox } from '../../sandbox/loopback';
import type { ScriptedAnswer } from '../../sandbox/journal';
import { MvAPIHelper } from '../core/network/api-helper';
import { MvUser } from '../models/user';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/key-value';
import { SandboxAnalytics } from '../platform/analytics';

/**
 * The sandbox back end on a loopback port as the API root of the app's own transport, for state
 * tests in the node environment. Call `sandboxSession()` at the top of a test file.
 */
export function sandboxSession() {
  let loopback: LoopbackSandbox;
  let root = '';
  const analytics = new SandboxAnalytics();
  const crashReports: unknown[] = [];
  beforeAll(async () => {
    loopback = await startLoopbackSandbox();
    root = loopback.apiRoot;
    setPlatform({
      keyValue: new MemoryKeyValueStore(),
      analytics,
      crashReporting: { init: async () => undefined, captureException: (error) => void crashReports.push(error) },
      remoteConfig: {
        setConfigSettings: async () => undefined,
        activate: async () => false,
        setDefaults: async () => undefined,
        fetchAndActivate: async () => true,
        getString: (key) => (key === 'root_api_url' ? root : ''),
      },
    });
    await MvAPIHelper.getRootURL();
  });
  afterAll(() => loopback.close());
  beforeEach(() => {
    loopback.sandbox.reset();
    analytics.clear();
    crashReports.length = 0;
  });

  return {
    get sandbox() {
      return loopback.sandbox;
    },
    /** What reached the analytics sink and crash reporting since the test began. */
    analytics,
    crashReports,
    /** A signed-in user of the seed (the member by default), as the app holds it after sign-in. */
    signIn(userId = 1, locale: 'en' | 'ar' = 'en'): MvUser {
      const token = `test-token-${userId}`;
      loopback.sandbox.data().tokens[token] = userId;
      return MvUser.fromJson({ access_token: token, token_type: 'Bearer', lang: locale });
    },
    /** The next answers to a path, in place of the endpoint. */
    script(...answers: ScriptedAnswer[]) {
      loopback.sandbox.journal.scripts.push(...answers);
    },
    /** The requests the sandbox received, without the sandbox controls. */
    requests() {
      return loopback.sandbox.journal.entries;
    },
  };
}

/** Counts the notifications of a state object. */
export function countNotifications(notifier: { addListener(listener: () => void): void }): { readonly count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => counter.count++);
  return counter;
}

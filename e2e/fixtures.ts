import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startLoopbackSandbox, type LoopbackSandbox } from '../sandbox/loopback';
import type { JournalEntry, ScriptedAnswer } from '../sandbox/journal';
import { demoAccounts, type SandboxData, type SandboxUser } from '../sandbox/seed';
import { issueToken } from '../sandbox/routes/account';
import { storePreferences } from './app';
import { openScreen, type OpenScreen } from './screens';
import { TelemetryRecorder, saveTelemetry, secretsInPlay } from './telemetry';

export type { JournalEntry, ScriptedAnswer };
export { inApp, named, pageNames, pageRoads, signInAccount, storePreference, storePreferences, visiblePage } from './app';

/** Which requests of the journal to read: a method, and a path or a pattern of paths. */
export interface JournalFilter {
  method?: string;
  path?: string | RegExp;
}

/**
 * The sandbox back end of this worker, in this process: reset, the request journal, scripted
 * answers and the data it holds.
 */
export class SandboxControl {
  constructor(private readonly served: LoopbackSandbox) {}

  /** "http://127.0.0.1:<port>/api". */
  get apiRoot(): string {
    return this.served.apiRoot;
  }

  async reset(): Promise<void> {
    this.served.sandbox.reset();
  }

  async clearJournal(): Promise<void> {
    this.served.sandbox.journal.entries = [];
  }

  /** The API requests received since the last reset or clear, oldest first. */
  async journal(filter: JournalFilter = {}): Promise<JournalEntry[]> {
    const { method, path } = filter;
    return this.served.sandbox.journal.entries.filter(
      (entry) =>
        (method === undefined || entry.method === method.toUpperCase()) &&
        (path === undefined || (typeof path === 'string' ? entry.path === path : path.test(entry.path))),
    );
  }

  /** Answers the next request(s) to an API path (without "/api") as given. */
  async script(...answers: ScriptedAnswer[]): Promise<void> {
    this.served.sandbox.journal.scripts.push(...answers);
  }

  /** What the sandbox holds now: users, tokens, tickets, charges ... */
  data(): SandboxData {
    return this.served.sandbox.data();
  }
}

/** A stored sign-in the server accepts: the user of the seed and the token the app holds. */
export interface Session {
  user: SandboxUser;
  token: string;
}

/** Stores a sign-in of a seeded user before the app first loads, as a restart after sign-in finds it. */
async function storedSession(page: Page, sandbox: SandboxControl, user: SandboxUser | undefined): Promise<Session> {
  if (!user) throw new Error('The seed has no such user');
  const token = issueToken(sandbox.data(), user);
  // A document of the app's origin that does not start the app.
  await page.goto('/remote-config.json');
  await storePreferences(page, { access_token: token, token_type: 'Bearer' });
  return { user, token };
}

/** The demo member's stored sign-in, for tests that choose per case whether someone is signed in. */
export function storeMemberSession(page: Page, sandbox: SandboxControl): Promise<Session> {
  return storedSession(page, sandbox, sandbox.data().users.find((user) => user.email === demoAccounts.member.email));
}

const builtApp = fileURLToPath(new URL('../dist', import.meta.url));

export const test = base.extend<
  {
    sandbox: SandboxControl;
    holdSplash: boolean;
    splashHeld: void;
    asMember: Session;
    asGuest: Session;
    openScreen: OpenScreen;
    telemetry: TelemetryRecorder;
  },
  { server: LoopbackSandbox }
>({
  /** Each worker has its own sandbox and app server on free ports, so tests run side by side. */
  server: [
    async ({}, use) => {
      const served = await startLoopbackSandbox({ app: builtApp });
      await use(served);
      await served.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.appURL),
  sandbox: async ({ server }, use) => {
    const control = new SandboxControl(server);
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
  /** The demo member's stored, valid sign-in. */
  asMember: async ({ page, sandbox }, use) => {
    await use(await storeMemberSession(page, sandbox));
  },
  /** The demo guest's stored, valid sign-in. */
  asGuest: async ({ page, sandbox }, use) => {
    await use(await storedSession(page, sandbox, sandbox.data().users.find((user) => user.is_guest && user.phone === demoAccounts.guest.phone)));
  },
  openScreen: async ({ page }, use) => {
    await use((name, props, options) => openScreen(page, name, props, options));
  },
  /**
   * Every test keeps what the app wrote (its log, analytics and crash reports) beside the secrets
   * that were in play, for the secrets scan that runs after the suite.
   */
  telemetry: [
    async ({ context, sandbox }, use, info) => {
      const recorder = await TelemetryRecorder.start(context);
      await use(recorder);
      const secrets = secretsInPlay(sandbox.data(), await sandbox.journal(), recorder.typedSecrets());
      saveTelemetry(info, { test: info.titlePath.join(' › '), lines: await recorder.lines(), secrets });
    },
    { auto: true },
  ],
});

export { expect };

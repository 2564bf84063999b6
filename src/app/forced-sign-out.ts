import { appLog } from '../base/log';
import { navigatorKey } from '../base/navigation';
import { read } from '../base/registry';
import { unauthorizedSignal, type MvUnauthorized } from '../core/network/network-helper';
import { MvAccount } from '../state/account';

/** A loading cover that the forced sign-out shows and later closes. */
export type LoadingOverlay = (message: string) => Promise<{ close(): void }>;

const kLogOutDelayMs = 2000;

// The dialogs are loaded on first use: nothing of them is needed before a sign-out.
const defaultLoading: LoadingOverlay = async (message) => (await import('../core/ui/dialog-helper')).MvDialogHelper.showLoadingDialog(message);

/** What the forced sign-out needs to know of the sessions. */
export interface SessionRecord {
  /** The "Authorization" header of the session the app is in, undefined while it holds no token. */
  current(): string | undefined;
  /** The "Authorization" headers of the sessions ended (logged out) since the app started. */
  ended(): ReadonlySet<string>;
}

/** An "Authorization" header that carries a token: "<type> <token>", the token not "null". */
function carriesToken(authorization: string | undefined): authorization is string {
  const token = authorization?.trim().split(/\s+/)[1];
  return token !== undefined && token !== '' && token !== 'null';
}

const accountSessions: SessionRecord = {
  current: () => {
    const authorization = read(MvAccount).user.toHeader().Authorization;
    return carriesToken(authorization) ? authorization : undefined;
  },
  ended: () => read(MvAccount).endedSessions(),
};

/**
 * What a 401 outside "auth/" does: the loading cover with its text and, 2 s later, the
 * member-or-guest choice on an empty stack. The stored token stays.
 *
 * A refusal that comes after its session was ended here signs nothing out: the answer to a
 * request sent with a token the member has since logged out of (it was still travelling, or
 * went out late from a load begun before), and a refusal of a request without a token once the
 * member has logged out and holds none. Either would otherwise throw the member off the screen
 * the log-out took them to.
 */
export class MvForcedSignOut {
  /** True while a sign-out is under way; a 401 meanwhile starts no second one. */
  isLoggingOut = false;

  constructor(
    private readonly loading: LoadingOverlay = defaultLoading,
    private readonly log: (line: string) => void = (line) => appLog(line),
    private readonly sessions: SessionRecord = accountSessions,
  ) {}

  /** Signs out for a refused request, unless its session has already ended. */
  async refused({ text, authorization }: MvUnauthorized): Promise<void> {
    if (this.isLoggingOut) return;
    const token = carriesToken(authorization) ? authorization : undefined;
    const late = token !== undefined ? this.sessions.ended().has(token) : this.sessions.current() === undefined && this.sessions.ended().size > 0;
    if (late) {
      this.log('A 401 after its session was logged out: no sign-out');
      return;
    }
    await this.signOut(text, token);
  }

  /**
   * The cover, then the choice. When the refused request's `authorization` is given and its session
   * is logged out during the cover's wait (the member's own log-out), the cover closes and the app
   * stays where that log-out took it.
   */
  async signOut(text: string, authorization?: string): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      const overlay = this.loading(text).catch((error: unknown) => {
        this.log(`Loading overlay failed: ${String(error)}`);
        return undefined;
      });
      await new Promise((resolve) => setTimeout(resolve, kLogOutDelayMs));
      (await overlay)?.close();
      if (authorization !== undefined && this.sessions.ended().has(authorization)) return;
      if (navigatorKey.isReady) {
        void navigatorKey.pushNamedAndRemoveUntil('choose_user_screen', () => false, 'network_helper_logout');
      }
    } finally {
      this.isLoggingOut = false;
    }
  }
}

/** Turns the transport's unauthorized signal into the forced sign-out; returns the removal. */
export function installForcedSignOut(handler: MvForcedSignOut = new MvForcedSignOut()): () => void {
  return unauthorizedSignal.subscribe((refusal) => void handler.refused(refusal));
}

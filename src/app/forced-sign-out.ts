import { appLog } from '../base/log';
import { navigatorKey } from '../base/navigation';
import { unauthorizedSignal } from '../core/network/network-helper';

/** A loading cover that the forced sign-out shows and later closes. */
export type LoadingOverlay = (message: string) => Promise<{ close(): void }>;

const kLogOutDelayMs = 2000;

// The dialogs are loaded on first use: nothing of them is needed before a sign-out.
const defaultLoading: LoadingOverlay = async (message) => (await import('../core/ui/dialog-helper')).MvDialogHelper.showLoadingDialog(message);

/**
 * What a 401 outside "auth/" does: the loading cover with its text and, 2 s later, the
 * member-or-guest choice on an empty stack. The stored token stays.
 */
export class MvForcedSignOut {
  /** True while a sign-out is under way; a 401 meanwhile starts no second one. */
  isLoggingOut = false;

  constructor(
    private readonly loading: LoadingOverlay = defaultLoading,
    private readonly log: (line: string) => void = (line) => appLog(line),
  ) {}

  async signOut(text: string): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      const overlay = this.loading(text).catch((error: unknown) => {
        this.log(`Loading overlay failed: ${String(error)}`);
        return undefined;
      });
      await new Promise((resolve) => setTimeout(resolve, kLogOutDelayMs));
      (await overlay)?.close();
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
  return unauthorizedSignal.subscribe((text) => void handler.signOut(text));
}

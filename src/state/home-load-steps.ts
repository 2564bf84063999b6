import { read } from '../base/registry';
import { MvMessenger } from '../core/messaging/messenger';
import { MvLangController } from '../l10n/lang-controller';
import { MvAccount } from './account';
import { MvAttributesController } from './attributes-controller';
import { MvBooker } from './booker';
import type { LoadStep } from './load-steps';

/*
 * The steps that the member's home and the guest's home both load. The user is read when a step
 * runs, not when it is made, since the sign-in check merges the server's user into the account.
 */

/** The lookup lists (kept for the app's life once loaded). */
export function lookupListsStep(): LoadStep {
  return { name: 'attributes', run: () => read(MvAttributesController).load(read(MvLangController)) };
}

/** The sign-in check, which merges the returned user into the account. */
export function signInCheckStep(account: MvAccount): LoadStep {
  return { name: 'validation', run: () => account.load() };
}

/** The user's tickets by status; when the load throws, the home's busy flags still come down. */
export function ticketsStep(account: MvAccount, booker: MvBooker): LoadStep {
  return {
    name: 'tickets',
    run: () => booker.loadTickets(account.user),
    settle: () => {
      booker.isLoading = booker.isLoadingTickets = false;
      booker.notifyListeners();
    },
  };
}

/** The user's stored notifications (client 0 for a user without an id). */
export function notificationsStep(account: MvAccount): LoadStep {
  return { name: 'notifications', run: () => read(MvMessenger).initNotifications(account.user.id ?? 0) };
}

import { read } from '../../base/registry';
import { MvMessenger } from '../../core/messaging/messenger';
import { MvLangController } from '../../l10n/lang-controller';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvBooker } from '../../state/booker';
import { MvPurchaser } from '../../state/purchaser';
import { runLoadSteps, type LoadStep } from '../../state/load-steps';

/** One load of the home, and what must still hold when it throws instead of keeping its error. */
export type HomeLoadStep = LoadStep;

/**
 * The home's loads in their fixed order: lookup lists, the sign-in check, tickets, balance,
 * stored notifications, cars. The user is read at each step, since the check merges into it.
 */
export function homeLoadSteps(): HomeLoadStep[] {
  const account = read(MvAccount);
  const booker = read(MvBooker);
  const purchaser = read(MvPurchaser);
  return [
    { name: 'attributes', run: () => read(MvAttributesController).load(read(MvLangController)) },
    { name: 'validation', run: () => account.load() },
    {
      name: 'tickets',
      run: () => booker.loadTickets(account.user),
      settle: () => {
        booker.isLoading = booker.isLoadingTickets = false;
        booker.notifyListeners();
      },
    },
    {
      name: 'balance',
      run: () => purchaser.loadBalance(account.user),
      settle: () => {
        purchaser.isLoading = false;
        purchaser.notifyListeners();
      },
    },
    { name: 'notifications', run: () => read(MvMessenger).initNotifications(account.user.id ?? 0) },
    { name: 'cars', run: () => account.loadCars() },
  ];
}

/**
 * Runs the steps one after the other, each awaited; no result is looked at. A step that throws
 * (an answer the app cannot read, say) is reported and the next one still runs: one bad ticket
 * must not leave the member without balance, notifications and cars, or the home spinning.
 */
export function runHomeLoad(steps: readonly HomeLoadStep[] = homeLoadSteps()): Promise<void> {
  return runLoadSteps('home load', steps);
}

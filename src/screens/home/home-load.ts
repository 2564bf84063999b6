import { read } from '../../base/registry';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { lookupListsStep, notificationsStep, signInCheckStep, ticketsStep } from '../../state/home-load-steps';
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
  const purchaser = read(MvPurchaser);
  return [
    lookupListsStep(),
    signInCheckStep(account),
    ticketsStep(account, read(MvBooker)),
    {
      name: 'balance',
      run: () => purchaser.loadBalance(account.user),
      settle: () => {
        purchaser.isLoading = false;
        purchaser.notifyListeners();
      },
    },
    notificationsStep(account),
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

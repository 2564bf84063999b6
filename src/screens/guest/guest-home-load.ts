import { read } from '../../base/registry';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { lookupListsStep, notificationsStep, signInCheckStep, ticketsStep } from '../../state/home-load-steps';
import type { LoadStep } from '../../state/load-steps';

/**
 * The guest home's first load in its fixed order: lookup lists, the sign-in check (which merges
 * the server's name and phone into the user), the tickets, the stored notifications of this
 * guest (client 0 without an id), and the car list, which is started and not waited for. The
 * user is read at each step, since the check merges into it. They run as the member home's do:
 * a step that throws is logged and the next one still runs, so one unreadable ticket leaves
 * neither the notifications and cars unloaded nor the home spinning.
 */
export function guestLoadSteps(): LoadStep[] {
  const account = read(MvAccount);
  return [
    lookupListsStep(),
    signInCheckStep(account),
    ticketsStep(account, read(MvBooker)),
    notificationsStep(account),
    {
      name: 'cars',
      run: async () => {
        void account.loadCars();
      },
    },
  ];
}

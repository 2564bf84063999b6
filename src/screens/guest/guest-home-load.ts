import { read } from '../../base/registry';
import { MvMessenger } from '../../core/messaging/messenger';
import { MvLangController } from '../../l10n/lang-controller';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvBooker } from '../../state/booker';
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
  const booker = read(MvBooker);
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
    { name: 'notifications', run: () => read(MvMessenger).initNotifications(account.user.id ?? 0) },
    {
      name: 'cars',
      run: async () => {
        void account.loadCars();
      },
    },
  ];
}

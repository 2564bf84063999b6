import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import { ExtendTicketFromPackageRequest } from '../../models/extend-ticket-from-package-request';
import type { MvPackage } from '../../models/package';
import type { MvTicket } from '../../models/ticket';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';

/**
 * Extends the ticket by `hours` from the package's hours. One extension at a time: a tap while
 * one runs does nothing. Success shows the extended ticket, the one the list now holds; a
 * refusal shows the server's text and the choice stays.
 */
export async function extendFromPackage(ticket: MvTicket, hours: number, item: MvPackage): Promise<boolean> {
  const booker = read(MvBooker);
  if (booker.loadingExtendTicket || ticket.id === undefined || item.id === undefined) return false;
  const request = new ExtendTicketFromPackageRequest({ duration: String(hours), payFromPackage: '1', clientPackageId: String(item.id) });
  const user = read(MvAccount).user;
  const extended = await booker.extendTicketFromPackage(request, ticket.id, user);
  if (extended) {
    void navigatorKey.pushPage(
      'extend_ticket_success_confirmation_screen',
      { user, withInvoice: false, ticket: booker.extendedTicket },
      'select_package_for_extend_ticket_screen',
    );
  } else {
    void MvDialogHelper.kShowDialog(S.current.okDialog, booker.extendError ?? '');
  }
  return extended;
}

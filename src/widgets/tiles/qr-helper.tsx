import { read } from '../../base/registry';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import type { MvTicket } from '../../models/ticket';
import type { QrModel } from '../../models/qr-model';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { QrSheet } from '../../core/format/qr-sheet';

/** Ticket QR codes in a bottom sheet. */
export class MvQRHelper {
  /** Loads the ticket's QR code when it has none, then shows it; nothing for a cancelled ticket. */
  static async showQRCode(ticket: MvTicket, { loadCallback }: { loadCallback?: (loading: boolean) => void } = {}): Promise<void> {
    if (ticket.cancelled) return;
    const state = read(MvBooker);
    state.qrError = undefined;
    if (ticket.qrData === undefined) {
      loadCallback?.(true);
      await state.loadQR(read(MvAccount).user, ticket);
      loadCallback?.(false);
    }
    await MvDialogHelper.gOpenDrawer(<QrSheet error={state.qrError} qrData={ticket.qrData} />);
  }

  /** The same sheet for a QR answer the caller has already fetched. */
  static async showQRCodeByBookingId(response: QrModel): Promise<void> {
    await MvDialogHelper.gOpenDrawer(<QrSheet error={read(MvBooker).qrError} qrData={response.data.qrData} />);
  }
}

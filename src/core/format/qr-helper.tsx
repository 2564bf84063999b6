import { QRCodeSVG } from 'qrcode.react';
import { read } from '../../app/registry';
import type { MvTicket } from '../../models/ticket';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvDialogHelper } from '../ui/dialog-helper';
import { MvError } from '../ui/error';

/** Ticket QR codes in a bottom sheet. */
export class MvQRHelper {
  /** Loads the ticket's QR code when it has none, then shows it; nothing for a cancelled ticket. */
  static async showQRCode(ticket: MvTicket, { loadCallback }: { loadCallback?: (loading: boolean) => void } = {}): Promise<void> {
    if (ticket.cancelled) return;
    const booker = read(MvBooker);
    if (ticket.qrData === undefined) {
      loadCallback?.(true);
      await booker.loadQR(read(MvAccount).user, ticket);
      loadCallback?.(false);
    }
    await MvDialogHelper.gOpenDrawer(ticket.qrData === undefined ? <MvError message={booker.qrError} /> : <QRCodeSVG value={ticket.qrData} size={380} role="img" aria-label="QR" />);
  }
}

import { QRCodeSVG } from 'qrcode.react';
import { read } from '../../app/registry';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import type { MvTicket } from '../../models/ticket';
import type { QrModel } from '../../models/qr-model';
import { MvDialogHelper } from '../ui/dialog-helper';
import { MvError } from '../ui/error';
import './format.css';

/** The sheet's body: the booker's error, else an error when there is no code, else the code. */
export function QrSheet({ error, qrData }: { error: string | undefined; qrData: string | undefined }) {
  return (
    <div className="mv-qr-sheet">
      {error !== undefined ? (
        <MvError message={error} />
      ) : qrData === undefined ? (
        <MvError message="Unknown Error Occurred" />
      ) : (
        <div className="mv-qr-box">
          <QRCodeSVG value={qrData} size={380} level="L" fgColor="#000000" bgColor="#ffffff" role="img" aria-label="QR" />
        </div>
      )}
    </div>
  );
}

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

import { QRCodeSVG } from 'qrcode.react';
import { read } from '../../app/registry';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvDialogHelper } from '../ui/dialog-helper';
import { MvError } from '../ui/error';
import './format.css';

/** What the QR sheet reads of a ticket (`MvTicket`). */
export interface QrTicket {
  cancelled: boolean;
  qrData?: string;
}

/** What the QR sheet reads of a QR answer (`QrModel`). */
export interface QrResponse {
  data: { qrData?: string };
}

/** The ticket QR state of `MvBooker`, whose operations are built with the tickets. */
interface QrBooker {
  qrError?: string;
  loadQR(user: unknown, ticket: QrTicket): Promise<boolean>;
}

const booker = () => read(MvBooker) as unknown as QrBooker;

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
  static async showQRCode(ticket: QrTicket, { loadCallback }: { loadCallback?: (loading: boolean) => void } = {}): Promise<void> {
    if (ticket.cancelled) return;
    const state = booker();
    state.qrError = undefined;
    if (ticket.qrData === undefined) {
      loadCallback?.(true);
      await state.loadQR(read(MvAccount).user, ticket);
      loadCallback?.(false);
    }
    await MvDialogHelper.gOpenDrawer(<QrSheet error={state.qrError} qrData={ticket.qrData} />);
  }

  /** The same sheet for a QR answer the caller has already fetched. */
  static async showQRCodeByBookingId(response: QrResponse): Promise<void> {
    await MvDialogHelper.gOpenDrawer(<QrSheet error={booker().qrError} qrData={response.data.qrData} />);
  }
}

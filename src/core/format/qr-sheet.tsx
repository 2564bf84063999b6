import { QRCodeSVG } from 'qrcode.react';
import { MvResolvedColors } from '../../base/theme';
import { MvError } from '../ui/error';
import './format.css';

/** The QR sheet's body: the given error, else an error when there is no code, else the code. */
export function QrSheet({ error, qrData }: { error: string | undefined; qrData: string | undefined }) {
  return (
    <div className="mv-qr-sheet">
      {error !== undefined ? (
        <MvError message={error} />
      ) : qrData === undefined ? (
        <MvError message="Unknown Error Occurred" />
      ) : (
        <div className="mv-qr-box">
          <QRCodeSVG value={qrData} size={380} level="L" fgColor={MvResolvedColors.qrInk} bgColor={MvResolvedColors.qrPaper} role="img" aria-label="QR" />
        </div>
      )}
    </div>
  );
}

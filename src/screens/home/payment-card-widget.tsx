import { QRCodeSVG } from 'qrcode.react';
import { MvResolvedColors, kBoldClass, kVeryBoldStyle } from '../../base/theme';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { useS } from '../../l10n/localizations';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import type { PaymentModel } from '../../models/payment-data';
import { useLanguage } from '../../l10n/localizations';
import './home-lists.css';

/** The invoice QR code of a payment, to be scanned from the screen. */
function PaymentQrSheet({ qrText, languageCode }: { qrText: string; languageCode: string }) {
  return (
    <div className="mv-payment-qr-sheet">
      <h2 className="mv-payment-qr-title" style={kVeryBoldStyle[24]}>
        {toolkitLabel('scanQrTitle', languageCode)}
      </h2>
      <div className="mv-payment-qr-code">
        <QRCodeSVG value={qrText} size={150} level="L" fgColor={MvResolvedColors.qrInk} bgColor={MvResolvedColors.qrPaper} role="img" aria-label="QR" />
      </div>
    </div>
  );
}

/**
 * Opens the QR sheet of a payment. A payment without a QR text shows the code of an empty text;
 * one whose QR text is empty shows nothing.
 */
export function _openBottomSheet(qrText: string | undefined, languageCode: string): Promise<void> {
  if (qrText === '') return Promise.resolve();
  return MvDialogHelper.gOpenDrawer(<PaymentQrSheet qrText={qrText ?? ''} languageCode={languageCode} />, { label: toolkitLabel('scanQrTitle', languageCode) });
}

/** One payment of the history: type and QR icon, invoice number, date and time. A tap on the card opens its invoice. */
export function PaymentCardWidget({ payment, onTap }: { payment: PaymentModel; onTap: () => void }) {
  const s = useS();
  const { languageCode } = useLanguage();
  const hasNumber = payment.invoiceNumber !== undefined;
  return (
    <div className="mv-payment-card">
      <button type="button" className="mv-payment-card-open" onClick={onTap}>
        <span className="mv-payment-card-head">{payment.paymentType ?? ''}</span>
        <span className="mv-payment-card-block">
          <span className={kBoldClass[14]}>{s.Invoice_Number}</span>
          {hasNumber ? <span className="mv-payment-card-value">{payment.invoiceNumber}</span> : <span className={kBoldClass[14]}>{s.being_issued}</span>}
        </span>
        {/* Two columns, each a label over its value: the date's, then the time's. */}
        <span className="mv-payment-card-columns">
          <span className={kBoldClass[14]}>{s.KDate}</span>
          <span className="mv-payment-card-value mv-payment-card-plain">{payment.paymentDate ?? ''}</span>
          <span className={kBoldClass[14]}>{s.kFrom}</span>
          <span className="mv-payment-card-value mv-payment-card-plain">{payment.paymentTime ?? ''}</span>
        </span>
      </button>
      {/* Its QR icon is the button's own picture (home-lists.css). */}
      <button
        type="button"
        className="mv-payment-card-qr"
        aria-label={`QR ${payment.invoiceNumber ?? ''}`.trim()}
        onClick={() => void _openBottomSheet(payment.invoiceQr, languageCode)}
      />
    </div>
  );
}

import type { Ref } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { kBoldStyle, kRegularStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import type { InvoiceModel } from '../../models/invoice-model';
import logo from '../../assets/images/logo.svg';
import { decimalText } from '../tiles/decimal-text';
import { InfoRow, ItemRow, vatPercentText } from './item-row';
import './vat-invoice.css';

export interface VatInvoiceProps {
  /** None shows every value empty, "-" as the VAT percentage, no lines and the QR code of "". */
  invoice: InvoiceModel | undefined;
  /** Already formatted by the opener; shown as it is. */
  invoiceDate: string;
  invoiceNumber?: number;
  /** The element captured into the PDF. */
  areaRef?: Ref<HTMLDivElement>;
  /** The plate line is always there and reads "Latin - Arabic" (an extension's invoice). */
  plateAlways?: boolean;
}

/** A heading, label or fixed word of the invoice: Almarai 14 in its heaviest weight. */
function Label({ text }: { text: string }) {
  return <span className="mv-invoice-label">{text}</span>;
}

function Value({ text }: { text: string }) {
  return <span className="mv-invoice-value">{text}</span>;
}

/** One bilingual line: the English label, the value, the Arabic label. */
function Line({ en, value, ar, className }: { en?: string; value: string; ar?: string; className?: string }) {
  return (
    <p className={`mv-invoice-line${className ? ` ${className}` : ''}`}>
      {en && <Label text={en} />}
      <Value text={value} />
      {ar && <Label text={ar} />}
    </p>
  );
}

/**
 * The simplified VAT invoice, laid out left to right in every language: the seller, the invoice's
 * heading fields, the plate, the lines and totals, and the QR code. Only the table's headings and
 * the totals' labels follow the interface language.
 */
export function VatInvoice({ invoice, invoiceDate, invoiceNumber, areaRef, plateAlways = false }: VatInvoiceProps) {
  const s = useS();
  const data = invoice?.data;
  const hasPlate = plateAlways || Boolean(data?.plateNumberEn || data?.plateNumberAr);
  const plate = plateAlways ? `${data?.plateNumberEn ?? ''} - ${data?.plateNumberAr ?? ''}` : ` ${data?.plateNumberEn ?? ''}  -  ${data?.plateNumberAr ?? ''}`;
  const alias = typeof data?.paymentMethodTypeAlias === 'string' ? data.paymentMethodTypeAlias : '';
  return (
    <div className="mv-invoice" dir="ltr" ref={areaRef}>
      <img className="mv-invoice-logo" src={logo} alt="Movra" />
      <Line value={data?.companyNameAr ?? ''} />
      <Line value={data?.companyNameEn ?? ''} />
      <p className="mv-invoice-line">
        <Label text="فاتورة ضريبية مبسطة" />
      </p>
      <p className="mv-invoice-line" id="mv-invoice-heading">
        <Label text="VAT Invoice" />
      </p>
      <Line en="Inv No:" value={invoiceNumber === undefined ? '' : String(invoiceNumber)} ar=":رقم الفاتورة" />
      <Line value={data?.addressAr ?? ''} ar=" :العنوان" />
      <Line en="Address: " value={data?.addressEn ?? ''} className="mv-invoice-one-line" />
      <Line en="Date: " value={invoiceDate} ar=" :التاريخ" />
      <Line en="Cashier: " value={data?.cashierName ?? ''} ar=" :الكاشير" className="mv-invoice-wide-value" />
      <Line en="VAT No: " value={data?.taxNumber ?? ''} ar=" :الرقم الضريبي" />
      <Line en="CR: " value={data?.commercialRegisterNumber ?? ''} ar=" :السجل التجاري" />
      <p className="mv-invoice-line">
        <Label text={'( ' + 'نسخة العميل' + ' )'} />
      </p>
      <hr className="mv-invoice-divider" />
      {hasPlate && (
        <p className="mv-invoice-line mv-invoice-plate">
          <Label text="Plate No: " />
          <Value text={plate} />
          <Label text=" :لوحة رقم" />
        </p>
      )}
      <hr className="mv-invoice-divider" />
      <div role="table" aria-label="VAT Invoice" className="mv-invoice-table">
        <ItemRow item={s.kItem} qty={s.kQty} price={s.kPrice} total={s.kTotal} style={kBoldStyle[14]} />
        {(data?.items ?? []).map((line, index) => (
          <ItemRow
            key={index}
            item={line.itemName ?? ''}
            itemAr={typeof line.itemNameAr === 'string' ? line.itemNameAr : ''}
            qty={String(line.quantity ?? '')}
            price={decimalText(line.amount)}
            total={decimalText(line.totalAmount)}
            style={kRegularStyle[14]}
          />
        ))}
      </div>
      <hr className="mv-invoice-divider mv-invoice-divider-light" />
      <InfoRow title={s.kSubTotal} value={decimalText(data?.totalAmount)} />
      <InfoRow title={s.kVatPercentage} value={data ? vatPercentText(data.vat) : '-'} />
      <InfoRow title={s.KVatFees} value={decimalText(data?.totalVATAmount)} />
      <InfoRow title={s.kPaymentMethod} value={alias} />
      <InfoRow title={s.KPayEtraFees} value={decimalText(data?.deductionPaymentMethodTotalAmount)} />
      <InfoRow title={s.kTotal} value={data?.totalAmountWithVAT === undefined ? '' : String(data.totalAmountWithVAT)} />
      <div className="mv-invoice-qr">
        <QRCodeSVG value={data?.qrData ?? ''} size={150} level="L" role="img" aria-label="QR" />
      </div>
    </div>
  );
}

import { read, useWatch } from '../../base/registry';
import { kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { BookingInfo } from '../../models/booking-info';
import type { InvoiceModel } from '../../models/invoice-model';
import { MvAttributesController } from '../../state/attributes-controller';
import './ticket-details-card.css';

export interface TicketDetailsCardProps {
  invoice?: InvoiceModel;
  bookingInfo?: BookingInfo;
  fromDate?: string;
  toDate?: string;
  fromTime?: string;
  toTime?: string;
  /** Plate and From/To from the invoice and the four texts, else from the booking. */
  useInvoiceDates?: boolean;
  /** Ticket number, hours and make from the invoice, else from the booking. */
  isInvoice?: boolean;
}

function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="mv-ticket-card-line">
      <span style={{ ...kRegularStyle[12], color: undefined }} className="mv-ticket-card-label">
        {label}
      </span>
      <span style={kBoldStyle[14]}>{children}</span>
    </div>
  );
}

/** The booked ticket: its number and hours in the header band, then plate, make, start and end. */
export function TicketDetailsCard({ invoice, bookingInfo, fromDate, toDate, fromTime, toTime, useInvoiceDates = false, isInvoice = false }: TicketDetailsCardProps) {
  const s = useS();
  const lang = useWatch(MvLangController);
  const data = invoice?.data;
  const car = bookingInfo?.car;

  const number = isInvoice
    ? `${data?.identifier ?? ''}${data?.bookingID ? data.bookingID : (data?.invoiceNumber ?? '')}`
    : `${bookingInfo?.identifier ?? ''}${bookingInfo?.id ?? ''}`;
  // An invoice without lines has no hours to tell; the header then shows the unit alone.
  const hours = isInvoice ? (data?.items[0]?.quantity ?? '') : (bookingInfo?.duration ?? '');
  const make = isInvoice
    ? (lang.isRTL ? data?.carMakeAr : data?.carMakeEn)
    : read(MvAttributesController).makeName(car?.make ?? 0, lang);
  const plates = useInvoiceDates ? [data?.plateNumberEn, data?.plateNumberAr] : [car?.plateNumberEn, car?.plateNumberAr];
  const from = useInvoiceDates ? [fromDate, fromTime] : [bookingInfo?.dateFrom, bookingInfo?.timeFrom];
  const to = useInvoiceDates ? [toDate, toTime] : [bookingInfo?.dateTo, bookingInfo?.timeTo];

  return (
    <section className="mv-ticket-card" aria-label={s.kTicketNumber}>
      <header className="mv-ticket-card-head">
        <span className="mv-ticket-card-number">
          <span style={{ ...kRegularStyle[12], color: undefined }}>{s.kTicketNumber}</span>
          <span style={{ ...kBoldStyle[16], color: undefined }}>{number}</span>
        </span>
        <span style={{ ...kBoldStyle[16], color: undefined }}>{`${hours} ${s.kHour}`}</span>
      </header>
      <div className="mv-ticket-card-body">
        <Line label={s.kCarPlate}>
          <span className="mv-ticket-card-plates">
            <span dir="ltr">{plates[0] ?? ''}</span>
            <span className="mv-ticket-card-rule" aria-hidden="true" />
            <span>{plates[1] ?? ''}</span>
          </span>
        </Line>
        <Line label={s.kCarMake}>{make ?? ''}</Line>
        <div className="mv-ticket-card-span">
          <Line label={s.kFrom}>
            <span className="mv-ticket-card-when">
              <span>{from[0] ?? ''}</span>
              <span>{from[1] ?? ''}</span>
            </span>
          </Line>
          <Line label={s.kTo}>
            <span className="mv-ticket-card-when">
              <span>{to[0] ?? ''}</span>
              <span>{to[1] ?? ''}</span>
            </span>
          </Line>
        </div>
      </div>
    </section>
  );
}

/** The texts of a fetched invoice's booking time, as a success screen holds them. */
export interface InvoiceBookingTexts {
  fromDateText?: string;
  toDateText?: string;
  fromTimeText?: string;
  toTimeText?: string;
}

/** The ticket a payment booked or extended, as its invoice tells it: number, hours, plate and make, and the held booking texts. */
export function MvInvoiceTicketCard({ invoice, texts }: { invoice: InvoiceModel; texts: InvoiceBookingTexts }) {
  return (
    <TicketDetailsCard
      invoice={invoice}
      fromDate={texts.fromDateText}
      toDate={texts.toDateText}
      fromTime={texts.fromTimeText}
      toTime={texts.toTimeText}
      useInvoiceDates
      isInvoice
    />
  );
}

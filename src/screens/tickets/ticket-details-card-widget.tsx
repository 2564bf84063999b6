/*
 * Draws one ticket as a card with its number, duration, car, start and end, and a button that
 * opens its QR code. Missing values are replaced by a dash, a zero or empty text, so a ticket
 * lacking an id, plate or make still renders. Both the ticket detail screen and the package path
 * of the extension's success screen use it.
 */
import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { read, useWatch } from '../../base/registry';
import { kBoldStyle, kRegularStyle, scaledFont } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { MvLicenseHelper } from '../../core/validation/license-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { S } from '../../l10n/s';
import { dateTimeText } from '../../models/date-time-text';
import type { MvTicket } from '../../models/ticket';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvQRHelper } from '../../widgets/tiles/qr-helper';
import './tickets.css';

const label = { ...kBoldStyle[14] };
/**
 * The later fontSize wins over the one spread from the theme, so the order matters.
 */
const value = { ...kRegularStyle[16], fontSize: scaledFont(18) };

/** "From" or "To" over the day and the time of a moment of the ticket. */
function When({ title, at, s }: { title: string; at: Date | undefined; s: S }) {
  // A missing moment becomes empty text, which both formatters below then receive.
  const text = at ? dateTimeText(at) : '';
  return (
    <div className="mv-ticket-details-when">
      <span style={label}>{title}</span>
      <span style={value}>{MvDateTimeHelper.formatDate(text)}</span>
      <span style={value}>{MvDateTimeHelper.formatTime(text, s)}</span>
    </div>
  );
}

/** A ticket as its detail shows it: number and hours, plate, make, start and end, and its QR code. */
export function TicketDetailsCardWidget({ ticket }: { ticket: MvTicket }) {
  const s = useS();
  // Watched rather than read once, so a change of language draws the card again and the make is
  // looked up for the new language.
  const lang = useWatch(MvLangController);
  // Identifier 'A' with id 57 gives A57; without an id it gives A0. The same text labels the
  // section and the QR button for screen readers.
  const number = `${ticket.identifier}${ticket.id ?? 0}`;
  const car = ticket.car;
  // A missing English plate shows as a dash, while a missing Arabic one goes to the formatter as
  // empty text.
  const plate = `${car.plateNumberEn ?? '-'}  |  ${MvLicenseHelper.formatARLicensePlate(car.plateNumberAr ?? '')}`;
  const make = read(MvAttributesController).makeName(car.make ?? 0, lang) ?? '';
  return (
    <section className="mv-ticket-details-card" aria-label={`${s.kTicketNumber} ${number}`}>
      <header className="mv-ticket-details-head">
        <span style={{ ...kBoldStyle[10], fontSize: scaledFont(12) }}>{s.kTicketNumber}</span>
        <span className="mv-ticket-details-number">
          <span style={{ ...kBoldStyle[16], fontSize: scaledFont(18) }}>{number}</span>
          <span style={{ ...kBoldStyle[16], fontSize: scaledFont(18) }}>{`${ticket.duration ?? ''} ${s.kHour}`}</span>
        </span>
      </header>
      <div className="mv-ticket-details-body">
        <span style={label}>{s.kCarPlate}</span>
        <span className="mv-ticket-details-plate" style={value} dir="auto">
          {plate}
        </span>
        <span className="mv-ticket-details-gap" />
        <span style={label}>{s.kCarMake}</span>
        <span style={value}>{make}</span>
      </div>
      <div className="mv-ticket-details-span">
        <When title={s.kFrom} at={ticket.datetime} s={s} />
        <When title={s.kTo} at={ticket.endDatetime} s={s} />
      </div>
      <button type="button" className="mv-ticket-details-qr" aria-label={`QR ${number}`} onClick={() => void MvQRHelper.showQRCode(ticket)}>
        <IonIcon icon={qrCodeOutline} aria-hidden="true" />
      </button>
    </section>
  );
}

/*
 * Draws a ticket as a row with two separate buttons: one opens its QR code through MvQRHelper, the
 * other calls the caller's onTap. While a missing code loads, the helper's callback switches a
 * loading flag that shows a progress indicator and makes the row inert. Plate, make, hours and
 * dates are worked out on each render from the ticket, the language code and the registry's
 * controllers.
 */
import { useState } from 'react';
import { read } from '../../base/registry';
import { MvColors, kBoldClass } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { MvQRHelper } from './qr-helper';
import { MvLicenseHelper } from '../../core/validation/license-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { dateTimeText } from '../../models/date-time-text';
import type { MvTicket } from '../../models/ticket';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvCardRibbon, ribbonSideOf } from '../general/card-ribbon';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvSlidableTile } from './slidable-tile';
import { MvQrPicture } from './qr-picture';
import { useMounted } from '../base/use-mounted';
import './tiles.css';

export interface MvTicketTileProps {
  ticket: MvTicket;
  /**
   * Called by the details part only; a press on the QR button does not reach it.
   */
  onTap?: () => void;
  ribbonText: string;
  ribbonColor: string;
  /**
   * Chooses both the plate's form and the side the ribbon sits on.
   */
  languageCode: string;
}

function DateColumn({ value }: { value: Date | undefined }) {
  const s = useS();
  // The date goes through one text form that both formatters take. A missing date gives them an
  // empty text, and the column keeps its two lines.
  const text = value ? dateTimeText(value) : '';
  return (
    <span className="mv-ticket-when">
      <span className="mv-ticket-date">{MvDateTimeHelper.formatDate(text)}</span>
      <span className="mv-ticket-time">{MvDateTimeHelper.formatTime(text, s)}</span>
    </span>
  );
}

/** One parking ticket: its QR button and number, plate and make, hours, start and end, and a corner ribbon. */
export function MvTicketTile({ ticket, onTap, ribbonText, ribbonColor, languageCode }: MvTicketTileProps) {
  const s = useS();
  // Turns true only when the ticket has no code yet. A ticket that already holds one opens its
  // sheet without the indicator, and a cancelled ticket leaves the flag alone.
  const [isLoading, setLoading] = useState(false);
  const mounted = useMounted();
  // A row that has left the screen ignores the late end of its QR load.
  const load = (value: boolean) => mounted.current && setLoading(value);
  const car = ticket.car;
  // Only 'en' shows the English plate as stored; every other code takes the Arabic plate through
  // its formatter. The car itself must be present, though its fields may be missing.
  const plate = languageCode === 'en' ? (car.plateNumberEn ?? '') : MvLicenseHelper.formatARLicensePlate(car.plateNumberAr ?? '');
  // A missing make is looked up as 0, and a lookup without a name leaves the text after the dash
  // empty.
  const make = read(MvAttributesController).makeName(car.make ?? 0, read(MvLangController)) ?? '';
  // Only exactly 1 takes the singular label; 0, 2 and 1.5 take the plural. A missing duration
  // leaves the number out but keeps the plural label.
  const hours = `${ticket.duration ?? ''} ${ticket.duration === 1 ? s.kHour : s.kHours}`;
  // No onDelete is passed, so MvSlidableTile draws its plain box and the row does not swipe. Being
  // inert during a load also keeps a second press from starting another one.
  return (
    <MvSlidableTile>
      <div className="mv-tile-card mv-tile-row mv-ticket-tile" aria-busy={isLoading} inert={isLoading}>
        <div className="mv-ticket-qr">
          <button type="button" className="mv-tile-image mv-ticket-qr-button" aria-label={`QR ${ticket.identifier} ${ticket.id ?? ''}`} onClick={() => void MvQRHelper.showQRCode(ticket, { loadCallback: load })}>
            <span className="mv-tile-circle mv-ticket-qr-circle">
              {isLoading ? <MvProgressIndicator color={MvColors.primary} /> : <MvQrPicture className="mv-ticket-qr-icon" />}
            </span>
          </button>
          <span className="mv-ticket-label">{s.kTicketNumber}</span>
          <span className="mv-ticket-number">{`${ticket.identifier ?? ''} ${ticket.id ?? ''}`}</span>
        </div>
        <span className="mv-tile-rule" />
        <button type="button" className="mv-ticket-details" onClick={onTap}>
          <span>
            <span className={kBoldClass[16]}>{plate}</span>
            {` - ${make}`}
          </span>
          <span className={`mv-ticket-hours ${kBoldClass[14]}`}>
            {hours}
          </span>
          <span className="mv-ticket-span">
            <DateColumn value={ticket.datetime} />
            <DateColumn value={ticket.endDatetime} />
          </span>
        </button>
        <div className="mv-ticket-ribbon">
          <MvCardRibbon color={ribbonColor} text={ribbonText} side={ribbonSideOf(languageCode)} height={20} width={115} />
        </div>
      </div>
    </MvSlidableTile>
  );
}

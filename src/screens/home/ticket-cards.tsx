import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { MvLicenseHelper } from '../../core/validation/license-helper';
import type { LanguageCode } from '../../l10n/lang-controller';
import type { S } from '../../l10n/s';
import { dateTimeText } from '../../models/date-time-text';
import type { MvTicket } from '../../models/ticket';
import { MvCard, MvCardSide } from '../../widgets/general/card';
import { MvQRHelper } from '../../widgets/tiles/qr-helper';

const timeOf = (value: Date | undefined, s: S) => (value ? MvDateTimeHelper.formatTime(dateTimeText(value), s) : '');

/** One upcoming ticket as a card: number, plate, start and end; the QR button and the extend tab. */
function TicketCard({ ticket, s, code }: { ticket: MvTicket; s: S; code: LanguageCode }) {
  const car = ticket.car;
  const plate = code === 'ar' ? MvLicenseHelper.formatARLicensePlate(car.plateNumberAr ?? '') : (car.plateNumberEn ?? '');
  const number = `${ticket.identifier}${ticket.id ?? ''}`;
  return (
    <div className="mv-home-card">
      <MvCard
        borderColor="transparent"
        textColor={MvColors.ink}
        radius={20}
        titles={{ [MvCardSide.topLeft]: s.kTicketNumber, [MvCardSide.topRight]: s.kCarPlate, [MvCardSide.bottomLeft]: s.kFrom, [MvCardSide.bottomRight]: s.kTo }}
        values={{
          [MvCardSide.topLeft]: number,
          [MvCardSide.topRight]: plate,
          [MvCardSide.bottomLeft]: timeOf(ticket.datetime, s),
          [MvCardSide.bottomRight]: timeOf(ticket.endDatetime, s),
        }}
        onTap={() => void navigatorKey.pushPage('ticket_detail_screen', { ticket }, 'new_home_screen')}
        trailing={
          <button
            type="button"
            className="mv-home-card-qr"
            aria-label={`QR ${number}`}
            onClick={(event) => {
              // The QR box lies on the card, whose own tap opens the ticket.
              event.stopPropagation();
              void MvQRHelper.showQRCode(ticket);
            }}
          >
            <IonIcon icon={qrCodeOutline} aria-hidden="true" />
          </button>
        }
        overlay={
          <div className="mv-home-card-tab" aria-hidden="true" style={{ ...kBoldStyle[10], color: MvColors.onPrimary }}>
            {s.extendTicketDetails}
          </div>
        }
      />
    </div>
  );
}

/** The cards of the upcoming tickets, in the order the server listed them. */
export function ticketCards(tickets: readonly MvTicket[], s: S, code: LanguageCode) {
  return tickets.map((ticket, index) => <TicketCard key={ticket.id ?? `t-${index}`} ticket={ticket} s={s} code={code} />);
}

import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { MvColors, kBoldStyle } from '../../base/theme';
import type { LanguageCode } from '../../l10n/lang-controller';
import type { S } from '../../l10n/s';
import type { MvTicket } from '../../models/ticket';
import { MvCard } from '../../widgets/general/card';
import { ticketCardCorners } from '../../widgets/general/ticket-card-corners';
import { MvQRHelper } from '../../widgets/tiles/qr-helper';

/** One upcoming ticket as a card: number, plate, start and end; the QR button and the extend tab. */
function TicketCard({ ticket, s, code }: { ticket: MvTicket; s: S; code: LanguageCode }) {
  const number = `${ticket.identifier}${ticket.id ?? ''}`;
  return (
    <div className="mv-home-card">
      <MvCard
        borderColor="transparent"
        textColor={MvColors.ink}
        radius={20}
        {...ticketCardCorners(ticket, s, code, number)}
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

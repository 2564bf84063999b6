import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { MvColors } from '../../base/theme';
import type { LanguageCode } from '../../l10n/lang-controller';
import type { S } from '../../l10n/s';
import type { MvTicket } from '../../models/ticket';
import { MvCard } from '../../widgets/general/card';
import { MvQRHelper } from '../../widgets/tiles/qr-helper';
import { ticketCardCorners } from '../../widgets/general/ticket-card-corners';

/** One upcoming ticket of the guest: number, plate, start and end, and the button of its QR code; the card itself takes no tap. */
function GuestTicketCard({ ticket, s, code }: { ticket: MvTicket; s: S; code: LanguageCode }) {
  const number = `${ticket.identifier}${ticket.id ?? 0}`;
  return (
    <div className="mv-guest-ticket">
      <MvCard
        borderColor="transparent"
        textColor={MvColors.ink}
        radius={20}
        {...ticketCardCorners(ticket, s, code, number)}
        trailing={
          <button type="button" className="mv-guest-ticket-qr" aria-label={`QR ${number}`} onClick={() => void MvQRHelper.showQRCode(ticket)}>
            <IonIcon icon={qrCodeOutline} aria-hidden="true" />
          </button>
        }
      />
    </div>
  );
}

/** The cards of the guest's upcoming tickets, in the order the server listed them. */
export function guestTicketCards(tickets: readonly MvTicket[], s: S, code: LanguageCode) {
  return tickets.map((ticket, index) => <GuestTicketCard key={ticket.id ?? `t-${index}`} ticket={ticket} s={s} code={code} />);
}

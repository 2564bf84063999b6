import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { MvColors } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import type { LanguageCode } from '../../l10n/lang-controller';
import type { S } from '../../l10n/s';
import { dateTimeText } from '../../models/date-time-text';
import type { MvTicket } from '../../models/ticket';
import { MvCard, MvCardSide } from '../../widgets/general/card';
import { ticketCardCorners } from '../../widgets/general/ticket-card-corners';
import { MvQRHelper } from '../../widgets/tiles/qr-helper';

/** The date, and under it the time. */
function dateAndTime(value: Date | undefined, s: S): string {
  if (!value) return '';
  const text = dateTimeText(value);
  return `${MvDateTimeHelper.formatDate(text)}\n${MvDateTimeHelper.formatTime(text, s)}`;
}

/** One upcoming ticket on the older home: a tap anywhere on the card opens its QR code. */
function OlderTicketCard({ ticket, s, code }: { ticket: MvTicket; s: S; code: LanguageCode }) {
  const corners = ticketCardCorners(ticket, s, code, `${ticket.identifier ?? ''}${ticket.id ?? ''}`);
  return (
    <div className="mv-older-ticket">
      <MvCard
        // Black reads on the card's purple, where the dark grey would not.
        textColor={MvColors.ink}
        radius={20}
        titles={corners.titles}
        values={{ ...corners.values, [MvCardSide.bottomLeft]: dateAndTime(ticket.datetime, s), [MvCardSide.bottomRight]: dateAndTime(ticket.endDatetime, s) }}
        onTap={() => void MvQRHelper.showQRCode(ticket)}
        overlay={<IonIcon icon={qrCodeOutline} className="mv-older-ticket-qr" aria-hidden="true" />}
      />
    </div>
  );
}

export function olderTicketCards(tickets: readonly MvTicket[], s: S, code: LanguageCode) {
  return tickets.map((ticket, index) => <OlderTicketCard key={ticket.id ?? `t-${index}`} ticket={ticket} s={s} code={code} />);
}

import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { MvColors } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import type { MvTicket } from '../../models/ticket';
import { MvTicketTile } from '../tiles/ticket-tile';
import '../tiles/tiles.css';
import { ListEmpty } from './list-empty';

export interface MvTicketListProps {
  tickets: MvTicket[];
  onTap?: (ticket: MvTicket) => void;
  ribbonText?: string;
  ribbonColor?: string;
  languageCode: string;
  /** The pull's reload; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
}

/** The tickets of one tab, with pull to refresh. */
export function MvTicketList({ tickets, onTap, ribbonText = '', ribbonColor = MvColors.primary, languageCode, onRefresh }: MvTicketListProps) {
  const s = useS();
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };
  return (
    <IonContent className="mv-ticket-list">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent className="mv-refresher" />
      </IonRefresher>
      <div className="mv-list-gap">
        {tickets.length === 0 ? (
          <ListEmpty text={s.kNoBookings} />
        ) : (
          tickets.map((ticket, index) => (
            <div key={ticket.id ?? `t-${index}`} className="mv-row-inset">
              <MvTicketTile ticket={ticket} onTap={onTap && (() => onTap(ticket))} ribbonText={ribbonText} ribbonColor={ribbonColor} languageCode={languageCode} />
            </div>
          ))
        )}
      </div>
    </IonContent>
  );
}

/*
 * Shows tickets as windowed rows inside a scrolling Ionic page area that can be pulled down to
 * reload. The scrolling element arrives asynchronously after mount, so the windowed list can first
 * render with a null `scrollElement` and gets the real one on a later render. An empty `tickets`
 * array shows the no-bookings text instead of a list.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { MvColors } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import type { MvTicket } from '../../models/ticket';
import { MvTicketTile } from '../tiles/ticket-tile';
import '../tiles/tiles.css';
import { MvRowsLaterContext } from '../base/long-list';
import { ListEmpty } from './list-empty';
import { MvWindowedList } from './windowed-list';

export interface MvTicketListProps {
  tickets: MvTicket[];
  /**
   * Without it each tile gets `undefined` rather than a wrapper that does nothing.
   */
  onTap?: (ticket: MvTicket) => void;
  ribbonText?: string;
  ribbonColor?: string;
  languageCode: string;
  /** The pull's reload; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
  /** How far below the window's top the first row is expected when the list opens (the list's `opensBelow`). */
  opensBelow?: number;
}

/** The tickets of one tab, with pull to refresh. */
export function MvTicketList({ tickets, onTap, ribbonText = '', ribbonColor = MvColors.primary, languageCode, onRefresh, opensBelow }: MvTicketListProps) {
  const s = useS();
  // While this is truthy the rows are held back and the gap stays blank; the empty text does not
  // wait for it.
  const rowsLater = useContext(MvRowsLaterContext);
  const content = useRef<HTMLIonContentElement>(null);
  // The toolkit's content hands out its scrolling element once it is ready.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Runs once per mount. The cleanup clears `live`, so an element that resolves after unmount is
  // not put into state.
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, []);
  // A failed reload is swallowed here before `finally`, so the indicator stops either way and no
  // rejection goes unhandled; the list keeps showing the `tickets` it was given.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh()
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };
  return (
    <IonContent ref={content} className="mv-ticket-list">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent className="mv-refresher" />
      </IonRefresher>
      <div className="mv-list-gap">
        {tickets.length === 0 ? (
          <ListEmpty text={s.kNoBookings} />
        ) : rowsLater ? null : (
          <MvWindowedList
            items={tickets}
            itemKey={(ticket, index) => ticket.id ?? `t-${index}`}
            estimateSize={134}
            scrollElement={scroller}
            opensBelow={opensBelow}
            renderItem={(ticket) => (
              <div className="mv-row-inset">
                <MvTicketTile ticket={ticket} onTap={onTap && (() => onTap(ticket))} ribbonText={ribbonText} ribbonColor={ribbonColor} languageCode={languageCode} />
              </div>
            )}
          />
        )}
      </div>
    </IonContent>
  );
}

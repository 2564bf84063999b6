import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { warmUpLayout } from '../../core/ui/layout-warm-up';
import { warmUpToolkit } from '../../core/ui/toolkit-warm-up';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvTicket } from '../../models/ticket';
import { MvBooker } from '../../state/booker';
import { MvTabs } from '../../widgets/general/tabs';
import { MvPanePage } from '../../widgets/page/pane-page';
import { prepareQrPicture } from '../../widgets/tiles/qr-picture';
import { MvTicketTile } from '../../widgets/tiles/ticket-tile';
import { MvTicketsPane } from './tickets-pane';

/** The toolkit's elements of the page's tabs and lists that the home shows none of: the tabs' pages, a pull to refresh. */
const toolkitOfThePage =
  '<ion-segment-view>' +
  '<ion-segment-content id="mv-warm-up-0"><ion-content><ion-refresher slot="fixed"><ion-refresher-content></ion-refresher-content></ion-refresher></ion-content></ion-segment-content>' +
  '<ion-segment-content id="mv-warm-up-1"></ion-segment-content>' +
  '</ion-segment-view>';

// The home loads this page's code while it is idle: the toolkit's elements of its tabs and lists
// are set up once then, and the ticket rows' QR picture read, rather than in the page's first
// commit and frame.
prepareQrPicture();
void warmUpToolkit(toolkitOfThePage);
navigatorKey.whenIdle(() => warmUpLayout([0, 1, 2, 3].map((parts) => <BookingsLook key="look" parts={parts} />)));

/**
 * What the page's first frame shows, for its warm-up: the logo bar with the close mark and, with
 * each of `parts` more, the tabs, a row of the member's first upcoming ticket, then one of the first
 * completed one (a blank row without one), each row as its tab shows it. The tabs' pages are the
 * toolkit's elements, not ready while the warm-up runs; the rows stand under the tabs instead.
 */
function BookingsLook({ parts }: { parts: number }) {
  const s = useS();
  const { languageCode } = read(MvLangController);
  const booker = read(MvBooker);
  const row = (ticket: MvTicket | undefined, ribbonText: string, ribbonColor: string) => (
    <div className="mv-row-inset">
      <MvTicketTile ticket={ticket ?? new MvTicket()} ribbonText={ribbonText} ribbonColor={ribbonColor} languageCode={languageCode} />
    </div>
  );
  return (
    <MvPanePage enableClose>
      {parts > 0 && <MvTabs length={2} titles={[s.kUpcoming.toUpperCase(), s.kCompleted.toUpperCase()]} views={[null, null]} />}
      <div className="mv-list-gap">
        {parts > 1 && row(booker.upcomingTickets?.[0], '', MvColors.primary)}
        {parts > 2 && row(booker.completedTickets?.[0], s.kCompleted, MvColors.success)}
      </div>
    </MvPanePage>
  );
}

/** The home's My Bookings: the tickets pane under the logo bar, with the close mark. */
export function MvBookingsPage(_props: RouteProps<'bookings_page'>) {
  return (
    <MvPanePage enableClose>
      <MvTicketsPane canGoBack onNext={() => undefined} />
    </MvPanePage>
  );
}

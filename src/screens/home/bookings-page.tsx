import type { RouteProps } from '../../app/route-table';
import { warmUpToolkit } from '../../core/ui/toolkit-warm-up';
import { MvPanePage } from '../../widgets/page/pane-page';
import { prepareQrPicture } from '../../widgets/tiles/qr-picture';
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

/** The home's My Bookings: the tickets pane under the logo bar, with the close mark. */
export function MvBookingsPage(_props: RouteProps<'bookings_page'>) {
  return (
    <MvPanePage enableClose>
      <MvTicketsPane canGoBack onNext={() => undefined} />
    </MvPanePage>
  );
}

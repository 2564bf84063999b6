import type { RouteProps } from '../../app/route-table';
import { MvPanePage } from '../../widgets/page/pane-page';
import { prepareQrPicture } from '../../widgets/tiles/qr-picture';
import { MvTicketsPane } from './tickets-pane';

// The home loads this page's code while it is idle: the ticket rows' QR picture is read then too,
// not in the page's first frame.
prepareQrPicture();

/** The home's My Bookings: the tickets pane under the logo bar, with the close mark. */
export function MvBookingsPage(_props: RouteProps<'bookings_page'>) {
  return (
    <MvPanePage enableClose>
      <MvTicketsPane canGoBack onNext={() => undefined} />
    </MvPanePage>
  );
}

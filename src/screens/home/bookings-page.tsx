import type { RouteProps } from '../../app/route-table';
import { MvPanePage } from '../../widgets/page/pane-page';
import { MvTicketsPane } from './tickets-pane';

/** The home's My Bookings: the tickets pane under the logo bar, with the close mark. */
export function MvBookingsPage(_props: RouteProps<'bookings_page'>) {
  return (
    <MvPanePage enableClose>
      <MvTicketsPane canGoBack onNext={() => undefined} />
    </MvPanePage>
  );
}

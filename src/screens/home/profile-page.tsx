import type { RouteProps } from '../../app/route-table';
import { MvPanePage } from '../../widgets/page/pane-page';
import { MvProfilePane } from '../../widgets/panes/profile-pane';

/** The home's Info: the profile pane under the logo bar, without the close mark. */
export function MvProfilePage(_props: RouteProps<'profile_page'>) {
  return (
    <MvPanePage enableClose={false}>
      <MvProfilePane canGoBack onNext={() => undefined} />
    </MvPanePage>
  );
}

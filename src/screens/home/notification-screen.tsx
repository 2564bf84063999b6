import type { RouteProps } from '../../app/route-table';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvMessenger } from '../../core/messaging/messenger';
import { warmUpToolkit } from '../../core/ui/toolkit-warm-up';
import { useLanguage } from '../../l10n/localizations';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvNotificationList } from '../../widgets/lists/notification-list';
import { warmUpWindowedList } from '../../widgets/lists/windowed-list';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './home-lists.css';

/** The toolkit's elements of a row that swipes, which the home shows none of: the sliding item and its actions on both sides. */
const toolkitOfTheRows =
  '<ion-item-sliding>' +
  '<ion-item lines="none"></ion-item>' +
  '<ion-item-options side="start"><ion-item-option></ion-item-option></ion-item-options>' +
  '<ion-item-options side="end"><ion-item-option></ion-item-option></ion-item-options>' +
  '</ion-item-sliding>';

/**
 * Where the rows start on an 800 px tall phone: under the logo bar (90 px: the logo's 80 and the 10
 * above it) and the list's heading (64 px). The list's first commit then builds only the rows from
 * there down (six, not seven); its first frame builds any that a shorter bar or shorter rows leave wanting.
 */
const rowsOpenBelow = 154;

// The home loads this screen's code while it is idle: the toolkit's elements of the rows' swipe are
// set up once then, rather than when a drag first begins on a row, and the long list's code run once.
void warmUpToolkit(toolkitOfTheRows);
void warmUpWindowedList();

/** The notifications the device keeps for the signed-in user, newest first: read, delete one, clear all. */
export function MvNotificationScreen(_props: RouteProps<'notification_screen'>) {
  const route = useRoute();
  const messenger = useWatch(MvMessenger);
  const { languageCode } = useLanguage();
  useScreenEvent(route.settings, 'notification_screen');
  return (
    <MvScaffoldBody safeArea>
      <div className="mv-home-list-page">
        <MvAppBar title={<MvLogoBox />} removeLeading={false} />
        <div className="mv-home-list-scroll">
          <MvNotificationList notifications={[...messenger.notifications]} languageCode={languageCode} opensBelow={rowsOpenBelow} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}

import type { RouteProps } from '../../app/route-table';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvMessenger } from '../../core/messaging/messenger';
import { useLanguage } from '../../l10n/localizations';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvNotificationList } from '../../widgets/lists/notification-list';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './home-lists.css';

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
          <MvNotificationList notifications={[...messenger.notifications]} languageCode={languageCode} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}

/*
 * Confirms a finished grant and offers the way back to the home. It is pushed by sendHours after
 * the provider has reported success, so it makes no request, keeps no state and has no loading or
 * error branch. Its only action replaces the page stack instead of stepping back through the pages
 * that led here.
 */
import { IonIcon } from '@ionic/react';
import { paperPlaneOutline } from 'ionicons/icons';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { MvColors, kVeryBoldStyle, scaledFont } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './packages.css';

/** The hours went to the other user; "Close" ends the whole road at the member home. */
export function SendBenefitsSuccessMessageScreen(_props: RouteProps<'send_benefits_success_screen'>) {
  const s = useS();
  // Needed only for the analytics call, which takes the route's settings along with the screen
  // name.
  const route = useRoute();
  // Logged at every build, as this screen has always done.
  MvAnalyticsHelper.logFBEventAndTime(route.settings, 'send_benefits_success_screen');
  // The predicate given to pushNamedAndRemoveUntil is false for every page, so none of the earlier
  // ones is kept. With a plain push, going back from the home would lead to this message and then
  // to the filled-in send form.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-send-success">
        <div className="mv-send-success-picture" aria-hidden="true">
          <IonIcon icon={paperPlaneOutline} />
        </div>
        <h1 className="mv-text mv-send-success-text" style={{ ...kVeryBoldStyle[24], fontSize: scaledFont(20), color: MvColors.primary }}>
          {s.hours_sent_successfully}
        </h1>
        <div className="mv-packages-spring" />
        <div className="mv-send-success-close">
          <MvButton title={s.kClose} onPressed={() => void navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false, 'send_benefits_success_screen')} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}

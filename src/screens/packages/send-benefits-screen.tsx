/*
 * Lets the member pick a number of hours on a wheel and carries it, with the package, to the page
 * that asks for the receiver. Nothing is sent from here: the choice is local state until the
 * button copies it into the next route's arguments, and the grant itself starts on that next page.
 */
import { useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kVeryBoldStyle, scaledFont, tint } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { SendBenefitsProvider } from '../../state/send-benefits-provider';
import { MvNumberWheel, kMaxParkingHours } from '../../widgets/forms/hours-wheel';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './packages.css';

/** How many hours to give: 1 up to what the package has left (up to 100 when it does not say). */
export function SendBenefitsScreen({ package: item }: RouteProps<'send_benefits_screen'>) {
  const s = useS();
  const route = useRoute();
  useWatch(SendBenefitsProvider);
  useScreenEvent(route.settings, 'send_benefits_screen');
  // Starts at 1, the lowest amount that can be given, so the button has a value to pass even if
  // the wheel is never turned.
  const [hours, setHours] = useState(1);
  // The wheel's upper end: 7 remaining hours give a count of 7, while a package without that
  // figure, or no package, gives kMaxParkingHours. A remainder of 0 is not replaced, since ??
  // reacts only to null and undefined.
  const count = item?.remainingHours ?? kMaxParkingHours;

  // The button acts only while this page is on top, so a double tap pushes one receiver page and
  // not two. That page gets the hours as they stand at the tap.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-send-body">
        <h1 className="mv-send-title" style={{ ...kVeryBoldStyle[24], fontSize: scaledFont(20) }}>
          {s.select_benefits}
        </h1>
        <p style={kBoldStyle[14]}>{s.parking_hours}</p>
        <MvNumberWheel label={s.parking_hours} unit={s.kHours} count={count} value={hours} onChanged={setHours} wide />
        <div className="mv-packages-spring" />
        <MvButton
          title={s.add_user}
          disabledTitleColor={tint(MvColors.onPrimary, 50)}
          onPressed={() => navigatorKey.isTopPage(route.key) && void navigatorKey.pushPage('send_benefits_add_user_screen', { package: item, hours }, 'send_benefits_screen')}
        />
      </div>
    </MvScaffoldBody>
  );
}

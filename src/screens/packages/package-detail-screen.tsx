/*
 * Shows one package handed over by the route, and leads on to the choice of hours when that
 * package may be granted. The figures come from the route's object, while the purchaser only
 * decides between the progress indicator and the content. One colour, derived from the package,
 * ties the picture and the three boxes together. Each figure has a fallback, so the page can still
 * be drawn without a package.
 */
import { IonIcon } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kRegularStyle, kVeryBoldStyle, scaledFont, tint } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvPurchaser } from '../../state/purchaser';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { packageColor } from '../../widgets/tiles/package-tile';
import './packages.css';

/** A label over its value, on the package's colour washed out. */
function InfoBox({ label, value, color }: { label: string; value: string; color: string }) {
  // The value arrives as finished text, so callers convert numbers and choose the fallback. An
  // empty value still draws the box with its label, as happens for a package without an end date.
  return (
    <div className="mv-package-box" style={{ backgroundColor: tint(color, 8) }}>
      <span style={{ ...kBoldStyle[16], color: MvColors.ink }}>{label}</span>
      <span style={{ ...kRegularStyle[16], color: MvColors.ink }}>{`${value} `}</span>
    </div>
  );
}

/** One of the member's packages: its hours, validity and what is left, and "Transfer Hours" where it may be given. */
export function PackageDetailScreen({ package: item }: RouteProps<'package_detail_screen'>) {
  const s = useS();
  const route = useRoute();
  // Watched for its loading flag only; the package on show is not looked up again here.
  const purchaser = useWatch(MvPurchaser);
  useScreenEvent(route.settings, 'package_detail_screen');
  // packageColor needs a package, so the theme's primary colour steps in when the route brought
  // none. The full colour paints the icon, and its tint of 8 lies behind the picture and the
  // boxes.
  const color = item ? packageColor(item) : MvColors.primary;

  // The fallbacks use ??, which replaces only null and undefined: a package with 0 remaining hours
  // shows its own 0, and one that lacks the figure shows 0 as well. The transfer button asks for
  // canBeGranted to be exactly true, so an unset flag or an absent package hides it. The same test
  // assures the type checker that a package exists when it is passed on.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      {purchaser.isLoading ? (
        <div className="mv-packages-center">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-package-detail">
          <div className="mv-package-picture" style={{ backgroundColor: tint(color, 8) }} aria-hidden="true">
            <IonIcon icon={cubeOutline} style={{ color }} />
          </div>
          <h1 className="mv-package-name" style={{ ...kVeryBoldStyle[24], fontSize: scaledFont(20), color: MvColors.ink }}>
            {item?.name ?? 'Super Package'}
          </h1>
          <div className="mv-package-boxes">
            <InfoBox label={s.benefits} value={String(item?.amountOfHours ?? 0)} color={color} />
            <InfoBox label={s.valid_till} value={item?.endDate ?? ''} color={color} />
          </div>
          <InfoBox label={s.remaining} value={String(item?.remainingHours ?? 0)} color={color} />
          <div className="mv-packages-spring" />
          {item?.canBeGranted === true && (
            <MvButton title={s.send_benefits} onPressed={() => void navigatorKey.pushPage('send_benefits_screen', { package: item }, 'package_detail_screen')} />
          )}
        </div>
      )}
    </MvScaffoldBody>
  );
}

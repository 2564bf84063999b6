import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvPurchaser } from '../../state/purchaser';
import { MvPackageCard } from '../../widgets/cards/package-card';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { MvPackageTile } from '../../widgets/tiles/package-tile';
import './packages.css';

/** The package chosen on the list, with its description; "Continue" buys it online. */
export function BuyPackageDetailScreen(_props: RouteProps<'buy_package_detail_screen'>) {
  const s = useS();
  const route = useRoute();
  const purchaser = useWatch(MvPurchaser);
  useWatch(MvAccount);
  // Logged at every build, as this screen has always done.
  MvAnalyticsHelper.logFBEventAndTime(route.settings, 'buy_package_detail_screen');
  const chosen = purchaser.selectedPackage;

  const buy = () => {
    // Nothing is chosen only when the catalogue was emptied meanwhile; there is nothing to pay for then.
    // One review per tap: a second tap lands on the page already pushed.
    if (!chosen || !navigatorKey.isTopPage(route.key)) return;
    void navigatorKey.pushPage(
      'preview_invoice_Screen',
      { transactableType: 'Package', user: read(MvAccount).user, isPackage: true, packageId: chosen.id },
      'buy_package_detail_screen',
    );
  };

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} closeCallback={() => navigatorKey.popUntil(() => false)} />
      {purchaser.isLoading ? (
        <div className="mv-packages-center">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-packages-scroll">
          <MvSectionTitle text={s.kPurchasePackage} upperCase wideStart />
          {chosen && (
            <div className="mv-packages-row">
              <MvPackageTile package={chosen} selected />
            </div>
          )}
          <div className="mv-packages-row">
            <MvPackageCard package={chosen} />
          </div>
          <div className="mv-packages-button">
            <MvButton title={s.kContinue} onPressed={buy} />
          </div>
        </div>
      )}
    </MvScaffoldBody>
  );
}

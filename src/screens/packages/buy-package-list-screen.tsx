/*
 * Loads the package catalogue when the screen mounts and shows one of three bodies: progress, an
 * empty text or the selectable list. The choice lives in MvPurchaser rather than in this
 * component, so the detail page can read it from there and is pushed without arguments. A tap on a
 * tile writes the selection, and the watch on the purchaser brings the change back to the tiles.
 */
import { useEffect } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { kRegularStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvPurchaser } from '../../state/purchaser';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { MvPackageTile } from '../../widgets/tiles/package-tile';
import './packages.css';

/** The package catalogue: one package is chosen (the first after each load), then its detail. */
export function BuyPackageListScreen(_props: RouteProps<'buy_package_list_screen'>) {
  const s = useS();
  const route = useRoute();
  const purchaser = useWatch(MvPurchaser);
  useScreenEvent(route.settings, 'buy_package_list_screen');
  // The empty dependency list loads once per mount, for the user held by the account at that time.
  // Effects run after the first commit, so that commit draws from whatever the purchaser already
  // holds.
  useEffect(() => {
    void read(MvPurchaser).loadPackages(read(MvAccount).user);
  }, []);

  let body;
  // Tested before the length, so a list that is still empty during a load shows progress and not
  // the "no packages" text.
  if (purchaser.isLoading) {
    body = (
      <div className="mv-packages-center">
        <MvProgressIndicator />
      </div>
    );
  } else if (purchaser.packages.length === 0) {
    body = (
      <p className="mv-packages-center" style={kRegularStyle[14]}>
        {s.noPackages}
      </p>
    );
  } else {
    // A tile counts as selected by object identity, so selectedPackage has to be an element of
    // this very array; an equal copy would leave every tile unmarked. A package without an id is
    // keyed by its position, the third one as "p-2". The top-page test on "Continue" keeps a quick
    // second tap from pushing the detail twice.
    body = (
      <div className="mv-packages-scroll">
        <MvSectionTitle text={s.kPurchasePackage} upperCase wideStart />
        <ul className="mv-packages-list" aria-label={s.kPurchasePackage}>
          {purchaser.packages.map((item, index) => (
            <li key={item.id ?? `p-${index}`} className="mv-packages-row">
              <MvPackageTile package={item} selected={item === purchaser.selectedPackage} onTap={() => (read(MvPurchaser).selectedPackage = item)} />
            </li>
          ))}
        </ul>
        <div className="mv-packages-button">
          <MvButton title={s.kContinue} onPressed={() => navigatorKey.isTopPage(route.key) && void navigatorKey.pushNamed('buy_package_detail_screen', 'buy_package_list_screen')} />
        </div>
      </div>
    );
  }

  // The bar stands outside the three bodies, so it stays in place while the load runs and when the
  // catalogue is empty.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      {body}
    </MvScaffoldBody>
  );
}

import { useCallback } from 'react';
import type { RouteProps } from '../../app/route-table';
import { useRoute } from '../../base/navigator-view';
import { read } from '../../base/registry';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvAccount } from '../../state/account';
import { MvPurchaser } from '../../state/purchaser';
import { MvMultiStepPage, type MvMultiStepPageState } from '../../widgets/base/multi-step-page';
import { MvUserPackageListPane } from './user-package-list-pane';

/** The member's packages with their hours left; a package opens its detail, where hours can be sent. */
export function MvBalanceScreen(_props: RouteProps<'balance_screen'>) {
  const route = useRoute();
  const getPanes = useCallback((page: MvMultiStepPageState) => [<MvUserPackageListPane key="packages" canGoBack onNext={() => page.loadNextPane()} />], []);
  const initData = useCallback(() => {
    // Told only when the load ends, so the first frame already shows the progress indicator.
    void read(MvPurchaser).loadBalance(read(MvAccount).user, { notify: false });
    MvAnalyticsHelper.logFBEventAndTime(route.settings, 'balance_screen');
  }, [route.settings]);
  return <MvMultiStepPage getPanes={getPanes} initData={initData} />;
}

/*
 * Puts together the member's steps from plate to payment result. The payer's plate mode decides
 * whether the plate pane comes first, and with it when the violations are loaded and which screen
 * event is logged. The violations themselves reach the list pane through the shared payer.
 */
import { useCallback } from 'react';
import { read } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import type { RouteProps } from '../../app/route-table';
import { MvAccount } from '../../state/account';
import { MvPayer } from '../../state/payer';
import { MvMultiStepPage, type MvMultiStepPageState, type MvPane } from '../../widgets/base/multi-step-page';
import { MvTransactionSuccessPane } from '../../widgets/panes/transaction-success-pane';
import { MvViolationCarPane } from '../../widgets/panes/violation-car-pane';
import { MvViolationListPane } from './violation-list-pane';

/**
 * The member's violation look-up: the one-time plate (when a plate is to be typed), the lists
 * and the result pane. The panes are fixed when the page opens.
 */
export function MvPayViolationScreen({ initialTab }: RouteProps<'pay_violation_screen'>) {
  const { settings } = useRoute();
  const getPanes = useCallback(
    (page: MvMultiStepPageState): MvPane[] => {
      const panes: MvPane[] = [];
      // Whoever opens this page must have set the plate mode beforehand, since it is read here as
      // the panes are built.
      if (read(MvPayer).plateEntryMode) {
        panes.push(
          <MvViolationCarPane
            canGoBack
            onNext={() => {
              // Moves on at once; the load runs on its own, and the list screen's event is logged
              // now that this screen is reached.
              page.loadNextPane();
              void read(MvPayer).loadViolations(read(MvAccount).user);
              MvAnalyticsHelper.logFBEventAndTime(settings, 'pay_violation_screen');
            }}
          />,
        );
      }
      // The list has no step forward of its own, so its callback does nothing.
      panes.push(<MvViolationListPane canGoBack onNext={() => undefined} initialTab={initialTab} />);
      panes.push(<MvTransactionSuccessPane canGoBack={false} onNext={() => page.loadNextPane()} />);
      return panes;
    },
    [initialTab, settings],
  );
  const initData = useCallback(() => {
    const payer = read(MvPayer);
    if (!payer.plateEntryMode) void payer.loadViolations(read(MvAccount).user);
    // The event names the pane that is shown first. In plate mode the list's own event follows
    // later, from the plate pane.
    MvAnalyticsHelper.logFBEventAndTime(settings, payer.plateEntryMode ? 'choose_car_violation_screen' : 'pay_violation_screen');
  }, [settings]);
  return <MvMultiStepPage getPanes={getPanes} initData={initData} />;
}

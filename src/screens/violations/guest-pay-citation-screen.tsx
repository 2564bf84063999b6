/*
 * Puts together the guest's steps from plate to payment result. The payer's plate mode decides
 * both whether the plate pane comes first and who starts the load: the plate pane when a plate is
 * typed, otherwise the opening of the page.
 */
import { useCallback } from 'react';
import { read } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvAccount } from '../../state/account';
import { MvPayer } from '../../state/payer';
import { MvMultiStepPage, type MvMultiStepPageState, type MvPane } from '../../widgets/base/multi-step-page';
import { MvTransactionSuccessPane } from '../../widgets/panes/transaction-success-pane';
import { MvViolationCarPane } from '../../widgets/panes/violation-car-pane';
import { GuestCitationListWidget } from './guest-citation-list-widget';

/** The guest's citation look-up by plate: the one-time plate (when typed), the unpaid list, the result pane. */
export function GuestPayCitationScreen() {
  const { settings } = useRoute();
  // Reads the payer when called, not when rendered, so it needs no dependencies and stays the same
  // function across redraws.
  const getPanes = useCallback((page: MvMultiStepPageState): MvPane[] => {
    const panes: MvPane[] = [];
    if (read(MvPayer).plateEntryMode) {
      panes.push(
        <MvViolationCarPane
          canGoBack
          onNext={() => {
            // The load is started but not awaited, so the list pane comes up without waiting for
            // the answer.
            void read(MvPayer).loadViolations(read(MvAccount).user);
            page.loadNextPane();
          }}
        />,
      );
    }
    panes.push(<GuestCitationListWidget canGoBack onNext={() => undefined} />);
    panes.push(<MvTransactionSuccessPane canGoBack={false} onNext={() => page.loadNextPane()} />);
    return panes;
  }, []);
  const initData = useCallback(() => {
    const payer = read(MvPayer);
    // In plate mode there is no plate to look up yet, so the load is left to the plate pane.
    if (!payer.plateEntryMode) void payer.loadViolations(read(MvAccount).user);
    MvAnalyticsHelper.logFBEventAndTime(settings, 'guest_pay_citation_screen');
  }, [settings]);
  return <MvMultiStepPage getPanes={getPanes} initData={initData} />;
}

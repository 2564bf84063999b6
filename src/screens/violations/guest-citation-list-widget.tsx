/*
 * Shows the guest's unpaid citations with the pay section below them, both fed by the shared
 * payer. A tap on a card changes the selection in the payer, which redraws the pane.
 */
import { useWatch } from '../../base/registry';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvAccount } from '../../state/account';
import { MvPayer } from '../../state/payer';
import type { MvPaneProps } from '../../widgets/base/multi-step-page';
import { ViolationPaySection } from '../../widgets/panes/violation-pay-section';
import { GuestCitationList, tapGuestCitation } from './guest-citation-list';
import './violations.css';

/** The guest's list pane: the unpaid citations of the plate, their total and the pay button. */
export function GuestCitationListWidget(_props: MvPaneProps) {
  const payer = useWatch(MvPayer);
  // Watched for the redraw alone; its value is not used here.
  useWatch(MvAccount);
  // The spinner replaces the pay section too, so nothing can be paid from here during a load.
  if (payer.isLoading) {
    return (
      <div className="mv-violations-busy">
        <MvProgressIndicator />
      </div>
    );
  }
  return (
    <div className="mv-violations-tab mv-pane-scroll">
      <GuestCitationList violations={payer.unpaid} selected={payer.selectedViolations} onTap={tapGuestCitation} />
      <ViolationPaySection fromScreen="guest_pay_citation_screen" />
    </div>
  );
}

/*
 * Shows a member's violations by status in three tabs, all filled from the shared payer. A tap in
 * the unpaid tab either changes the payer's selection or explains why it cannot; the other two
 * tabs only show. The pay section works below the unpaid list.
 */
import { read, useWatch } from '../../base/registry';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvError } from '../../core/ui/error';
import { useS } from '../../l10n/localizations';
import { kViolationUnpaid, type MvViolation } from '../../models/violation';
import { MvAccount } from '../../state/account';
import { MvPayer } from '../../state/payer';
import type { MvPaneProps } from '../../widgets/base/multi-step-page';
import { MvTabs } from '../../widgets/general/tabs';
import { MvViolationList } from '../../widgets/lists/violation-list';
import { ViolationPaySection, showTowedVehicleDialog } from '../../widgets/panes/violation-pay-section';
import './violations.css';

/** A tap on a member's unpaid card: only an unpaid violation of a car that was not towed is chosen. */
export function tapMemberViolation(violation: MvViolation): void {
  // Both conditions must hold for a choice; if either fails, the dialog is shown and the selection
  // stays as it was.
  if (violation.status !== kViolationUnpaid || !violation.canSettle) {
    showTowedVehicleDialog();
    return;
  }
  read(MvPayer).toggleSelection(violation);
}

/**
 * Given to the paid and cancelled lists, whose cards cannot be chosen.
 */
const nothing = () => undefined;

/** The violations of the looked-up plate in three tabs; the unpaid ones are chosen and paid here. */
export function MvViolationListPane({ initialTab }: MvPaneProps & { initialTab: number }) {
  const s = useS();
  const payer = useWatch(MvPayer);
  useWatch(MvAccount);
  // While loading, the tabs are not drawn at all. They are made anew afterwards and open at the
  // initial tab.
  if (payer.isLoading) {
    return (
      <div className="mv-violations-busy">
        <MvProgressIndicator />
      </div>
    );
  }
  // False when there is no error, which React draws as nothing. An empty message still counts as
  // an error.
  const loadError = payer.loadError !== undefined && <MvError message={payer.loadError} />;
  // Titles and views are matched by position, so their order must stay the same. An initial tab of
  // 1 opens the paid list.
  return (
    <MvTabs
      length={3}
      initialIndex={initialTab}
      titles={[s.unpaid.toUpperCase(), s.kPaid.toUpperCase(), s.kCancelled.toUpperCase()]}
      views={[
        <div key="unpaid" className="mv-violations-tab">
          <MvViolationList violations={payer.unpaid} selected={payer.selectedViolations} onTap={tapMemberViolation} mode={0} />
          <ViolationPaySection fromScreen="pay_violation_screen" />
        </div>,
        <div key="paid" className="mv-violations-tab">
          <MvViolationList violations={payer.paid} selected={[]} onTap={nothing} mode={1} />
          {loadError}
        </div>,
        <div key="cancelled" className="mv-violations-tab">
          <MvViolationList violations={payer.cancelled} selected={[]} onTap={nothing} mode={2} />
          {loadError}
        </div>,
      ]}
    />
  );
}

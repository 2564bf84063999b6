import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvError } from '../../core/ui/error';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import { MvAccount } from '../../state/account';
import { MvPayer } from '../../state/payer';
import { decimalText } from '../tiles/decimal-text';
import './violation-panes.css';

/** Hands citations to the payment pipeline as a "Violation" payment. */
export function payCitations(ids: readonly number[], fromScreen: string): void {
  void navigatorKey.pushPage(
    'preview_invoice_Screen',
    { transactableType: 'Violation', user: read(MvAccount).user, citationsId: ids, isCitation: true },
    fromScreen,
  );
}

/** The towed-vehicle message: such a citation is settled at the detention centre, not here. */
export function showTowedVehicleDialog(): void {
  void MvDialogHelper.kShowDialog(S.current.okDialog, S.current.settled_citation_message);
}

/** The pay button: the chosen violations go to payment, in the order chosen; with none, the message says so. */
function paySelected(fromScreen: string): void {
  const payer = read(MvPayer);
  const ids = payer.selectedViolations.map((violation) => violation.id ?? 0);
  if (!payer.validateViolations()) return;
  payCitations(ids, fromScreen);
}

/** Under a list of unpaid violations: the total of the chosen ones, the pay (or close) button and the error cards. */
export function ViolationPaySection({ fromScreen }: { fromScreen: string }) {
  const s = useS();
  const payer = useWatch(MvPayer);
  const hasUnpaid = payer.unpaid.length > 0;
  return (
    <div className="mv-violation-pay">
      <div className="mv-violation-total" style={kBoldStyle[24]}>
        <span>{s.kTotal}</span>
        <span>{`${s.kSAR} ${decimalText(payer.getSelectedViolationsFine())}`}</span>
      </div>
      <MvButton
        title={hasUnpaid ? s.kPaySelected : s.kClose}
        btnColor={MvColors.accent}
        btnBorderColor={MvColors.accent}
        // White on the accent orange is too faint to read; ink is not.
        titleColor={MvColors.ink}
        onPressed={() => (hasUnpaid ? paySelected(fromScreen) : navigatorKey.pop())}
      />
      {payer.selectionError !== undefined && <MvError message={payer.selectionError} />}
      {payer.loadError !== undefined && <MvError message={payer.loadError} />}
    </div>
  );
}

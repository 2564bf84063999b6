/*
 * Closes the violation steps with a fixed result: the card gets success={false} and the failure
 * text whatever the transactor holds. MvTransactor is watched for isLoading alone, which puts a
 * progress indicator in place of the card and button. Close hands control back to the surrounding
 * page through onNext.
 */
import { useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvTransactor } from '../../state/transactor';
import type { MvPaneProps } from '../base/multi-step-page';
import { MvSuccessCard } from '../cards/success-card';
import './violation-panes.css';

/** The last pane of the violation pages: the failure card and Close, which ends the page. */
export function MvTransactionSuccessPane({ onNext }: MvPaneProps) {
  const s = useS();
  const transactor = useWatch(MvTransactor);
  // Close is not rendered while loading, so the step cannot be left from here until isLoading is
  // false.
  if (transactor.isLoading) {
    return (
      <div className="mv-violation-pane-busy">
        <MvProgressIndicator />
      </div>
    );
  }
  return (
    <div className="mv-violation-pane">
      <div className="mv-violation-pane-heading" />
      <MvSuccessCard success={false} message={s.kTransactionFailure} />
      <MvButton title={s.kClose} btnColor={MvColors.primary} btnBorderColor={MvColors.primary} onPressed={() => onNext()} />
    </div>
  );
}

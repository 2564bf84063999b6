import { useWatch, read } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvValidationHelper } from '../../core/validation/validation-helper';
import { MvButton } from '../../core/ui/button';
import { MvError } from '../../core/ui/error';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import { MvPayer } from '../../state/payer';
import type { MvPaneProps } from '../base/multi-step-page';
import { MvSectionTitle } from '../general/section-title';
import { MvViolationCarForm } from './violation-car-form';
import './violation-panes.css';

/**
 * Checks the typed plate; a plate that passes goes on to the page's step (which starts the
 * look-up with it) and is then cleared, so that stepping back shows empty cells.
 */
export function continueWithPlate(payer: MvPayer, onNext: () => void): void {
  const car = payer.selectedCar;
  const plate = car?.plateNumberEn;
  if (car && plate && MvValidationHelper.validateLicense(plate.toUpperCase(), car.state, 'en')) {
    payer.setValidationCarError(undefined);
    onNext();
    car.plateNumberEn = '';
    return;
  }
  payer.setValidationCarError(S.current.accept_english_only);
}

/** The one-time plate of a violation look-up: country, plate and Continue. */
export function MvViolationCarPane({ onNext }: MvPaneProps) {
  const s = useS();
  const payer = useWatch(MvPayer);
  if (payer.isLoading) {
    return (
      <div className="mv-violation-pane-busy">
        <MvProgressIndicator />
      </div>
    );
  }
  return (
    <div className="mv-violation-pane">
      <MvSectionTitle text={s.kEnterLRP} upperCase wideStart />
      <MvViolationCarForm payer={payer} />
      <div className="mv-violation-continue" data-hero="violations_list">
        <MvButton title={s.kContinue} btnColor={MvColors.primary} btnBorderColor={MvColors.primary} onPressed={() => continueWithPlate(read(MvPayer), onNext)} />
      </div>
      {payer.carValidationError !== undefined && <MvError message={payer.carValidationError} />}
    </div>
  );
}

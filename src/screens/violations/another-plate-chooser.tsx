import { MvColors, kBoldStyle } from '../../base/theme';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { MvCar } from '../../models/car';
import type { MvPayer } from '../../state/payer';
import { MvPanePage } from '../../widgets/page/pane-page';
import './violations.css';

/** Prepares the payer for a plate typed once: a new empty car, no plate error, the plate pane first. */
export function startAnotherPlate(payer: MvPayer): void {
  payer.selectedCar = MvCar.fromJson({});
  payer.carValidationError = undefined;
  payer.notifyListeners();
  payer.plateEntryMode = true;
}

/** The member's and the guest's choice between typing another plate and searching by citation number. */
export function AnotherPlateChooser({ onAnotherPlate, onSearchByNumber }: { onAnotherPlate: () => void; onSearchByNumber: () => void }) {
  const s = useS();
  return (
    <MvPanePage enableClose={false}>
      <div className="mv-violations-chooser">
        <MvButton title={s.kCheckForLPR} btnColor={MvColors.primary} btnBorderColor={MvColors.primary} onPressed={onAnotherPlate} />
        <div className="mv-violations-or" style={{ ...kBoldStyle[14], color: MvColors.hint }}>
          <span className="mv-violations-or-line" aria-hidden="true" />
          <span className="mv-violations-or-text">{`   ${s.kOr}   `}</span>
          <span className="mv-violations-or-line" aria-hidden="true" />
        </div>
        <MvButton title={s.searchByCitation} btnColor={MvColors.surface} btnBorderColor={MvColors.surface} titleColor={MvColors.primary} onPressed={onSearchByNumber} />
      </div>
    </MvPanePage>
  );
}

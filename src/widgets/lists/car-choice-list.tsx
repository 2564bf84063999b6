import { addCircle } from 'ionicons/icons';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvIcon } from '../../core/ui/icon';
import { useS } from '../../l10n/localizations';
import type { MvCar } from '../../models/car';
import { MvSectionTitle } from '../general/section-title';
import { MvCarList } from './car-list';
import '../tiles/tiles.css';

export interface MvCarChoiceListProps {
  heading: string;
  cars: MvCar[];
  languageCode: string;
  /** Rows titled by plate country and car type instead of car name and make. */
  showState?: boolean;
  onTap: (car: MvCar) => void;
  onAddCar: () => void;
}

/** A choice among the user's cars under a heading, with the "Add car" link beneath. */
export function MvCarChoiceList({ heading, cars, languageCode, showState = false, onTap, onAddCar }: MvCarChoiceListProps) {
  const s = useS();
  return (
    <div className="mv-car-choice">
      <div className="mv-car-choice-heading">
        <MvSectionTitle text={heading} upperCase wideStart />
      </div>
      <MvCarList cars={cars} languageCode={languageCode} showState={showState} onTap={onTap} />
      <button type="button" className="mv-add-car-row" onClick={onAddCar}>
        <MvIcon icon={addCircle} style={{ color: MvColors.primary, fontSize: 16 }} />
        <span style={{ ...kBoldStyle[14], color: MvColors.primary }}>{s.kAddCar}</span>
      </button>
    </div>
  );
}

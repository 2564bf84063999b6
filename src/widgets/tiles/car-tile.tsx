/*
 * Draws one car as a row whose main area is a single button, with the preferred-car star and, on
 * request, a delete button beside it. The two text lines are worked out first by titles, then
 * placed next to the plate card. Swipe actions go to the surrounding MvSlidableTile, apart from
 * the visible button's action.
 */
import { sparkles, trash } from 'ionicons/icons';
import { read } from '../../base/registry';
import { MvIcon } from '../../core/ui/icon';
import { MvColors, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { MvCar } from '../../models/car';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvLicenseCard } from '../cards/license-card';
import { MvSlidableTile } from './slidable-tile';
import './tiles.css';

export interface MvCarTileProps {
  car: MvCar;
  onTap?: () => void;
  /**
   * Handed to the slidable tile; the visible delete button calls onDeleteTap instead, so a caller
   * wanting both must pass both.
   */
  onDelete?: () => void;
  onEdit?: () => void;
  /** The red delete button's action. */
  onDeleteTap?: () => void;
  languageCode: string;
  /** Plate state and car type instead of car name and make. */
  showState: boolean;
  /**
   * Also moves the star: beside the delete button when true, in the tile's corner when false.
   */
  showDelete: boolean;
}

/**
 * Returns [title, subtitle]. With showState, 'en' picks the English fields and any other code the
 * Arabic ones; a missing value becomes an empty text.
 */
function titles(car: MvCar, languageCode: string, showState: boolean): [string, string] {
  const en = languageCode === 'en';
  if (showState) return [(en ? car.stateEn : car.stateAr) ?? '', (en ? car.carTypeEn : car.carTypeAr) ?? ''];
  // The make is stored as an id and looked up by name, with 0 standing in for a missing one. The
  // language comes from MvLangController, not from languageCode, and read does not subscribe, so a
  // change shows at the tile's next render.
  const make = read(MvAttributesController).makeName(car.make ?? 0, read(MvLangController));
  return [car.carName ?? '-', make ?? ''];
}

/** One car: its plate, name and make (or state and type), the star of the preferred car, and a delete button where asked. */
export function MvCarTile({ car, onTap, onDelete, onEdit, onDeleteTap, languageCode, showState, showDelete }: MvCarTileProps) {
  const s = useS();
  const [title, subtitle] = titles(car, languageCode, showState);
  // Other cars get a transparent star rather than none, so the space it takes stays the same.
  const star = <MvIcon icon={sparkles} className="mv-car-star" style={{ color: car.isDefault ? MvColors.accent : 'transparent' }} />;
  // The delete button is a sibling of the tap button, not nested in it, so pressing it does not
  // also trigger onTap.
  return (
    <MvSlidableTile onDelete={onDelete} onEdit={onEdit}>
      <div className={`mv-tile-card mv-car-tile${car.isDefault ? ' mv-selected' : ''}`}>
        <button type="button" className="mv-car-tap" onClick={onTap}>
          <MvLicenseCard car={car} />
          <span className="mv-car-titles">
            <span style={{ ...kBoldStyle[16], color: MvColors.ink }}>{title}</span>
            <span style={kRegularStyle[14]}>{subtitle}</span>
          </span>
        </button>
        {showDelete ? (
          <span className="mv-car-end">
            {star}
            <button type="button" className="mv-car-delete" aria-label={s.kDelete} onClick={onDeleteTap}>
              <MvIcon icon={trash} />
            </button>
          </span>
        ) : (
          <span className="mv-car-corner">{star}</span>
        )}
      </div>
    </MvSlidableTile>
  );
}

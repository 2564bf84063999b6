/*
 * Draws a saved payment card as one selectable button inside a swipeable row. The stored number
 * passes through maskedCardNumber first and only then through MvCreditCardHelper.fix with the
 * language code, so the formatting step never receives the unmasked form of a number longer than
 * four digits. Selection is decided by the caller and only displayed here.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { MvColors, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvCreditCardHelper } from '../../core/validation/credit-card-helper';
import { useS } from '../../l10n/localizations';
import { maskCardNumber, type MvCredit } from '../../models/credit';
import cc1 from '../../assets/images/cc-1.svg';
import cc2 from '../../assets/images/cc-2.svg';
import cc3 from '../../assets/images/cc-3.svg';
import cc4 from '../../assets/images/cc-4.svg';
import cc5 from '../../assets/images/cc-5.svg';
import cc6 from '../../assets/images/cc-6.svg';
import cc7 from '../../assets/images/cc-7.svg';
import { MvSlidableTile } from './slidable-tile';
import './tiles.css';

/** Brand pictures by card type 0 to 6; another number has no picture. */
const brandPictures = [cc1, cc2, cc3, cc4, cc5, cc6, cc7];

/** The number as the row shows it: only the last four digits stay readable. */
export function maskedCardNumber(number: string): string {
  // Separators are dropped before counting, so spaces or dashes in the stored number do not affect
  // the length check or the grouping.
  const digits = number.replace(/\D/g, '');
  // With four digits or fewer there is nothing to hide, and the text is returned as it came,
  // separators included. The tile's fallback '0' takes this path.
  if (digits.length <= 4) return number;
  // Adds a space after every four characters except at the end, which the lookahead ensures: a
  // masked text of 16 characters gets three spaces, one of 15 splits into 4, 4, 4 and 3.
  return maskCardNumber(digits)!.replace(/(.{4})(?=.)/g, '$1 ');
}

export interface MvCreditCardTileProps {
  card: MvCredit;
  onTap?: () => void;
  onDelete?: () => void;
  onEdit?: () => void;
  selected: boolean;
  languageCode: string;
}

/** One saved payment card: brand, masked number and expiry; swipes to edit or delete. */
export function MvCreditCardTile({ card, onTap, onDelete, onEdit, selected, languageCode }: MvCreditCardTileProps) {
  const s = useS();
  // Compared with undefined because type 0 is valid and picks the first picture. A type of 7 finds
  // nothing in the array, and the image is then left out. The data-brand attribute counts from 1,
  // so type 0 gives 1.
  const brand = card.cardType === undefined ? undefined : brandPictures[card.cardType];
  // The number is forced left to right so that its groups keep their order on an Arabic page. An
  // unselected card keeps a transparent check mark, which holds its space.
  return (
    <MvSlidableTile onDelete={onDelete} onEdit={onEdit}>
      <button type="button" className={`mv-tile-card mv-credit-tile${selected ? ' mv-selected' : ''}`} onClick={onTap}>
        <span className="mv-credit-brand">{brand && <img src={brand} alt="" height={30} data-brand={card.cardType! + 1} />}</span>
        <span className="mv-credit-text">
          <span style={{ ...kBoldStyle[16], color: MvColors.ink }} dir="ltr">
            {MvCreditCardHelper.fix(maskedCardNumber(card.cardNumber ?? '0'), languageCode)}
          </span>
          <span style={kRegularStyle[14]}>{`${s.kCardExpires} ${card.cardExpiry ?? ''}`}</span>
        </span>
        <IonIcon icon={checkmarkCircle} className="mv-tile-check" style={{ color: selected ? MvColors.accent : 'transparent' }} aria-hidden="true" />
      </button>
    </MvSlidableTile>
  );
}

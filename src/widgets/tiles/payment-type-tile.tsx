import { checkmarkCircle } from 'ionicons/icons';
import { kBoldStyle } from '../../base/theme';
import { MvIcon } from '../../core/ui/icon';
import { useS } from '../../l10n/localizations';
import { MvPaymentType } from '../../models/payment-type';
import './payment-type-tile.css';

/** The booking's tiles float on a shadow; the extension's are lower and outlined in grey. */
export type MvPaymentTypeLook = 'booking' | 'extension';

export interface MvPaymentTypeTileProps {
  paymentType: MvPaymentType;
  selected: boolean;
  onTap: () => void;
  look?: MvPaymentTypeLook;
}

/** One way to pay a booking: its title and a check mark, outlined in orange while chosen. */
export function MvPaymentTypeTile({ paymentType, selected, onTap, look = 'booking' }: MvPaymentTypeTileProps) {
  return (
    <button type="button" className={`mv-payment-type-tile mv-${look}${selected ? ' mv-selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <span className="mv-payment-type-title" style={kBoldStyle[16]}>
        {paymentType.title}
      </span>
      <span className="mv-payment-type-check">
        <MvIcon icon={checkmarkCircle} />
      </span>
    </button>
  );
}

export interface MvPaymentTypeListProps {
  onChange: () => void;
  isOnlinePayment: boolean;
  look?: MvPaymentTypeLook;
}

/** Card or Package, side by side; a tap on either tile calls `onChange`. */
export function MvPaymentTypeList({ onChange, isOnlinePayment, look }: MvPaymentTypeListProps) {
  const s = useS();
  return (
    <div className="mv-payment-type-list">
      <MvPaymentTypeTile paymentType={new MvPaymentType(s.Online)} selected={isOnlinePayment} onTap={onChange} look={look} />
      <MvPaymentTypeTile paymentType={new MvPaymentType(s.package)} selected={!isOnlinePayment} onTap={onChange} look={look} />
    </div>
  );
}

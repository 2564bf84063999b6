import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { MvPaymentType } from '../../models/payment-type';
import './payment-type-tile.css';

export interface MvPaymentTypeTileProps {
  paymentType: MvPaymentType;
  selected: boolean;
  onTap: () => void;
}

/** One way to pay a booking: its title and a check mark, outlined in orange while chosen. */
export function MvPaymentTypeTile({ paymentType, selected, onTap }: MvPaymentTypeTileProps) {
  return (
    <button type="button" className={`mv-payment-type-tile${selected ? ' mv-selected' : ''}`} aria-pressed={selected} onClick={onTap}>
      <span className="mv-payment-type-title" style={kBoldStyle[16]}>
        {paymentType.title}
      </span>
      <span className="mv-payment-type-check">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      </span>
    </button>
  );
}

export interface MvPaymentTypeListProps {
  onChange: () => void;
  isOnlinePayment: boolean;
}

/** Card or Package, side by side; a tap on either tile calls `onChange`. */
export function MvPaymentTypeList({ onChange, isOnlinePayment }: MvPaymentTypeListProps) {
  const s = useS();
  return (
    <div className="mv-payment-type-list">
      <MvPaymentTypeTile paymentType={new MvPaymentType(s.Online)} selected={isOnlinePayment} onTap={onChange} />
      <MvPaymentTypeTile paymentType={new MvPaymentType(s.package)} selected={!isOnlinePayment} onTap={onChange} />
    </div>
  );
}

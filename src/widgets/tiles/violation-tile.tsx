import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { MvColors, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { useS } from '../../l10n/localizations';
import { dateTimeText } from '../../models/date-time-text';
import { kViolationPaid, kViolationUnpaid, type MvViolation } from '../../models/violation';
import { MvMarker } from '../general/marker';
import { decimalText } from './decimal-text';
import './tiles.css';

export interface MvViolationTileProps {
  violation: MvViolation;
  onTap: (violation: MvViolation) => void;
  selected: boolean;
}

/** The name, date and time, place and fine of a violation. */
export function ViolationDetails({ violation }: { violation: MvViolation }) {
  const s = useS();
  const when = violation.datetime ? dateTimeText(violation.datetime) : '';
  return (
    <span className="mv-violation-text">
      <span style={kBoldStyle[16]}>{violation.name}</span>
      <span style={kRegularStyle[14]}>{`${MvDateTimeHelper.formatDate(when)} ${MvDateTimeHelper.formatTime(when, s)}`}</span>
      <span style={{ ...kBoldStyle[16], marginTop: 10 }}>{violation.location}</span>
      <span style={kRegularStyle[14]}>{`${s.kSAR} ${decimalText(violation.fine)}`}</span>
    </span>
  );
}

/** The unpaid violation's selection circle, or the paid or cancelled badge. */
export function ViolationStatus({ violation, selected }: { violation: MvViolation; selected: boolean }) {
  const s = useS();
  if (violation.status === kViolationUnpaid) {
    return (
      <span className="mv-select-circle" role="checkbox" aria-checked={selected} aria-label={violation.name} style={{ borderColor: selected ? 'transparent' : MvColors.accent }}>
        <IonIcon icon={checkmarkCircle} style={{ color: selected ? MvColors.accent : 'transparent' }} aria-hidden="true" />
      </span>
    );
  }
  return violation.status === kViolationPaid ? <MvMarker color={MvColors.success} text={s.kPaid} /> : <MvMarker color={MvColors.danger} text={s.kCancelled} />;
}

/** A violation card: details on one side, the status or the selection circle on the other. */
export function MvViolationTile({ violation, onTap, selected }: MvViolationTileProps) {
  return (
    <button
      type="button"
      className="mv-tile-card mv-violation-tile"
      style={{ borderColor: selected ? MvColors.accent : 'transparent', alignItems: violation.status === kViolationUnpaid ? 'center' : 'flex-start' }}
      onClick={() => onTap(violation)}
    >
      <ViolationDetails violation={violation} />
      <ViolationStatus violation={violation} selected={selected} />
    </button>
  );
}

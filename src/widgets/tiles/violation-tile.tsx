import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { MvColors, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { useS } from '../../l10n/localizations';
import type { S } from '../../l10n/s';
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

/** The date and time of a citation as its cards show them; a citation without a time shows none. */
export function citationWhen(datetime: Date | undefined, s: Pick<S, 'kAM' | 'kPM'>): string {
  if (!datetime) return '';
  const when = dateTimeText(datetime);
  return `${MvDateTimeHelper.formatDate(when)} ${MvDateTimeHelper.formatTime(when, s)}`;
}

export interface ViolationDetailsProps {
  name: string | undefined;
  datetime: Date | undefined;
  location: string;
  /** The fine as the card writes it. */
  fineText: string;
  /** At the end of the fine's row: the citation's location link. */
  link?: ReactNode;
}

/** The name, date and time, place and fine of a violation. */
export function ViolationDetails({ name, datetime, location, fineText, link }: ViolationDetailsProps) {
  const s = useS();
  return (
    <span className="mv-violation-text">
      <span style={kBoldStyle[16]}>{name ?? ''}</span>
      <span style={kRegularStyle[14]}>{citationWhen(datetime, s)}</span>
      <span style={{ ...kBoldStyle[16], marginTop: 10 }}>{location}</span>
      <span className="mv-violation-fine-row">
        <span style={kRegularStyle[14]}>{`${s.kSAR} ${fineText}`}</span>
        {link}
      </span>
    </span>
  );
}

export interface ViolationStatusProps {
  /** 0 unpaid (the circle), 1 paid, anything else (none included) cancelled. */
  status: number | undefined;
  selected: boolean;
  /** The circle's accessible name; without one the circle is only drawn, the card itself being the check box. */
  label?: string;
}

/** The unpaid violation's selection circle, or the paid or cancelled badge. */
export function ViolationStatus({ status, selected, label }: ViolationStatusProps) {
  const s = useS();
  if (status === kViolationUnpaid) {
    const semantics = label === undefined ? { 'aria-hidden': true } : { role: 'checkbox', 'aria-checked': selected, 'aria-label': label };
    return (
      <span className="mv-select-circle" {...semantics} style={{ borderColor: selected ? 'transparent' : MvColors.accent }}>
        <IonIcon icon={checkmarkCircle} style={{ color: selected ? MvColors.accent : 'transparent' }} aria-hidden="true" />
      </span>
    );
  }
  return status === kViolationPaid ? <MvMarker color={MvColors.success} text={s.kPaid} /> : <MvMarker color={MvColors.danger} text={s.kCancelled} />;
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
      <ViolationDetails name={violation.name} datetime={violation.datetime} location={violation.location} fineText={decimalText(violation.fine)} />
      <ViolationStatus status={violation.status} selected={selected} label={violation.name} />
    </button>
  );
}

import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import './hours-wheel.css';

/** The most hours one booking or extension can take. */
export const kMaxParkingHours = 100;

export interface MvNumberWheelProps {
  /** The text before the wheel, shown upper-cased. */
  label: string;
  /** The text after the wheel, shown upper-cased. */
  unit: string;
  /** The wheel offers 1 to `count`; 0 gives an empty wheel. */
  count: number;
  value: number;
  onChanged: (value: number) => void;
  /** Height of the row in design pixels. */
  height?: number;
  /** The wheel and its texts share the width, instead of a wheel 100 wide. */
  wide?: boolean;
}

/** A wheel of whole numbers from 1, between a label and a unit. */
export function MvNumberWheel({ label, unit, count, value, onChanged, height = 200, wide = false }: MvNumberWheelProps) {
  const before = label.toUpperCase();
  const after = unit.toUpperCase();
  const choices = Array.from({ length: Math.max(0, count) }, (_, index) => index + 1);
  return (
    <div className={`mv-hours-wheel${wide ? ' mv-wide' : ''}`} style={{ height: `calc(${height}px * var(--mv-h, 1))` }}>
      <span className="mv-hours-wheel-label mv-text" style={kBoldStyle[16]} aria-hidden="true">
        {before}
      </span>
      <IonPicker className="mv-hours-wheel-picker">
        <IonPickerColumn aria-label={`${before} ${after}`} value={value} onIonChange={(event) => onChanged(Number(event.detail.value))}>
          {choices.map((choice) => (
            <IonPickerColumnOption key={choice} value={choice}>
              {String(choice)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <span className="mv-hours-wheel-label" style={kBoldStyle[16]} aria-hidden="true">
        {after}
      </span>
    </div>
  );
}

/** "PARK FOR" (or the given label), a wheel of 1 to 100, "HOURS": the parking time of a booking or an extension. */
export function MvHoursWheel({ hours, onChanged, label, height }: { hours: number; onChanged: (hours: number) => void; label?: string; height?: number }) {
  const s = useS();
  return <MvNumberWheel label={label ?? s.kParkFor} unit={s.kHours} count={kMaxParkingHours} value={hours} onChanged={onChanged} height={height} />;
}

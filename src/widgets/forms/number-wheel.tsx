import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { kBoldStyle } from '../../base/theme';
import './number-wheel.css';

/** The most hours one booking or extension can take. */
export const kMaxParkingHours = 100;

export interface MvNumberWheelProps {
  /** The text before the wheel, upper-cased ("PARKING HOURS"). */
  label: string;
  /** The text after the wheel, upper-cased ("HOURS"). */
  unit: string;
  /** The wheel offers 1 to `count`; 0 gives an empty wheel. */
  count: number;
  value: number;
  onChanged: (value: number) => void;
  /** Height of the row in design pixels. */
  height?: number;
  /** The wheel takes the free width beside its labels instead of a fixed 100. */
  wide?: boolean;
}

/** A wheel of whole numbers from 1, between a label and a unit. */
export function MvNumberWheel({ label, unit, count, value, onChanged, height = 200, wide = false }: MvNumberWheelProps) {
  const before = label.toUpperCase();
  const after = unit.toUpperCase();
  const choices = Array.from({ length: Math.max(0, count) }, (_, index) => index + 1);
  return (
    <div className={`mv-number-wheel${wide ? ' mv-wide' : ''}`} style={{ height: `calc(${height}px * var(--mv-h, 1))` }}>
      <span className="mv-number-wheel-label mv-text" style={kBoldStyle[16]} aria-hidden="true">
        {before}
      </span>
      <IonPicker className="mv-number-wheel-picker">
        <IonPickerColumn aria-label={`${before} ${after}`} value={value} onIonChange={(event) => onChanged(Number(event.detail.value))}>
          {choices.map((choice) => (
            <IonPickerColumnOption key={choice} value={choice}>
              {String(choice)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <span className="mv-number-wheel-label" style={kBoldStyle[16]} aria-hidden="true">
        {after}
      </span>
    </div>
  );
}

import { useEffect, useState } from 'react';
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

/** Options past the chosen one that the wheel's first frame builds: more than the rows it shows below the centre. */
const kRowsPastValue = 8;
/** Options added per idle moment once the wheel is shown. */
const kRowsPerIdle = 24;

function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * How many of a wheel's `total` options to build: every option up to a few past `value` at first
 * (the rows the wheel shows, and all above them, so it opens at the same place), then the rest a
 * batch at a time while the browser is idle. Each option is a toolkit element with its own shadow
 * tree; building all hundred held the page's first frame back.
 */
export function useOptionsBuilt(total: number, value: number): number {
  const needed = Math.min(total, Math.max(0, value) + kRowsPastValue);
  const [built, setBuilt] = useState(needed);
  const shown = Math.min(total, Math.max(built, needed));
  useEffect(() => {
    if (shown >= total) return undefined;
    // After the frame that shows the wheel, never inside it.
    let cancel = () => {};
    const frame = requestAnimationFrame(() => (cancel = whenIdle(() => setBuilt(Math.min(total, shown + kRowsPerIdle)))));
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [shown, total]);
  return shown;
}

/** A wheel of whole numbers from 1, between a label and a unit. */
export function MvNumberWheel({ label, unit, count, value, onChanged, height = 200, wide = false }: MvNumberWheelProps) {
  const before = label.toUpperCase();
  const after = unit.toUpperCase();
  const built = useOptionsBuilt(Math.max(0, count), value);
  const choices = Array.from({ length: built }, (_, index) => index + 1);
  return (
    <div className={`mv-hours-wheel${wide ? ' mv-wide' : ''}`} style={{ height: `calc(${height}px * var(--mv-h, 1))` }}>
      <span className="mv-hours-wheel-label mv-text" style={kBoldStyle[16]} aria-hidden="true">
        {before}
      </span>
      <IonPicker className="mv-hours-wheel-picker">
        <IonPickerColumn aria-label={`${before} ${after}`} value={value} onIonChange={(event) => onChanged(Number(event.detail.value))}>
          {choices.map((choice) => (
            // Named as it reads: the column takes the chosen option's name as its value text; without one
            // it reads the option's rendered text, which lays the whole page out while it is being built.
            <IonPickerColumnOption key={choice} value={choice} aria-label={String(choice)}>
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

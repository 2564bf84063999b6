import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import './hours-wheel.css';

/** The most hours one booking can take. */
export const kMaxParkingHours = 100;

const choices = Array.from({ length: kMaxParkingHours }, (_, index) => index + 1);

/** "PARK FOR", a wheel of 1 to 100, "HOURS": the parking time of a booking. */
export function MvHoursWheel({ hours, onChanged }: { hours: number; onChanged: (hours: number) => void }) {
  const s = useS();
  const parkFor = s.kParkFor.toUpperCase();
  const unit = s.kHours.toUpperCase();
  return (
    <div className="mv-hours-wheel">
      <span style={kBoldStyle[16]} aria-hidden="true">
        {parkFor}
      </span>
      <IonPicker className="mv-hours-wheel-picker">
        <IonPickerColumn aria-label={`${parkFor} ${unit}`} value={hours} onIonChange={(event) => onChanged(Number(event.detail.value))}>
          {choices.map((value) => (
            <IonPickerColumnOption key={value} value={value}>
              {String(value)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <span style={kBoldStyle[16]} aria-hidden="true">
        {unit}
      </span>
    </div>
  );
}

import { useState } from 'react';
import { MvValidationHelper } from '../../core/validation/validation-helper';
import { useS } from '../../l10n/localizations';
import { kHomeStateId, type MvCar } from '../../models/car';
import { MvSeparatedLicenseField, plateParts } from './separated-license-field';
import { MvTextField } from './text-field';

/** The most a plate of another country may hold. */
export const kOtherPlateMaxLength = 12;

/**
 * The check of a car's Latin plate in the car forms. A home-state plate is the Latin plate of the
 * cells (1 to 4 digits, then 2 or 3 letters, upper-cased) in every language: the cells take Latin
 * letters whatever the interface's language, and the server stores what they give as the plate. A
 * plate of another country that was never touched passes; once typed it must not be blank.
 */
export function carPlatePasses(car: MvCar): boolean {
  const plate = (car.plateNumberEn ?? '').toUpperCase();
  if (car.state === kHomeStateId) return MvValidationHelper.validateLicense(plate, kHomeStateId, 'en');
  if (car.plateNumberEn === undefined) return true;
  return plate.trim() !== '' && MvValidationHelper.validateLicense(plate, car.state, 'en');
}

export interface MvCarPlateInputProps {
  car: MvCar;
  languageCode: string;
  /** Off while the car is being sent. */
  enabled: boolean;
  validate: boolean;
  validator: () => boolean;
  errorMessage: string;
  /** Receives the plate as typed (digits then letters for the home state). */
  onChanged: (plate: string) => void;
}

/** The home state's split cells, seeded once from the car's plate as they are first shown. */
function HomePlateCells({ car, languageCode, enabled, validate, validator, errorMessage, onChanged }: MvCarPlateInputProps) {
  // One pair for the cells' life: each change replaces one half and reports both.
  const [cells] = useState<[string, string]>(() => plateParts(car.plateNumberEn));
  return (
    <MvSeparatedLicenseField
      values={cells}
      languageCode={languageCode}
      enabled={enabled}
      validate={validate}
      validator={validator}
      errorMessage={errorMessage}
      onChanged={onChanged}
    />
  );
}

/** The plate input of the car forms: split cells for the home state, a short text otherwise; left to right always. */
export function MvCarPlateInput(props: MvCarPlateInputProps) {
  const s = useS();
  const { car, enabled, validate, validator, errorMessage, onChanged } = props;
  return (
    <div className="mv-car-plate-input">
      {car.state === kHomeStateId ? (
        <HomePlateCells {...props} />
      ) : (
        <div dir="ltr">
        <MvTextField
          enabled={enabled}
          hint={s.kCarPlateEN}
          height={60}
          maxLength={kOtherPlateMaxLength}
          maxLengthEnforced
          initialValue={car.plateNumberEn}
          validate={validate}
          validator={validator}
          errorMessage={errorMessage}
          onChanged={onChanged}
        />
        </div>
      )}
    </div>
  );
}

import { MvValidationHelper } from '../../core/validation/validation-helper';
import { MvCar } from '../../models/car';
import { MvFormField } from '../../models/form-field';
import { carPlatePasses } from '../../widgets/forms/car-plate-input';

/**
 * The car a form edits: a copy of the given one in edit mode, so that a form left unsaved changes
 * nothing, else a new car. The copy keeps a stored Arabic plate, which this form cannot show or
 * change; an Arabic plate that is only the Latin one read into both fields is not sent back as one.
 */
export function workingCar(isEdit: boolean, car: MvCar | undefined): MvCar {
  if (!isEdit || !car) return MvCar.fromJson({});
  const copy = car.createCopy();
  if (copy.plateNumberAr === copy.plateNumberEn) copy.plateNumberAr = undefined;
  return copy;
}

/** The checks of the car form; only the nickname, plate, country and make can fail. */
export function validateCarField(key: MvFormField, car: MvCar): boolean {
  switch (key) {
    case MvFormField.carName:
      return MvValidationHelper.validateAlphaNum(car.carName);
    case MvFormField.carPlateEN:
      return carPlatePasses(car);
    case MvFormField.carState:
      return MvValidationHelper.validateNotEmpty(car.state === undefined ? '' : String(car.state));
    case MvFormField.carMake:
      return car.make !== undefined;
    default:
      return true;
  }
}

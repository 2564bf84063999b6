import { MvValidationHelper } from '../../core/validation/validation-helper';
import { MvInfoFieldType, type MvInfoField } from '../../models/info-field';

/** A complete one-time code: four ASCII or Arabic-Indic digits. */
const fullCode = /^[\u0660-\u0669\d]{4}$/u;

/** A field's own check by its kind, when it is required; a field without a kind never passes. */
export function validateInfoField(field: MvInfoField): boolean {
  if (!field.fRequired) return true;
  const value = field.fValue;
  switch (field.fType) {
    case undefined:
      return false;
    case MvInfoFieldType.NationalId:
      return MvValidationHelper.validateNationalID(value);
    case MvInfoFieldType.Email:
      return MvValidationHelper.validateEmail(value);
    case MvInfoFieldType.Phone:
      return MvValidationHelper.validatePhone(value);
    case MvInfoFieldType.Password:
      return MvValidationHelper.validatePassword(value);
    case MvInfoFieldType.Name:
      return MvValidationHelper.validateName(value);
    case MvInfoFieldType.Boolean:
      return true;
    case MvInfoFieldType.OTP:
      // Part of a code cannot be checked by the server; it needs all four digits.
      return fullCode.test(value ?? '');
    default:
      return MvValidationHelper.validateNotEmpty(value);
  }
}

/** A check box shows checked without a value, unchecked for "", "false" and "0", else checked. */
export function isChecked(value: string | undefined): boolean {
  return value === undefined || !['', 'false', '0'].includes(value);
}

import { MvValidationHelper } from '../../core/validation/validation-helper';
import type { MvInfoField, MvInfoFieldsList } from '../../models/info-field';

/** The strong rule on a password field's text; an absent text counts as empty, which fails. */
export function isStrongPassword(field: MvInfoField): boolean {
  return MvValidationHelper.validateStrongPassword(field.fValue ?? '');
}

/** A confirmation matches the text of the form's "password" field; absent texts, or no such field, count as empty. */
export function passwordMatches(list: MvInfoFieldsList, confirmation: MvInfoField): boolean {
  return (confirmation.fValue ?? '') === (list.byName('password').fValue ?? '');
}

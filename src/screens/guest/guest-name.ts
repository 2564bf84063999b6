import { MvValidationHelper } from '../../core/validation/validation-helper';
import type { S } from '../../l10n/s';

/** Latin letters, the Arabic letters from hamza to yeh, and the blank: all a name input lets through. */
const notNameLetter = /[^a-zA-Z\u0621-\u064A ]/g;

export function keepNameLetters(text: string): string {
  return text.replace(notNameLetter, '');
}

const kMaxNameLength = 80;

/** The error of a guest's name, or none: required, letters only, at most 80 characters. */
export function guestNameRule(text: string, messages: Pick<S, 'required_field' | 'accept_letters' | 'field_less'>): string | undefined {
  if (text === '') return messages.required_field;
  if (!MvValidationHelper.validateLettersOnly(text)) return messages.accept_letters;
  if (text.length > kMaxNameLength) return messages.field_less(kMaxNameLength);
  return undefined;
}

import cardValidator from 'card-validator';
import { MvValidationHelper } from '../../core/validation/validation-helper';

/**
 * The checks of the card form, made before anything is sent: a gateway would refuse a card
 * that fails them, and by then the security code would have travelled for nothing.
 */
export const cardChecks = {
  holder: (text: string | undefined): boolean => MvValidationHelper.validateNotEmpty(text),

  /** A known card type with a good check digit; blanks between the digit groups are allowed. */
  number: (text: string | undefined): boolean => MvValidationHelper.validateCreditCard(text),

  /** A month that has not ended, as "YYYY-MM" (the form's hint) or "MM/YY" and "MM/YYYY" (as cards print it). */
  expiry: (text: string | undefined): boolean => {
    const value = text?.trim() ?? '';
    if (!/^\d{4}-\d{1,2}$/.test(value) && !/^\d{1,2}\/(\d{2}|\d{4})$/.test(value)) return false;
    return cardValidator.expirationDate(value).isValid;
  },

  /** Three digits, or four where the card type's code has four; either when the type is not known. */
  securityCode: (text: string | undefined, number: string | undefined): boolean => {
    if (!/^\d+$/.test(text ?? '')) return false;
    const size = cardValidator.number((number ?? '').replace(/\s/g, '')).card?.code.size;
    return cardValidator.cvv(text!, size ?? [3, 4]).isValid;
  },
};

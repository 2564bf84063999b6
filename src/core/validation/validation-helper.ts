import cardValidator from 'card-validator';

const arabicLetter = '\\u0621-\\u064A';
const arabicDigit = '\\u0660-\\u0669';

/*
 * A name or alphanumeric text is accepted when it ends in one of its characters, optionally
 * followed by one blank: that is exactly what the repeated group "(chars{1,n}[ ]?)+$" finds,
 * checked here without the nested repetition, which backtracks exponentially on long input.
 */
const endsAlphaNum = new RegExp(`[a-zA-Z0-9${arabicLetter}${arabicDigit}] ?$`, 'u');
const endsName = new RegExp(`[a-zA-Z${arabicLetter}] ?$`, 'u');
const forbiddenInLetters = /[0-9!@#$%^&*(),.?":]/;
const phone = /^(\d{9,11}|\+\d{12})$/;
const email =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const strongPassword = /^(?=.*\d)(?=.*[~!@#$%^&*()_\-+=|\\{}[\]:;<>?/])(?=.*[A-Z])(?=.*[a-z])\S{8,99}$/;
const saudiPlateArabic = new RegExp(`[${arabicDigit}\\d]{1,4}([${arabicLetter}]\\s*){2,3}`, 'u');
const saudiPlateLatin = /\d{1,4}[A-Z]{2,3}/;
const otherPlate = /[a-zA-Z0-9\s!"#$%&()*+,\-./:;<=>?@[\\\]^_`{|}~]*/;

function isBlank(text: string | undefined | null): boolean {
  return text === undefined || text === null || text.trim() === '';
}

/** The first match of the pattern must be the whole text. */
function wholeMatch(pattern: RegExp, text: string): boolean {
  return text.match(pattern)?.[0] === text;
}

/** The yes/no rules every typed input passes before a form is sent. */
export class MvValidationHelper {
  static validateNotEmpty(text: string | undefined | null): boolean {
    return !isBlank(text);
  }

  static validateAlphaNum(text: string | undefined | null): boolean {
    return !isBlank(text) && endsAlphaNum.test(text!);
  }

  static validateName(text: string | undefined | null): boolean {
    return !isBlank(text) && endsName.test(text!);
  }

  static validateLettersOnly(text: string | undefined | null): boolean {
    return !!text && !forbiddenInLetters.test(text);
  }

  static validatePhone(text: string | undefined | null): boolean {
    return !!text && phone.test(text);
  }

  static validateEmail(text: string | undefined | null): boolean {
    return !!text && email.test(text);
  }

  static validatePassword(text: string | undefined | null): boolean {
    const length = text?.length ?? 0;
    return length >= 6 && length <= 20;
  }

  static validateStrongPassword(text: string | undefined | null): boolean {
    if (!text) return false;
    const length = text.length;
    return length >= 8 && length <= 20 && strongPassword.test(text);
  }

  /** An empty password leaves the password unchanged. */
  static validateEditStrongPassword(text: string | undefined | null): boolean {
    return !text || MvValidationHelper.validateStrongPassword(text);
  }

  static validateCreditCard(text: string | undefined | null): boolean {
    if (!text) return false;
    const digits = text.replace(/\s/g, '');
    if (!/^\d+$/.test(digits)) return false;
    return cardValidator.number(digits, { luhnValidateUnionPay: false }).isValid;
  }

  /** State 1 is the home country, whose plates are checked in the script of the language. */
  static validateLicense(plate: string, stateId: number | undefined, languageCode: string | undefined): boolean {
    if (stateId === 1) return wholeMatch(languageCode === 'en' ? saudiPlateLatin : saudiPlateArabic, plate);
    return wholeMatch(otherPlate, plate);
  }

  static validateNationalID(text: string | undefined | null): boolean {
    if (!text || !/^[+-]?\d+$/.test(text)) return false;
    const decimal = BigInt(text).toString();
    if (!/^\d{14}$/.test(decimal)) return false;
    const century = Number(decimal[0]);
    const month = Number(decimal.slice(3, 5));
    const day = Number(decimal.slice(5, 7));
    return century <= 3 && month <= 12 && day <= 31;
  }
}

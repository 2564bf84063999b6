const zeroWidthNonJoiner = /\u200c/g;
const plateLetters = /([\u0621-\u064A]){2,3}/u;
const plateDigits = /[\u0660-\u0669\d]+/u;

export class MvLicenseHelper {
  /** The Arabic plate as tickets show it: the letters spaced out, a blank, then the digits. */
  static formatARLicensePlate(plate: string): string {
    const clean = plate.replace(zeroWidthNonJoiner, '');
    const letters = clean.match(plateLetters)?.[0] ?? '';
    const digits = clean.match(plateDigits)?.[0] ?? '';
    return `${[...letters].join(' ')} ${digits}`;
  }
}

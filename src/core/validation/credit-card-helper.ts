export class MvCreditCardHelper {
  /** In a right-to-left layout the four groups of a card number are reversed so they read in order. */
  static fix(number: string, languageCode: string | undefined): string {
    if (languageCode === 'en') return number;
    const groups = number.split(' ');
    return groups.length === 4 ? groups.reverse().join(' ') : number;
  }
}

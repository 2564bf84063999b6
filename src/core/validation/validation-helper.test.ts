/*
 * Runs tables of sample inputs through the yes/no validators and the two display formatters, and
 * compares each answer with the expected one. Most tables share one row shape whose first cell
 * only names the case in the test title. The rows sit on both sides of a limit, such as 5 and 6
 * characters or month 13, so a loosened or tightened pattern shows up as one named failure. Two
 * tests check the text rules against a repeated-group pattern, one for speed and one for equal
 * answers.
 */
import { MvValidationHelper as V } from './validation-helper';
import { MvLicenseHelper } from './license-helper';
import { MvCreditCardHelper } from './credit-card-helper';

/**
 * The runner spreads a row over the callback's arguments and puts the name into the title's %s,
 * which is why the callbacks take _n and ignore it. Input may be undefined because the validators
 * accept an absent value.
 */
type Row = [name: string, input: string | undefined, expected: boolean];

describe('MvValidationHelper', () => {
  // Blanks count as empty because the text is trimmed before it is compared with ''.
  it.each<Row>([
    ['text', 'a', true],
    ['blanks only', '   ', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('validateNotEmpty: %s', (_n, input, expected) => expect(V.validateNotEmpty(input)).toBe(expected));

  // The rule looks at the end of the text alone, so 'a#b' passes on its last letter. One blank may
  // follow that character; in 'Camry  ' the character before the last blank is itself a blank, so
  // the text fails.
  it.each<Row>([
    ['two letters with a hash between', 'a#b', true],
    ['Arabic letters and Arabic-Indic digits', 'سيارة ١٢٣', true],
    ['ends in one blank', 'Camry ', true],
    ['ends in a hash', 'Camry#', false],
    ['ends in two blanks', 'Camry  ', false],
    ['blanks only', '  ', false],
    ['absent', undefined, false],
  ])('validateAlphaNum: %s', (_n, input, expected) => expect(V.validateAlphaNum(input)).toBe(expected));

  // Names use the same end-of-text rule without digits in the accepted set, so 'Sara1' fails here
  // although it would pass validateAlphaNum.
  it.each<Row>([
    ['a name and one blank', 'Sara ', true],
    ['an Arabic name', 'سارة أحمد', true],
    ['ends in a digit', 'Sara1', false],
    ['blank', ' ', false],
    ['absent', undefined, false],
  ])('validateName: %s', (_n, input, expected) => expect(V.validateName(input)).toBe(expected));

  // No time is measured: a pattern with nested repetition would show itself as a run that hardly
  // ends.
  it('answers at once for long input that the repeated group would backtrack on', () => {
    // The final hash makes the match fail after 5000 letters, the case in which a nested
    // repetition tries the ways of splitting the run.
    const long = `${'a'.repeat(5000)} #`;
    expect(V.validateName(long)).toBe(false);
    expect(V.validateAlphaNum(long)).toBe(false);
    // Here the text ends in 'b' and one blank, so a long input that should pass is covered as
    // well.
    expect(V.validateAlphaNum(`${'ab '.repeat(5000)}`)).toBe(true);
  });

  it('matches the repeated-group rule on a table of texts', () => {
    // The limit applies to one round of the group, not to the text: 130 letters still match a
    // limit of 100, as rounds of 100 and 30. Without a leading ^ the match may also start
    // anywhere, so just the end of the text decides.
    const original = (chars: string, max: number) => new RegExp(`([${chars}]{1,${max}}[ ]{0,1})+$`, 'u');
    const alphaNum = original('a-zA-Z0-9\\u0621-\\u064A\\u0660-\\u0669', 100);
    const name = original('a-zA-Z\\u0621-\\u064A', 20);
    // The last two texts are longer than one round of a group, 130 against 100 and 25 against 20.
    // The others vary the ending: blanks, marks, digits, an accented letter.
    const texts = ['a', 'a ', 'a  ', ' a', '#', 'a#', '#a', 'ab cd', 'ab  cd ', '١', 'سارة', 'x\ty', 'é', 'aé', '9', 'a9', 'a-b ', `${'b'.repeat(130)}`, `${'b'.repeat(25)} `];
    for (const text of texts) {
      // The text stands in both arrays so that a failed comparison prints which text it was.
      expect([text, V.validateAlphaNum(text)]).toEqual([text, text.trim() !== '' && alphaNum.test(text)]);
      expect([text, V.validateName(text)]).toEqual([text, text.trim() !== '' && name.test(text)]);
    }
  });

  // One refused character anywhere fails the text, and the empty text is turned down before the
  // pattern runs.
  it.each<Row>([
    ['plain letters', 'Sara', true],
    ['a digit', 'Sara1', false],
    ['a colon', 'a:b', false],
    ['a double quote', 'a"b', false],
    ['empty', '', false],
  ])('validateLettersOnly: %s', (_n, input, expected) => expect(V.validateLettersOnly(input)).toBe(expected));

  // Two shapes pass: 9 to 11 digits, or a plus with exactly 12. The pattern is anchored at both
  // ends, so a blank or hyphen fails, and \d in JavaScript matches ASCII digits alone.
  it.each<Row>([
    ['9 digits', '512345678', true],
    ['10 digits', '0512345678', true],
    ['11 digits', '05123456789', true],
    ['plus and 12 digits', '+966512345678', true],
    ['12 digits without plus', '966512345678', false],
    ['plus and 11 digits', '+96651234567', false],
    ['a blank', '0512 345678', false],
    ['a hyphen', '0512-345678', false],
    ['Arabic-Indic digits', '٠٥١٢٣٤٥٦٧٨', false],
    ['absent', undefined, false],
  ])('validatePhone: %s', (_n, input, expected) => expect(V.validatePhone(input)).toBe(expected));

  // Each dot in an unquoted local part needs at least one character after it, which is what
  // 'sara..ali' breaks. A blank is accepted inside quotes only, and a named domain must end in two
  // or more letters.
  it.each<Row>([
    ['a plain address', 'sara@example.com', true],
    ['dotted local part and sub-domain', 'sara.ali@mail.example.sa', true],
    ['quoted local part', '"sara ali"@example.com', true],
    ['an IPv4 domain', 'sara@[10.0.0.1]', true],
    ['two dots', 'sara..ali@example.com', false],
    ['no top-level domain', 'sara@example', false],
    ['a one-letter top-level domain', 'sara@example.c', false],
    ['a blank', 'sara ali@example.com', false],
    ['empty', '', false],
  ])('validateEmail: %s', (_n, input, expected) => expect(V.validateEmail(input)).toBe(expected));

  // Length is the whole rule here, with both 6 and 20 included.
  it.each<Row>([
    ['5 characters', '12345', false],
    ['6 characters', '123456', true],
    ['20 characters', 'a'.repeat(20), true],
    ['21 characters', 'a'.repeat(21), false],
    ['empty', '', false],
  ])('validatePassword: %s', (_n, input, expected) => expect(V.validatePassword(input)).toBe(expected));

  // The pattern itself allows up to 99 characters; the separate length check sets the limit of 20.
  // Padding 'Abcdef1!' with x to 21 therefore still satisfies the pattern and fails on length.
  it.each<Row>([
    ['upper, lower, digit and mark', 'Abcdef1!', true],
    ['lower case only', 'abcdef1!', false],
    ['with a blank', 'Abcdef1! ', false],
    ['21 characters', 'Abcdef1!'.padEnd(21, 'x'), false],
    ['20 characters', 'Abcdef1!'.padEnd(20, 'x'), true],
    ['a backslash as the mark', 'Abcdef1\\', true],
  ])('validateStrongPassword: %s', (_n, input, expected) => expect(V.validateStrongPassword(input)).toBe(expected));

  // An empty or absent value passes before the strong rule is asked. 'Ab1!' has all four kinds of
  // character but fails the minimum of 8.
  it.each<Row>([
    ['empty keeps the password', '', true],
    ['absent keeps the password', undefined, true],
    ['four characters of every kind', 'Ab1!', false],
    ['a strong password', 'Abcdef1!', true],
  ])('validateEditStrongPassword: %s', (_n, input, expected) => expect(V.validateEditStrongPassword(input)).toBe(expected));

  // Whitespace is removed before the digits-only check, so groups split by blanks pass while
  // hyphens fail before the card library is called. Changing the last 1 of the Visa number to 2
  // raises its Luhn sum from 30 to 31, which is no multiple of 10.
  it.each<Row>([
    ['a Visa test number', '4111 1111 1111 1111', true],
    ['a Mastercard test number', '5555555555554444', true],
    ['a wrong check digit', '4111111111111112', false],
    ['hyphens', '4111-1111-1111-1111', false],
    ['too short', '4111', false],
    ['empty', '', false],
    ['a UnionPay number without a Luhn digit', '6212345678901232', true],
  ])('validateCreditCard: %s', (_n, input, expected) => expect(V.validateCreditCard(input)).toBe(expected));

  // The first match has to equal the whole plate. In '12345AB' the first match is '2345AB', so the
  // plate fails. For other states the pattern can match nothing at all, so an empty plate passes,
  // while Arabic letters give an empty match that differs from the plate.
  it.each<[string, string, number, string, boolean]>([
    ['four digits and three capitals', '1234ABC', 1, 'en', true],
    ['five digits and two capitals', '12345AB', 1, 'en', false],
    ['lower-case letters in English', '1234abc', 1, 'en', false],
    ['Arabic letters with blanks', '١٢٣٤أ ب ج', 1, 'ar', true],
    ['ASCII digits and Arabic letters', '123ابج', 1, 'ar', true],
    ['Latin letters in Arabic', '1234ABC', 1, 'ar', false],
    ['another state: letters and digits', 'abc 123', 2, 'en', true],
    ['another state: an apostrophe', "ab'c", 2, 'en', false],
    ['another state: empty', '', 2, 'ar', true],
    ['another state: Arabic letters', 'ابج', 2, 'ar', false],
  ])('validateLicense: %s', (_n, plate, state, lang, expected) => expect(V.validateLicense(plate, state, lang)).toBe(expected));

  // Digits 4 and 5 are the month and digits 6 and 7 the day: '29013011234567' gives month 13. The
  // value goes through BigInt, which drops a leading zero, so '02900101123456' is left with 13
  // digits. Letters are refused before BigInt, which would throw on them.
  it.each<Row>([
    ['a valid number', '29001011234567', true],
    ['month 13', '29013011234567', false],
    ['day 32', '29001321234567', false],
    ['first digit 4', '49001011234567', false],
    ['a leading zero', '02900101123456', false],
    ['a negative number', '-2900101123456', false],
    ['13 digits', '2900101123456', false],
    ['letters', '2900101123456a', false],
    ['empty', '', false],
  ])('validateNationalID: %s', (_n, input, expected) => expect(V.validateNationalID(input)).toBe(expected));
});

describe('display formatters', () => {
  // The non-joiner must go first, or it would cut the run of letters after the second one. Without
  // Arabic letters the joining blank stays, hence the leading blank in ' 123'.
  it.each([
    ['three letters and digits', 'ابج1234', 'ا ب ج 1234'],
    ['a zero-width non-joiner is dropped', 'اب\u200cج١٢٣', 'ا ب ج ١٢٣'],
    ['no Arabic letters', 'ABC123', ' 123'],
  ])('formatARLicensePlate: %s', (_n, plate, expected) => expect(MvLicenseHelper.formatARLicensePlate(plate)).toBe(expected));

  // The order changes for Arabic with four groups; three groups come back as given.
  it.each([
    ['Arabic reverses four groups', '1111 2222 3333 4444', 'ar', '4444 3333 2222 1111'],
    ['English keeps them', '1111 2222 3333 4444', 'en', '1111 2222 3333 4444'],
    ['three groups stay', '1111 2222 3333', 'ar', '1111 2222 3333'],
  ])('MvCreditCardHelper.fix: %s', (_n, number, lang, expected) => expect(MvCreditCardHelper.fix(number, lang)).toBe(expected));
});

/*
 * Runs the number, expiry and security code checks of the card form over tables of typed texts,
 * one test for each row, with the expected verdict in `ok`. The checks are plain calls that share
 * no state, so rows can be added or reordered freely. Only the expiry rows depend on the clock.
 */
import { cardChecks } from './card-checks';

/**
 * Years come from the clock because a fixed year would one day end and turn the accepted rows into
 * refused ones.
 */
const thisYear = new Date().getFullYear();
/**
 * Every month of next year is still ahead whatever today's date is, so months 04, 12 and 1 pass on
 * any day.
 */
const nextYear = thisYear + 1;

describe('cardChecks', () => {
  // In 4111111111111111 the Luhn sum is 30, a multiple of ten; ending in 2 makes it 31, which
  // fails. Sixteen zeros sum to 0 and pass Luhn, so only the card type can refuse them.
  it.each([
    { name: 'a Visa test number', input: '4111111111111111', ok: true },
    { name: 'grouped by blanks as typed', input: '4111 1111 1111 1111', ok: true },
    { name: 'an Amex test number', input: '378282246310005', ok: true },
    { name: 'a wrong check digit', input: '4111111111111112', ok: false },
    { name: 'a Luhn-valid number of no known type', input: '0000000000000000', ok: false },
    { name: 'a masked number', input: '•••• •••• •••• 1111', ok: false },
    { name: 'empty', input: '', ok: false },
  ])('number: $name', ({ input, ok }) => {
    expect(cardChecks.number(input)).toBe(ok);
  });

  // "1229" and "soon" fail on their shape before the library is asked, while month 13 has a valid
  // shape and is refused by the library.
  it.each([
    { name: 'year and month as the hint asks', input: `${nextYear}-04`, ok: true },
    { name: 'month and short year as cards print it', input: `12/${String(nextYear).slice(2)}`, ok: true },
    { name: 'month and full year', input: `1/${nextYear}`, ok: true },
    { name: 'the current month still counts', input: `${thisYear}-${String(new Date().getMonth() + 1).padStart(2, '0')}`, ok: true },
    { name: 'a month that has ended', input: `${thisYear - 1}-12`, ok: false },
    { name: 'month 13', input: `${nextYear}-13`, ok: false },
    { name: 'digits without a separator', input: '1229', ok: false },
    { name: 'free text', input: 'soon', ok: false },
    { name: 'blank', input: '  ', ok: false },
  ])('expiry: $name', ({ input, ok }) => {
    expect(cardChecks.expiry(input)).toBe(ok);
  });

  // An empty number gives no card type, so the length falls back to three or four digits.
  it.each([
    { name: 'three digits for a Visa', code: '123', number: '4111111111111111', ok: true },
    { name: 'four digits for a Visa', code: '1234', number: '4111111111111111', ok: false },
    { name: 'four digits for an Amex', code: '1234', number: '378282246310005', ok: true },
    { name: 'three or four for an unknown number', code: '1234', number: '', ok: true },
    { name: 'two digits', code: '12', number: '4111111111111111', ok: false },
    { name: 'letters', code: '12a', number: '4111111111111111', ok: false },
    { name: 'empty', code: '', number: '4111111111111111', ok: false },
  ])('security code: $name', ({ code, number, ok }) => {
    expect(cardChecks.securityCode(code, number)).toBe(ok);
  });
});

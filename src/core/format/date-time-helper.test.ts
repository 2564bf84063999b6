/*
 * Pins down how server texts turn into the dates and times shown, mostly through tables of input
 * and expected text. The formatters rearrange pieces of text and never build a Date, so no time
 * zone shifts a result and odd input comes back in some form instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MvDateTimeHelper } from './date-time-helper';

const en = { kAM: 'am', kPM: 'pm' };
const ar = { kAM: 'ص', kPM: 'م' };

describe('MvDateTimeHelper.formatDate', () => {
  // The part before the first blank or "T" is split at "-", reversed and joined with "/". Without
  // a "-" there is one piece, so "13:05" and "07/05/2023" come back as they were.
  it.each([
    { name: 'date and time with a blank', input: '2023-05-07 13:05:00.000', expected: '07/05/2023' },
    { name: 'date and time with a "T"', input: '2023-05-07T13:05:00', expected: '07/05/2023' },
    { name: 'ISO text with a zone', input: '2023-12-31T23:59:59.000000Z', expected: '31/12/2023' },
    { name: 'a date alone', input: '2023-05-07', expected: '07/05/2023' },
    { name: 'a text without "-"', input: '07/05/2023', expected: '07/05/2023' },
    { name: 'a time alone', input: '13:05', expected: '13:05' },
    { name: 'the empty text', input: '', expected: '' },
    { name: 'Arabic-Indic digits stay as they are', input: '٢٠٢٣-٠٥-٠٧', expected: '٠٧/٠٥/٢٠٢٣' },
  ])('$name', ({ input, expected }) => {
    expect(MvDateTimeHelper.formatDate(input)).toBe(expected);
  });

  it('gives back a value that is not a text instead of failing', () => {
    expect(MvDateTimeHelper.formatDate(null as unknown as string)).toBeNull();
  });
});

describe('MvDateTimeHelper.formatTime', () => {
  // Hours above 11 take the pm word and lose 12 unless they are 12; hour 0 becomes 12. So "xx:5"
  // reads as hour 0, minute 5 and gives "12:05 am". Without a ":" only the part after the last
  // separator returns, hence "1305".
  it.each([
    { name: 'afternoon', input: '2023-05-07 13:05:00.000', expected: '1:05 pm' },
    { name: 'morning, leading zeros dropped from the hour', input: '2023-05-07 09:07:00.000', expected: '9:07 am' },
    { name: 'with a "T" between date and time', input: '2023-05-07T13:05:00', expected: '1:05 pm' },
    { name: 'a time alone before midnight', input: '23:59', expected: '11:59 pm' },
    { name: 'half past midnight', input: '00:30', expected: '12:30 am' },
    { name: 'noon', input: '12:00', expected: '12:00 pm' },
    { name: 'one minute before noon', input: '11:59:59', expected: '11:59 am' },
    { name: 'a piece that is not a number counts as 0', input: 'xx:5', expected: '12:05 am' },
    { name: 'a text without ":" comes back', input: '2023-05-07 1305', expected: '1305' },
    { name: 'a date alone comes back', input: '2023-05-07', expected: '2023-05-07' },
  ])('$name', ({ input, expected }) => {
    expect(MvDateTimeHelper.formatTime(input, en)).toBe(expected);
  });

  it('takes the am/pm word of the language', () => {
    expect(MvDateTimeHelper.formatTime('2023-05-07 13:05:00', ar)).toBe('1:05 م');
    expect(MvDateTimeHelper.formatTime('2023-05-07 08:00:00', ar)).toBe('8:00 ص');
  });
});

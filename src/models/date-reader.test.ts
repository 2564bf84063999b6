/*
 * Checks which texts become a date and which give undefined. Expected values are built from local
 * parts, so the rows with a zone depend on the test time zone.
 */
import { readDateTime } from './date-reader';

// The tests run with TZ=Asia/Riyadh (UTC+3, no daylight saving).
describe('readDateTime', () => {
  // Both zoned rows name the same moment: 12:00 at +05:00 is 07:00 UTC, which is 10:00 local at
  // UTC+3. The fraction .250000 becomes 250 milliseconds.
  it.each([
    ['a date, as local midnight', '2024-05-01', new Date(2024, 4, 1)],
    ['a date-time with a blank, as local time', '2024-05-01 10:00:00', new Date(2024, 4, 1, 10)],
    ['a date-time with T and a fraction', '2024-05-01T10:00:00.250000', new Date(2024, 4, 1, 10, 0, 0, 250)],
    ['hours and minutes only', '2024-05-01 10:30', new Date(2024, 4, 1, 10, 30)],
    ['the basic form of a number', 20240501, new Date(2024, 4, 1)],
    ['UTC', '2024-05-01T07:00:00.000000Z', new Date(2024, 4, 1, 10)],
    ['an offset', '2024-05-01T12:00:00+05:00', new Date(2024, 4, 1, 10)],
  ])('reads %s', (_name, text, expected) => {
    expect(readDateTime(text)).toEqual(expected);
  });

  it.each([['letters', 'tomorrow'], ['null', null], ['absent', undefined], ['empty text', ''], ['a slash date', '01/05/2024']])(
    'reads no date from %s',
    (_name, value) => {
      expect(readDateTime(value)).toBeUndefined();
    },
  );
});

/*
 * Checks the column choices and the clamping of the wheel against one fixed range, from an evening
 * in December 2026 to the first minute of 2030. The first table compares the ends and length of
 * the columns a row names, the second compares whole picks after clamping. Months count from 0, so
 * 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { clampWheel, wheelColumns, wheelOf, type WheelDateTime } from './date-time-wheel';

const at = (text: string) => new Date(text);
const latest = new Date(2030, 0, 1, 0, 0);

describe('wheel columns of the booking start', () => {
  // The 30 seconds matter: rounding up turns 22:47:30 into 22:48, so 48 is that hour's lowest
  // minute. Text without a zone is read as local time, which the wheel's getters use too.
  const earliest = at('2026-12-21T22:47:30');

  it.each<{ name: string; picked: WheelDateTime; expected: Partial<Record<'years' | 'months' | 'days' | 'hours' | 'minutes', [number, number]>> }>([
    {
      name: 'the day it opens starts at its next whole minute',
      picked: { year: 2026, month: 11, day: 21, hour: 22, minute: 48 },
      expected: { years: [2026, 2030], months: [11, 11], days: [21, 31], hours: [22, 23], minutes: [48, 59] },
    },
    {
      name: 'a later hour of that day offers every minute',
      picked: { year: 2026, month: 11, day: 21, hour: 23, minute: 0 },
      expected: { hours: [22, 23], minutes: [0, 59] },
    },
    {
      name: 'a later year offers every month and the days of the picked month',
      picked: { year: 2028, month: 1, day: 10, hour: 5, minute: 5 },
      expected: { months: [0, 11], days: [1, 29], hours: [0, 23] },
    },
    {
      name: 'the last year offers only 1 January, 00:00',
      picked: { year: 2030, month: 0, day: 1, hour: 0, minute: 0 },
      expected: { months: [0, 0], days: [1, 1], hours: [0, 0], minutes: [0, 0] },
    },
  ])('$name', ({ picked, expected }) => {
    const columns = wheelColumns(picked, earliest, latest);
    for (const [column, [first, last]] of Object.entries(expected)) {
      const values = columns[column as keyof typeof columns];
      expect([values[0], values.at(-1)], column).toEqual([first, last]);
      // The ends alone would miss a gap: minutes 48 to 59 need 59 - 48 + 1 = 12 entries.
      expect(values).toHaveLength(last - first + 1);
    }
  });

  it.each<{ name: string; picked: WheelDateTime; expected: WheelDateTime }>([
    { name: 'a time before the opening moves up to its next minute', picked: wheelOf(at('2026-12-21T10:00:00')), expected: { year: 2026, month: 11, day: 21, hour: 22, minute: 48 } },
    { name: 'the 31st in a month of 30 days becomes the 30th', picked: { year: 2027, month: 3, day: 31, hour: 9, minute: 15 }, expected: { year: 2027, month: 3, day: 30, hour: 9, minute: 15 } },
    { name: 'a move to the last year keeps nothing past its first minute', picked: { year: 2030, month: 6, day: 14, hour: 9, minute: 15 }, expected: { year: 2030, month: 0, day: 1, hour: 0, minute: 0 } },
    { name: 'an allowed time stays', picked: { year: 2027, month: 5, day: 1, hour: 0, minute: 30 }, expected: { year: 2027, month: 5, day: 1, hour: 0, minute: 30 } },
  ])('$name', ({ picked, expected }) => {
    // The order counts: for 14 July 2030 the month drops to 0 first, and only then does the day
    // meet the upper limit of 1, followed by hour and minute at 0.
    expect(clampWheel(picked, earliest, latest)).toEqual(expected);
  });
});

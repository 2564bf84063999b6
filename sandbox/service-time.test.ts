// @vitest-environment node
import { dateTimeText, parseServiceTime } from './seed-parking';

describe("the back end's date-times", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Riyadh'])('are Riyadh times with the sandbox in %s, and read back to the same instant', (runningIn) => {
    process.env.TZ = runningIn;
    const instant = new Date('2026-01-05T07:30:15Z');
    expect(dateTimeText(instant)).toBe('2026-01-05 10:30:15');
    expect(parseServiceTime('2026-01-05 10:30:15').toISOString()).toBe('2026-01-05T07:30:15.000Z');
    // What the app sends for a booking start: its local text, read the same way.
    expect(parseServiceTime('2026-12-31T23:00:00').toISOString()).toBe('2026-12-31T20:00:00.000Z');
    expect(Number.isNaN(parseServiceTime('soon').getTime())).toBe(true);
  });
});

// @vitest-environment node
import { currentSecondsAt, timerText } from './otp-countdown';

const start = 1_700_000_000_000;
const end = start + 60_000;

describe('the resend countdown', () => {
  it.each([
    { at: 0, seconds: 0, text: '00:59' },
    { at: 999, seconds: 0, text: '00:59' },
    { at: 1_000, seconds: 1, text: '00:58' },
    { at: 58_000, seconds: 58, text: '00:01' },
    // The 59th tick ends it: the line then offers the resend instead of "00:00".
    { at: 59_000, seconds: 59, text: '00:00' },
    { at: 59_999, seconds: 59, text: '00:00' },
    // A timer the browser held back reads the clock, not its own count of ticks.
    { at: 61_000, seconds: 59, text: '00:00' },
    { at: 3_600_000, seconds: 59, text: '00:00' },
    // A clock set back never counts below the start.
    { at: -5_000, seconds: 0, text: '00:59' },
  ])('reads $seconds ($text) $at ms after its start', ({ at, seconds, text }) => {
    expect(currentSecondsAt(end, start + at)).toBe(seconds);
    expect(timerText(currentSecondsAt(end, start + at))).toBe(text);
  });
});

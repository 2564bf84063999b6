import { S } from '../../l10n/s';

/** Date and time parts of the server's "2023-05-07 13:05:00.000" (or "2023-05-07T13:05:00") texts. */
const dateTimeSeparator = /[ T]/;

function decimalOrZero(piece: string): number {
  return /^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0;
}

/** Dates and times of server texts as the app shows them. */
export class MvDateTimeHelper {
  /** day/month/year; a text that is not a date comes back unchanged. */
  static formatDate(text: string): string {
    if (typeof text !== 'string') return text;
    const date = text.split(dateTimeSeparator)[0];
    return date.split('-').reverse().join('/');
  }

  /** The time on a 12-hour clock with the am/pm word of the current language; seconds are dropped. */
  static formatTime(text: string, messages: Pick<S, 'kAM' | 'kPM'> = S.current): string {
    if (typeof text !== 'string') return text;
    const time = text.split(dateTimeSeparator).at(-1)!;
    const pieces = time.split(':');
    if (pieces.length < 2) return time;
    let hour = decimalOrZero(pieces[0]);
    const minutes = decimalOrZero(pieces[1]);
    let suffix: string;
    if (hour > 11) {
      suffix = messages.kPM;
      if (hour !== 12) hour -= 12;
    } else {
      suffix = messages.kAM;
      if (hour === 0) hour = 12;
    }
    return `${hour}:${String(minutes).padStart(2, '0')} ${suffix}`;
  }
}

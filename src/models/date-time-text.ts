/**
 * A date-time read from a text that named a zone: it is kept as UTC, so that its text shows the
 * "Z" again; microseconds below the millisecond, which a JS Date cannot hold, travel beside it.
 */
export class ParsedDateTime extends Date {
  constructor(
    epochMs: number,
    readonly utc: boolean,
    readonly micros: number,
  ) {
    super(epochMs);
  }
}

const pattern = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?: ?(Z|z|[+-]\d\d(?::?\d\d)?))?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date and time (blank or "T" between them, optional fraction of a second,
 * optional zone "Z" or a numeric offset). Without a zone the time is local. Throws on anything else.
 */
export function parseDateTime(text: string): ParsedDateTime {
  const match = pattern.exec(text);
  if (!match) throw new RangeError(`Invalid date-time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y), month = Number(mo), day = Number(d), hour = Number(h), minute = Number(mi), second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError(`Invalid date-time: ${text}`);
  }
  // Rounded to the microsecond; a carry past the second moves the instant on.
  const totalMicros = fraction ? Math.round(Number(`0.${fraction}`) * 1_000_000) : 0;
  const ms = Math.floor(totalMicros / 1000);
  const micros = totalMicros % 1000;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return new ParsedDateTime(local.getTime(), false, micros);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new ParsedDateTime(utc.getTime() - offsetMinutes * 60_000, true, micros);
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * The text of a date-time: "yyyy-MM-dd HH:mm:ss.mmm", three more digits of microseconds when
 * they are not zero, and a final "Z" for a UTC date-time. Reading it back gives the same instant.
 */
export function dateTimeText(date: Date): string {
  const utc = date instanceof ParsedDateTime && date.utc;
  const micros = date instanceof ParsedDateTime ? date.micros : 0;
  const parts = utc
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
  const [year, month, day, hour, minute, second, ms] = parts;
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}.${three(ms)}${micros ? three(micros) : ''}${utc ? 'Z' : ''}`;
}

/**
 * The start of a booking as the server takes it: local "yyyy-MM-dd HH:mm:ss", the standard text
 * of the date-time cut at its first "." (a text without one is taken whole).
 */
export function bookingDateTimeText(date: Date): string {
  const text = dateTimeText(date);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

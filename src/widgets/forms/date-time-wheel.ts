/** A date and time as the wheel columns hold it; the seconds are always 0. */
export interface WheelDateTime {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type WheelPart = keyof WheelDateTime;

export interface WheelColumns {
  years: number[];
  months: number[];
  days: number[];
  hours: number[];
  minutes: number[];
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

export function wheelOf(date: Date): WheelDateTime {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() };
}

export function dateOfWheel({ year, month, day, hour, minute }: WheelDateTime): Date {
  return new Date(year, month, day, hour, minute, 0, 0);
}

/** The first whole minute at or after the moment: a wheel without seconds cannot offer an earlier one. */
export function ceilToMinute(date: Date): Date {
  const minute = new Date(date);
  minute.setSeconds(0, 0);
  if (minute.getTime() < date.getTime()) minute.setMinutes(minute.getMinutes() + 1);
  return minute;
}

const order: WheelPart[] = ['year', 'month', 'day', 'hour', 'minute'];

/** True when the two agree on every part before `part`. */
function samePrefix(a: WheelDateTime, b: WheelDateTime, part: WheelPart): boolean {
  return order.slice(0, order.indexOf(part)).every((key) => a[key] === b[key]);
}

function bounds(picked: WheelDateTime, part: WheelPart, low: WheelDateTime, high: WheelDateTime): [number, number] {
  const full: Record<WheelPart, [number, number]> = {
    year: [low.year, high.year],
    month: [0, 11],
    day: [1, daysIn(picked.year, picked.month)],
    hour: [0, 23],
    minute: [0, 59],
  };
  const [min, max] = full[part];
  return [samePrefix(picked, low, part) ? low[part] : min, samePrefix(picked, high, part) ? high[part] : max];
}

/**
 * The choices of each column for what is picked now, none before `earliest` (rounded up to its
 * minute) nor after `latest`.
 */
export function wheelColumns(picked: WheelDateTime, earliest: Date, latest: Date): WheelColumns {
  const low = wheelOf(ceilToMinute(earliest));
  const high = wheelOf(latest);
  const column = (part: WheelPart) => range(...bounds(picked, part, low, high));
  return { years: column('year'), months: column('month'), days: column('day'), hours: column('hour'), minutes: column('minute') };
}

/** What is picked, moved into the allowed range part by part, from the year down. */
export function clampWheel(picked: WheelDateTime, earliest: Date, latest: Date): WheelDateTime {
  const low = wheelOf(ceilToMinute(earliest));
  const high = wheelOf(latest);
  const clamped = { ...picked };
  for (const part of order) {
    const [min, max] = bounds(clamped, part, low, high);
    clamped[part] = Math.min(Math.max(clamped[part], min), max);
  }
  return clamped;
}

/**
 * ISO 8601 date or date-time, as the back end writes it: "2024-05-01", "2024-05-01 10:00:00",
 * "2024-05-01T10:00:00.000000Z", "2024-05-01T10:00:00+03:00". Without a zone it is local time;
 * `Date.parse` would read a bare date as UTC, hence this reader.
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The moment written in the value's text, or none when it is not an ISO 8601 date or date-time. */
export function readDateTime(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const match = isoDateTime.exec(String(value));
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const millis = fraction ? Math.round(Number(`0.${fraction}`) * 1000) : 0;
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hour ?? 0), Number(minute ?? 0), Number(second ?? 0), millis] as const;
  if (!zone) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  if (sign) {
    const offset = (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0)) * 60_000;
    return new Date(utc.getTime() - (sign === '-' ? -offset : offset));
  }
  return utc;
}

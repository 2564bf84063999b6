import { parseDateTime } from './date-time-text';

/**
 * Readers shared by every JSON model. A value of the wrong JSON type throws `JsonFormatError`,
 * which fails the model's parse and with it the operation that asked for it.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(readonly field: string, readonly expected: string, readonly actual: unknown) {
    super(`"${field}" should be ${expected}, not ${describe(actual)}`);
    this.name = 'JsonFormatError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object; anything else throws. */
export function asMap(value: unknown, field = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(field, 'an object', value);
  return value;
}

/** A text that may be absent or null; any other type throws. */
export function optString(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(key, 'a text', value);
  return value;
}

/** A text that must be there. */
export function reqString(json: JsonMap, key: string): string {
  const value = optString(json, key);
  if (value === undefined) throw new JsonFormatError(key, 'a text', json[key]);
  return value;
}

/** A boolean that may be absent or null (then `fallback`); any other type throws. */
export function optBool(json: JsonMap, key: string, fallback?: boolean): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonFormatError(key, 'a boolean', value);
  return value;
}

/** A number that may be absent or null; any other type throws. */
export function optNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonFormatError(key, 'a number', value);
  return value;
}

/** A JSON integer that may be absent or null; a real or any other type throws. */
export function optInt(json: JsonMap, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw new JsonFormatError(key, 'an integer', value);
  return value;
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * An id or counter read from a number or from numeric text; anything else (absent, null,
 * letters, a list, a real number such as 4.9) gives none.
 */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && decimalInteger.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}

const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real number read from the value's text (a number or numeric text); anything else gives none. */
export function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && decimalReal.test(value.trim())) return Number.parseFloat(value.trim());
  return undefined;
}

/**
 * A value's text as String() gives it, or undefined for a value that has none: an object whose
 * "toString" and "valueOf" the server sent as plain values ({"toString": ""}) cannot be made a text.
 */
export function textOf(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

/**
 * A flag sent as text: true when its text is "1". A value without a text (an object whose
 * "toString" the server sent as null, say) is not "1".
 */
export function readFlag(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return textOf(value) === '1';
}

/**
 * A list of items; absent or null gives an empty list, a non-list throws, and each element
 * goes through `item` (which throws for a bad element).
 */
export function readList<T>(json: JsonMap, key: string, item: (element: unknown, index: number) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'a list', value);
  return value.map(item);
}

/** A list of JSON objects, each parsed by `item`. */
export function readMapList<T>(json: JsonMap, key: string, item: (element: JsonMap) => T): T[] {
  return readList(json, key, (element, index) => item(asMap(element, `${key}[${index}]`)));
}

/**
 * A date or date-time text ("2024-05-01", "2024-05-01 13:45:00.000", "2024-05-01T10:45:00Z").
 * Without a zone it is local time; with "Z" or an offset it is that instant. Anything else,
 * an impossible day or hour included, gives none.
 */
export function readDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseDateTime(value);
  } catch {
    return undefined;
  }
}

/** An object under `key`, read by `read`; absent when the key is absent or null, any other type throws. */
export function optObject<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(asMap(value, key));
}

/** An object that must be there, read by `read`. */
export function reqObject<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T {
  return read(asMap(json[key], key));
}

/** A JSON number that must be there. */
export function reqNumber(json: JsonMap, key: string): number {
  const value = optNumber(json, key);
  if (value === undefined) throw new JsonFormatError(key, 'a number', json[key]);
  return value;
}

/** A list of objects that must be there, each read by `item`. */
export function reqMapList<T>(json: JsonMap, key: string, item: (element: JsonMap) => T): T[] {
  if (!Array.isArray(json[key])) throw new JsonFormatError(key, 'a list', json[key]);
  return readMapList(json, key, item);
}

/** A list of objects that may be absent or null (then absent, not empty), each read by `item`. */
export function optMapList<T>(json: JsonMap, key: string, item: (element: JsonMap) => T): T[] | undefined {
  return json[key] === undefined || json[key] === null ? undefined : reqMapList(json, key, item);
}

/** A date-time text that must be there and must read as ISO 8601. */
export function reqDateTime(json: JsonMap, key: string): Date {
  const date = readDateTime(reqString(json, key));
  if (date === undefined) throw new JsonFormatError(key, 'an ISO 8601 date-time', json[key]);
  return date;
}

/** A date-time text that may be absent or null; other text than ISO 8601 throws. */
export function optDateTime(json: JsonMap, key: string): Date | undefined {
  return json[key] === undefined || json[key] === null ? undefined : reqDateTime(json, key);
}

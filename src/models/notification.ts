import { dateTimeText, parseDateTime } from './date-time-text';
import { textOf } from './json-readers';

type JsonMap = Record<string, unknown>;

/** A notification record that does not have the form it must have. */
export class NotificationFormatError extends Error {
  override name = 'NotificationFormatError';
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: absent (or null) gives undefined; any other kind fails the parse. */
function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new NotificationFormatError(`"${key}" must be a text`);
  return value;
}

/** Ids travel as texts; whatever is not a decimal integer gives none. */
function decimalId(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

function dateField(map: JsonMap, key: string): Date {
  const value = map[key];
  if (value === undefined || value === null) return new Date();
  const text = textOf(value);
  if (text !== undefined) {
    try {
      return parseDateTime(text);
    } catch {
      // Told below.
    }
  }
  throw new NotificationFormatError(`"${key}" is not a date and time: ${text ?? 'an object without a text'}`);
}

/** The title, body and message of a notification in one language. */
export class LanguageNotification {
  constructor(
    public title?: string,
    public body?: string,
    public message?: string,
  ) {}

  static fromJson(map: JsonMap): LanguageNotification {
    return new LanguageNotification(optionalText(map, 'title'), optionalText(map, 'body'), optionalText(map, 'message'));
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, body: this.body ?? null, message: this.message ?? null };
  }
}

/** The Arabic and English texts of a notification. */
export class Translations {
  constructor(
    public ar?: LanguageNotification,
    public en?: LanguageNotification,
  ) {}

  static fromJson(map: JsonMap): Translations {
    const language = (key: string) => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (!isMap(value)) throw new NotificationFormatError(`translation "${key}" must be an object`);
      return LanguageNotification.fromJson(value);
    };
    return new Translations(language('ar'), language('en'));
  }

  toJson(): JsonMap {
    return { ar: this.ar?.toJson() ?? null, en: this.en?.toJson() ?? null };
  }
}

/** One notification as the device keeps it: from a push data part, or from its stored row. */
export class MvNotification {
  id?: number;
  clientId?: number;
  /** Read from push data only; never stored. */
  tag?: string;
  title = '';
  body = '';
  message = '';
  nData?: string;
  nType?: string;
  nSeen = false;
  /** Whether the list shows the body expanded; in memory only. */
  showBody = false;
  nExpiry: Date = new Date();
  nDate: Date = new Date();
  translations?: Translations;

  /**
   * Push-payload rule (translationsDecoded false): "translations" is a JSON text that must hold an
   * object. Stored-record rule (true): "translations" is an object, or absent.
   * Throws NotificationFormatError when a value has the wrong kind.
   */
  static fromJson(input: JsonMap, { translationsDecoded = false }: { translationsDecoded?: boolean } = {}): MvNotification {
    let source = input;
    if (input.data !== undefined && input.data !== null) {
      if (!isMap(input.data)) throw new NotificationFormatError('"data" must be an object');
      source = input.data;
    }
    const record = new MvNotification();
    record.id = decimalId(source.id);
    record.clientId = decimalId(source.client_id);
    record.tag = optionalText(source, 'tag');
    record.nType = optionalText(source, 'n_type');
    record.nData = optionalText(source, 'n_data');
    record.title = optionalText(source, 'title') ?? '';
    record.body = optionalText(source, 'body') ?? '';
    record.message = optionalText(source, 'message') ?? '';
    record.nExpiry = dateField(source, 'n_expiry');

    // The seen flag and the date sit beside "data", not inside it.
    const seen = input.n_seen;
    if (seen !== undefined && seen !== null && typeof seen !== 'boolean') throw new NotificationFormatError('"n_seen" must be a boolean');
    record.nSeen = seen ?? false;
    record.nDate = dateField(input, 'n_date');

    const translations = source.translations;
    if (translationsDecoded) {
      if (translations !== undefined && translations !== null) {
        if (!isMap(translations)) throw new NotificationFormatError('"translations" must be an object');
        record.translations = Translations.fromJson(translations);
      }
    } else {
      if (typeof translations !== 'string') throw new NotificationFormatError('"translations" must be a JSON text');
      let decoded: unknown;
      try {
        decoded = JSON.parse(translations);
      } catch {
        throw new NotificationFormatError('"translations" is not valid JSON');
      }
      if (!isMap(decoded)) throw new NotificationFormatError('"translations" must hold an object');
      record.translations = Translations.fromJson(decoded);
    }
    return record;
  }

  /** The map stored as the row's JSON text; the tag and the expanded flag are left out. */
  toJson(): JsonMap {
    return {
      id: String(this.id ?? null),
      title: this.title,
      body: this.body,
      message: this.message,
      n_data: this.nData ?? null,
      n_type: this.nType ?? null,
      n_seen: this.nSeen,
      n_expiry: dateTimeText(this.nExpiry),
      n_date: dateTimeText(this.nDate),
      translations: this.translations?.toJson() ?? null,
      client_id: String(this.clientId ?? null),
    };
  }
}

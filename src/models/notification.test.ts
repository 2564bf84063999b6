/*
 * Builds notification records under both translation rules and checks what they write back. Push
 * input carries the translations as JSON text, while stored input, chosen with
 * translationsDecoded, carries them as an object; the round-trip test joins the two by writing a
 * pushed record and reading it as a stored one. The last group tests parseDateTime and
 * dateTimeText as a pair, because fromJson reads dates with the first and toJson writes them with
 * the second.
 */
import { MvNotification, NotificationFormatError } from './notification';
import { dateTimeText, parseDateTime } from './date-time-text';

/**
 * Only the English entry has a message, so the tests can tell a missing translated text from a
 * given one.
 */
const texts = JSON.stringify({ ar: { title: 'تنبيه', body: 'نص' }, en: { title: 'Alert', body: 'Text', message: 'More' } });

describe('MvNotification, push-payload rule', () => {
  it('reads a flat map of texts with no dates as unseen, expiring and dated at the moment of parsing', () => {
    // Missing dates are filled with the current time inside fromJson, so no exact value can be
    // expected. This reading of the clock is the lower bound and a later one is the upper bound.
    const before = Date.now();
    const n = MvNotification.fromJson({ id: '17', client_id: '5', tag: 't', title: 'T', translations: texts });
    expect([n.id, n.clientId, n.tag, n.title, n.body, n.nSeen, n.showBody]).toEqual([17, 5, 't', 'T', '', false, false]);
    expect(n.nExpiry.getTime()).toBeGreaterThanOrEqual(before);
    expect(n.nDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(n.translations?.ar?.title).toBe('تنبيه');
    expect(n.translations?.en?.message).toBe('More');
    expect(n.translations?.ar?.message).toBeUndefined();
  });

  it.each([
    ['a decimal text', '42', 42],
    ['a signed text', '-3', -3],
    ['a word', 'abc', undefined],
    ['a fraction', '1.5', undefined],
    ['an empty text', '', undefined],
    ['absent', undefined, undefined],
  ])('reads an id given as %s', (_label, id, expected) => {
    // The undefined row leaves the key out altogether. The translations text is needed even here,
    // because the push rule throws without one.
    const n = MvNotification.fromJson({ ...(id === undefined ? {} : { id }), translations: '{}' });
    expect(n.id).toBe(expected);
    // A record without an id writes the text "null", not a JSON null. That text is no decimal
    // integer, so reading it back gives undefined again.
    if (expected === undefined) expect(n.toJson().id).toBe('null');
  });

  it('takes the fields from "data" when the input carries it, and seen and date from beside it', () => {
    const n = MvNotification.fromJson(
      { data: { id: '3', translations: texts, n_expiry: '2030-01-01 10:00:00' }, n_seen: true, n_date: '2024-05-06T07:08:09Z' },
    );
    expect([n.id, n.nSeen]).toEqual([3, true]);
    expect(n.nDate.toISOString()).toBe('2024-05-06T07:08:09.000Z');
    // The expiry has no zone and is read as local time, so the expected value comes from the local
    // Date constructor, where month 0 is January. The date above ends in "Z" and can be compared
    // as UTC.
    expect(n.nExpiry.getTime()).toBe(new Date(2030, 0, 1, 10).getTime());
  });

  // Rows that break another field still carry '{}' as translations, so the failure comes from the
  // field named in the row and not from missing translations.
  it.each([
    ['no translations', { id: '1' }],
    ['translations that are not JSON', { translations: '{ar:' }],
    ['translations holding a list', { translations: '[]' }],
    ['a language that is not an object', { translations: '{"ar":"x"}' }],
    ['a translated title that is not a text', { translations: '{"en":{"title":5}}' }],
    ['a text under "n_seen"', { translations: '{}', n_seen: 'true' }],
    ['a text under "data"', { translations: '{}', data: '{}' }],
    ['an unparsable expiry', { translations: '{}', n_expiry: 'tomorrow' }],
    ['an unparsable date', { translations: '{}', n_date: '2024-13-01 00:00:00' }],
    ['a title that is not a text', { translations: '{}', title: 7 }],
  ])('fails with %s', (_label, input) => {
    expect(() => MvNotification.fromJson(input)).toThrow(NotificationFormatError);
  });
});

describe('MvNotification, stored-record rule and toJson', () => {
  it('writes the keys in order, ids as texts, and no tag or expanded flag', () => {
    // The empty options object leaves translationsDecoded at its default of false, so the push
    // rule applies here too.
    const n = MvNotification.fromJson({ id: '9', client_id: '4', tag: 'x', n_expiry: '2030-02-03T04:05:06.789Z', translations: texts }, {});
    n.showBody = true;
    const json = n.toJson();
    // Object.keys follows insertion order for these keys, so this fails on a moved key as well as
    // on a missing or extra one.
    expect(Object.keys(json)).toEqual(['id', 'title', 'body', 'message', 'n_data', 'n_type', 'n_seen', 'n_expiry', 'n_date', 'translations', 'client_id']);
    expect(json).toMatchObject({ id: '9', client_id: '4', n_data: null, n_type: null, n_seen: false, n_expiry: '2030-02-03 04:05:06.789Z' });
    // The missing Arabic message is written as null. An undefined would vanish in JSON.stringify,
    // and the stored text would lose the key.
    expect(json.translations).toEqual({
      ar: { title: 'تنبيه', body: 'نص', message: null },
      en: { title: 'Alert', body: 'Text', message: 'More' },
    });
  });

  it('reads its own JSON text back to the same record, less the tag', () => {
    const pushed = MvNotification.fromJson({ id: '9', client_id: '4', tag: 'x', n_data: '{"a":1}', n_type: 'promo', translations: texts, n_expiry: '2031-01-01 00:00:00.000001' });
    pushed.nSeen = true;
    // Going through real JSON text shows that the map holds nothing that serialising would drop or
    // change.
    const stored = JSON.parse(JSON.stringify(pushed.toJson())) as Record<string, unknown>;
    const read = MvNotification.fromJson(stored, { translationsDecoded: true });
    expect(read.tag).toBeUndefined();
    // Comparing the written maps also covers the microsecond in the expiry, .000001, which getTime
    // cannot show because it counts whole milliseconds.
    expect(read.toJson()).toEqual(pushed.toJson());
    expect(read.nExpiry.getTime()).toBe(pushed.nExpiry.getTime());
  });

  it('reads null translations and "null" ids as none', () => {
    const n = MvNotification.fromJson({ id: 'null', client_id: 'null', translations: null }, { translationsDecoded: true });
    expect([n.id, n.clientId, n.translations]).toEqual([undefined, undefined, undefined]);
  });

  it('fails on stored translations that are a text', () => {
    // The push rule accepts this same text; only the option makes it wrong.
    expect(() => MvNotification.fromJson({ translations: texts }, { translationsDecoded: true })).toThrow(NotificationFormatError);
  });
});

describe('date-time text', () => {
  // Tests run in Asia/Riyadh (UTC+3).
  it.each([
    ['local, blank', '2024-01-02 03:04:05', '2024-01-02 03:04:05.000'],
    ['local, T and a fraction', '2024-01-02T03:04:05.5', '2024-01-02 03:04:05.500'],
    ['UTC', '2024-01-02T03:04:05Z', '2024-01-02 03:04:05.000Z'],
    ['an offset, kept as UTC', '2024-01-02T03:04:05+02:00', '2024-01-02 01:04:05.000Z'],
    ['an offset without a colon', '2024-01-02 03:04:05-0130', '2024-01-02 04:34:05.000Z'],
    ['microseconds', '2024-01-02 03:04:05.123456Z', '2024-01-02 03:04:05.123456Z'],
    ['zero microseconds', '2024-01-02 03:04:05.120000', '2024-01-02 03:04:05.120'],
    ['a date alone', '2024-02-29', '2024-02-29 00:00:00.000'],
  ])('%s: %s gives %s', (_label, text, expected) => {
    const parsed = parseDateTime(text);
    expect(dateTimeText(parsed)).toBe(expected);
    // The written text has to name the same instant when read again. For example, 03:04:05+02:00
    // is written as 01:04:05.000Z, and reading that gives the same getTime.
    expect(parseDateTime(dateTimeText(parsed)).getTime()).toBe(parsed.getTime());
  });

  it('writes a plain date in local time', () => {
    // 22:00 UTC on 1 January plus three hours is 01:00 on 2 January, so the day changes too. A
    // Date made this way was not read from a text with a zone, and it is written without "Z".
    expect(dateTimeText(new Date(Date.UTC(2024, 0, 1, 22, 0, 0, 7)))).toBe('2024-01-02 01:00:00.007');
  });

  // In turn: 29 February in a year that is not a leap year, hour 24, a one-digit month, slashes,
  // and a zone given by name.
  it.each(['2023-02-29 00:00:00', '2024-01-01 24:00:00', '2024-1-01', '01/02/2024', '2024-01-01 10:00:00 UTC'])('refuses %s', (text) => {
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });
});

/*
 * Runs the language controller on an in-memory key-value store that is installed on the platform
 * anew before each test. A stored code or a switch goes in at one end; the controller's state, the
 * code written back and the listener calls are checked at the other. The controller starts its
 * writes without waiting for them, so tests that look at the store afterwards first wait with
 * settle. The last two tests put in a store that rejects, and do so before they build the
 * preferences helper.
 */
import { MvSharedPrefHelper } from '../core/storage/shared-pref-helper';
import { MvLangController } from './lang-controller';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/key-value';

const arabic = { locale: 'ar', fontFamily: 'Almarai', isRTL: true, header: { 'X-localization': 'ar' } };
const english = { locale: 'en', fontFamily: 'BwModelica', isRTL: false, header: { 'X-localization': 'en' } };

/**
 * Reads the two stored fields (locale and font) together with the two derived answers (direction
 * and header), so one comparison catches a change that reaches some of them and not the others.
 */
function stateOf(lang: MvLangController) {
  return { locale: lang.locale, fontFamily: lang.fontFamily, isRTL: lang.isRTL, header: lang.toHeader() };
}

/** Lets the writes that the controller starts without waiting complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MvLangController', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    setPlatform({ keyValue: store });
  });

  it('reads as Arabic before the stored language is read', () => {
    const lang = new MvLangController(new MvSharedPrefHelper());
    expect(lang.locale).toBeUndefined();
    // The spread comes first so that the undefined locale replaces "ar"; direction and header
    // still come out Arabic because languageCode falls back to it.
    expect(stateOf(lang)).toEqual({ ...arabic, locale: undefined });
  });

  // initLang compares with exactly "en", without trimming or changing case, so "EN" is taken as
  // Arabic and the store then holds "ar" in its place.
  it.each([
    { name: '"en"', stored: 'en', expected: english },
    { name: '"ar"', stored: 'ar', expected: arabic },
    { name: '"EN" (capitals)', stored: 'EN', expected: arabic },
    { name: '"fr" (another language)', stored: 'fr', expected: arabic },
    { name: '" en" (with a blank)', stored: ' en', expected: arabic },
    { name: 'the empty text', stored: '', expected: arabic },
    { name: 'nothing', stored: undefined, expected: arabic },
  ])('takes stored $name as $expected.locale, writes that code back and does not notify', async ({ stored, expected }) => {
    if (stored !== undefined) store.values.set('X-localization', stored);
    const lang = new MvLangController(new MvSharedPrefHelper());
    const notified = vi.fn();
    lang.addListener(notified);
    await lang.initLang();
    await settle();
    expect(stateOf(lang)).toEqual(expected);
    expect(store.values.get('X-localization')).toBe(expected.locale);
    expect(notified).not.toHaveBeenCalled();
  });

  it('switches to English before any read, and back on a second switch, storing and notifying each time', async () => {
    const lang = new MvLangController(new MvSharedPrefHelper());
    const notified = vi.fn();
    lang.addListener(notified);

    lang.switchLang();
    await settle();
    expect(stateOf(lang)).toEqual(english);
    expect(store.values.get('X-localization')).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);

    lang.switchLang();
    await settle();
    expect(stateOf(lang)).toEqual(arabic);
    expect(store.values.get('X-localization')).toBe('ar');
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // switchLang starts writing "ar" and the next line reads without waiting for it. If that read
  // still found "en", the switch would be undone.
  it('agrees with the stored choice when the next build reads it again', async () => {
    store.values.set('X-localization', 'en');
    const lang = new MvLangController(new MvSharedPrefHelper());
    await lang.initLang();
    lang.switchLang();
    await lang.initLang();
    expect(stateOf(lang)).toEqual(arabic);
  });

  it('gives a new header map on every call, so no caller can change the next one', () => {
    const lang = new MvLangController(new MvSharedPrefHelper());
    const header = lang.toHeader();
    header['X-localization'] = 'en';
    expect(lang.toHeader()).toEqual({ 'X-localization': 'ar' });
  });

  // The read rejects before setLanguage runs, so the "en" set by the switch stays.
  it('passes a failed read to the caller and keeps the language it had', async () => {
    setPlatform({ keyValue: { get: () => Promise.reject(new Error('locked')), set: async () => undefined, remove: async () => undefined } });
    const lang = new MvLangController(new MvSharedPrefHelper());
    lang.switchLang();
    await expect(lang.initLang()).rejects.toThrow('locked');
    expect(lang.locale).toBe('en');
  });

  it('keeps the switched language when the store refuses the write', async () => {
    setPlatform({ keyValue: { get: async () => undefined, set: () => Promise.reject(new Error('full')), remove: async () => undefined } });
    const lang = new MvLangController(new MvSharedPrefHelper());
    lang.switchLang();
    await settle();
    expect(stateOf(lang)).toEqual(english);
  });
});

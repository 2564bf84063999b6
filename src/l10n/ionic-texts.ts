import { messageCatalogue, languageOf } from './message-catalogue';
import { S } from './s';

/** Button texts and locale for Ionic's own controls (alert, picker, datetime, select). */
export interface IonicTexts {
  /** The language code of the texts, "ar" or "en". */
  languageCode: 'ar' | 'en';
  /** Locale of dates and numbers: Arabic (Egypt) or English (United States). */
  locale: 'ar-EG' | 'en-US';
  ok: string;
  cancel: string;
  /** The confirm button of the date picker. */
  done: string;
}

/**
 * Texts of the current language for Ionic's controls, which otherwise show their built-in English:
 * `<IonDatetime locale={t.locale} doneText={t.done} cancelText={t.cancel}>`,
 * `<IonSelect okText={t.ok} cancelText={t.cancel}>`, alert and picker buttons `{ text: t.ok }`.
 */
export function ionicTexts(): IonicTexts {
  const s = S.current;
  const languageCode = languageOf(messageCatalogue.locale) === 'ar' ? 'ar' : 'en';
  return {
    languageCode,
    locale: languageCode === 'ar' ? 'ar-EG' : 'en-US',
    ok: s.kOk,
    cancel: s.kCancel,
    done: s.kOk,
  };
}

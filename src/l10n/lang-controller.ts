import { ChangeNotifier } from '../base/change-notifier';
import { fontFamilies } from '../base/theme';
import { appLog } from '../base/log';

export type LanguageCode = 'ar' | 'en';

/** Where the chosen language is remembered: the app's preferences, given by the providers list. */
export interface LanguagePrefs {
  get(key: 'X-localization'): Promise<string | undefined>;
  store(value: string, key: 'X-localization'): Promise<boolean>;
}

/** The chosen language, its font and the language header of requests; remembered under "X-localization". */
export class MvLangController extends ChangeNotifier {
  constructor(private readonly prefs: LanguagePrefs) {
    super();
  }

  /** Absent until the stored language is read; every reader takes that as Arabic. */
  locale: LanguageCode | undefined = undefined;
  fontFamily: string = fontFamilies.ar;

  get languageCode(): LanguageCode {
    return this.locale ?? 'ar';
  }

  get isRTL(): boolean {
    return this.languageCode === 'ar';
  }

  /** The language header of requests; a new map on every call. */
  toHeader(): Record<string, string> {
    return { 'X-localization': this.languageCode };
  }

  /**
   * Takes the stored language: exactly "en" is English, anything else Arabic; the result is written
   * back. Does not notify: the app view reads it at its next build. Store read failures reach the caller.
   */
  async initLang(): Promise<void> {
    const stored = await this.prefs.get('X-localization');
    this.setLanguage(stored === 'en' ? 'en' : 'ar');
  }

  /** Changes to the other language, remembers it and notifies. */
  switchLang(): void {
    this.setLanguage(this.languageCode === 'en' ? 'ar' : 'en');
    this.notifyListeners();
  }

  private setLanguage(code: LanguageCode): void {
    this.locale = code;
    this.fontFamily = fontFamilies[code];
    // Not awaited: the language applies at once, and a later read of the store sees the write.
    this.prefs.store(code, 'X-localization').catch((error: unknown) => appLog('Could not store the language', error));
  }
}

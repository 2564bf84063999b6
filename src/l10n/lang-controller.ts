import { ChangeNotifier } from '../state/change-notifier';

/** The chosen language, its font and the language header of requests. */
export class MvLangController extends ChangeNotifier {
  fontFamily = 'Almarai';
  /** Absent until the stored language is read; the app shows Arabic meanwhile. */
  locale: string | undefined = undefined;

  get languageCode(): string {
    return this.locale ?? 'ar';
  }

  get isRTL(): boolean {
    return this.languageCode === 'ar';
  }

  /** The language header of requests. */
  toHeader(): Record<string, string> {
    return { 'X-localization': this.languageCode };
  }

  async initLang(): Promise<void> {}
}

import { S, localeName, type LocaleLike } from './s';

/** Loads the app's own messages for the view tree (`MvLocalizations`); only a locale's language code counts. */
export const AppLocalizationDelegate = {
  supportedLanguages: ['en', 'ar'] as const,

  isSupported(locale: LocaleLike): boolean {
    const language = localeName(locale).split('_')[0];
    return (AppLocalizationDelegate.supportedLanguages as readonly string[]).includes(language);
  },

  load(locale: LocaleLike): Promise<S> {
    return S.load(locale);
  },

  /** `load` at once, for a render that must show the new language in the same frame. */
  loadNow(locale: LocaleLike): S {
    return S.loadNow(locale);
  },

  shouldReload(): boolean {
    return false;
  },
};

import { messageCatalogue } from './message-catalogue';
import { initializeMessages, initializeMessagesNow } from './messages-all';
import { messageKeys, messagesEn, type MessageKey } from './messages-en';

/** A locale as a name ("en", "en_US", "en-US") or as language and country codes. */
export type LocaleLike = string | { languageCode: string; countryCode?: string };

/** The catalogue's name of a locale: the language alone without a country, else language_COUNTRY. */
export function localeName(locale: LocaleLike): string {
  const [languageCode, countryCode = ''] = typeof locale === 'string' ? locale.split(/[_-]/) : [locale.languageCode, locale.countryCode];
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

type MessageGetters = { readonly [K in MessageKey]: string };

/** The locale of each instance made by `S.of`; the others follow the current locale. */
const fixedLocales = new WeakMap<S, string>();

// The getters are defined on the prototype below, one per key of the English table.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends MessageGetters {}

/**
 * The messages of the current language: one getter per message key, named as the key. Every
 * instance gives the same text at the same moment, except those of `S.of`, which keep to one
 * language; components take theirs from `useS()`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  private static last: S | undefined;

  /** The instance of the last load; before any load, one that gives the English texts. */
  static get current(): S {
    return (S.last ??= new S());
  }

  /** Makes a locale's messages current. A language without a table leaves every text at its English default. */
  static async load(locale: LocaleLike): Promise<S> {
    const name = localeName(locale);
    await initializeMessages(name);
    return S.makeCurrent(name);
  }

  /** The same as `load`, at once; for the first render, which must not wait. */
  static loadNow(locale: LocaleLike): S {
    const name = localeName(locale);
    initializeMessagesNow(name);
    return S.makeCurrent(name);
  }

  /**
   * Messages that keep to one locale whatever the current one is, for a part of the screen shown
   * in its own language. Its table is registered at once; the current locale does not change.
   */
  static of(locale: LocaleLike): S {
    const name = localeName(locale);
    initializeMessagesNow(name);
    const messages = new S();
    fixedLocales.set(messages, name);
    return messages;
  }

  private static makeCurrent(name: string): S {
    messageCatalogue.locale = name;
    S.last = new S();
    return S.last;
  }

  /** "Field should be less than n letters". */
  field_less(n: number): string {
    return messageCatalogue.lookup('field_less', messagesEn.field_less(n), [n], fixedLocales.get(this));
  }
}

for (const key of messageKeys) {
  const defaultText = messagesEn[key];
  Object.defineProperty(S.prototype, key, {
    get(this: S) {
      return messageCatalogue.lookup(key, defaultText, [], fixedLocales.get(this));
    },
  });
}

import type { MessageEntry } from './messages-en';

export type MessageTable = Readonly<Record<string, MessageEntry>>;

/** The markers the pseudo-locale puts around every text. */
export const kPseudoMarkers = ['⟦', '⟧'] as const;

/** The language part of a locale name ("en" of "en_US"). */
export function languageOf(localeName: string): string {
  return localeName.split(/[_-]/)[0];
}

/**
 * The process-wide message look-up: tables registered by locale name and the current locale name.
 * Until the first registration it answers every request with the request's default text.
 */
class MessageCatalogue {
  /** "en_US" until a load sets it. */
  locale = 'en_US';
  /**
   * The pseudo-locale of test builds: every non-empty text comes between markers and is otherwise
   * exact, so that a text on screen without them is one that bypassed the tables.
   */
  pseudo = false;
  private tables: Map<string, MessageTable> | undefined;

  /** Registers a table under a name, unless one is registered there already. */
  register(localeName: string, table: MessageTable): void {
    this.tables ??= new Map();
    if (!this.tables.has(localeName)) this.tables.set(localeName, table);
  }

  /** The text of a key in a locale's table (the current one unless named), else the default text. */
  lookup(key: string, defaultText: string, args: readonly number[] = [], locale = this.locale): string {
    const table = this.tables?.get(locale) ?? this.tables?.get(languageOf(locale));
    const entry = table && Object.hasOwn(table, key) ? table[key] : defaultText;
    return this.mark(typeof entry === 'function' ? entry(args[0]) : entry);
  }

  /**
   * A text of the app's other tables (the toolkit's labels, the built-in form definitions) as this
   * look-up gives its own: between markers in the pseudo-locale.
   */
  mark(text: string): string {
    return this.pseudo && text !== '' ? `${kPseudoMarkers[0]}${text}${kPseudoMarkers[1]}` : text;
  }

  /** Back to the state before any registration, for tests. */
  resetForTests(): void {
    this.locale = 'en_US';
    this.tables = undefined;
    this.pseudo = false;
  }
}

export const messageCatalogue = new MessageCatalogue();

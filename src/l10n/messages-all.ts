import { messageCatalogue, languageOf, type MessageTable } from './message-catalogue';
import { messagesEn } from './messages-en';
import { messagesAr } from './messages-ar';

/** Both tables ship with the app, so every loader has its table at once. */
const loaders: Readonly<Record<string, () => MessageTable>> = {
  ar: () => messagesAr,
  en: () => messagesEn,
};

function matchingName(localeName: string): string | undefined {
  if (Object.hasOwn(loaders, localeName)) return localeName;
  const language = languageOf(localeName);
  return Object.hasOwn(loaders, language) ? language : undefined;
}

/** Registers the table of a locale name at once; false when no table matches it. */
export function initializeMessagesNow(localeName: string): boolean {
  const name = matchingName(localeName);
  if (!name) return false;
  messageCatalogue.register(name, loaders[name]());
  return true;
}

/** Registers the table of a locale name (the name itself, else its language); false when none matches. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  return initializeMessagesNow(localeName);
}

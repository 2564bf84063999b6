import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { S } from './s';
import { AppLocalizationDelegate } from './app-localization-delegate';

const MessagesContext = createContext<S | undefined>(undefined);

/** Makes a locale's messages current before its children render, and re-renders them when it changes. */
export function MvLocalizations({ locale, children }: { locale: string; children: ReactNode }) {
  const messages = useMemo(() => AppLocalizationDelegate.loadNow(locale), [locale]);
  return <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>;
}

/** The messages of the current language; the component renders again when the language changes. */
export function useS(): S {
  return useContext(MessagesContext) ?? S.current;
}

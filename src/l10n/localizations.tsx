import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { read } from '../base/registry';
import { fontFamilies } from '../base/theme';
import { S } from './s';
import { AppLocalizationDelegate } from './app-localization-delegate';
import { MvLangController, type LanguageCode } from './lang-controller';

/** What a part of the screen is shown in: its messages, language, direction and font. */
export interface LanguageBlock {
  readonly messages: S;
  readonly languageCode: LanguageCode;
  readonly dir: 'rtl' | 'ltr';
  readonly isRTL: boolean;
  readonly fontFamily: string;
}

const BlockContext = createContext<LanguageBlock | undefined>(undefined);

function blockOf(messages: S, languageCode: LanguageCode): LanguageBlock {
  const isRTL = languageCode === 'ar';
  return { messages, languageCode, dir: isRTL ? 'rtl' : 'ltr', isRTL, fontFamily: fontFamilies[languageCode] };
}

/** Only English is English; every other locale shows in Arabic, as the language controller reads it. */
const languageOfLocale = (locale: string): LanguageCode => (locale.split(/[_-]/)[0] === 'en' ? 'en' : 'ar');

/** Makes a locale's messages current before its children render, and re-renders them when it changes. */
export function MvLocalizations({ locale, children }: { locale: string; children: ReactNode }) {
  const block = useMemo(() => blockOf(AppLocalizationDelegate.loadNow(locale), languageOfLocale(locale)), [locale]);
  return <BlockContext.Provider value={block}>{children}</BlockContext.Provider>;
}

/**
 * A block shown in a language of its own, whatever the app's: its views take their messages,
 * language and direction from it, and it sets `lang`, `dir` and the language's font on its element.
 * The app's current language is left as it is.
 */
export function MvLanguageBlock({ languageCode, className, children }: { languageCode: LanguageCode; className?: string; children: ReactNode }) {
  const block = useMemo(() => blockOf(S.of(languageCode), languageCode), [languageCode]);
  const font = { '--mv-font': `'${block.fontFamily}'` } as CSSProperties;
  return (
    <BlockContext.Provider value={block}>
      <div lang={languageCode} dir={block.dir} className={`mv-language-block${className ? ` ${className}` : ''}`} style={font}>
        {children}
      </div>
    </BlockContext.Provider>
  );
}

/** The app's language straight from its controller, followed only while `follow` is true. */
function useControllerLanguage(follow: boolean): LanguageCode {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!follow) return () => undefined;
      const lang = read(MvLangController);
      lang.addListener(onChange);
      return () => lang.removeListener(onChange);
    },
    [follow],
  );
  return useSyncExternalStore(subscribe, () => (follow ? read(MvLangController).languageCode : 'ar'));
}

/**
 * The language of the nearest block (the app's own `MvLocalizations` is one), else the language
 * controller's: the component renders again when it changes.
 */
export function useLanguage(): LanguageBlock {
  const block = useContext(BlockContext);
  const appLanguage = useControllerLanguage(block === undefined);
  return block ?? blockOf(S.current, appLanguage);
}

/** The messages of the nearest block's language; the component renders again when the language changes. */
export function useS(): S {
  return useContext(BlockContext)?.messages ?? S.current;
}

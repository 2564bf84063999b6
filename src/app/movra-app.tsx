import { useEffect, useLayoutEffect } from 'react';
import { IonAppShell } from './ion-app-shell';
import { read, useWatch } from '../base/registry';
import { MvLangController } from '../l10n/lang-controller';
import { MvLocalizations } from '../l10n/localizations';
import { firstFrameDrawn, servicesStarted } from '../base/start-up';
import { MvAnalyticsHelper } from '../core/analytics/analytics-helper';
import { navigatorKey } from '../base/navigation';
import { NavigatorView } from '../base/navigator-view';
import { routeResolver } from './routes';
import { initialRoute } from './route-table';
import { fontFamilies } from '../base/theme';
import { platform } from '../platform';
import { ConnectionOverlayHost } from '../core/connectivity/no-internet-connection-widget';
import { useSnackBarHost } from '../core/ui/snack-bar-host';

let started = false;

/** Puts the language, direction and font of the current language on the document; answers the language code. */
function useDocumentLanguage(lang: MvLangController): string {
  const code = lang.languageCode;
  const rtl = lang.isRTL;
  const font = lang.fontFamily || fontFamilies.ar;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = code;
    root.dir = rtl ? 'rtl' : 'ltr';
    root.style.setProperty('--mv-font', `'${font}'`);
    document.title = 'Movra';
  }, [code, rtl, font]);
  return code;
}

/** Starts the navigator at the splash screen once per process, with its observers and the back key. */
function startNavigation(): void {
  if (started) return;
  started = true;
  navigatorKey.addObserver(MvAnalyticsHelper.getAnalyticsObserver());
  navigatorKey.start(routeResolver, initialRoute, { basePath: import.meta.env.BASE_URL, useHistory: firstFrameDrawn() });
  platform().backKey.onBack(() => void navigatorKey.maybePop());
}

/** The app view: navigator, theme, locale and direction; rebuilt on every language change. */
export function MvMovraApp() {
  const lang = useWatch(MvLangController);
  startNavigation();

  // Each build starts the language read and the messenger's set-up without waiting (the messenger
  // exists once start-up has declared the state objects, just after the first frame).
  useEffect(() => {
    void lang.initLang();
    void servicesStarted()
      .then(() => import('../core/messaging/messenger'))
      .then(({ MvMessenger }) => read(MvMessenger).init());
  });

  return <AppFrame lang={lang} />;
}

/** The document's language, the snack-bar host, the messages of the language and the navigator's pages. */
export function AppFrame({ lang }: { lang: MvLangController }) {
  useSnackBarHost();
  const code = useDocumentLanguage(lang);
  return (
    <IonAppShell>
      <MvLocalizations locale={code}>
        <NavigatorView />
        <ConnectionOverlayHost />
      </MvLocalizations>
    </IonAppShell>
  );
}

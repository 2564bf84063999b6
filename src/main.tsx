import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from './app/ion-app-shell';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './base/fonts.css';
import './base/theme.css';
import { platform } from './platform';
import { settings, Environment } from './base/settings';
import { installProviders, read } from './base/registry';
import { providers } from './app/providers';
import { MvVersioner } from './state/versioner';
import { MvLangController } from './l10n/lang-controller';
import { messageCatalogue } from './l10n/message-catalogue';
import { MovraMain } from './app/movra-main';
import { installForcedSignOut } from './app/forced-sign-out';
import { registerServiceWorker } from './core/messaging/service-worker';
import { MvUser } from './models/user';
import { ConnectionStatusHelper } from './core/connectivity/connection-status-helper';

async function main(): Promise<void> {
  // The end-to-end tests' hooks of sandbox builds, in a chunk of their own that loads meanwhile.
  const hooks = settings.e2eHooks ? import('./app/test-hooks') : undefined;
  // The pseudo-locale of sandbox builds, asked for in the address of the first load (the navigator
  // then rewrites the address): every text from the message tables shows between markers.
  if (settings.e2eHooks && new URLSearchParams(location.search).has('pseudo')) messageCatalogue.pseudo = true;
  // 1. The toolkit is bound to the page before any platform service is used.
  setupIonic({ mode: 'md' });
  installProviders(providers());
  // A 401 outside "auth/" signs the user out; the transport only reports it.
  installForcedSignOut();
  const services = platform();
  // Sign-in requests carry the push service's device token as "fb_token".
  MvUser.deviceToken = () => services.pushMessaging.getToken();

  // 2. The push, analytics and remote-configuration project. A failure is reported and start-up goes on.
  try {
    await services.pushProject.initializeApp(settings.pushProject);
  } catch (error) {
    services.crashReporting.captureException(error, { during: 'project initialisation' });
  }

  // 3. The connectivity watcher starts without waiting.
  ConnectionStatusHelper.instance.initialize();
  // 4. The version read starts without waiting.
  void MvVersioner.instance.initVersion();

  // The stored language is read before the first frame, so that frame already has its language and direction.
  try {
    await read(MvLangController).initLang();
  } catch (error) {
    services.crashReporting.captureException(error, { during: 'language read' });
  }

  // 5. Crash reporting wraps the root view.
  await services.crashReporting.init(
    { dsn: settings.crashDsn, tracesSampleRate: 1.0, environment: Environment.PROD },
    () => {
      const root = createRoot(document.getElementById('root')!, {
        onUncaughtError: (error, info) => services.crashReporting.captureException(error, { componentStack: info.componentStack }),
      });
      // The component gallery exists in development and sandbox builds (for the end-to-end tests); production never loads it.
      if ((import.meta.env.DEV || settings.e2eHooks) && location.pathname === '/__gallery') {
        void import('./gallery/gallery-main').then(({ GalleryMain }) => root.render(<StrictMode><GalleryMain /></StrictMode>));
        return;
      }
      // The forms page of sandbox builds, which the end-to-end tests fill in.
      if (settings.e2eHooks && location.pathname === '/__forms') {
        void Promise.all([import('./gallery/gallery-main'), import('./gallery/forms-gallery')]).then(([{ GalleryMain }, { FormsTestPage }]) =>
          root.render(<StrictMode><GalleryMain route="__forms" page={FormsTestPage} /></StrictMode>),
        );
        return;
      }
      root.render(
        <StrictMode>
          <MovraMain />
        </StrictMode>,
      );
    },
  );

  registerServiceWorker();
  if (hooks) Object.assign(window, { movra: (await hooks).testHooks(services) });
}

void main();

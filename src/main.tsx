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
import { langProvider } from './app/lang-provider';
import { firstScreenShown, markFirstFrameDrawn, markFirstScreenShown, servicesStarted } from './base/start-up';
import { MvLangController } from './l10n/lang-controller';
import { messageCatalogue } from './l10n/message-catalogue';
import { MovraMain } from './app/movra-main';

/**
 * Resolves once the page has drawn a frame since the call: after the next animation frame, or
 * after the next rendering update (a test may hold the page's timers, animation frames with
 * them, but not the rendering), or after a short while at the latest (a page opened in the
 * background draws nothing). Paint entries cannot tell it: the page's first paint (its
 * background) comes long before the first screen mounts.
 */
function afterNextFrame(): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 250);
    // A new observation is delivered in the next rendering update, just before that frame is
    // drawn; a message posted from there arrives once it has been.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    observer.observe(document.documentElement);
  });
}

async function main(): Promise<void> {
  // The end-to-end tests' hooks of sandbox builds, in a chunk of their own that loads meanwhile.
  const hooks = settings.e2eHooks ? import('./app/test-hooks') : undefined;
  // The pseudo-locale of sandbox builds, asked for in the address of the first load (the navigator
  // then rewrites the address): every text from the message tables shows between markers.
  if (settings.e2eHooks && new URLSearchParams(location.search).has('pseudo')) messageCatalogue.pseudo = true;
  // 1. The toolkit is bound to the page before any platform service is used.
  setupIonic({ mode: 'md' });
  // The first frame needs only the language's state object; start-up declares the others after it.
  installProviders([langProvider]);
  const services = platform();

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
        markFirstScreenShown();
        void servicesStarted()
          .then(() => import('./gallery/gallery-main'))
          .then(({ GalleryMain }) => root.render(<StrictMode><GalleryMain /></StrictMode>));
        return;
      }
      // The forms page of sandbox builds, which the end-to-end tests fill in.
      if (settings.e2eHooks && location.pathname === '/__forms') {
        markFirstScreenShown();
        void servicesStarted()
          .then(() => Promise.all([import('./gallery/gallery-main'), import('./gallery/forms-gallery')]))
          .then(([{ GalleryMain }, { FormsTestPage }]) => root.render(<StrictMode><GalleryMain route="__forms" page={FormsTestPage} /></StrictMode>));
        return;
      }
      root.render(
        <StrictMode>
          <MovraMain />
        </StrictMode>,
      );
    },
  );

  // 2.-4. The other state objects, the push project, the connectivity watcher and the version read
  // come in a chunk of their own once the first frame is on the screen.
  await firstScreenShown();
  await afterNextFrame();
  markFirstFrameDrawn();
  const { startServices } = await import('./app/start-services');
  await startServices(services);
  if (hooks) Object.assign(window, { movra: (await hooks).testHooks(services) });
}

void main();

import { IonApp } from '@ionic/react';
import { ScaleHost } from '../app/scaling';
import { useWatch } from '../app/registry';
import { navigatorKey, type RouteResolver } from '../app/navigation';
import { NavigatorView } from '../app/navigator-view';
import { useDocumentLanguage } from '../app/movra-app';
import { MvLangController } from '../l10n/lang-controller';
import { MvLocalizations } from '../l10n/localizations';
import { useSnackBarHost } from '../core/ui/snack-bar-host';
import { GalleryPage } from './gallery-page';

const galleryRoute = '__gallery';
const resolver: RouteResolver = {
  named: (name) => (name === galleryRoute ? { component: GalleryPage, props: {} } : undefined),
  direct: (name) => (name === galleryRoute ? GalleryPage : undefined),
};

let started = false;

function startGallery(): void {
  if (started) return;
  started = true;
  navigatorKey.start(resolver, galleryRoute);
}

function GalleryApp() {
  const lang = useWatch(MvLangController);
  startGallery();
  useSnackBarHost();
  const code = useDocumentLanguage(lang);
  return (
    <IonApp>
      <MvLocalizations locale={code}>
        <NavigatorView />
      </MvLocalizations>
    </IonApp>
  );
}

/** The component gallery of development builds: every shared widget and dialog, in either language. */
export function GalleryMain() {
  return <ScaleHost>{() => <GalleryApp />}</ScaleHost>;
}

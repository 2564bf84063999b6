import { ScaleHost } from '../app/scaling';
import { useWatch } from '../app/registry';
import { navigatorKey, type RouteResolver } from '../app/navigation';
import { AppFrame } from '../app/movra-app';
import { MvLangController } from '../l10n/lang-controller';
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
  return <AppFrame lang={lang} />;
}

/** The component gallery of development builds: every shared widget and dialog, in either language. */
export function GalleryMain() {
  return <ScaleHost>{() => <GalleryApp />}</ScaleHost>;
}

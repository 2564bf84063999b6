import { ScaleHost } from '../base/scaling';
import { useWatch } from '../base/registry';
import { navigatorKey, type PageComponent, type RouteResolver } from '../base/navigation';
import { AppFrame } from '../app/movra-app';
import { MvLangController } from '../l10n/lang-controller';
import { GalleryPage } from './gallery-page';

let started = false;

/** Starts the navigator on the one page of the gallery. */
function startGallery(route: string, page: PageComponent): void {
  if (started) return;
  started = true;
  const resolver: RouteResolver = {
    named: (name) => (name === route ? { component: page, props: {} } : undefined),
    direct: (name) => (name === route ? page : undefined),
  };
  navigatorKey.start(resolver, route);
}

function GalleryApp({ route, page }: { route: string; page: PageComponent }) {
  const lang = useWatch(MvLangController);
  startGallery(route, page);
  return <AppFrame lang={lang} />;
}

/**
 * The component gallery of development builds: every shared widget and dialog, in either
 * language. Sandbox builds show one of its pages to the end-to-end tests.
 */
export function GalleryMain({ route = '__gallery', page = GalleryPage }: { route?: string; page?: PageComponent }) {
  return <ScaleHost>{() => <GalleryApp route={route} page={page} />}</ScaleHost>;
}

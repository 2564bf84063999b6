import { lazy } from 'react';
import type { PageComponent, RouteResolver } from '../base/navigation';
import { directPages, routeTable, type ScreenName } from './route-table';
import { screenLoaders, type ScreenLoaders } from './screens';
import { MvSplashScreen } from '../screens/splash/splash-screen';

/**
 * Screens shown at once rather than through a lazy component: the first screen, whose first
 * frame is start-up's (a lazy one would first show the loading page and reveal it a moment later).
 */
const eager: { readonly [S in ScreenName]?: PageComponent } = { MvSplashScreen: MvSplashScreen as PageComponent };

/**
 * A screen whose code loads on first use. Once its code is here (loaded ahead while idle, or shown
 * before), new pages get the screen itself: React's lazy component would suspend for a moment even
 * then, show the navigator's loading page and hold the page back by React's delayed reveal.
 */
export function lazyScreen(load: () => Promise<PageComponent>): { component: () => PageComponent; preload: () => Promise<void> } {
  let loaded: PageComponent | undefined;
  let loading: Promise<PageComponent> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (offline) is tried again the next time it is asked for.
        loading = undefined;
        throw error;
      },
    ));
  const suspending = lazy(async () => ({ default: await preload() }));
  return { component: () => loaded ?? suspending, preload: async () => void (await preload()) };
}

const named = new Map(routeTable.map((route) => [route.name as string, route]));
const direct = new Map(directPages.map((page) => [page.name as string, page.screen]));

/**
 * Resolves the route table's names to the screens the loaders register. The app registers every
 * screen; a resolver over fewer (in tests) knows no page for the others.
 */
export function routeResolverOf(loaders: Partial<ScreenLoaders>): RouteResolver {
  const components = new Map<ScreenName, { component: () => PageComponent; preload: () => Promise<void> }>();

  /** One lazy screen per screen, made once, so that a rebuild keeps the pages it shows. */
  function screenOf(screen: ScreenName) {
    let entry = components.get(screen);
    if (!entry) {
      const loader = loaders[screen] as (() => Promise<PageComponent>) | undefined;
      if (!loader) return undefined;
      const first = loaders === screenLoaders ? eager[screen] : undefined;
      entry = first ? { component: () => first, preload: async () => {} } : lazyScreen(loader);
      components.set(screen, entry);
    }
    return entry;
  }
  const componentOf = (screen: ScreenName) => screenOf(screen)?.component();

  return {
    async prefetch(name) {
      const screen = named.get(name)?.screen ?? direct.get(name);
      if (screen) await screenOf(screen)?.preload();
    },
    named(name) {
      const route = named.get(name);
      const component = route && componentOf(route.screen);
      return route && component ? { component, props: route.props } : undefined;
    },
    direct(name) {
      const screen = named.get(name)?.screen ?? direct.get(name);
      return screen ? componentOf(screen) : undefined;
    },
  };
}

export const routeResolver = routeResolverOf(screenLoaders);

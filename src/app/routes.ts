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
export function lazyScreen(load: () => Promise<PageComponent>): LazyScreen {
  let loaded: PageComponent | undefined;
  let fetched: Promise<PageComponent> | undefined;
  let loading: Promise<PageComponent> | undefined;
  // A failed load (offline) is tried again the next time it is asked for.
  const fetch = () =>
    (fetched ??= load().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    }));
  const preload = () =>
    (loading ??= fetch().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const suspending = lazy(async () => ({ default: await preload() }));
  return { component: () => loaded ?? suspending, preload: async () => void (await preload()), fetchCode: async () => void (await fetch()) };
}

export interface LazyScreen {
  component: () => PageComponent;
  /** Loads the code; new pages then get the screen itself, built in the push's own pass. */
  preload: () => Promise<void>;
  /**
   * Loads the code only: the first push still shows the loading page and builds the screen in
   * React's interruptible pass, as a first push always did, only without waiting for the code.
   * For screens whose first build is long (a long list), which the push's own pass would hold.
   */
  fetchCode: () => Promise<void>;
}

const named = new Map(routeTable.map((route) => [route.name as string, route]));
const direct = new Map(directPages.map((page) => [page.name as string, page.screen]));

/**
 * Resolves the route table's names to the screens the loaders register. The app registers every
 * screen; a resolver over fewer (in tests) knows no page for the others.
 */
export function routeResolverOf(loaders: Partial<ScreenLoaders>): RouteResolver {
  const components = new Map<ScreenName, LazyScreen>();

  /** One lazy screen per screen, made once, so that a rebuild keeps the pages it shows. */
  function screenOf(screen: ScreenName) {
    let entry = components.get(screen);
    if (!entry) {
      const loader = loaders[screen] as (() => Promise<PageComponent>) | undefined;
      if (!loader) return undefined;
      const first = loaders === screenLoaders ? eager[screen] : undefined;
      entry = first ? { component: () => first, preload: async () => {}, fetchCode: async () => {} } : lazyScreen(loader);
      components.set(screen, entry);
    }
    return entry;
  }
  const componentOf = (screen: ScreenName) => screenOf(screen)?.component();

  return {
    async prefetch(name, codeOnly = false) {
      const screen = named.get(name)?.screen ?? direct.get(name);
      const entry = screen && screenOf(screen);
      if (entry) await (codeOnly ? entry.fetchCode() : entry.preload());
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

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

const named = new Map(routeTable.map((route) => [route.name as string, route]));
const direct = new Map(directPages.map((page) => [page.name as string, page.screen]));

/**
 * Resolves the route table's names to the screens the loaders register. The app registers every
 * screen; a resolver over fewer (in tests) knows no page for the others.
 */
export function routeResolverOf(loaders: Partial<ScreenLoaders>): RouteResolver {
  const components = new Map<ScreenName, PageComponent>();

  /** One lazy component per screen, made once, so that a rebuild keeps the pages it shows. */
  function componentOf(screen: ScreenName): PageComponent | undefined {
    let component = components.get(screen);
    if (!component) {
      const loader = loaders[screen];
      if (!loader) return undefined;
      component = (loaders === screenLoaders && eager[screen]) || lazy(async () => ({ default: await loader() }));
      components.set(screen, component);
    }
    return component;
  }

  return {
    async prefetch(name) {
      const screen = named.get(name)?.screen ?? direct.get(name);
      const loader = screen && loaders[screen];
      if (loader) await loader();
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

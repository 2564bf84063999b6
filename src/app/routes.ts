import { lazy } from 'react';
import type { PageComponent, RouteResolver } from '../base/navigation';
import { directPages, routeTable, type ScreenName } from './route-table';
import { screenLoaders } from './screens';
import { PendingScreen } from './pending-screens';

const components = new Map<ScreenName, PageComponent>();

/** One lazy component per screen, made once, so that a rebuild keeps the pages it shows. */
function componentOf(screen: ScreenName): PageComponent {
  let component = components.get(screen);
  if (!component) {
    const loader = screenLoaders[screen];
    component = loader ? lazy(async () => ({ default: await loader() })) : PendingScreen;
    components.set(screen, component);
  }
  return component;
}

const named = new Map<string, (typeof routeTable)[number]>(routeTable.map((route) => [route.name, route]));
const direct = new Map<string, ScreenName>(directPages.map((page) => [page.name, page.screen]));

export const routeResolver: RouteResolver = {
  named(name) {
    const route = named.get(name);
    return route ? { component: componentOf(route.screen), props: route.props } : undefined;
  },
  direct(name) {
    const route = named.get(name);
    if (route) return componentOf(route.screen);
    const screen = direct.get(name);
    return screen ? componentOf(screen) : undefined;
  },
};

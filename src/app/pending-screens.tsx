import { directPages, routeTable, type ScreenName } from './route-table';
import { screenLoaders } from './screens';
import type { RouteSettings } from '../base/navigation';
import { useRoute } from '../base/navigator-view';
import { useScreenEvent } from '../core/analytics/analytics-helper';

/** Screens of the route table and the direct pages that screens.ts does not register yet. */
export const pendingScreens: readonly ScreenName[] = [...routeTable, ...directPages]
  .map((route) => route.screen)
  .filter((screen) => !Object.hasOwn(screenLoaders, screen));

/** Stands in for a screen that is not built yet. */
export function PendingScreen() {
  const { settings } = useRoute();
  return (
    <div className="mv-pending-screen">
      {settings.name !== 'splash_screen' && <ScreenEvent route={settings} />}
      <h1>{settings.name}</h1>
    </div>
  );
}

/** Every screen but the splash logs its screen event, named after its route, when it opens. */
function ScreenEvent({ route }: { route: RouteSettings }) {
  useScreenEvent(route, route.name);
  return null;
}

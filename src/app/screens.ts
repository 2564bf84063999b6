import type { PageComponent } from './navigation';
import type { ScreenName } from './route-table';

export type ScreenLoader = () => Promise<PageComponent>;

/**
 * Where each built screen's code lives; every screen is its own chunk, loaded when first shown.
 * A screen not listed here is still pending (see pending-screens.ts).
 */
export const screenLoaders: Partial<Record<ScreenName, ScreenLoader>> = {
  MvSplashScreen: async () => (await import('../screens/splash/splash-screen')).MvSplashScreen,
};

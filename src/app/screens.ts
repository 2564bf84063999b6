import type { PageComponent } from '../base/navigation';
import type { ScreenName } from './route-table';
import { MvSplashScreen } from '../screens/splash/splash-screen';

export type ScreenLoader = () => Promise<PageComponent>;

/**
 * Where each built screen's code lives; every screen is its own chunk, loaded when first shown,
 * except the splash screen, which is the first thing shown and ships with the app's first chunk.
 * A screen not listed here is still pending (see pending-screens.ts).
 */
export const screenLoaders: Partial<Record<ScreenName, ScreenLoader>> = {
  MvSplashScreen: async () => MvSplashScreen,
};

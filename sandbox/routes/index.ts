import type { RouteModule } from '../context';
import { checkRoutes } from './check';

/** Every endpoint module of the sandbox API. */
export const routeModules: RouteModule[] = [checkRoutes];

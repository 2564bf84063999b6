import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { checkRoutes } from './check';

/** Every endpoint module of the sandbox API. */
export const routeModules: RouteModule[] = [checkRoutes, accountRoutes];

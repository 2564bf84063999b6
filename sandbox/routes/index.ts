import type { RouteModule } from '../context';
import { checkRoutes } from './check';
import { accountRoutes } from './accounts';
import { lookupRoutes } from './lookups';
import { carRoutes } from './cars';
import { bookingRoutes } from './booking';
import { paymentRoutes } from './payments';
import { packageRoutes } from './packages';
import { violationRoutes } from './violations';
import { subscriptionRoutes } from './subscriptions';

/** Every endpoint module of the sandbox API. */
export const routeModules: RouteModule[] = [
  checkRoutes,
  accountRoutes,
  lookupRoutes,
  carRoutes,
  bookingRoutes,
  paymentRoutes,
  packageRoutes,
  violationRoutes,
  subscriptionRoutes,
];

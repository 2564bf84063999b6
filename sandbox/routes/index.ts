import type { RouteModule } from '../context';
import { accountRoutes } from './account';
import { checkRoutes } from './check';
import { guestRoutes } from './guests';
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
  guestRoutes,
  lookupRoutes,
  carRoutes,
  bookingRoutes,
  paymentRoutes,
  packageRoutes,
  violationRoutes,
  subscriptionRoutes,
];

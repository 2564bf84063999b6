import type { RouteModule } from '../context';
import { reply } from '../context';

/** GET /check: the version rule for the app's version and platform. */
export const checkRoutes: RouteModule = (api) => {
  api.get('/check', (c) => {
    const data = c.get('data');
    return reply(c, 200, { message: 'OK', data: { upgrade: data.version.upgrade } });
  });
};

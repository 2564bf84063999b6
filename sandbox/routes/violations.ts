import type { RouteModule } from '../context';
import { reply } from '../context';

/** Violations by plate and citations by number. */
export const violationRoutes: RouteModule = (api) => {
  api.get('/violations/list', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/violations/:number', (c) => reply(c, 200, { success: true, message: 'OK', data: {} }));
};

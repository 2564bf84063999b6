import type { RouteModule } from '../context';
import { reply } from '../context';

/** The resident permit application: disclaimer, requested documents and the request itself. */
export const subscriptionRoutes: RouteModule = (api) => {
  api.post('/subscriptions/request', (c) => reply(c, 201, { message: 'Application received', data: {} }));
  api.get('/documents', (c) => reply(c, 200, { message: 'OK', data: { document_list: [] } }));
  api.get('/disclaimer', (c) => reply(c, 200, { message: 'OK', data: { disclaimer: '' } }));
};

import type { RouteModule } from '../context';
import { reply } from '../context';

/** The package catalogue, the user's packages, the balance check and hour grants. */
export const packageRoutes: RouteModule = (api) => {
  api.get('/packages', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/packages/client', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.post('/packages/balance_check', (c) => reply(c, 200, { success: true, message: 'OK', data: {} }));
  api.post('/packages/client/:id/grant', (c) => reply(c, 201, { message: 'Hours sent', data: {} }));
};

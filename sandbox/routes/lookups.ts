import type { RouteModule } from '../context';
import { reply } from '../context';

/** Onboarding pages, lookup lists and the hour price. */
export const lookupRoutes: RouteModule = (api) => {
  api.get('/onboarding', (c) => reply(c, 200, { message: 'OK', data: { onboarding_list: [] } }));
  api.get('/user_attributes', (c) => reply(c, 200, { message: 'OK', data: { nationality_list: [], user_type_list: [] } }));
  api.get('/attributes', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/attributes/model', (c) => reply(c, 200, { message: 'OK', data: { model_list: [] } }));
  api.get('/carTypes', (c) => reply(c, 200, { message: 'OK', data: [] }));
  api.get('/hourPrice', (c) => reply(c, 200, { message: 'OK', data: {} }));
};

import type { RouteModule } from '../context';
import { reply } from '../context';
import { nationalities, onboardingPages, userTypes } from '../entry-data';

/** Onboarding pages, lookup lists and the hour price. */
export const lookupRoutes: RouteModule = (api) => {
  api.get('/onboarding', (c) => {
    const language = c.req.header('X-localization') === 'en' ? 'en' : 'ar';
    return reply(c, 200, { message: 'OK', data: { onboarding: onboardingPages(language, new URL(c.req.url).origin) } });
  });
  api.get('/user_attributes', (c) => reply(c, 200, { message: 'OK', data: { nationalities_list: nationalities, user_types_list: userTypes } }));
  api.get('/attributes', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/attributes/model', (c) => reply(c, 200, { message: 'OK', data: { model_list: [] } }));
  api.get('/carTypes', (c) => reply(c, 200, { message: 'OK', data: [] }));
  api.get('/hourPrice', (c) => reply(c, 200, { message: 'OK', data: {} }));
};

/*
 * Serves the read-only lists and prices that the app's forms and first screens need. Apart from
 * the onboarding pages, the answers come straight from the sandbox's parking data, and no handler
 * changes it.
 */
import type { RouteModule } from '../context';
import { reply } from '../context';
import { onboardingPages } from '../entry-data';

/** Onboarding pages, lookup lists in both languages and the hour price. */
export const lookupRoutes: RouteModule = (api) => {
  api.get('/onboarding', (c) => {
    // Only the exact value "en" selects English; a missing or different header gets Arabic. The
    // request's origin is passed along for the pages.
    const language = c.req.header('X-localization') === 'en' ? 'en' : 'ar';
    return reply(c, 200, { message: 'OK', data: { onboarding: onboardingPages(language, new URL(c.req.url).origin) } });
  });
  api.get('/user_attributes', (c) => {
    const { nationalities, userTypes } = c.get('data').parking;
    return reply(c, 200, { message: 'OK', data: { nationalities_list: nationalities, user_types_list: userTypes } });
  });
  api.get('/attributes', (c) => {
    const { states, makes, colors } = c.get('data').parking;
    return reply(c, 200, { message: 'OK', data: { state_list: states, make_list: makes, color_list: colors } });
  });
  api.get('/attributes/model', (c) => {
    // A missing make_id becomes NaN, which finds no entry, so the answer is an empty list, as for
    // an unknown make.
    const makeId = Number(c.req.query('make_id'));
    return reply(c, 200, { message: 'OK', data: { model_list: c.get('data').parking.models[makeId] ?? [] } });
  });
  api.get('/carTypes', (c) => reply(c, 200, { message: 'OK', data: c.get('data').parking.carTypes }));
  api.get('/hourPrice', (c) => reply(c, 200, { message: 'OK', data: { price: c.get('data').parking.hourPrice } }));
};

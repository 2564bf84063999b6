import type { RouteModule } from '../context';
import { reply } from '../context';
import { formFields } from './charges';

/** The package catalogue, the user's packages, the balance check and hour grants. */
export const packageRoutes: RouteModule = (api) => {
  api.get('/packages', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/packages/client', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.post('/packages/balance_check', (c) => reply(c, 200, { success: true, message: 'OK', data: {} }));
  api.post('/packages/client/:id/grant', async (c) => {
    const { hours = '', country_code: countryCode = '', phone = '' } = await formFields(c);
    const errors: Record<string, string[]> = {};
    if (!/^\d+$/.test(hours) || Number(hours) < 1) errors.hours = ['The hours must be a whole number of at least 1.'];
    if (!/^\+?\d{1,4}$/.test(countryCode)) errors.country_code = ['The country code is invalid.'];
    if (!/^\d{8,11}$/.test(phone)) errors.phone = ['The mobile number is invalid.'];
    if (Object.keys(errors).length > 0) return reply(c, 422, { message: 'The given data was invalid.', errors });
    const clientPackageId = Number(c.req.param('id'));
    c.get('data').grants.push({ clientPackageId, hours: Number(hours), country_code: countryCode, phone });
    return reply(c, 201, { message: 'Hours sent', data: { client_package_id: clientPackageId, hours: Number(hours) } });
  });
};

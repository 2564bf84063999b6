import type { RouteModule, SandboxContext } from '../context';
import { reply } from '../context';
import type { SandboxUser } from '../seed';
import type { SandboxClientPackage } from '../seed-parking';
import { fields, say } from './account';
import { formFields } from './charges';
import { forUser } from './signed-in-route';

export function clientPackages(c: SandboxContext, user: SandboxUser): SandboxClientPackage[] {
  return (c.get('data').parking.clientPackages[user.id] ??= []);
}

/**
 * The user's package that pays `duration` hours, or the message why none can: unknown package,
 * not enough hours, or a duration that is not a whole number of hours.
 */
export function payingPackage(c: SandboxContext, user: SandboxUser, packageId: string | undefined, duration: string | undefined): SandboxClientPackage | string {
  const owned = clientPackages(c, user).find((candidate) => String(candidate.id) === packageId);
  if (!owned) return say(c, 'Package not found', 'الباقة غير موجودة');
  if (!/^\d+$/.test(duration ?? '') || Number(duration) < 1) return say(c, 'The duration is invalid.', 'المدة غير صحيحة.');
  if (owned.remaining_hours < Number(duration)) return say(c, 'The package does not have enough hours.', 'لا تحتوي الباقة على ساعات كافية.');
  return owned;
}

/** The package catalogue, the user's packages, the balance check and hour grants. */
export const packageRoutes: RouteModule = (api) => {
  api.get('/packages', forUser((c) => reply(c, 200, { message: 'OK', data: { packages_list: c.get('data').parking.packages } })));
  api.get('/packages/client', forUser((c, user) => reply(c, 200, { message: 'OK', data: { client_packages_list: clientPackages(c, user) } })));
  api.post(
    '/packages/balance_check',
    forUser(async (c, user) => {
      const values = await fields(c);
      const paying = payingPackage(c, user, values.id, values.duration);
      if (typeof paying === 'string') return reply(c, 200, { success: false, message: paying, data: {} });
      return reply(c, 200, { success: true, message: say(c, 'The package has enough hours.', 'الباقة تحتوي على ساعات كافية.'), data: { remaining_hours: paying.remaining_hours } });
    }),
  );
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

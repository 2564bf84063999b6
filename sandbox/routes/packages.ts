/*
 * Serves the package catalogue and the hour balances that users hold, and moves hours from one
 * user to another. The handlers run inside forUser, so each one already knows whose packages it
 * works on. The balance check passes the form to payingPackage, which hands back either a package
 * or a ready message, and changes nothing. A grant validates the form, the package and the
 * recipient in that order, and only then takes hours from the sender, adds a package for the
 * recipient and records the grant.
 */
import type { RouteModule, SandboxContext } from '../context';
import { reply } from '../context';
import type { SandboxUser } from '../seed';
import { dateTimeText, type SandboxClientPackage } from '../seed-parking';
import { fields, say } from './account';
import { formFields } from './charges';
import { forUser } from './signed-in-route';

/**
 * The empty list is stored as well as returned, so the caller holds the list kept in the data. A
 * grant relies on this: it pushes into the result for a recipient who had no packages yet.
 */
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
  // "1.5", "-2" and a missing duration fail the pattern; "0" passes it and is stopped by the
  // comparison.
  if (!/^\d+$/.test(duration ?? '') || Number(duration) < 1) return say(c, 'The duration is invalid.', 'المدة غير صحيحة.');
  // An exact fit is enough: 2 remaining hours pay a duration of "2". Nothing is deducted here.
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
      // A string is the refusal message, an object the package. A refusal is still a 200, so the
      // client must read `success`.
      if (typeof paying === 'string') return reply(c, 200, { success: false, message: paying, data: {} });
      return reply(c, 200, { success: true, message: say(c, 'The package has enough hours.', 'الباقة تحتوي على ساعات كافية.'), data: { remaining_hours: paying.remaining_hours } });
    }),
  );
  api.post(
    '/packages/client/:id/grant',
    forUser(async (c, user) => {
      const { hours = '', country_code: countryCode = '', phone = '' } = await formFields(c);
      // Errors are collected per field, so one answer names each bad field. Missing fields were
      // defaulted to empty text, which these patterns refuse.
      const errors: Record<string, string[]> = {};
      if (!/^\d+$/.test(hours) || Number(hours) < 1) errors.hours = [say(c, 'The hours must be a whole number of at least 1.', 'يجب أن تكون الساعات عددًا صحيحًا لا يقل عن 1.')];
      if (!/^\+?\d{1,4}$/.test(countryCode)) errors.country_code = [say(c, 'The country code is invalid.', 'رمز الدولة غير صحيح.')];
      if (!/^\d{8,11}$/.test(phone)) errors.phone = [say(c, 'The mobile number is invalid.', 'رقم الجوال غير صحيح.')];
      if (Object.keys(errors).length > 0) return reply(c, 422, { message: say(c, 'The given data was invalid.', 'البيانات المدخلة غير صحيحة.'), errors });
      const data = c.get('data');
      const owned = clientPackages(c, user).find((candidate) => String(candidate.id) === c.req.param('id'));
      if (!owned) return reply(c, 422, { message: say(c, 'Package not found', 'الباقة غير موجودة') });
      // Only an explicit false blocks the transfer. Granted packages are created with false below,
      // so received hours cannot be passed on.
      if (owned.can_be_granted === false) return reply(c, 422, { message: say(c, 'The hours of this package cannot be transferred.', 'لا يمكن تحويل ساعات هذه الباقة.') });
      if (owned.remaining_hours < Number(hours)) return reply(c, 422, { message: say(c, 'The package does not have enough hours.', 'لا تحتوي الباقة على ساعات كافية.') });
      // The back end knows a number with or without its leading 0, under the home dial code only.
      const national = (text: string | null) => (text ?? '').replace(/^0/, '');
      // A phone of "501234567" finds the stored "0501234567", because one leading 0 is dropped on
      // both sides.
      const recipient = countryCode === '+966' ? data.users.find((candidate) => candidate.phone !== null && national(candidate.phone) === national(phone)) : undefined;
      if (!recipient) return reply(c, 422, { message: say(c, 'No user has this mobile number.', 'لا يوجد مستخدم بهذا الرقم.') });
      if (recipient.id === user.id) return reply(c, 422, { message: say(c, 'You cannot transfer hours to yourself.', 'لا يمكنك تحويل الساعات إلى نفسك.') });
      // From the balance check to here nothing is awaited, so no other request can spend the hours
      // in between. Granting 5 of 18 leaves 13 here and gives the recipient a package of 5 that
      // keeps the old end date.
      owned.remaining_hours -= Number(hours);
      clientPackages(c, recipient).push({
        id: data.parking.nextClientPackageId++,
        name: owned.name,
        hours: Number(hours),
        remaining_hours: Number(hours),
        start_date: dateTimeText(new Date()),
        end_date: owned.end_date,
        type: 'granted',
        can_be_granted: false,
      });
      data.grants.push({ clientPackageId: owned.id, hours: Number(hours), country_code: countryCode, phone });
      return reply(c, 201, { message: say(c, 'Hours sent', 'تم إرسال الساعات'), data: { client_package_id: owned.id, hours: Number(hours) } });
    }),
  );
};

/*
 * Signs guests in with a one-time code and lets a signed-in user set their name. The first request
 * stores a code under the phone's key, and the second compares it, uses it up and answers with an
 * access token. Both steps and the guest lookup share that key, so the number may be written
 * differently each time.
 */
import type { RouteModule } from '../context';
import { reply } from '../context';
import { sandboxUser, type SandboxData } from '../seed';
import { fields, issueToken, profile, say, signedIn, unauthenticated } from './account';

/** The one-time code the sandbox sends to every guest; `npm start` prints it. */
export const kGuestOtp = process.env.SANDBOX_GUEST_OTP ?? '1234';

/** A number the way guests are told apart: its last nine digits, whatever the dialling code. */
function numberKey(phone: string): string {
  // Both "+966501234567" and "0501234567" become "501234567", so they reach the same code and the
  // same guest. A shorter number keeps all its digits.
  return phone.replace(/\D/g, '').slice(-9);
}

/**
 * The null check must come before numberKey, which would throw on a user without a phone. Members
 * are skipped even when their number matches.
 */
function findGuest(data: SandboxData, phone: string) {
  return data.users.find((user) => user.is_guest && user.phone !== null && numberKey(user.phone) === numberKey(phone));
}

/** The guest's sign-in by mobile number and code, and the guest profile. */
export const guestRoutes: RouteModule = (api) => {
  api.post('/auth/guests/otp', async (c) => {
    const { country_code: countryCode = '', phone = '' } = await fields(c);
    const errors: Record<string, string[]> = {};
    if (!/^\+?\d{1,4}$/.test(countryCode)) errors.country_code = [say(c, 'The country code is invalid.', 'رمز الدولة غير صحيح.')];
    // Takes 8 to 11 bare digits, or a plus sign with exactly 12; spaces and dashes are refused.
    if (!/^(\d{8,11}|\+\d{12})$/.test(phone)) errors.phone = [say(c, 'The mobile number is invalid.', 'رقم الجوال غير صحيح.')];
    if (Object.keys(errors).length > 0) return reply(c, 422, { message: Object.values(errors)[0][0], errors });
    c.get('data').guestCodes[numberKey(phone)] = kGuestOtp;
    return reply(c, 200, { message: say(c, 'A code was sent', 'تم إرسال الرمز'), data: {} });
  });

  api.post('/auth/guests/verify', async (c) => {
    const { phone = '', otp = '' } = await fields(c);
    const data = c.get('data');
    const sent = data.guestCodes[numberKey(phone)];
    if (sent === undefined) return reply(c, 422, { message: say(c, 'Ask for a code first.', 'اطلب الرمز أولاً.') });
    if (otp !== sent) return reply(c, 422, { message: say(c, 'The code is wrong.', 'الرمز غير صحيح.'), errors: { otp: [say(c, 'The code is wrong.', 'الرمز غير صحيح.')] } });
    // Removed only after a match: a wrong code leaves it in place for another try, while repeating
    // a successful request is told to ask for a code first.
    delete data.guestCodes[numberKey(phone)];
    let guest = findGuest(data, phone);
    // A returning guest keeps the same account and id; only a number not seen before creates one.
    if (!guest) {
      guest = sandboxUser({ id: data.nextUserId++, phone, is_guest: true });
      data.users.push(guest);
    }
    return reply(c, 200, { message: say(c, 'Verified', 'تم التحقق'), data: { access_token: issueToken(data, guest), token_type: 'Bearer', user: profile(guest) } });
  });

  api.patch('/guests', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const { first_name: firstName = '', last_name: lastName = '' } = await fields(c);
    const errors: Record<string, string[]> = {};
    if (firstName.trim() === '') errors.first_name = [say(c, 'The first name is required.', 'الاسم الأول مطلوب.')];
    if (lastName.trim() === '') errors.last_name = [say(c, 'The last name is required.', 'اسم العائلة مطلوب.')];
    if (Object.keys(errors).length > 0) return reply(c, 422, { message: Object.values(errors)[0][0], errors });
    // Reached only when both names are filled, so the stored user is never half updated.
    Object.assign(user, { first_name: firstName.trim(), last_name: lastName.trim() });
    return reply(c, 200, { message: say(c, 'Profile updated', 'تم تحديث الملف الشخصي'), data: { user: profile(user) } });
  });
};

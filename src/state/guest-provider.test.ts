/*
 * Runs the guest sign-in and profile update of `GuestProvider` against the sandbox API. A test
 * usually requests a code, verifies it, and then checks the returned status, the provider's state
 * and what reached the key-value store. Store and analytics are replaced before each test, while
 * the language controller is shared. Because preference writes are not awaited by the provider,
 * tests call `settled` before they read the stored token.
 */
import { MvSharedPrefHelper } from '../core/storage/shared-pref-helper';
// @vitest-environment node
import { GuestProvider } from './guest-provider';
import { MvLangController } from '../l10n/lang-controller';
import { SendOtpRequestModel } from '../models/send-otp-request-model';
import { VerifyOtpRequestModel } from '../models/verify-otp-request-model';
import { UpdateGuestProfileRequest } from '../models/update-guest-profile-request';
import { MvUser } from '../models/user';
import { MemoryKeyValueStore } from '../platform/key-value';
import { SandboxAnalytics } from '../platform/analytics';
import { setPlatform } from '../platform';
import { kGuestOtp } from '../../sandbox/routes/guests';
import { demoAccounts } from '../../sandbox/seed';
import { withSandboxApi } from '../test/sandbox-api';

const api = withSandboxApi();
const lang = Object.assign(new MvLangController(new MvSharedPrefHelper()), { locale: 'en' as const });
/**
 * Drops one leading zero, since the number is sent beside the country code +966; a number without
 * that zero stays as it is.
 */
const guestPhone = demoAccounts.guest.phone.replace(/^0/, '');
let store: MemoryKeyValueStore;
let analytics: SandboxAnalytics;

// A fresh store and event list for each test, so a token or login event left by one test cannot
// satisfy another.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  analytics = new SandboxAnalytics();
  setPlatform({ keyValue: store, analytics });
});

async function sendCode(guest: GuestProvider, phone = guestPhone): Promise<boolean> {
  return guest.guestSendOtp(lang, new SendOtpRequestModel({ countryCode: '+966', phone }));
}

async function verify(guest: GuestProvider, otp: string, phone = guestPhone) {
  return guest.guestVerifyOtp(lang, new VerifyOtpRequestModel({ countryCode: '+966', phone, otp }));
}

/** The preference writes are started, not awaited. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GuestProvider sign-in', () => {
  it('sends the code with the language header only, then signs the guest in with the test code', async () => {
    // The language header is read from the store, so it has to be there before the code is
    // requested.
    await store.set('X-localization', 'en');
    const guest = new GuestProvider();
    expect(await sendCode(guest)).toBe(true);
    const request = api.lastRequest();
    // No one is signed in yet, so the request must carry no authorization header.
    expect([request.headers.authorization, request.headers['x-localization']]).toEqual([undefined, 'en']);
    expect(Object.entries(request.form)).toEqual([['country_code', '+966'], ['phone', guestPhone]]);

    expect(await verify(guest, kGuestOtp)).toEqual({ status: true, need_user_data: false });
    await settled();
    expect(guest.user).toMatchObject({ id: 3, isGuest: true, locale: 'en', tokenType: 'Bearer' });
    expect(await store.get('access_token')).toBe(guest.user.accessToken);
    expect(await store.get('token_type')).toBe('Bearer');
    expect(analytics.events).toContainEqual({ name: 'login', parameters: { method: 'guest' } });
    expect([guest.isLoadingSendOtp, guest.isLoadingVerify]).toEqual([false, false]);
  });

  it('a wrong code leaves the user and the stored sign-in unchanged', async () => {
    const guest = new GuestProvider();
    await sendCode(guest);
    const before = guest.user;
    expect(await verify(guest, '0000')).toEqual({ status: false, need_user_data: false });
    // Needed although nothing should be written: without the wait, a mistaken late write would
    // land after the check and go unnoticed.
    await settled();
    // Compares identity, so even an equal copy put in place of the user would fail.
    expect(guest.user).toBe(before);
    expect(await store.get('access_token')).toBeUndefined();
    expect(guest.isLoadingVerify).toBe(false);
  });

  it('a verification whose user has no token stores the empty texts', async () => {
    api.script('/auth/guests/verify', 200, { data: { user: { id: 9, is_guest: true } } });
    const guest = new GuestProvider();
    expect(await verify(guest, '1234')).toEqual({ status: true, need_user_data: false });
    await settled();
    // Empty texts differ from undefined here: this sign-in succeeded and wrote both keys, while a
    // refused one leaves them unset.
    expect([await store.get('access_token'), await store.get('token_type')]).toEqual(['', '']);
  });

  it('a 200 without a "data" object signs no one in and stores nothing', async () => {
    api.script('/auth/guests/verify', 200, { message: 'Verified' });
    const guest = new GuestProvider();
    expect(await verify(guest, '1234')).toEqual({ status: false, need_user_data: false });
    await settled();
    expect(await store.get('access_token')).toBeUndefined();
    expect(guest.isLoadingVerify).toBe(false);
  });

  // The first row has no scripted answer, so the sandbox itself refuses "0000"; the other rows
  // send the right code, and the scripted answer alone decides. A 410 counts as refused like a
  // wrong code, whereas a 500, a page that is not JSON and a 200 whose data is a list all count as
  // "server".
  it.each([
    { name: 'a wrong code', answer: undefined, failure: 'refused' },
    { name: 'an expired code (410)', answer: { status: 410, body: { message: 'Expired' } }, failure: 'refused' },
    { name: 'a server error (500)', answer: { status: 500, body: { message: 'Server Error' } }, failure: 'server' },
    { name: 'an HTML error page', answer: { status: 502, body: {}, raw: '<html>Bad gateway</html>' }, failure: 'server' },
    { name: 'a success the app cannot read', answer: { status: 200, body: { message: 'Verified', data: [] } }, failure: 'server' },
  ])('tells why a verification failed: $name', async ({ answer, failure }) => {
    const guest = new GuestProvider();
    await sendCode(guest);
    // The scripted answer serves one request only; the second verification below uses the same
    // path and reaches the sandbox again.
    if (answer) api.answer({ path: '/auth/guests/verify', method: 'POST', ...answer });
    expect((await verify(guest, answer ? kGuestOtp : '0000')).status).toBe(false);
    expect(guest.verifyFailure).toBe(failure);
    // A later success clears it.
    expect((await verify(guest, kGuestOtp)).status).toBe(true);
    expect(guest.verifyFailure).toBeUndefined();
  });

  it('tells a lost connection apart from a refused code', async () => {
    const guest = new GuestProvider();
    const fetchBefore = globalThis.fetch;
    // Rejects with a `TypeError`, as `fetch` does when no answer arrives. No code is requested
    // first because nothing reaches the sandbox.
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    try {
      expect((await verify(guest, kGuestOtp)).status).toBe(false);
    } finally {
      // The replacement is global, so it is undone even when the expectation fails; later tests
      // need the real `fetch`.
      globalThis.fetch = fetchBefore;
    }
    expect(guest.verifyFailure).toBe('connection');
  });

  it('the second failed code request replaces the error text; a later success leaves it', async () => {
    const guest = new GuestProvider();
    expect(await sendCode(guest, '12')).toBe(false);
    // A field error keeps its closing line break, while the plain message of the 429 below is
    // shown without one.
    expect(guest.sendOtpError).toBe('The mobile number is invalid.\n');
    api.script('/auth/guests/otp', 429, { message: 'Too many codes' });
    expect(await sendCode(guest)).toBe(false);
    expect(guest.sendOtpError).toBe('Too many codes');
    expect(await sendCode(guest)).toBe(true);
    // The text outlives the success, unlike `verifyFailure`, so the returned boolean is what tells
    // whether the last request worked.
    expect(guest.sendOtpError).toBe('Too many codes');
  });
});

describe('GuestProvider.guestUpdateProfileData', () => {
  // Both steps are needed in this order: the verification answers the code just requested, and it
  // gives `guest.user` the token that the profile update sends.
  async function signedInGuest(): Promise<GuestProvider> {
    const guest = new GuestProvider();
    await sendCode(guest);
    await verify(guest, kGuestOtp);
    return guest;
  }

  it('updates the name on the sandbox and keeps the guest signed in, without changing user', async () => {
    const guest = await signedInGuest();
    const before = guest.user;
    // Sign-in has already stored the token; removing it proves that the update itself writes it
    // again.
    await store.remove('access_token');
    expect(await guest.guestUpdateProfileData(guest.user, new UpdateGuestProfileRequest({ firstName: 'Lina', lastName: 'Saad' }))).toBe(true);
    await settled();
    expect(api.sandbox.data().users.find((user) => user.id === 3)).toMatchObject({ first_name: 'Lina', last_name: 'Saad' });
    // The new name reaches the sandbox only: `guest.user` remains the same object as before the
    // update.
    expect(guest.user).toBe(before);
    expect(await store.get('access_token')).toBe(before.accessToken);
    expect(guest.isLoadingGuestDetail).toBe(false);
  });

  it('a missing name is refused with the field error text, in the language of the guest', async () => {
    // Stored before sign-in so that the refusal comes back in English; the next test stores no
    // language and gets its refusal in Arabic.
    await store.set('X-localization', 'en');
    const guest = await signedInGuest();
    expect(await guest.guestUpdateProfileData(guest.user, new UpdateGuestProfileRequest({ firstName: 'Lina', lastName: '' }))).toBe(false);
    expect(guest.updateProfileError).toBe('The last name is required.\n');
  });

  it('the profile of someone not signed in is refused', async () => {
    const guest = new GuestProvider();
    // The token belongs to no sandbox user, so the request is well formed but refused as not
    // signed in.
    const stranger = Object.assign(new MvUser(), { tokenType: 'Bearer', accessToken: 'nobody' });
    expect(await guest.guestUpdateProfileData(stranger, new UpdateGuestProfileRequest({ firstName: 'A', lastName: 'B' }))).toBe(false);
    expect(guest.updateProfileError).toBe('غير مصرح. يرجى تسجيل الدخول.');
  });
});

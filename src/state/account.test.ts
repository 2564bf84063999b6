// @vitest-environment node
import type { Sandbox } from '../../sandbox/server';
import type { ScriptedAnswer } from '../../sandbox/journal';
import { demoAccounts } from '../../sandbox/seed';
import { MvCryptoHelper } from '../core/storage/crypto-helper';
import { formFields } from '../models/form-definitions';
import { MvUser } from '../models/user';
import { S } from '../l10n/s';
import { MvAPIHelper } from '../core/network/api-helper';
import { setPlatform } from '../platform';
import { SandboxAnalytics } from '../platform/analytics';
import { MemoryKeyValueStore } from '../platform/key-value';
import type { KeyValueStore } from '../platform/types';
import { withSandboxApi } from '../test/sandbox-api';
import { MvAccount } from './account';

/**
 * Drives MvAccount against a sandbox API, with an in-memory key-value store and recorded analytics
 * in place of the device's own. A test puts values into the store or types into a form, calls one
 * account operation, then compares four places: the account's fields, the stored keys, the last
 * request the sandbox logged and the analytics records. Sandbox refusals come from real input
 * errors or from an answer queued just before the call. The store, analytics and account are
 * rebuilt before each test, while the sandbox and the looked-up API root serve the whole run.
 */
const session = withSandboxApi();
let sandbox: Sandbox;
let prefs: MemoryKeyValueStore;
let analytics: SandboxAnalytics;
let account: MvAccount;

/**
 * Filled by the captureException given to setPlatform. The array is emptied in place before each
 * test, so a report found in it belongs to the running test.
 */
const crashReports: unknown[] = [];

beforeAll(async () => {
  sandbox = session.sandbox;
  // The API root is looked up (and stored) once per process; the tests' stores start after that.
  await MvAPIHelper.getRootURL();
});

// MvAccount keeps its preference helper in a static field, so the helper outlives a test although
// the store does not. The tests therefore depend on the helper reaching whichever store
// setPlatform was given last.
beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  analytics = new SandboxAnalytics();
  crashReports.length = 0;
  setPlatform({ keyValue: prefs, analytics, crashReporting: { init: async () => undefined, captureException: (error) => crashReports.push(error) } });
  // A fixed device token lets the tests compare the fb_token form field exactly.
  MvUser.deviceToken = async () => 'device-1';
  account = new MvAccount();
});

/**
 * A queued answer replaces the sandbox's own for one matching request. After a scripted 500 for a
 * deletion, for example, the next deletion is handled normally and succeeds.
 */
function script(answer: ScriptedAnswer): void {
  sandbox.journal.scripts.push(answer);
}

/**
 * Read this right after the awaited operation, since any later request takes its place. With an
 * empty journal it gives undefined despite the assertion.
 */
const lastRequest = () => sandbox.journal.entries.at(-1)!;
/**
 * Copies the entries into a plain object, so each call shows the store at that moment and has to
 * be repeated after a later write.
 */
const stored = () => Object.fromEntries(prefs.values);

/** Types the member's e-mail and password into the sign-in form and submits it to the user. */
function typeSignIn(email: string, password: string, rememberMe?: string): void {
  const list = formFields('kLoginFieldsJson');
  list.byName('email').fValue = email;
  list.byName('password').fValue = password;
  list.byName('remember_me').fValue = rememberMe;
  account.user.updateModelFromInfoFields(list);
}

/**
 * The choice to remember goes in as the argument of login; the form's own remember_me field stays
 * unset here.
 */
async function signInMember(remember = true): Promise<boolean> {
  typeSignIn(demoAccounts.member.email, demoAccounts.member.password);
  return account.login(remember);
}

describe('MvAccount.login', () => {
  it('signs in, remembers the token, e-mail and enciphered password, and reports the sign-in', async () => {
    // Stored before the sign-in because login merges the language into the user ahead of the
    // request, which is how it reaches the x-localization header checked below.
    await prefs.set('X-localization', 'en');
    expect(await signInMember(true)).toBe(true);
    expect(account.loginError).toBeUndefined();
    expect(account.isLoading).toBe(false);
    expect(account.user).toMatchObject({ id: 1, firstName: 'Sara', tokenType: 'Bearer', locale: 'en', cars: [] });
    expect(lastRequest()).toMatchObject({ path: '/auth/login', form: { ...demoAccounts.member, fb_token: 'device-1' } });
    expect(lastRequest().headers['x-localization']).toBe('en');
    // An exact comparison, so an extra key fails it. Login starts these writes without waiting for
    // them, and the check relies on the memory store having taken them by the time login resolves.
    // The password is enciphered before the request, because the accepted answer replaces the user
    // object that held the typed one.
    expect(stored()).toEqual({
      'X-localization': 'en',
      access_token: account.user.accessToken,
      token_type: 'Bearer',
      email: demoAccounts.member.email,
      password: MvCryptoHelper.toStoredText(demoAccounts.member.password),
    });
    expect(stored().password).not.toContain(demoAccounts.member.password);
    // The order matters in this comparison: the user is identified while the answer is taken in,
    // and the login event follows.
    expect(analytics.records).toEqual([
      { kind: 'user', id: '1' },
      { kind: 'event', name: 'login', parameters: { method: 'email' } },
    ]);
    expect(JSON.stringify(analytics.records)).not.toContain(account.user.accessToken);

    // A second account shares the store but none of the first one's fields, so what it remembers
    // can only have come from the stored keys.
    const next = new MvAccount();
    await next.getUserStoredData();
    expect([next.rememberedEmail, next.rememberedPassword]).toEqual([demoAccounts.member.email, demoAccounts.member.password]);
    const form = next.fillStoredDataToFields(formFields('kLoginFieldsJson'));
    // The third value belongs to remember_me, which filling leaves alone because it only matches
    // the names email and password.
    expect(form.fields.map((field) => field.fValue)).toEqual([demoAccounts.member.email, demoAccounts.member.password, undefined]);
  });

  it('without remembering forgets the remembered e-mail and password and an older stored token', async () => {
    // The password value need not be decipherable, since a sign-in without remembering deletes the
    // key and never reads it.
    await Promise.all([prefs.set('access_token', 'older'), prefs.set('token_type', 'Bearer'), prefs.set('email', 'old@movra.test'), prefs.set('password', 'x')]);
    expect(await signInMember(false)).toBe(true);
    // Unlike the writes of a remembered sign-in, these deletions are awaited inside login, so the
    // store can be checked at once.
    expect(stored()).toEqual({});
    await account.getUserStoredData();
    expect([account.rememberedEmail, account.rememberedPassword]).toEqual([undefined, undefined]);
    // The next start finds no sign-in to revive.
    expect(await account.isLoggedIn()).toBe(true);
    // The true from isLoggedIn only says that the store could be read, so the missing token has to
    // be checked separately.
    expect(account.user.accessToken).toBeUndefined();
  });

  it('keeps the field errors of a 422 and leaves the user as it was, with the stored language', async () => {
    await prefs.set('X-localization', 'en');
    // Typing and merging the language both change this object in place. The identity check below
    // therefore passes even though the locale has become 'en'; only an accepted answer would put
    // another user here.
    const before = account.user;
    typeSignIn('', 'whatever');
    expect(await account.login(true)).toBe(false);
    // Each field message ends with a line break, so a single error still carries one at its end.
    expect(account.loginError).toBe('The email field is required.\n');
    expect(account.user).toBe(before);
    expect(account.user).toMatchObject({ accessToken: undefined, locale: 'en' });
    expect(stored()).toEqual({ 'X-localization': 'en' });
    expect(analytics.records).toEqual([]);
  });

  // The first three rows are refused by their status. The last two have the status login expects,
  // so they pass that check and fail while the data is read: 'nope' is not an object and 'one' is
  // not a usable id. Both then give the general text instead of a server message.
  it.each<{ name: string; answer: Omit<ScriptedAnswer, 'path'>; error: string }>([
    { name: 'a 500 with a message', answer: { status: 500, body: { message: 'Server Error' } }, error: 'Server Error' },
    { name: 'a 500 HTML page', answer: { status: 500, body: null, raw: '<html>down</html>' }, error: 'Unknown Error Occurred' },
    { name: 'wrong credentials', answer: { status: 401, body: { message: 'These credentials do not match our records.' } }, error: 'These credentials do not match our records.' },
    { name: 'a 200 whose data is no object', answer: { status: 200, body: { data: 'nope' } }, error: S.current.something_went_wrong },
    { name: 'a 200 whose user does not parse', answer: { status: 200, body: { data: { user: { id: 'one' } } } }, error: S.current.something_went_wrong },
  ])('fails on $name', async ({ answer, error }) => {
    script({ path: '/auth/login', ...answer });
    expect(await signInMember()).toBe(false);
    expect(account.loginError).toBe(error);
    expect(account.isLoading).toBe(false);
    // signInMember remembers by default, so an empty store shows that a failure stops the
    // operation before its storing steps.
    expect(stored()).toEqual({});
  });

  it('reports an answer that does not parse without its values', async () => {
    // The status has to be 200 for the data to be read at all; the number then fails where a text
    // is expected.
    script({ path: '/auth/login', status: 200, body: { data: { access_token: 12345678 } } });
    await signInMember();
    // The report names the offending key but leaves out its value, which here could be a real
    // token.
    expect(String(crashReports[0])).toContain('"access_token"');
    expect(String(crashReports[0])).not.toContain('12345678');
  });
});

describe('MvAccount.load and isLoggedIn', () => {
  it('revives a stored sign-in and validates it with the server', async () => {
    await signInMember(true);
    // Stored only after the sign-in, so the locale of the restarted account must come from its own
    // reading of the store.
    await prefs.set('X-localization', 'en');
    const restarted = new MvAccount();
    expect(await restarted.isLoggedIn()).toBe(true);
    // Nothing has been asked of the server yet: the user is built from the stored token, type and
    // language alone, hence the undefined id.
    expect(restarted.user).toMatchObject({ accessToken: stored().access_token, tokenType: 'Bearer', locale: 'en', id: undefined });
    // Drops the records of the first sign-in, so that the last check shows validation identifying
    // the user without logging another login event.
    analytics.clear();
    expect(await restarted.load()).toBe(true);
    expect(restarted.user).toMatchObject({ id: 1, email: demoAccounts.member.email, accessToken: stored().access_token, cars: [] });
    expect(lastRequest()).toMatchObject({ path: '/auth/validate', form: { fb_token: 'device-1' } });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${stored().access_token}`);
    expect(analytics.records).toEqual([{ kind: 'user', id: '1' }]);
  });

  // The 500 row loses its message because load turns that status into the bare text '500'. The 401
  // row scripts nothing: the account has no token, so the sandbox itself refuses it, and with no
  // stored language it answers in Arabic.
  it.each([
    { name: '500 gives the text "500"', answer: { status: 500, body: { message: 'Server Error' } }, error: '500', status: 500 },
    { name: '401 gives the server message', answer: undefined, error: 'غير مصرح. يرجى تسجيل الدخول.', status: 401 },
  ])('load answered $name', async ({ answer, error, status }) => {
    if (answer) script({ path: '/auth/validate', ...answer });
    expect(await account.load()).toBe(false);
    expect(account.loadError).toBe(error);
    // The status is recorded as soon as the answer arrives, before it is judged, so a refusal
    // leaves it set too.
    expect(account.loadStatus).toBe(status);
  });

  it('isLoggedIn answers false when the store fails', async () => {
    // Only reading fails, which is enough: isLoggedIn reads three keys together, and one rejection
    // ends the whole attempt.
    const broken: KeyValueStore = { get: () => Promise.reject(new Error('locked')), set: async () => undefined, remove: async () => undefined };
    setPlatform({ keyValue: broken });
    expect(await account.isLoggedIn()).toBe(false);
  });
});

describe('MvAccount.logout', () => {
  it('signs out and keeps the language and the remembered e-mail and password', async () => {
    await prefs.set('X-localization', 'ar');
    await signInMember(true);
    expect(await account.logout()).toBe(true);
    // Logout does not wait for the token's removal, so the store is polled until only the three
    // kept keys remain. They are sorted because their order in the store does not matter.
    await vi.waitFor(() => expect(Object.keys(stored()).sort()).toEqual(['X-localization', 'email', 'password']));
    // Ending the session clears only the token; the rest of the user, such as the id, stays in
    // memory.
    expect(account.user).toMatchObject({ accessToken: undefined, id: 1 });
    expect(lastRequest().path).toBe('/auth/logout');
  });

  it('forgets the token even when the server fails', async () => {
    await signInMember(true);
    script({ path: '/auth/logout', status: 500, body: { message: 'Server Error' } });
    expect(await account.logout()).toBe(false);
    expect(account.logoutError).toBe('Server Error');
    // The removal runs whatever the server answered, but still unawaited. Both token keys are
    // deleted together, so polling for one is taken to cover the other.
    await vi.waitFor(() => expect(stored()).not.toHaveProperty('access_token'));
    expect(stored()).not.toHaveProperty('token_type');
    expect(account.user.accessToken).toBeUndefined();
  });
});

describe('MvAccount.register', () => {
  function typeRegistration(email: string, rememberMe?: string): void {
    const list = formFields('kRegisterFieldsJson');
    const values: Record<string, string | undefined> = { email, phone: '0509876543', password: 'Pass#123', password_confirmation: 'Pass#123', remember_me: rememberMe };
    // A form field with no entry in the values is set to undefined, which is how the birth date
    // and the names stay unfilled.
    for (const field of list.fields) field.fValue = values[field.fName ?? ''];
    account.user.updateModelFromInfoFields(list);
  }

  it('registers and remembers the sign-in, sending no birth date that was never picked', async () => {
    typeRegistration('new.member@movra.test');
    expect(await account.register(account.user.rememberMe ?? true)).toBe(true);
    expect(account.user).toMatchObject({ email: 'new.member@movra.test', isGuest: false });
    // Unset values do not all travel alike: the birth date goes out as an empty text, whereas the
    // first name and user type go out as the text 'null'.
    expect(lastRequest().form).toMatchObject({ email: 'new.member@movra.test', birth_date: '', first_name: 'null', user_type_id: 'null', fb_token: 'device-1' });
    // Registration stores the token and its type but, unlike an e-mail login, neither the e-mail
    // nor the password.
    expect(stored()).toEqual({ access_token: account.user.accessToken, token_type: 'Bearer' });
    expect(analytics.records).toEqual([
      { kind: 'user', id: String(account.user.id) },
      { kind: 'event', name: 'sign_up', parameters: { method: 'email' } },
    ]);
  });

  it('without remembering leaves no stored token, an older one included', async () => {
    await prefs.set('access_token', 'older');
    // The address was also registered in an earlier test and a taken one is refused, so this
    // passes only if the sandbox's users are reset in between.
    typeRegistration('new.member@movra.test', 'false');
    // The form's text 'false' must have become a boolean by now. Left as text it would count as
    // true, and the new token would be stored.
    expect(await account.register(account.user.rememberMe!)).toBe(true);
    expect(stored()).toEqual({});
  });

  it('keeps the field errors of a 422', async () => {
    await prefs.set('X-localization', 'en');
    typeRegistration(demoAccounts.member.email);
    expect(await account.register(true)).toBe(false);
    expect(account.registerError).toBe('The email has already been taken.\n');
  });

  it('sends a candidate apart from the signed-in guest, who stays signed in when it is refused and is replaced when it is accepted', async () => {
    await prefs.set('X-localization', 'en');
    const token = issueGuestToken();
    const guest = MvUser.fromJson({ access_token: token, token_type: 'Bearer', user: { id: 3, phone: demoAccounts.guest.phone, is_guest: true } });
    account.user = guest;
    // The candidate carries the guest's token, so the server can tie the request to the guest. The
    // e-mail belongs to an existing member, which is what gets the first attempt refused.
    const candidate = Object.assign(new MvUser(), { email: demoAccounts.member.email as string, phone: demoAccounts.guest.phone, password: 'Pass#123', passwordConfirmation: 'Pass#123', accessToken: token, tokenType: 'Bearer' });
    expect(await account.register(true, candidate)).toBe(false);
    // The typed data lived only in the candidate, so the guest is still the very same object,
    // without an e-mail.
    expect(account.user).toBe(guest);
    expect(account.user).toMatchObject({ isGuest: true, email: undefined, accessToken: token });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${token}`);

    candidate.email = 'guest.upgrade@movra.test';
    expect(await account.register(true, candidate)).toBe(true);
    // An accepted registration builds a new user from the answer. The id stays 3, which shows that
    // the guest's account was upgraded and no second one created.
    expect(account.user).not.toBe(guest);
    expect(account.user).toMatchObject({ id: 3, isGuest: false, email: 'guest.upgrade@movra.test' });
    expect(stored()).toMatchObject({ access_token: account.user.accessToken, token_type: 'Bearer' });
  });
});

/** A token of the seeded guest, as the guest's sign-in would have given. */
function issueGuestToken(): string {
  const data = sandbox.data();
  const token = 'guest-test-token';
  // Writes into the sandbox's live data, so the server accepts the token from the next request on.
  // The seed must contain a guest, or reading the id throws.
  data.tokens[token] = data.users.find((user) => user.is_guest)!.id;
  return token;
}

describe('MvAccount social sign-in and account deletion', () => {
  function typeSocial(): void {
    // Writes to whichever user is current, so it has to be called again after a test has put other
    // values there.
    Object.assign(account.user, { email: demoAccounts.social.email, socialToken: demoAccounts.social.socialToken, loginType: demoAccounts.social.loginType });
  }

  it('always remembers a social sign-in and reports its provider', async () => {
    typeSocial();
    expect(await account.social()).toBe(true);
    expect(account.user).toMatchObject({ id: 2, social: true, loginType: 'Google' });
    // No choice to remember is passed to social, yet the token is stored; there is no typed
    // password to keep beside it.
    expect(stored()).toEqual({ access_token: account.user.accessToken, token_type: 'Bearer' });
    expect(analytics.events).toEqual([{ name: 'login', parameters: { method: 'Google' } }]);
  });

  it('shares one error text between social sign-in and deletion', async () => {
    Object.assign(account.user, { socialToken: 't', loginType: 'Myspace' });
    await prefs.set('X-localization', 'en');
    expect(await account.social()).toBe(false);
    expect(account.socialError).toBe('The selected login type is invalid.\n');
    typeSocial();
    // This sign-in succeeds and also clears the earlier error, so the text checked after the
    // deletion can only come from the deletion.
    await account.social();
    expect(account.socialError).toBeUndefined();
    // Sign-in and deletion share this path, so the method is given to reach the deletion alone.
    script({ path: '/auth/social', method: 'DELETE', status: 500, body: { message: 'Server Error' } });
    expect(await account.deleteSocial()).toBe(false);
    expect(account.socialError).toBe('Server Error');
    expect(await account.deleteSocial()).toBe(true);
    // The social member has id 2, so its absence shows that the second, unscripted deletion
    // removed the right account.
    expect(sandbox.data().users.map((user) => user.id)).toEqual([1, 3]);
  });

  it('a deletion forgets the sign-in and the remembered e-mail and password only when the server deleted the account', async () => {
    await prefs.set('X-localization', 'en');
    expect(await signInMember(true)).toBe(true);
    // Fills the remembered fields in memory; without it they would be undefined from the start and
    // the final check would prove nothing.
    await account.getUserStoredData();
    script({ path: '/auth/social', method: 'DELETE', status: 500, body: { message: 'Server Error' } });
    expect(await account.deleteSocial()).toBe(false);
    expect(Object.keys(stored()).sort()).toEqual(['X-localization', 'access_token', 'email', 'password', 'token_type']);
    expect(account.rememberedEmail).toBe(demoAccounts.member.email);

    expect(await account.deleteSocial()).toBe(true);
    // A deletion waits for its removals, unlike a logout, so no polling is needed.
    expect(stored()).toEqual({ 'X-localization': 'en' });
    expect([account.rememberedEmail, account.rememberedPassword, account.user.accessToken]).toEqual([undefined, undefined, undefined]);
  });
});

describe('MvAccount.edit', () => {
  // Each row holds its sign-in as a function because the table is built before any account exists;
  // the call has to wait until the test runs.
  it.each([
    { name: 'an e-mail member', middleName: 'Ali', signIn: () => signInMember() },
    {
      name: 'a social member without middle name',
      middleName: undefined,
      signIn: () => {
        Object.assign(account.user, { socialToken: demoAccounts.social.socialToken, loginType: demoAccounts.social.loginType });
        return account.social();
      },
    },
  ])('updates the profile of $name', async ({ signIn, middleName }) => {
    await signIn();
    // Set after the sign-in, so the locale 'en' expected below shows that edit itself merges the
    // stored language.
    await prefs.set('X-localization', 'en');
    const list = account.user.toInfoFields(formFields('kEditSocialProfileFieldsJson'));
    list.byName('phone').fValue = '0501112222';
    // The date is typed as text with a time, becomes a Date in the model and is sent as the day
    // alone, '1991-02-03'.
    list.byName('birth_date').fValue = '1991-02-03 00:00:00.000';
    account.user.updateModelFromInfoFields(list);
    expect(await account.edit()).toBe(true);
    expect(account.editError).toBeUndefined();
    // Months count from zero in a Date, so 1 means February.
    expect(account.user).toMatchObject({ phone: '0501112222', locale: 'en', birthDate: new Date(1991, 1, 3) });
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/update_profile', form: { phone: '0501112222', birth_date: '1991-02-03' } });
    // A missing middle name is left out of the form altogether rather than sent as the text
    // 'null'.
    expect(lastRequest().form.middle_name).toBe(middleName);
  });

  it('saves a draft into the signed-in user only when the server accepts it, keeping the listed cars and no password', async () => {
    await prefs.set('X-localization', 'en');
    await signInMember();
    expect(await account.loadCars()).toBe(true);
    const user = account.user;
    const carCount = user.cars!.length;
    // Guards the length check at the end, which an empty list would pass without showing that any
    // car was kept.
    expect(carCount).toBeGreaterThan(0);

    // The edits go onto a copy, so the signed-in user can be compared afterwards. More than one
    // value is wrong here, which is why only part of the error text is looked for below.
    const refused = Object.assign(user.copy(), { firstName: 'Mona', phone: '12', oldPassword: 'wrong', password: 'Next#2025', passwordConfirmation: 'Next#2025' });
    expect(await account.edit(refused)).toBe(false);
    expect(account.editError).toContain('The phone format is invalid.');
    expect(account.user).toBe(user);
    expect(user).toMatchObject({ firstName: 'Sara', phone: '0501234567', oldPassword: undefined, passwordConfirmation: undefined });

    const accepted = Object.assign(user.copy(), { firstName: 'Mona', phone: '0501112222', oldPassword: undefined, password: undefined, passwordConfirmation: undefined });
    expect(await account.edit(accepted)).toBe(true);
    expect(lastRequest().form).not.toHaveProperty('password');
    // Edit copies an accepted draft into the existing user, whereas an accepted registration
    // replaces the user object.
    expect(account.user).toBe(user);
    expect(user).toMatchObject({ firstName: 'Mona', phone: '0501112222', password: undefined });
    // Merging an answer without cars would empty the list; edit sets the earlier list back
    // afterwards.
    expect(user.cars).toHaveLength(carCount);
  });

  it('keeps the field errors of a wrong old password', async () => {
    await prefs.set('X-localization', 'en');
    await signInMember();
    Object.assign(account.user, { oldPassword: 'wrong', password: 'Next#2025', passwordConfirmation: 'Next#2025' });
    // Called without a draft, edit sends the current user itself, so the typed passwords are put
    // directly on it.
    expect(await account.edit()).toBe(false);
    expect(account.editError).toBe('The old password is incorrect.\n');
  });
});

describe('MvAccount forgotten password', () => {
  it('asks for a code and resets the password with it', async () => {
    await prefs.set('X-localization', 'en');
    const list = formFields('kResetFieldsJson');
    list.byName('email').fValue = demoAccounts.member.email;
    account.user.updateModelFromInfoFields(list);
    expect(await account.forgotPassword()).toBe(true);
    // An exact comparison: the request carries the e-mail and nothing else, not even the device
    // token.
    expect(lastRequest().form).toEqual({ email: demoAccounts.member.email });

    Object.assign(account.user, { otp: '0', password: 'Fresh#2025', passwordConfirmation: 'Fresh#2025' });
    expect(await account.resetPassword()).toBe(false);
    expect(account.resetPasswordError).toBe('The code is invalid.\n');
    // Reads the code straight from the sandbox, where it is kept by e-mail, in place of opening
    // the mail. The failed attempt above has not used it up.
    account.user.otp = sandbox.data().resetCodes[demoAccounts.member.email];
    expect(await account.resetPassword()).toBe(true);
    expect(account.resetPasswordError).toBeUndefined();
  });

  it('keeps the error of an unknown e-mail', async () => {
    account.user.email = 'nobody@movra.test';
    expect(await account.forgotPassword()).toBe(false);
    // No language is stored in this test, so the server's message comes in Arabic.
    expect(account.forgotPasswordError).toBe('لا يوجد مستخدم بهذا البريد الالكتروني.\n');
  });
});

describe('MvAccount busy flag and errors', () => {
  it('stays busy until the last running operation ends', async () => {
    // The first operation waits in its reading of the stored language until released.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so that the wrapper can still call the real reading on
    // its own store.
    const get = prefs.get.bind(prefs);
    let gated = true;
    prefs.get = async (key) => {
      // Only the first reading of the language waits. The flag is lowered before the wait, so a
      // later reading passes straight through and cannot hang the second operation.
      if (gated && key === 'X-localization') {
        gated = false;
        await gate;
      }
      return get(key);
    };
    account.user.email = demoAccounts.member.email;
    const slow = account.forgotPassword();
    // Checked without an await in between, so an operation must count itself as running before its
    // first wait.
    expect(account.isLoading).toBe(true);
    // The count of running operations goes from 1 to 2 and back to 1 here, so the account is still
    // busy; a plain on/off flag would already be off.
    await account.load();
    expect(account.isLoading).toBe(true);
    release();
    expect(await slow).toBe(true);
    expect(account.isLoading).toBe(false);
  });

  it('notifies at the start and the end of an operation, busy in between', async () => {
    const seen: boolean[] = [];
    account.addListener(() => seen.push(account.isLoading));
    await account.load();
    // Without a token this load is refused, so the list holds just the two notifications of the
    // runner, and the flag is already off at the second.
    expect(seen).toEqual([true, false]);
  });

  it('clears every error text without notifying', async () => {
    await account.load();
    // This setter notifies, so the listener is added only afterwards; otherwise it would count a
    // call that clearErrors did not make.
    account.registerError = 'Accept the terms';
    const listener = vi.fn();
    account.addListener(listener);
    account.clearErrors();
    expect([account.loadError, account.registerError]).toEqual([undefined, undefined]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves the remembered password unset when the stored one is empty', async () => {
    await Promise.all([prefs.set('email', 'a@b.co'), prefs.set('password', '')]);
    await account.getUserStoredData();
    // The e-mail is taken as stored, while the password is read through MvCryptoHelper, which
    // yields undefined here, so the sign-in form gets no value for it.
    expect([account.rememberedEmail, account.rememberedPassword]).toEqual(['a@b.co', undefined]);
  });
});

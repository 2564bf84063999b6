/*
 * Checks MvUser from server answer to request body: merging JSON, building headers and bodies, and
 * exchanging values with the entry forms. Most tests start from the signed-in user built by
 * signedIn or from an empty one, change it in one way and compare the result. The bodies need a
 * device token, which comes from a static function on MvUser, so it is replaced before each test
 * and put back afterwards.
 */
import { formFields } from './form-definitions';
import { MvInfoFieldsList } from './info-field';
import { JsonFormatError, type JsonMap } from './json-readers';
import { MvUser, type UserBody } from './user';

/**
 * Read by the stub below at the moment it is called, so a test can change the token after the stub
 * is in place.
 */
let pushToken = 'device-token-1';
beforeEach(() => {
  pushToken = 'device-token-1';
  MvUser.deviceToken = async () => pushToken;
});
afterEach(() => {
  // deviceToken is static and so shared by all users; without this reset a stub that rejects would
  // outlive its test.
  MvUser.deviceToken = async () => undefined;
});

/**
 * A profile as the server sends it, with mixed types on purpose: nationality_id is a number and
 * user_type_id a text, and both must end up as numbers. is_approved has no counterpart in MvUser.
 */
const fullProfile = {
  id: 7,
  first_name: 'Sara',
  middle_name: 'Ali',
  last_name: 'Haddad',
  gender: 'female',
  email: 'sara@example.com',
  phone: '0501234567',
  social_token: 'st',
  login_type: 'Google',
  nationality_id: 3,
  user_type_id: '2',
  birth_date: '1990-04-09',
  social: true,
  is_guest: false,
  is_approved: 1,
};

/** A user signed in, with a locale, a car and two cards. */
function signedIn(): MvUser {
  // Each call builds a new user, so a test may change it freely. The second card is the preferred
  // one, which puts it first in cards: the ids read 11, 10.
  return MvUser.fromJson({
    access_token: 'tok',
    token_type: 'Bearer',
    lang: 'en',
    user: fullProfile,
    cars_list: [{ id: 1, plate_number_en: '1234ABC' }],
    card_list: [{ id: 10 }, { id: 11, is_default: '1' }],
  });
}

describe('MvUser.updateModelFromJson', () => {
  it('reads a full answer', () => {
    const user = signedIn();
    expect(user).toMatchObject({
      id: 7,
      accessToken: 'tok',
      tokenType: 'Bearer',
      locale: 'en',
      firstName: 'Sara',
      email: 'sara@example.com',
      loginType: 'Google',
      nationalityId: 3,
      userTypeId: 2,
      social: true,
      isGuest: false,
    });
    // A date without a time reads as local midnight; month 3 is April.
    expect(user.birthDate).toEqual(new Date(1990, 3, 9));
    expect(user.cars?.map((car) => [car.id, car.plateNumberAr])).toEqual([[1, '1234ABC']]);
    // The profile is copied field by field, so a key the model does not know must leave no
    // property behind.
    expect(user).not.toHaveProperty('isApproved');
  });

  // Each row merges a small map into a signed-in user and checks only the fields it names. Token,
  // type and locale survive when absent or null, whereas a "user" map replaces the whole profile,
  // because every profile field is assigned again from it.
  it.each<{ name: string; merge: JsonMap; expected: Partial<MvUser> }>([
    { name: '"lang" other than "en" gives Arabic', merge: { lang: 'fr' }, expected: { locale: 'ar' } },
    { name: '"lang" "EN" gives Arabic', merge: { lang: 'EN' }, expected: { locale: 'ar' } },
    { name: '"lang" null keeps the locale', merge: { lang: null }, expected: { locale: 'en' } },
    { name: 'no "lang" keeps the locale', merge: {}, expected: { locale: 'en' } },
    { name: 'no token keeps the token', merge: { access_token: null }, expected: { accessToken: 'tok', tokenType: 'Bearer' } },
    { name: 'a new token replaces it', merge: { access_token: 'new', token_type: 'JWT' }, expected: { accessToken: 'new', tokenType: 'JWT' } },
    { name: 'no "user" keeps the profile', merge: { user: null }, expected: { id: 7, email: 'sara@example.com', social: true } },
    {
      name: 'a "user" with only a nationality id clears every other profile field',
      merge: { user: { nationality_id: '12' } },
      expected: { nationalityId: 12, social: false, email: undefined, id: undefined, firstName: undefined, phone: undefined, birthDate: undefined, isGuest: undefined, userTypeId: undefined },
    },
    { name: 'a social flag of "1" is no social flag', merge: { user: { social: '1' } }, expected: { social: false } },
    { name: 'an id of letters leaves the nationality unset', merge: { user: { nationality_id: 'x', user_type_id: 2.5 } }, expected: { nationalityId: undefined, userTypeId: undefined } },
    { name: 'a birth date that is no date leaves it unset', merge: { user: { birth_date: '09/04/1990' } }, expected: { birthDate: undefined } },
  ])('$name', ({ merge, expected }) => {
    const user = signedIn();
    user.updateModelFromJson(merge);
    expect(user).toMatchObject(expected);
  });

  // A text without an offset is local time; one with "Z" or an offset is a fixed instant, so
  // 13:05:30+03:00 equals 10:05:30Z. A day or month that does not exist gives no date instead of
  // rolling over: 2023-02-29 must not become 1 March.
  it.each([
    { birth_date: '1990-04-09 13:05:30', expected: new Date(1990, 3, 9, 13, 5, 30) },
    { birth_date: '1990-04-09T13:05:30.250', expected: new Date(1990, 3, 9, 13, 5, 30, 250) },
    { birth_date: '1990-04-09T10:05:30Z', expected: new Date(Date.UTC(1990, 3, 9, 10, 5, 30)) },
    { birth_date: '1990-04-09T13:05:30+03:00', expected: new Date(Date.UTC(1990, 3, 9, 10, 5, 30)) },
    { birth_date: '2024-02-29', expected: new Date(2024, 1, 29) },
    { birth_date: '2023-02-29', expected: undefined },
    { birth_date: '1990-13-01', expected: undefined },
    { birth_date: '', expected: undefined },
    { birth_date: 19900409, expected: undefined },
  ])('reads the birth date $birth_date', ({ birth_date, expected }) => {
    expect(MvUser.fromJson({ user: { birth_date } }).birthDate).toEqual(expected);
  });

  it('keeps the cards without "card_list", empties them with an empty one, and always resets the cars', () => {
    const user = signedIn();
    // The empty merge treats the two lists differently: cars is assigned on each merge and becomes
    // empty, while cards is touched only when the key holds something other than null.
    user.updateModelFromJson({});
    expect(user.cards?.map((card) => card.id)).toEqual([11, 10]);
    expect(user.cars).toEqual([]);
    user.updateModelFromJson({ card_list: null });
    expect(user.cards).toHaveLength(2);
    // An empty list is still a list, so it replaces the two cards.
    user.updateModelFromJson({ card_list: [] });
    expect(user.cards).toEqual([]);
  });

  // Preferred cards are put at the front and others at the back as the list is read. For 1
  // preferred, 2 plain and 3 preferred the order grows as [1], [1, 2], [3, 1, 2], so the last
  // preferred card leads.
  it.each([
    { name: 'the second card preferred', list: [{ id: 1 }, { id: 2, is_default: '1' }, { id: 3 }], order: [2, 1, 3] },
    { name: 'two preferred cards: the last one first', list: [{ id: 1, is_default: 1 }, { id: 2 }, { id: 3, is_default: '1' }], order: [3, 1, 2] },
    { name: 'a flag of true is no preference', list: [{ id: 1 }, { id: 2, is_default: true }], order: [1, 2] },
  ])('puts the preferred card first: $name', ({ list, order }) => {
    expect(MvUser.fromJson({ card_list: list }).cards?.map((card) => card.id)).toEqual(order);
  });

  it('starts with an empty car list and no card list when made from an empty map', () => {
    const user = MvUser.fromJson({});
    expect(user.cars).toEqual([]);
    expect(user.cards).toBeUndefined();
    // Without a merge the cars stay unset; it is the merge inside fromJson that turns them into an
    // empty list.
    expect(new MvUser().cars).toBeUndefined();
  });

  // The profile id is read strictly, so "7" and 7.5 both throw, while nationality_id and
  // user_type_id accept "12" and become unset for values they can't use.
  it.each<[string, JsonMap]>([
    ['a number as token', { access_token: 5 }],
    ['a number as e-mail', { user: { email: 5 } }],
    ['a text as id', { user: { id: '7' } }],
    ['a real as id', { user: { id: 7.5 } }],
    ['a text as guest flag', { user: { is_guest: 'true' } }],
    ['a number as language', { lang: 1 }],
    ['a text as user', { user: 'Sara' }],
    ['a non-list of cars', { cars_list: {} }],
    ['a non-object card', { card_list: ['x'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => MvUser.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('MvUser.toHeader', () => {
  // Nothing throws for a user who isn't signed in: the locale falls back to Arabic, and a missing
  // token type or token is written as the word null, so a token alone gives "null tok".
  it.each([
    { name: 'a signed-in user', user: () => signedIn(), expected: { 'X-localization': 'en', Authorization: 'Bearer tok' } },
    { name: 'an empty user', user: () => new MvUser(), expected: { 'X-localization': 'ar', Authorization: 'null null' } },
    { name: 'a token without a type', user: () => MvUser.fromJson({ access_token: 'tok', lang: 'ar' }), expected: { 'X-localization': 'ar', Authorization: 'null tok' } },
  ])('$name', ({ user, expected }) => {
    expect(user().toHeader()).toEqual(expected);
  });
});

describe('MvUser body builders', () => {
  // Each row makes its own user and names the one builder to call; all of them return promises,
  // since most wait for the device token.
  it.each<{ name: string; build: (user: MvUser) => Promise<UserBody>; user: () => MvUser; expected: UserBody }>([
    {
      name: 'toJson of a full profile with a new password',
      build: (user) => user.toJson(),
      // The passwords are set by hand because no server answer fills them.
      user: () => Object.assign(signedIn(), { password: 'New#Pass1', passwordConfirmation: 'New#Pass1', oldPassword: 'Old#Pass1' }),
      expected: {
        first_name: 'Sara',
        middle_name: 'Ali',
        last_name: 'Haddad',
        gender: 'female',
        nationality_id: '3',
        user_type_id: '2',
        email: 'sara@example.com',
        phone: '0501234567',
        birth_date: '1990-04-09',
        fb_token: 'device-token-1',
        password: 'New#Pass1',
        password_confirmation: 'New#Pass1',
        old_password: 'Old#Pass1',
      },
    },
    {
      name: 'toJson of an empty user with an empty password',
      // The three password keys are absent from the expected body: toJson adds each only when it
      // holds text. An unset user type goes out as the text "null", unlike the nationality.
      build: (user) => user.toJson(),
      user: () => Object.assign(new MvUser(), { password: '' }),
      expected: {
        first_name: undefined,
        middle_name: undefined,
        last_name: undefined,
        gender: '',
        nationality_id: '',
        user_type_id: 'null',
        email: '',
        phone: undefined,
        birth_date: '',
        fb_token: 'device-token-1',
      },
    },
    { name: 'toLoadJson', build: (user) => user.toLoadJson(), user: () => new MvUser(), expected: { fb_token: 'device-token-1' } },
    {
      name: 'toLoginJson',
      build: (user) => user.toLoginJson(),
      user: () => Object.assign(new MvUser(), { email: 'a@b.co', password: 'secret1' }),
      expected: { email: 'a@b.co', password: 'secret1', fb_token: 'device-token-1' },
    },
    { name: 'toLoginJson without password', build: (user) => user.toLoginJson(), user: () => new MvUser(), expected: { email: undefined, password: '', fb_token: 'device-token-1' } },
    {
      name: 'toSocialLoginJson',
      build: (user) => user.toSocialLoginJson(),
      // The 500 milliseconds must not show up: the full date-time text is cut after 19 characters,
      // which ends at the seconds.
      user: () => Object.assign(new MvUser(), { email: 'g@x.co', birthDate: new Date(1990, 3, 9, 7, 8, 9, 500), socialToken: 'st', loginType: 'Google' }),
      expected: {
        first_name: '',
        middle_name: '',
        last_name: '',
        gender: '',
        email: 'g@x.co',
        phone: '',
        birth_date: '1990-04-09 07:08:09',
        fb_token: 'device-token-1',
        social_token: 'st',
        login_type: 'Google',
      },
    },
    { name: 'toForgotPasswordJson', build: (user) => user.toForgotPasswordJson(), user: () => signedIn(), expected: { email: 'sara@example.com' } },
    {
      name: 'toOTPJson',
      build: (user) => user.toOTPJson(),
      user: () => Object.assign(new MvUser(), { email: 'a@b.co', otp: '1234', password: 'p1' }),
      expected: { email: 'a@b.co', otp: '1234', password: 'p1', password_confirmation: '' },
    },
  ])('$name', async ({ build, user, expected }) => {
    const body = await build(user());
    expect(body).toEqual(expected);
    // toEqual treats a key holding undefined like a missing key, so the keys are compared
    // separately; this also pins their order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('asks the push service for the token when the body is built', async () => {
    const user = new MvUser();
    MvUser.deviceToken = async () => undefined;
    expect((await user.toLoadJson()).fb_token).toBe('');
    MvUser.deviceToken = async () => pushToken;
    // Changed after the stub is installed and before the body is built: the builder must ask at
    // that moment and not keep an earlier token.
    pushToken = 'later';
    expect((await user.toLoginJson()).fb_token).toBe('later');
  });

  it('fails when the push service fails', async () => {
    // A missing token has a fallback but a failing service has none, so the rejection passes
    // through toJson and no body is made.
    MvUser.deviceToken = () => Promise.reject(new Error('no push'));
    await expect(new MvUser().toJson()).rejects.toThrow('no push');
  });
});

describe('MvUser form bridge', () => {
  const form = (name: 'kResidentPermitFieldsJson' | 'kRegisterFieldsJson' | 'kEditProfileFieldsJson') => formFields(name);
  // Maps each field name to its value, so that a test can compare a form without depending on the
  // order of its fields.
  const values = (list: MvInfoFieldsList) => Object.fromEntries(list.fields.map((field) => [field.fName, field.fValue]));

  it('fills the permit form, a missing name part counting as empty', () => {
    const user = Object.assign(new MvUser(), { firstName: 'Sara', email: 'sara@example.com', phone: '0501234567' });
    const list = form('kResidentPermitFieldsJson');
    // The form is filled in place, so the very same list must come back and not a copy.
    expect(user.toInfoFields(list)).toBe(list);
    // The two trailing spaces are expected: the name always joins three parts with two spaces,
    // here "Sara" and two empty parts.
    expect(values(list)).toEqual({ name: 'Sara  ', email: 'sara@example.com', phone: '0501234567' });
  });

  it('fills the birth date with its full date-time text, and nothing without one', () => {
    const list = form('kEditProfileFieldsJson');
    // toInfoFields has no case for this name, so a value already in the field must survive the
    // filling.
    list.byName('old_password').fValue = 'kept';
    // The 45 milliseconds are padded to three digits, giving .045.
    Object.assign(new MvUser(), { birthDate: new Date(1990, 3, 9, 7, 8, 9, 45) }).toInfoFields(list);
    expect(values(list)).toMatchObject({ birth_date: '1990-04-09 07:08:09.045', old_password: 'kept' });
    // Filling the same form from a user without a birth date must clear the value left by the
    // first one.
    new MvUser().toInfoFields(list);
    expect(list.byName('birth_date').fValue).toBeUndefined();
  });

  // In a time zone three hours ahead, 22:30 UTC on the 9th is already 01:30 on the 10th. The day
  // must stay the 9th, which holds because the bodies cut it from the text in UTC and don't use
  // local date parts.
  it('keeps the day of a birth date the server gave in UTC', async () => {
    const user = MvUser.fromJson({ user: { birth_date: '1990-04-09T22:30:00Z' } });
    expect(user.toInfoFields(form('kEditProfileFieldsJson')).byName('birth_date').fValue).toBe('1990-04-09 22:30:00.000Z');
    expect((await user.toJson()).birth_date).toBe('1990-04-09');
    expect((await user.toSocialLoginJson()).birth_date).toBe('1990-04-09 22:30:00');
  });

  it('copies a submitted registration into the user', () => {
    const list = form('kRegisterFieldsJson');
    Object.assign(list.byName('email'), { fValue: 'new@example.com' });
    Object.assign(list.byName('phone'), { fValue: '0509999999' });
    Object.assign(list.byName('password'), { fValue: 'Pass#123a' });
    Object.assign(list.byName('password_confirmation'), { fValue: 'Pass#123a' });
    // This is the same full text that toInfoFields writes, so a date survives the way into a form
    // and back.
    Object.assign(list.byName('birth_date'), { fValue: '1990-04-09 00:00:00.000' });
    const user = signedIn();
    user.updateModelFromInfoFields(list);
    // rememberMe is true although nobody set it, since a remember_me field without a value counts
    // as on. firstName stays because the copy from a form has no case for names.
    expect(user).toMatchObject({ email: 'new@example.com', phone: '0509999999', password: 'Pass#123a', passwordConfirmation: 'Pass#123a', rememberMe: true, firstName: 'Sara' });
    expect(user.birthDate).toEqual(new Date(1990, 3, 9));
  });

  // Only the exact text "true" or no value at all turns remembering on; "TRUE" counts as off.
  it.each([
    { remember: undefined, expected: true },
    { remember: 'true', expected: true },
    { remember: 'false', expected: false },
    { remember: 'TRUE', expected: false },
  ])('reads remember-me $remember as $expected', ({ remember, expected }) => {
    const list = form('kRegisterFieldsJson');
    list.byName('remember_me').fValue = remember;
    const user = new MvUser();
    user.updateModelFromInfoFields(list);
    expect(user.rememberMe).toBe(expected);
  });

  it('leaves a birth date never picked unset, so the server gets "" and not today', async () => {
    // The user starts with a birth date from the server, so the test also shows that an unpicked
    // field clears a date already known.
    const user = signedIn();
    user.updateModelFromInfoFields(form('kEditProfileFieldsJson'));
    expect(user.birthDate).toBeUndefined();
    expect((await user.toJson()).birth_date).toBe('');
  });

  it('makes a field without a value unset in the user', () => {
    const user = signedIn();
    user.updateModelFromInfoFields(form('kEditProfileFieldsJson'));
    // A field in the form overwrites the user even when it has no value, so the phone is lost
    // unless the form was filled first. The e-mail stays because only fields the form holds are
    // copied.
    expect(user.phone).toBeUndefined();
    expect(user.email).toBe('sara@example.com');
  });
});

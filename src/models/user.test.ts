import { MvUser } from './user';

afterEach(() => {
  MvUser.deviceToken = async () => undefined;
});

describe('MvUser', () => {
  it.each([
    { name: 'no locale and no token', user: {}, headers: { 'X-localization': 'ar', Authorization: 'null null' } },
    { name: 'English with a token', user: { locale: 'en', tokenType: 'Bearer', accessToken: 'abc' }, headers: { 'X-localization': 'en', Authorization: 'Bearer abc' } },
    { name: 'a token without its type', user: { accessToken: 'abc' }, headers: { 'X-localization': 'ar', Authorization: 'null abc' } },
  ] as const)('toHeader with $name', ({ user, headers }) => {
    expect(Object.assign(new MvUser(), user).toHeader()).toEqual(headers);
  });

  it('toJson keeps the key order, renders unset ids as the server expects and leaves out empty passwords', async () => {
    MvUser.deviceToken = async () => 'device-1';
    const user = Object.assign(new MvUser(), { firstName: 'Mona', email: 'mona@example.com', birthDate: new Date(1990, 4, 7, 23, 30), password: 'pw', passwordConfirmation: '' });
    expect(Object.entries(await user.toJson())).toEqual([
      ['first_name', 'Mona'],
      ['middle_name', undefined],
      ['last_name', undefined],
      ['gender', ''],
      ['nationality_id', ''],
      ['user_type_id', 'null'],
      ['email', 'mona@example.com'],
      ['phone', undefined],
      ['birth_date', '1990-05-07'],
      ['fb_token', 'device-1'],
      ['password', 'pw'],
    ]);
  });

  it('toSocialLoginJson writes the birth date with its time and empty texts for unset profile fields', async () => {
    const user = Object.assign(new MvUser(), { birthDate: new Date(1990, 4, 7, 9, 5, 3, 120), socialToken: 'g-1', loginType: 'Google' });
    expect(await user.toSocialLoginJson()).toEqual({
      first_name: '', middle_name: '', last_name: '', gender: '', email: '', phone: '',
      birth_date: '1990-05-07 09:05:03', fb_token: '', social_token: 'g-1', login_type: 'Google',
    });
  });
});

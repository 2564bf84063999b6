// @vitest-environment node
import { createSandbox, type Sandbox } from '../server';
import { demoAccounts } from '../seed';

let sandbox: Sandbox;
// The tests change passwords, delete users and plant tokens, so each one starts with its own
// sandbox.
beforeEach(() => {
  sandbox = createSandbox();
});

/**
 * Sends the request straight to the app without a network port and adds the /api prefix, so paths
 * in the tests leave it out.
 */
async function call(method: string, path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.set(key, value);
  // PUT goes out form-encoded, DELETE without a body and the rest as multipart. The fetch classes
  // set the matching content type themselves, and the route's field reader accepts both forms.
  const body = method === 'PUT' ? new URLSearchParams(fields) : method === 'DELETE' ? undefined : form;
  // The caller's headers are spread last, so a test can replace the default English.
  const response = await sandbox.app.request(`/api${path}`, { method, body, headers: { 'X-localization': 'en', ...headers } });
  return { status: response.status, json: (await response.json()) as { message?: string; errors?: Record<string, string[]>; data: Record<string, unknown> } };
}

const bearer = (token: unknown) => ({ Authorization: `Bearer ${String(token)}` });

async function signInMember() {
  const { json } = await call('POST', '/auth/login', { ...demoAccounts.member, fb_token: '' });
  return json.data.access_token;
}

describe('sandbox account endpoints', () => {
  it('signs the member in, validates the token, and forgets it at logout', async () => {
    const token = await signInMember();
    expect((await call('POST', '/auth/validate', {}, bearer(token))).status).toBe(201);
    expect((await call('POST', '/auth/logout', {}, bearer(token))).status).toBe(201);
    expect((await call('POST', '/auth/validate', {}, bearer(token))).status).toBe(401);
    // This header does not fit the "Bearer" pattern, so it counts as carrying no token.
    expect((await call('POST', '/auth/validate', {}, { Authorization: 'null null' })).status).toBe(401);
  });

  // The expected names are in the order the route runs its checks, because Object.keys follows
  // insertion order. In the registration case "abc" is both too short and unlike "abd", yet the
  // two messages share one password key.
  it.each<{ name: string; path: string; fields: Record<string, string>; errors: string[] }>([
    { name: 'an empty sign-in', path: '/auth/login', fields: {}, errors: ['email', 'password'] },
    { name: 'a bad e-mail', path: '/auth/login', fields: { email: 'nope', password: 'x' }, errors: ['email'] },
    { name: 'a registration with a taken e-mail and short password', path: '/auth/register', fields: { email: demoAccounts.member.email, phone: '0501111111', password: 'abc', password_confirmation: 'abd' }, errors: ['email', 'password'] },
    { name: 'a social sign-in with an unknown provider', path: '/auth/social', fields: { social_token: 't', login_type: 'Myspace' }, errors: ['login_type'] },
    { name: 'a code for an unknown e-mail', path: '/auth/forgot_password', fields: { email: 'who@movra.test' }, errors: ['email'] },
  ])('answers $name with 422 and field errors', async ({ path, fields, errors }) => {
    const { status, json } = await call('POST', path, fields);
    expect(status).toBe(422);
    expect(Object.keys(json.errors ?? {})).toEqual(errors);
  });

  it('speaks Arabic unless English is asked for', async () => {
    const { json } = await call('POST', '/auth/login', {}, { 'X-localization': 'ar' });
    expect(json.errors?.email).toEqual(['حقل البريد الالكتروني مطلوب.']);
  });

  it('refuses a wrong password with 401 and never shows a password', async () => {
    expect((await call('POST', '/auth/login', { email: demoAccounts.member.email, password: 'wrong' })).status).toBe(401);
    const { json } = await call('POST', '/auth/login', demoAccounts.member);
    expect(json.data.user).toMatchObject({ id: 1, email: demoAccounts.member.email, is_guest: false });
    // Searches the whole serialized answer, so a password nested anywhere in it would fail the
    // test.
    expect(JSON.stringify(json)).not.toContain(demoAccounts.member.password);
  });

  it('resets a password with the mailed code only', async () => {
    const email = demoAccounts.member.email;
    expect((await call('POST', '/auth/forgot_password', { email })).status).toBe(200);
    const code = sandbox.data().resetCodes[email];
    const reset = { email, password: 'Fresh#2025', password_confirmation: 'Fresh#2025' };
    // The conditional guarantees a wrong code whatever was generated. The failed attempt must not
    // use up the real code, since the next request still needs it.
    expect((await call('POST', '/auth/reset_password', { ...reset, otp: code === '0000' ? '1111' : '0000' })).json.errors).toHaveProperty('otp');
    expect((await call('POST', '/auth/reset_password', { ...reset, otp: code })).status).toBe(201);
    expect((await call('POST', '/auth/login', { email, password: 'Fresh#2025' })).status).toBe(200);
  });

  it('turns a signed-in guest into a member at registration', async () => {
    // Plants a token for user 3, the seeded guest, directly in the data, so the registration
    // arrives with a guest's session.
    sandbox.data().tokens['guest-token'] = 3;
    const { status, json } = await call(
      'POST',
      '/auth/register',
      { first_name: 'null', email: 'new@movra.test', phone: '0551234567', password: 'Pass#123', password_confirmation: 'Pass#123', birth_date: '' },
      bearer('guest-token'),
    );
    expect(status).toBe(201);
    // The id stays 3 because the guest record is reused. The text "null" is dropped as unset,
    // whereas the empty birth date is stored as null.
    expect(json.data.user).toMatchObject({ id: 3, is_guest: false, email: 'new@movra.test', first_name: null, birth_date: null });
    // The guest's old token is revoked on promotion; the client must go on with the one in the
    // answer.
    expect(sandbox.data().tokens['guest-token']).toBeUndefined();
  });

  it('signs in a social member by provider token and deletes the account', async () => {
    const { social } = demoAccounts;
    const { json } = await call('POST', '/auth/social', { social_token: social.socialToken, login_type: social.loginType, email: '' });
    // Id 2 shows that the token and provider matched the seeded member and no new user was
    // created.
    expect(json.data.user).toMatchObject({ id: 2, social: true, login_type: 'Google' });
    const token = json.data.access_token;
    expect((await call('DELETE', '/auth/social', {}, bearer(token))).status).toBe(200);
    expect(sandbox.data().users.map((user) => user.id)).toEqual([1, 3]);
    // Deleting the account must also end its session, so the token used for the deletion no longer
    // validates.
    expect((await call('POST', '/auth/validate', {}, bearer(token))).status).toBe(401);
  });

  it('updates the profile, asking for the old password before a new one', async () => {
    const token = await signInMember();
    const change = { phone: '0509999999', birth_date: '1991-01-02', password: 'Other#2024', password_confirmation: 'Other#2024' };
    // A wrong old password rejects the entire change, so the second attempt can send the same
    // fields again.
    expect((await call('PUT', '/update_profile', { ...change, old_password: 'wrong' }, bearer(token))).json.errors).toHaveProperty('old_password');
    const { status, json } = await call('PUT', '/update_profile', { ...change, old_password: demoAccounts.member.password }, bearer(token));
    expect(status).toBe(200);
    // The first name was not sent, so it must keep its seeded value.
    expect(json.data.user).toMatchObject({ phone: '0509999999', birth_date: '1991-01-02', first_name: 'Sara' });
  });
});

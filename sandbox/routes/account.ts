/*
 * Answers the sandbox's account requests by reading and changing the data held in the request
 * context. Handlers that validate input read the body into text fields, collect messages in a
 * Checks object and answer 422 before they change anything. A successful sign-in or registration
 * ends in session, which records a new token in data.tokens; signedIn later maps that token back
 * to its user. Promoting a guest, resetting a password and deleting an account revoke the user's
 * existing tokens, so a new token has to be issued after the revocation.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { RouteModule, SandboxContext } from '../context';
import { reply } from '../context';
import { sandboxUser, type SandboxData, type SandboxUser } from '../seed';

/**
 * An absent key means the value was not sent, while an empty text means it was sent empty. Profile
 * updates depend on the difference.
 */
export type Fields = Record<string, string>;
type Errors = Record<string, string[]>;

const socialProviders = ['Google', 'Twitter', 'Facebook'];
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Accepts 9 to 11 digits, or a plus sign followed by exactly 12. "0501111111" passes with ten.
 */
const phonePattern = /^(\d{9,11}|\+\d{12})$/;

function arabic(c: SandboxContext): boolean {
  // A missing header means Arabic, and so does a value other than exactly "en".
  return (c.req.header('X-localization') ?? 'ar') !== 'en';
}

/** A message in the request's language. */
export function say(c: SandboxContext, en: string, ar: string): string {
  return arabic(c) ? ar : en;
}

/** Text fields of a multipart or form-encoded body. The client sends an unset value as "null". */
export async function fields(c: SandboxContext): Promise<Fields> {
  const type = c.req.header('content-type') ?? '';
  // Without a form body the result is empty rather than an error, so required fields are then
  // reported as missing.
  if (!/multipart\/form-data|application\/x-www-form-urlencoded/.test(type)) return {};
  const body = await c.req.parseBody();
  const out: Fields = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string' && value !== 'null') out[key] = value;
  }
  return out;
}

function bearer(c: SandboxContext): string | undefined {
  return /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
}

/** The user whose token the request carries. */
export function signedIn(c: SandboxContext): SandboxUser | undefined {
  const data = c.get('data');
  const token = bearer(c);
  // An unknown token leaves the id undefined, which matches no user. A token whose user is gone
  // finds nobody either.
  const id = token === undefined ? undefined : data.tokens[token];
  return data.users.find((user) => user.id === id);
}

export function unauthenticated(c: SandboxContext) {
  return reply(c, 401, { message: say(c, 'Unauthenticated.', 'غير مصرح. يرجى تسجيل الدخول.') });
}

/** The "user" object of an answer; the password never leaves the sandbox. */
export function profile(user: SandboxUser) {
  // Cars and cards are taken out as well, because a sign-in answer carries them in lists of their
  // own.
  const { password: _password, fb_token: _fbToken, cars: _cars, cards: _cards, ...shown } = user;
  return shown;
}

/**
 * Adds a token without touching earlier ones, so a user can be signed in several times at once.
 */
export function issueToken(data: SandboxData, user: SandboxUser): string {
  const token = `sandbox-${randomBytes(12).toString('hex')}`;
  data.tokens[token] = user.id;
  return token;
}

/** The answer of a sign-in: a new token, the profile, and the user's cars and cards as GET /cars and GET /cards list them. */
function session(data: SandboxData, user: SandboxUser) {
  return { access_token: issueToken(data, user), token_type: 'Bearer', user: profile(user), cars_list: user.cars, card_list: user.cards };
}

function revokeTokens(data: SandboxData, userId: number): void {
  // Object.entries returns a separate array, so deleting from the record during the loop skips
  // nothing.
  for (const [token, id] of Object.entries(data.tokens)) if (id === userId) delete data.tokens[token];
}

/** Collects field errors in the "errors" shape the client reads. */
class Checks {
  readonly errors: Errors = {};
  constructor(
    private readonly c: SandboxContext,
    private readonly values: Fields,
  ) {}

  private add(field: string, en: string, ar: string): void {
    // The first message for a field creates its list and later ones are appended, so a field can
    // report several problems.
    (this.errors[field] ??= []).push(say(this.c, en, ar));
  }

  required(field: string, en: string, ar: string): boolean {
    // A value of spaces alone counts as missing. The result lets the e-mail and phone checks skip
    // the format test, so an empty field gets one message and not two.
    if (this.values[field]?.trim()) return true;
    this.add(field, `The ${en} field is required.`, `حقل ${ar} مطلوب.`);
    return false;
  }

  email(field = 'email'): void {
    if (this.required(field, 'email', 'البريد الالكتروني') && !emailPattern.test(this.values[field])) {
      this.add(field, 'The email must be a valid email address.', 'يجب أن يكون البريد الالكتروني عنوانًا صحيحًا.');
    }
  }

  phone(): void {
    if (this.required('phone', 'phone', 'رقم الهاتف') && !phonePattern.test(this.values.phone)) {
      this.add('phone', 'The phone format is invalid.', 'صيغة رقم الهاتف غير صحيحة.');
    }
  }

  /** A new password: at least six characters and confirmed. */
  newPassword(): void {
    // A missing password is treated as empty and fails the length rule. Both rules run regardless
    // of each other: "abc" confirmed as "abd" gives two messages.
    const password = this.values.password ?? '';
    if (password.length < 6) this.add('password', 'The password must be at least 6 characters.', 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل.');
    if (password !== (this.values.password_confirmation ?? '')) {
      this.add('password', 'The password confirmation does not match.', 'تأكيد كلمة المرور غير مطابق.');
    }
  }

  birthDate(): void {
    const value = this.values.birth_date;
    // The date is optional, so an empty value passes. The first space becomes "T", turning
    // "1991-01-02 00:00:00" into the ISO form that Date.parse is specified to read.
    if (value && Number.isNaN(Date.parse(value.replace(' ', 'T')))) {
      this.add('birth_date', 'The birth date is not a valid date.', 'تاريخ الميلاد غير صحيح.');
    }
  }

  /**
   * For rules that need more than the submitted fields, such as an address already taken or a
   * wrong reset code.
   */
  fail(field: string, en: string, ar: string): void {
    this.add(field, en, ar);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

function invalid(c: SandboxContext, checks: Checks) {
  return reply(c, 422, { message: say(c, 'The given data was invalid.', 'البيانات المدخلة غير صحيحة.'), errors: checks.errors });
}

const profileKeys = ['first_name', 'middle_name', 'last_name', 'gender', 'phone', 'birth_date'] as const;
const idKeys = ['nationality_id', 'user_type_id'] as const;

/** Copies the profile fields a request carries; empty texts clear optional fields. */
function applyProfile(user: SandboxUser, values: Fields): void {
  // Tests for presence, not for a non-empty value: an absent field keeps its stored value, while
  // an empty one becomes null.
  for (const key of profileKeys) if (key in values) user[key] = values[key] || null;
  // Ids arrive as text: "12" is stored as 12, and an empty or non-numeric value as null.
  for (const key of idKeys) if (key in values) user[key] = /^\d+$/.test(values[key]) ? Number(values[key]) : null;
  // Has to follow the loop above, which stores the full text. This keeps the first ten characters,
  // so "1991-01-02 00:00:00" ends up as "1991-01-02".
  if (values.birth_date) user.birth_date = values.birth_date.slice(0, 10);
  if (values.fb_token) user.fb_token = values.fb_token;
}

function byEmail(data: SandboxData, email: string | undefined): SandboxUser | undefined {
  // Ignores case and surrounding spaces. An empty address returns undefined without a search, so
  // it cannot match a user who has no e-mail.
  const wanted = email?.trim().toLowerCase();
  return wanted ? data.users.find((user) => user.email?.toLowerCase() === wanted) : undefined;
}

/** The account endpoints: validation, sign-in, registration, social sign-in, passwords, profile. */
export const accountRoutes: RouteModule = (api) => {
  api.post('/auth/validate', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const values = await fields(c);
    if (values.fb_token) user.fb_token = values.fb_token;
    return reply(c, 201, { message: say(c, 'Token is valid.', 'الجلسة صالحة.'), data: { user: profile(user) } });
  });

  api.post('/auth/login', async (c) => {
    const data = c.get('data');
    const values = await fields(c);
    const checks = new Checks(c, values);
    checks.email();
    checks.required('password', 'password', 'كلمة المرور');
    if (checks.failed) return invalid(c, checks);
    const user = byEmail(data, values.email);
    // Guests and accounts without a password cannot sign in here. They get the same answer as an
    // unknown address or a wrong password.
    if (!user || user.is_guest || user.password === null || user.password !== values.password) {
      return reply(c, 401, { message: say(c, 'These credentials do not match our records.', 'بيانات الدخول غير صحيحة.') });
    }
    if (values.fb_token) user.fb_token = values.fb_token;
    return reply(c, 200, { message: say(c, 'Signed in.', 'تم تسجيل الدخول.'), data: session(data, user) });
  });

  api.post('/auth/register', async (c) => {
    const data = c.get('data');
    const values = await fields(c);
    const checks = new Checks(c, values);
    checks.email();
    if (byEmail(data, values.email)) checks.fail('email', 'The email has already been taken.', 'البريد الالكتروني مستخدم من قبل.');
    checks.phone();
    checks.newPassword();
    checks.birthDate();
    if (checks.failed) return invalid(c, checks);
    // A signed-in guest becomes a member; anyone else gets a new account.
    const guest = signedIn(c);
    let user: SandboxUser;
    if (guest?.is_guest) {
      user = guest;
      user.is_guest = false;
      // The guest keeps the same record and id but loses the old tokens. This must happen before
      // session issues the new token, which would otherwise be deleted too.
      revokeTokens(data, user.id);
    } else {
      // The counter only moves forward here, so a deleted user's id is not handed out again.
      user = sandboxUser({ id: data.nextUserId++ });
      data.users.push(user);
    }
    user.email = values.email.trim();
    user.password = values.password;
    applyProfile(user, values);
    return reply(c, 201, { message: say(c, 'Account created.', 'تم إنشاء الحساب.'), data: session(data, user) });
  });

  api.post('/auth/social', async (c) => {
    const data = c.get('data');
    const values = await fields(c);
    const checks = new Checks(c, values);
    checks.required('social_token', 'social token', 'رمز الحساب الاجتماعي');
    if (!socialProviders.includes(values.login_type ?? '')) {
      checks.fail('login_type', 'The selected login type is invalid.', 'طريقة الدخول المختارة غير صحيحة.');
    }
    // The e-mail is optional for a social sign-in; its format is checked only when one is sent.
    if (values.email) checks.email();
    if (checks.failed) return invalid(c, checks);
    let user = data.users.find((candidate) => candidate.social_token === values.social_token && candidate.login_type === values.login_type);
    user ??= byEmail(data, values.email);
    // Submitted profile fields are applied just to a new account. An existing one keeps its stored
    // profile and has its social details refreshed below.
    if (!user) {
      user = sandboxUser({ id: data.nextUserId++, email: values.email ?? null });
      applyProfile(user, values);
      data.users.push(user);
    }
    Object.assign(user, { social: true, social_token: values.social_token, login_type: values.login_type });
    if (values.fb_token) user.fb_token = values.fb_token;
    return reply(c, 200, { message: say(c, 'Signed in.', 'تم تسجيل الدخول.'), data: session(data, user) });
  });

  api.delete('/auth/social', (c) => {
    const data = c.get('data');
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    revokeTokens(data, user.id);
    data.users = data.users.filter((candidate) => candidate.id !== user.id);
    return reply(c, 200, { message: say(c, 'Account deleted.', 'تم حذف الحساب.'), data: {} });
  });

  api.post('/auth/forgot_password', async (c) => {
    const data = c.get('data');
    const values = await fields(c);
    const checks = new Checks(c, values);
    checks.email();
    // The search runs only for a well-formed address, so a malformed one does not also get the
    // "can't find" message. An account without a password is reported as not found, since it has
    // none to reset.
    const user = checks.failed ? undefined : byEmail(data, values.email);
    if (!checks.failed && (!user || user.password === null)) {
      checks.fail('email', "We can't find a user with that email address.", 'لا يوجد مستخدم بهذا البريد الالكتروني.');
    }
    if (checks.failed || !user?.email) return invalid(c, checks);
    // The code a real server would mail; tests read it from /__sandbox/data.
    data.resetCodes[user.email] = String(randomInt(1000, 10000));
    return reply(c, 200, { message: say(c, 'We have emailed your reset code.', 'تم إرسال كود إعادة التعيين إلى بريدك الالكتروني.'), data: {} });
  });

  api.post('/auth/reset_password', async (c) => {
    const data = c.get('data');
    const values = await fields(c);
    const checks = new Checks(c, values);
    checks.email();
    checks.required('otp', 'code', 'الكود');
    checks.newPassword();
    const user = byEmail(data, values.email);
    // The code is stored under the account's own spelling of the address, so it is looked up
    // through the user found. Typing the address in another case still works.
    const code = user?.email ? data.resetCodes[user.email] : undefined;
    // A missing code already has its "required" message and is skipped here. For an unknown
    // address no code exists, so a submitted one is reported as invalid.
    if (values.otp && (code === undefined || code !== values.otp)) checks.fail('otp', 'The code is invalid.', 'الكود غير صحيح.');
    if (checks.failed || !user?.email) return invalid(c, checks);
    user.password = values.password;
    // The code works once, and the revocation below ends the sessions opened with the old
    // password.
    delete data.resetCodes[user.email];
    revokeTokens(data, user.id);
    return reply(c, 201, { message: say(c, 'Your password has been reset.', 'تم تغيير كلمة المرور.'), data: {} });
  });

  api.post('/auth/logout', (c) => {
    const data = c.get('data');
    const token = bearer(c);
    if (!signedIn(c) || token === undefined) return unauthenticated(c);
    // Removes just the token of this request; the user's other sessions continue.
    delete data.tokens[token];
    return reply(c, 201, { message: say(c, 'Signed out.', 'تم تسجيل الخروج.'), data: {} });
  });

  api.put('/update_profile', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const values = await fields(c);
    const checks = new Checks(c, values);
    // The phone is required on each update, even one that changes only a name, whereas the birth
    // date may be left out.
    checks.phone();
    checks.birthDate();
    // An empty e-mail means no change rather than clearing it, so it is neither checked here nor
    // written below.
    if ('email' in values && values.email !== '') {
      checks.email();
      const owner = byEmail(c.get('data'), values.email);
      // The address may belong to the user making the request, so resending one's own e-mail is
      // not a conflict.
      if (owner && owner.id !== user.id) checks.fail('email', 'The email has already been taken.', 'البريد الالكتروني مستخدم من قبل.');
    }
    if (values.password) {
      checks.newPassword();
      // Accounts marked social are not asked for the old password. For others a missing old
      // password is undefined, which never equals the stored value.
      if (!user.social && values.old_password !== user.password) {
        checks.fail('old_password', 'The old password is incorrect.', 'كلمة المرور القديمة غير صحيحة.');
      }
    }
    if (checks.failed) return invalid(c, checks);
    applyProfile(user, values);
    // applyProfile does not handle the e-mail or password, so they are written separately, and
    // only when they are not empty.
    if (values.email) user.email = values.email.trim();
    if (values.password) user.password = values.password;
    return reply(c, 200, { message: say(c, 'Profile updated.', 'تم تحديث الملف الشخصي.'), data: { user: profile(user) } });
  });
};

import { format } from 'date-fns';

export type Language = 'en' | 'ar';

/** A request body: texts, an unset value passed on unset. */
export type UserBody = Record<string, string | undefined>;

function dateText(date: Date | undefined): string {
  return date ? format(date, 'yyyy-MM-dd') : '';
}

function dateTimeText(date: Date | undefined): string {
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss') : '';
}

/** The signed-in person, member or guest, and what the entry forms collect until a request is sent. */
export class MvUser {
  locale?: Language;
  accessToken?: string;
  tokenType?: string;
  email?: string;
  otp?: string;
  birthDate?: Date;
  password?: string;
  passwordConfirmation?: string;
  oldPassword?: string;
  phone?: string;
  socialToken?: string;
  loginType?: string;
  nationalityId?: number;
  userTypeId?: number;
  gender?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;

  /** The push service's device token; the push messaging layer plugs itself in here. */
  static deviceToken: () => Promise<string | undefined> = async () => undefined;

  private static async fbToken(): Promise<string> {
    return (await MvUser.deviceToken()) ?? '';
  }

  /** The user headers of every authenticated request. */
  toHeader(): Record<string, string> {
    return {
      'X-localization': this.locale ?? 'ar',
      Authorization: `${this.tokenType ?? 'null'} ${this.accessToken ?? 'null'}`,
    };
  }

  /** Body of POST /auth/register and PUT /update_profile. */
  async toJson(): Promise<UserBody> {
    const body: UserBody = {
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      gender: this.gender ?? '',
      nationality_id: this.nationalityId === undefined ? '' : String(this.nationalityId),
      user_type_id: this.userTypeId === undefined ? 'null' : String(this.userTypeId),
      email: this.email ?? '',
      phone: this.phone,
      birth_date: dateText(this.birthDate),
      fb_token: await MvUser.fbToken(),
    };
    if (this.password) body.password = this.password;
    if (this.passwordConfirmation) body.password_confirmation = this.passwordConfirmation;
    if (this.oldPassword) body.old_password = this.oldPassword;
    return body;
  }

  /** Body of POST /auth/validate. */
  async toLoadJson(): Promise<UserBody> {
    return { fb_token: await MvUser.fbToken() };
  }

  /** Body of POST /auth/login. */
  async toLoginJson(): Promise<UserBody> {
    return { email: this.email, password: this.password ?? '', fb_token: await MvUser.fbToken() };
  }

  /** Body of POST /auth/social. */
  async toSocialLoginJson(): Promise<UserBody> {
    return {
      first_name: this.firstName ?? '',
      middle_name: this.middleName ?? '',
      last_name: this.lastName ?? '',
      gender: this.gender ?? '',
      email: this.email ?? '',
      phone: this.phone ?? '',
      birth_date: dateTimeText(this.birthDate),
      fb_token: await MvUser.fbToken(),
      social_token: this.socialToken,
      login_type: this.loginType,
    };
  }

  /** Body of POST /auth/forgot_password. */
  async toForgotPasswordJson(): Promise<UserBody> {
    return { email: this.email };
  }

  /** Body of POST /auth/reset_password. */
  async toOTPJson(): Promise<UserBody> {
    return { email: this.email, otp: this.otp, password: this.password ?? '', password_confirmation: this.passwordConfirmation ?? '' };
  }
}

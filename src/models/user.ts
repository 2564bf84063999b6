import { MvCar } from './car';
import { MvCredit } from './credit';
import { dateTimeText } from './date-time-text';
import type { MvInfoFieldsList } from './info-field';
import { asMap, optBool, optInt, optString, readDateTime, readId, readMapList, type JsonMap } from './json-readers';

export type Language = 'en' | 'ar';

/** Form fields of a request; an unset value is rendered by the transport. */
export type UserBody = Record<string, string | undefined>;

/** The user headers of every authenticated request. */
export interface MvUserHeaders extends Record<string, string> {
  'X-localization': string;
  Authorization: string;
}

// Cut from the full date-time text, so that a date the server gave in UTC keeps its own day.
const day = (date: Date) => dateTimeText(date).slice(0, 10);
const dayAndTime = (date: Date) => dateTimeText(date).slice(0, 19);

/**
 * The signed-in person, member or guest, as the back end describes it; also the carrier of what
 * the entry forms collect until a request is sent. Every field may be unset.
 */
export class MvUser {
  id: number | undefined;
  locale: Language | undefined;
  accessToken: string | undefined;
  tokenType: string | undefined;
  email: string | undefined;
  otp: string | undefined;
  birthDate: Date | undefined;
  password: string | undefined;
  passwordConfirmation: string | undefined;
  oldPassword: string | undefined;
  phone: string | undefined;
  socialToken: string | undefined;
  /** Social provider: "Google", "Twitter" or "Facebook". */
  loginType: string | undefined;
  social: boolean | undefined;
  rememberMe: boolean | undefined;
  cars: MvCar[] | undefined;
  /** The preferred card first; unset until a server answer carries a card list. */
  cards: MvCredit[] | undefined;
  nationalityId: number | undefined;
  userTypeId: number | undefined;
  gender: string | undefined;
  firstName: string | undefined;
  middleName: string | undefined;
  lastName: string | undefined;
  isGuest: boolean | undefined;

  /** The push service's device token, asked for as each body is built; the push layer plugs itself in here. */
  static deviceToken: () => Promise<string | undefined> = async () => undefined;

  private static async fbToken(): Promise<string> {
    return (await MvUser.deviceToken()) ?? '';
  }

  /** An empty user followed by one merge of the map. */
  static fromJson(json: JsonMap): MvUser {
    const user = new MvUser();
    user.updateModelFromJson(json);
    return user;
  }

  /** A copy to edit apart from this user; the car and card lists are shared until replaced. */
  copy(): MvUser {
    return Object.assign(new MvUser(), this);
  }

  /**
   * Merges a server answer (or a small map such as {"lang": ...}) into this user. A value of the
   * wrong JSON type throws, failing the operation that merged.
   */
  updateModelFromJson(json: JsonMap): void {
    this.accessToken = optString(json, 'access_token') ?? this.accessToken;
    this.tokenType = optString(json, 'token_type') ?? this.tokenType;

    if (json.user !== undefined && json.user !== null) this.mergeProfile(asMap(json.user, 'user'));

    const lang = optString(json, 'lang');
    if (lang !== undefined) this.locale = lang === 'en' ? 'en' : 'ar';

    // An answer without cars leaves none: the cars are loaded again by whoever shows them.
    this.cars = readMapList(json, 'cars_list', MvCar.fromJson);

    if (json.card_list !== undefined && json.card_list !== null) {
      const cards: MvCredit[] = [];
      for (const card of readMapList(json, 'card_list', MvCredit.fromJson)) {
        if (card.isDefault) cards.unshift(card);
        else cards.push(card);
      }
      this.cards = cards;
    }
  }

  private mergeProfile(profile: JsonMap): void {
    this.id = optInt(profile, 'id');
    this.firstName = optString(profile, 'first_name');
    this.middleName = optString(profile, 'middle_name');
    this.lastName = optString(profile, 'last_name');
    this.gender = optString(profile, 'gender');
    this.email = optString(profile, 'email');
    this.phone = optString(profile, 'phone');
    this.socialToken = optString(profile, 'social_token');
    this.loginType = optString(profile, 'login_type');
    this.nationalityId = readId(profile.nationality_id);
    this.userTypeId = readId(profile.user_type_id);
    this.birthDate = readDateTime(profile.birth_date);
    this.social = profile.social === true;
    this.isGuest = optBool(profile, 'is_guest');
  }

  toHeader(): MvUserHeaders {
    return {
      'X-localization': this.locale ?? 'ar',
      Authorization: `${this.tokenType ?? 'null'} ${this.accessToken ?? 'null'}`,
    };
  }

  /** Body of the registration and of the profile update. */
  async toJson(): Promise<UserBody> {
    const body: UserBody = {
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      gender: this.gender ?? '',
      nationality_id: this.nationalityId === undefined ? '' : String(this.nationalityId),
      user_type_id: String(this.userTypeId ?? 'null'),
      email: this.email ?? '',
      phone: this.phone,
      birth_date: this.birthDate ? day(this.birthDate) : '',
      fb_token: await MvUser.fbToken(),
    };
    // A password is sent only when one was typed: an empty one leaves the password unchanged.
    if (this.password) body.password = this.password;
    if (this.passwordConfirmation) body.password_confirmation = this.passwordConfirmation;
    if (this.oldPassword) body.old_password = this.oldPassword;
    return body;
  }

  /** Body of the token validation. */
  async toLoadJson(): Promise<UserBody> {
    return { fb_token: await MvUser.fbToken() };
  }

  async toLoginJson(): Promise<UserBody> {
    return { email: this.email, password: this.password ?? '', fb_token: await MvUser.fbToken() };
  }

  async toSocialLoginJson(): Promise<UserBody> {
    return {
      first_name: this.firstName ?? '',
      middle_name: this.middleName ?? '',
      last_name: this.lastName ?? '',
      gender: this.gender ?? '',
      email: this.email ?? '',
      phone: this.phone ?? '',
      birth_date: this.birthDate ? dayAndTime(this.birthDate) : '',
      fb_token: await MvUser.fbToken(),
      social_token: this.socialToken,
      login_type: this.loginType,
    };
  }

  async toForgotPasswordJson(): Promise<UserBody> {
    return { email: this.email };
  }

  /** Body of the password reset with the mailed code. */
  async toOTPJson(): Promise<UserBody> {
    return { email: this.email, otp: this.otp, password: this.password ?? '', password_confirmation: this.passwordConfirmation ?? '' };
  }

  /** Writes the user's values into a form's fields by name; returns the same list. */
  toInfoFields(list: MvInfoFieldsList): MvInfoFieldsList {
    for (const field of list.fields) {
      switch (field.fName) {
        case 'name':
          field.fValue = `${this.firstName ?? ''} ${this.middleName ?? ''} ${this.lastName ?? ''}`;
          break;
        case 'email':
          field.fValue = this.email;
          break;
        case 'phone':
          field.fValue = this.phone;
          break;
        case 'birth_date':
          field.fValue = this.birthDate ? dateTimeText(this.birthDate) : undefined;
          break;
      }
    }
    return list;
  }

  /** Copies a submitted form's values into the user by field name. */
  updateModelFromInfoFields(list: MvInfoFieldsList): void {
    for (const field of list.fields) {
      const value = field.fValue;
      switch (field.fName) {
        case 'email':
          this.email = value;
          break;
        case 'phone':
          this.phone = value;
          break;
        case 'password':
          this.password = value;
          break;
        case 'password_confirmation':
          this.passwordConfirmation = value;
          break;
        case 'old_password':
          this.oldPassword = value;
          break;
        case 'otp':
          this.otp = value;
          break;
        case 'birth_date':
          // A date never picked stays unset (sent as ""), not today.
          this.birthDate = readDateTime(value);
          break;
        case 'remember_me':
          // Remembering starts on: a box never touched carries no value.
          this.rememberMe = value === undefined || value === 'true';
          break;
      }
    }
  }
}

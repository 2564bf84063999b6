import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { MvAnalyticsHelper } from '../core/analytics/analytics-helper';
import { MvSharedPrefHelper, type PrefKey } from '../core/storage/shared-pref-helper';
import { asMap } from '../models/json-readers';
import { MvUser } from '../models/user';
import { platform } from '../platform';
import type { MvLangController } from '../l10n/lang-controller';
import type { SendOtpRequestModel } from '../models/send-otp-request-model';
import type { VerifyOtpRequestModel } from '../models/verify-otp-request-model';
import type { UpdateGuestProfileRequest } from '../models/update-guest-profile-request';

/** What the code screen goes on with after a verification. */
export interface GuestVerification {
  status: boolean;
  need_user_data: boolean;
}

/** Signs a guest in by mobile number and one-time code, and updates the guest's name. */
export class GuestProvider extends ChangeNotifier {
  private static readonly apis = new MvAPIHelper();
  private static readonly prefs = new MvSharedPrefHelper();

  private guest = MvUser.fromJson({});
  private sendingOtp = false;
  sendOtpError = '';
  private verifying = false;
  private updatingProfile = false;
  updateProfileError = '';

  /** The guest after a successful verification; the code screen copies it into the account. */
  get user(): MvUser {
    return this.guest;
  }

  set user(value: MvUser) {
    this.guest = value;
    this.notifyListeners();
  }

  get isLoadingSendOtp(): boolean {
    return this.sendingOtp;
  }

  set isLoadingSendOtp(value: boolean) {
    this.sendingOtp = value;
    this.notifyListeners();
  }

  get isLoadingVerify(): boolean {
    return this.verifying;
  }

  set isLoadingVerify(value: boolean) {
    this.verifying = value;
    this.notifyListeners();
  }

  get isLoadingGuestDetail(): boolean {
    return this.updatingProfile;
  }

  set isLoadingGuestDetail(value: boolean) {
    this.updatingProfile = value;
    this.notifyListeners();
  }

  /** Asks the back end to send a code to the number. */
  async guestSendOtp(lang: MvLangController, request: SendOtpRequestModel): Promise<boolean> {
    this.isLoadingSendOtp = true;
    try {
      const response = await GuestProvider.apis.guestSendOtp(lang, request);
      if (response.status === 200) return true;
      this.sendOtpError = MvAPIHelper.normalizeError(response);
      return false;
    } finally {
      this.isLoadingSendOtp = false;
    }
  }

  /**
   * Checks the code; on success the guest becomes `user` and stays signed in across restarts.
   * A wrong code leaves `user` and the stored sign-in as they were.
   */
  async guestVerifyOtp(lang: MvLangController, request: VerifyOtpRequestModel): Promise<GuestVerification> {
    this.isLoadingVerify = true;
    try {
      const language = await GuestProvider.prefs.get('X-localization');
      const response = await GuestProvider.apis.guestVerifyOtp(lang, request);
      if (response.status !== 200) return { status: false, need_user_data: false };
      let guest: MvUser;
      try {
        guest = MvUser.fromJson(asMap(response.data, 'data'));
      } catch {
        // An answer without a readable guest signs no one in.
        return { status: false, need_user_data: false };
      }
      this.user = guest;
      guest.updateModelFromJson({ lang: language });
      await this.signedIn(guest);
      return { status: true, need_user_data: false };
    } finally {
      this.isLoadingVerify = false;
    }
  }

  /** Updates the guest's first and last name; the answer's data is not read. */
  async guestUpdateProfileData(user: MvUser, request: UpdateGuestProfileRequest): Promise<boolean> {
    this.isLoadingGuestDetail = true;
    try {
      const response = await GuestProvider.apis.guestUpdateProfileData(request, user);
      if (response.status !== 200) {
        this.updateProfileError = MvAPIHelper.normalizeError(response);
        return false;
      }
      await this.signedIn(this.user);
      return true;
    } finally {
      this.isLoadingGuestDetail = false;
    }
  }

  /** Tells analytics who signed in and keeps the sign-in; the token writes are not waited for. */
  private async signedIn(user: MvUser): Promise<void> {
    await MvAnalyticsHelper.setUserProperties(user);
    await MvAnalyticsHelper.logLogin('guest');
    GuestProvider.keep(user.accessToken ?? '', 'access_token');
    GuestProvider.keep(user.tokenType ?? '', 'token_type');
  }

  private static keep(value: string, key: PrefKey): void {
    GuestProvider.prefs.store(value, key).catch((error: unknown) => platform().crashReporting.captureException(error, { during: `store ${key}` }));
  }
}

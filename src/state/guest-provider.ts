import { ChangeNotifier } from '../base/change-notifier';
import { MvAnalyticsHelper } from '../core/analytics/analytics-helper';
import { MvSharedPrefHelper, type PrefKey } from '../core/storage/shared-pref-helper';
import { asMap } from '../models/json-readers';
import { MvUser } from '../models/user';
import { platform } from '../platform';
import type { MvLangController } from '../l10n/lang-controller';
import type { SendOtpRequestModel } from '../models/send-otp-request-model';
import type { VerifyOtpRequestModel } from '../models/verify-otp-request-model';
import type { UpdateGuestProfileRequest } from '../models/update-guest-profile-request';
import { runOperation } from './operation';

/** What the code screen goes on with after a verification. */
export interface GuestVerification {
  status: boolean;
  need_user_data: boolean;
}

/**
 * Why the last verification failed: the server refused the code, no answer came, or the server
 * failed (or sent an answer the app cannot read). Only a refusal means the code was wrong.
 */
export type GuestVerifyFailure = 'refused' | 'connection' | 'server';

/** Signs a guest in by mobile number and one-time code, and updates the guest's name. */
export class GuestProvider extends ChangeNotifier {
  private static readonly prefs = new MvSharedPrefHelper();

  private guest = MvUser.fromJson({});
  private sendingOtp = false;
  sendOtpError = '';
  private verifying = false;
  /** Why the last verification failed; none after a success. */
  verifyFailure: GuestVerifyFailure | undefined;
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

  /** Asks the back end to send a code to the number; a success leaves the last error text in place. */
  guestSendOtp(lang: MvLangController, request: SendOtpRequestModel): Promise<boolean> {
    return runOperation(this, {
      name: 'guest sendOtp',
      busy: (on) => (this.sendingOtp = on),
      request: (api) => api.guestSendOtp(lang, request),
      fail: (text) => (this.sendOtpError = text ?? ''),
    });
  }

  /**
   * Checks the code; on success the guest becomes `user` and stays signed in across restarts.
   * A wrong code, or an answer without a readable guest, leaves `user` and the stored sign-in as
   * they were; the code screen shows its own messages, so no error text is kept.
   */
  async guestVerifyOtp(lang: MvLangController, request: VerifyOtpRequestModel): Promise<GuestVerification> {
    let language: string | undefined;
    let status: number | undefined;
    const verified = await runOperation(this, {
      name: 'guest verifyOtp',
      busy: (on) => (this.verifying = on),
      before: async () => {
        language = await GuestProvider.prefs.get('X-localization');
      },
      request: (api) => api.guestVerifyOtp(lang, request),
      onAnswer: (response) => (status = response.status),
      onSuccess: async (response) => {
        const guest = MvUser.fromJson(asMap(response.data, 'data'));
        this.user = guest;
        guest.updateModelFromJson({ lang: language });
        await this.signedIn(guest);
      },
      // The busy flag's end tells the screen, which reads the failure then.
      fail: () => (this.verifyFailure = GuestProvider.failureOf(status)),
    });
    if (verified) this.verifyFailure = undefined;
    return { status: verified, need_user_data: false };
  }

  /** A client error is the server's verdict on the code; no answer, a server error or an unreadable success is not. */
  private static failureOf(status: number | undefined): GuestVerifyFailure {
    if (status === 0) return 'connection';
    if (status !== undefined && status >= 400 && status < 500) return 'refused';
    return 'server';
  }

  /** Updates the guest's first and last name; the answer's data is not read. */
  guestUpdateProfileData(user: MvUser, request: UpdateGuestProfileRequest): Promise<boolean> {
    return runOperation(this, {
      name: 'guest updateProfile',
      busy: (on) => (this.updatingProfile = on),
      request: (api) => api.guestUpdateProfileData(request, user),
      onSuccess: () => this.signedIn(this.user),
      fail: (text) => (this.updateProfileError = text ?? ''),
    });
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

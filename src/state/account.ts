import { MvAPIHelper, type ResponseMap } from '../core/network/api-helper';
import { MvAnalyticsHelper } from '../core/analytics/analytics-helper';
import { MvCryptoHelper } from '../core/storage/crypto-helper';
import { MvSharedPrefHelper, type PrefKey } from '../core/storage/shared-pref-helper';
import type { MvInfoFieldsList } from '../models/info-field';
import { asMap } from '../models/json-readers';
import { MvUser } from '../models/user';
import { kHomeStateId, MvCar } from '../models/car';
import { MvCredit } from '../models/credit';
import { platform } from '../platform';
import { ChangeNotifier } from '../base/change-notifier';
import { runOperation, type Operation } from './operation';

/** The error texts of the operations; social sign-in and account deletion share one. */
type ErrorKey =
  | 'registerError'
  | 'socialError'
  | 'loginError'
  | 'logoutError'
  | 'loadError'
  | 'editError'
  | 'forgotPasswordError'
  | 'resetPasswordError'
  | 'loadCarsError'
  | 'addCarError'
  | 'updateCarError'
  | 'deleteCarError'
  | 'addCardError'
  | 'loadCardsError'
  | 'updateCardError'
  | 'deleteCardError';

const errorKeys: readonly ErrorKey[] = [
  'registerError',
  'socialError',
  'loginError',
  'logoutError',
  'loadError',
  'editError',
  'forgotPasswordError',
  'resetPasswordError',
  'loadCarsError',
  'addCarError',
  'updateCarError',
  'deleteCarError',
  'addCardError',
  'loadCardsError',
  'updateCardError',
  'deleteCardError',
];

/** An account operation: the runner's steps, with its own error text and the current user. */
interface AccountOperation extends Omit<Operation, 'name' | 'request' | 'fail' | 'busy' | 'start'> {
  error: ErrorKey;
  success: number;
  request: (api: MvAPIHelper, user: MvUser) => Promise<ResponseMap>;
}

/** The "data" object of an answer; anything else fails the operation. */
function data(response: ResponseMap) {
  return asMap(response.data, 'data');
}

/** A preferred car goes first and takes the flag from every other; any other car is appended. */
function placeCar(cars: MvCar[], car: MvCar): void {
  if (!car.isDefault) {
    cars.push(car);
    return;
  }
  for (const other of cars) other.isDefault = false;
  cars.unshift(car);
}

/** The security code is sent once and never kept afterwards, on the form's card or on a listed one. */
function forgetSecurityCode(cards: readonly MvCredit[]): void {
  for (const card of cards) card.cardCvv = undefined;
}

/**
 * The app-wide state of whoever uses the app: the current user, the e-mail and password
 * remembered on the device, one busy flag and one error text per operation.
 */
export class MvAccount extends ChangeNotifier {
  private static prefsInstance: MvSharedPrefHelper | undefined;

  private static get prefs(): MvSharedPrefHelper {
    return (MvAccount.prefsInstance ??= new MvSharedPrefHelper());
  }

  private currentUser = MvUser.fromJson({});
  /** The "Authorization" headers of the sessions ended here since the app started: see `endedSessions`. */
  private readonly ended = new Set<string>();
  rememberedEmail: string | undefined;
  rememberedPassword: string | undefined;
  /** Operations under way; the one busy flag stays on until the last of them ends. */
  private running = 0;
  private registerErrorText: string | undefined;
  private socialErrorText: string | undefined;
  loginError: string | undefined;
  logoutError: string | undefined;
  loadError: string | undefined;
  /** The status of the last validation answer (0: no answer came), so that a lost answer is not read as a refused token. */
  loadStatus: number | undefined;
  editError: string | undefined;
  forgotPasswordError: string | undefined;
  resetPasswordError: string | undefined;
  loadCarsError: string | undefined;
  addCarError: string | undefined;
  updateCarError: string | undefined;
  deleteCarError: string | undefined;
  addCardError: string | undefined;
  loadCardsError: string | undefined;
  updateCardError: string | undefined;
  deleteCardError: string | undefined;

  get user(): MvUser {
    return this.currentUser;
  }

  set user(user: MvUser) {
    this.currentUser = user;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  get registerError(): string | undefined {
    return this.registerErrorText;
  }

  /** The registration screens also write it (terms not accepted, say). */
  set registerError(text: string | undefined) {
    this.registerErrorText = text;
    this.notifyListeners();
  }

  get socialError(): string | undefined {
    return this.socialErrorText;
  }

  /** The social sign-in buttons also write it. */
  set socialError(text: string | undefined) {
    this.socialErrorText = text;
    this.notifyListeners();
  }

  private setErrorQuietly(key: ErrorKey, text: string | undefined): void {
    if (key === 'registerError') this.registerErrorText = text;
    else if (key === 'socialError') this.socialErrorText = text;
    else this[key] = text;
  }

  /** One operation: the one busy flag, one request with the current user, its error text. */
  private operate({ error, request, ...steps }: AccountOperation): Promise<boolean> {
    return runOperation(this, {
      ...steps,
      name: `account ${error}`,
      busy: (on) => (this.running += on ? 1 : -1),
      start: () => this.setErrorQuietly(error, undefined),
      request: (api) => request(api, this.user),
      fail: (text) => this.setErrorQuietly(error, text),
    });
  }

  /** Merges the stored language into a user; a merge without cars also leaves it with none. */
  private async mergeStoredLanguage(user: MvUser): Promise<void> {
    const lang = await MvAccount.prefs.get('X-localization');
    if (lang !== undefined) user.updateModelFromJson({ lang });
  }

  /** The user of a sign-in answer, with the stored language. */
  private async signIn(response: ResponseMap): Promise<MvUser> {
    this.user = MvUser.fromJson(data(response));
    await this.mergeStoredLanguage(this.user);
    await MvAnalyticsHelper.setUserProperties(this.user);
    return this.user;
  }

  /** A write that nobody waits for; a failure is reported, not raised. */
  private storeLater(value: string, key: PrefKey): void {
    MvAccount.prefs.store(value, key).catch((error: unknown) => platform().crashReporting.captureException(error, { during: `store ${key}` }));
  }

  private storeToken(user: MvUser): void {
    this.storeLater(user.accessToken ?? '', 'access_token');
    this.storeLater(user.tokenType ?? '', 'token_type');
  }

  /** Forgets a stored sign-in, so that a sign-in not to be remembered is not revived at the next start. */
  private async forgetToken(): Promise<void> {
    await Promise.all([MvAccount.prefs.delete('access_token'), MvAccount.prefs.delete('token_type')]);
  }

  /** Asks the server whether the current token is valid, and merges its answer. */
  load(): Promise<boolean> {
    this.loadStatus = undefined;
    return this.operate({
      error: 'loadError',
      success: 201,
      request: async (api, user) => {
        const response = await api.load(user);
        this.loadStatus = response.status;
        return response;
      },
      onSuccess: async (response) => {
        await this.mergeStoredLanguage(this.user);
        this.user.updateModelFromJson(data(response));
        await MvAnalyticsHelper.setUserProperties(this.user);
      },
      // The splash screen reads "500" as a server failure.
      refusal: (response) => (response.status === 500 ? '500' : MvAPIHelper.normalizeError(response)),
    });
  }

  /** E-mail sign-in with the typed e-mail and password; `remember` keeps it across restarts. */
  login(remember: boolean): Promise<boolean> {
    let storedPassword = '';
    let email: string | undefined;
    return this.operate({
      error: 'loginError',
      success: 200,
      before: async () => {
        storedPassword = MvCryptoHelper.toStoredText(this.user.password ?? '');
        email = this.user.email;
        await this.mergeStoredLanguage(this.user);
      },
      request: (api, user) => api.login(user),
      onSuccess: async (response) => {
        const user = await this.signIn(response);
        await MvAnalyticsHelper.logLogin('email');
        if (remember) {
          this.storeToken(user);
          this.storeLater(email ?? '', 'email');
          this.storeLater(storedPassword, 'password');
        } else {
          await Promise.all([MvAccount.prefs.delete('email'), MvAccount.prefs.delete('password'), this.forgetToken()]);
        }
      },
    });
  }

  /** Sign-in through a social provider; always remembered. */
  social(): Promise<boolean> {
    return this.operate({
      error: 'socialError',
      success: 200,
      before: () => this.mergeStoredLanguage(this.user),
      request: (api, user) => api.social(user),
      onSuccess: async (response) => {
        const user = await this.signIn(response);
        await MvAnalyticsHelper.logLogin(user.loginType ?? 'null');
        this.storeToken(user);
      },
    });
  }

  /**
   * Registration, also a guest's upgrade to membership; `remember` keeps the sign-in across
   * restarts. The typed data travels in `candidate` (by default the current user), which becomes
   * the current user only once the server accepts it: a refused registration leaves whoever was
   * signed in (a guest, say) as they were.
   */
  register(remember: boolean, candidate: MvUser = this.user): Promise<boolean> {
    return this.operate({
      error: 'registerError',
      success: 201,
      before: () => this.mergeStoredLanguage(candidate),
      request: (api) => api.register(candidate),
      onSuccess: async (response) => {
        const user = await this.signIn(response);
        await MvAnalyticsHelper.logSignUp();
        if (remember) this.storeToken(user);
        else await this.forgetToken();
      },
    });
  }

  /**
   * The "Authorization" headers of the sessions ended on this device since the app started (log-outs
   * and deleted accounts). An answer to a request sent with one of them arrives after its session.
   */
  endedSessions(): ReadonlySet<string> {
    return this.ended;
  }

  /** The app drops the session's token; the session is remembered as ended. */
  private endSession(): void {
    if (this.user.accessToken) this.ended.add(this.user.toHeader().Authorization);
    this.user.accessToken = undefined;
  }

  /** Signs out: the device forgets the token whatever the server answers. */
  logout(): Promise<boolean> {
    return this.operate({
      error: 'logoutError',
      success: 201,
      request: (api, user) => api.logout(user),
      always: () => {
        void this.forgetToken().catch((error: unknown) => platform().crashReporting.captureException(error, { during: 'logout' }));
        this.endSession();
      },
    });
  }

  /**
   * Deletes the account on the server. Once it is gone the device also forgets its sign-in and
   * the remembered e-mail and password, which would otherwise revive a deleted account's form.
   */
  deleteSocial(): Promise<boolean> {
    return this.operate({
      error: 'socialError',
      success: 200,
      before: () => this.mergeStoredLanguage(this.user),
      request: (api, user) => api.deleteSocial(user),
      onSuccess: async () => {
        await Promise.all([MvAccount.prefs.delete('email'), MvAccount.prefs.delete('password'), this.forgetToken()]);
        this.rememberedEmail = undefined;
        this.rememberedPassword = undefined;
        this.endSession();
      },
    });
  }

  /**
   * Sends the edited profile. The edits travel in `draft` (by default the current user itself),
   * a copy of the current user with the typed values; only an accepted save puts them into the
   * current user, so a refused one leaves the profile as it was. The answer carries no cars, so
   * the user keeps the cars listed, and the passwords typed are not kept once they are sent.
   */
  edit(draft: MvUser = this.user): Promise<boolean> {
    return this.operate({
      error: 'editError',
      success: 200,
      request: (api) => api.edit(draft),
      onSuccess: async (response) => {
        const user = this.user;
        const cars = user.cars;
        if (draft !== user) Object.assign(user, draft);
        await this.mergeStoredLanguage(user);
        const answer = data(response);
        user.updateModelFromJson(answer);
        if (answer.cars_list === undefined) user.cars = cars;
        user.password = user.passwordConfirmation = user.oldPassword = undefined;
      },
    });
  }

  /** Asks the server to mail a reset code to the user's e-mail. */
  forgotPassword(): Promise<boolean> {
    return this.operate({
      error: 'forgotPasswordError',
      success: 200,
      before: () => this.mergeStoredLanguage(this.user),
      request: (api, user) => api.forgotPassword(user),
    });
  }

  /** Sets a new password with the mailed code. */
  resetPassword(): Promise<boolean> {
    return this.operate({
      error: 'resetPasswordError',
      success: 201,
      before: () => this.mergeStoredLanguage(this.user),
      request: (api, user) => api.resetPassword(user),
    });
  }

  /** Loads the user's cars into the current user. */
  loadCars(): Promise<boolean> {
    return this.operate({
      error: 'loadCarsError',
      success: 200,
      request: (api, user) => api.loadCars(user),
      onSuccess: async (response) => this.user.updateModelFromJson(data(response)),
    });
  }

  /** Adds a car; only plates of the home state carry a car type, so any other is sent without one. */
  addCar(car: MvCar): Promise<boolean> {
    if (car.state !== kHomeStateId) car.carTypeId = undefined;
    return this.operate({
      error: 'addCarError',
      success: 201,
      request: (api, user) => api.addCar(car, user),
      onSuccess: async (response) => {
        const added = MvCar.fromJson(asMap(data(response).car, 'data.car'));
        if (this.user.cars) placeCar(this.user.cars, added);
        await MvAnalyticsHelper.logAddCar();
      },
    });
  }

  /** Saves an edited car; the car type is sent unchanged, whatever the state. */
  updateCar(car: MvCar): Promise<boolean> {
    return this.operate({
      error: 'updateCarError',
      success: 200,
      request: (api, user) => api.updateCar(car, user),
      onSuccess: async (response) => {
        const saved = MvCar.fromJson(asMap(data(response).car, 'data.car'));
        const cars = (this.user.cars ??= []);
        const index = cars.findIndex((listed) => listed.id === saved.id);
        if (saved.isDefault) {
          if (index >= 0) cars.splice(index, 1);
          placeCar(cars, saved);
        } else if (index >= 0) {
          cars[index] = saved;
        } else {
          // A car the list does not hold (saved elsewhere, or listed before a reload) still shows after its update.
          cars.push(saved);
        }
      },
    });
  }

  /** Deletes a car with the given user's headers and from that user's list, duplicates included. */
  deleteCar(car: MvCar, user: MvUser): Promise<boolean> {
    return this.operate({
      error: 'deleteCarError',
      success: 200,
      request: (api) => api.deleteCar(car, user),
      onSuccess: async () => {
        if (user.cars) user.cars = user.cars.filter((listed) => listed.id !== car.id);
      },
    });
  }

  /** Loads the saved cards, the preferred one first; like every merge without cars, it leaves the user with none. */
  loadCards(): Promise<boolean> {
    return this.operate({
      error: 'loadCardsError',
      success: 200,
      quietStart: true,
      request: (api, user) => api.loadCards(user),
      onSuccess: async (response) => {
        this.user.updateModelFromJson(data(response));
        forgetSecurityCode(this.user.cards ?? []);
      },
    });
  }

  /**
   * Saves a card. The server takes the full number and security code (the transport masks both in
   * its log); once it has the card, neither the form's card nor the listed one keeps the code. A
   * refused card keeps it on the form's own copy, so that the user can correct and send again.
   */
  addCard(card: MvCredit): Promise<boolean> {
    return this.operate({
      error: 'addCardError',
      success: 201,
      request: (api, user) => api.addCard(card, user),
      onSuccess: async (response) => {
        const added = MvCredit.fromJson(asMap(data(response).card, 'data.card'));
        forgetSecurityCode([card, added]);
        const cards = this.user.cards;
        if (!cards) return;
        if (added.isDefault) cards.unshift(added);
        else cards.push(added);
      },
    });
  }

  /** Saves an edited card; nothing else changes locally, the card screens load the cards again. */
  updateCard(card: MvCredit): Promise<boolean> {
    return this.operate({
      error: 'updateCardError',
      success: 201,
      request: (api, user) => api.updateCard(card, user),
      onSuccess: async () => forgetSecurityCode([card]),
    });
  }

  deleteCard(card: MvCredit): Promise<boolean> {
    return this.operate({
      error: 'deleteCardError',
      success: 200,
      request: (api, user) => api.deleteCard(card, user),
      onSuccess: async () => {
        if (this.user.cards) this.user.cards = this.user.cards.filter((listed) => listed.id !== card.id);
      },
    });
  }

  /**
   * Loads the stored token, type and language into a fresh user; false only when the store
   * fails. Whether the token is still valid is for `load` to ask.
   */
  async isLoggedIn(): Promise<boolean> {
    try {
      const prefs = MvAccount.prefs;
      const [accessToken, tokenType, lang] = await Promise.all([prefs.get('access_token'), prefs.get('token_type'), prefs.get('X-localization')]);
      this.user = MvUser.fromJson({ access_token: accessToken, token_type: tokenType, lang });
      return true;
    } catch {
      return false;
    }
  }

  /** Reads the remembered e-mail and password for the sign-in form. */
  async getUserStoredData(): Promise<void> {
    this.rememberedEmail = await MvAccount.prefs.get('email');
    this.rememberedPassword = await MvCryptoHelper.readRememberedPassword(MvAccount.prefs);
    this.notifyListeners();
  }

  /** Fills the sign-in form with the remembered e-mail and password; returns the same list. */
  fillStoredDataToFields(list: MvInfoFieldsList): MvInfoFieldsList {
    for (const field of list.fields) {
      if (field.fName === 'email') field.fValue = this.rememberedEmail;
      else if (field.fName === 'password') field.fValue = this.rememberedPassword;
    }
    return list;
  }

  /** Makes every error text unset without notifying; screens show it at their next rebuild. */
  clearErrors(): void {
    for (const key of errorKeys) this.setErrorQuietly(key, undefined);
  }
}

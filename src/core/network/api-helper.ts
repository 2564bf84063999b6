/*
 * Turns typed calls of the app into HTTP requests to the back end. A public method takes headers
 * from the user or language controller and fields from a model or a request object, then hands a
 * root-relative path to one of the private verb methods. Those put the API root in front and pass
 * the request to the shared network helper. The root is static state: the first request has to
 * wait for its look-up, and later ones reuse the result, whichever instance makes them. Numbers,
 * dates and flags are turned into text here, and whether an absent value is omitted or sent empty
 * differs by endpoint.
 */
import { appLog } from '../../base/log';
import { platform } from '../../platform';
import { settings } from '../../base/settings';
import { MvSharedPrefHelper } from '../storage/shared-pref-helper';
import { MvNetworkHelper, type MultipartFile, type RequestHeaders, type RequestParams, type ResponseMap } from './network-helper';
import { FireBaseRemoteConfig } from './fire-base-remote-config';
import type { MvLangController } from '../../l10n/lang-controller';
import type { MvUser } from '../../models/user';
import type { MvCar } from '../../models/car';
import type { MvCredit } from '../../models/credit';
import type { MvTicket } from '../../models/ticket';
import type { MvPermit } from '../../models/permit';
import type { SendOtpRequestModel } from '../../models/send-otp-request-model';
import type { VerifyOtpRequestModel } from '../../models/verify-otp-request-model';
import type { UpdateGuestProfileRequest } from '../../models/update-guest-profile-request';
import type { SendBenefitsRequestModel } from '../../models/send-benefits-request-model';
import type { ExtendTicketFromPackageRequest } from '../../models/extend-ticket-from-package-request';

/**
 * Pads but never cuts: 7 becomes "07" and 12 stays "12".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the server reads a booking's start. */
function serverDateTime(at: Date): string {
  // getMonth() counts from 0, so January needs the + 1 to be written "01".
  const day = `${String(at.getFullYear()).padStart(4, '0')}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  return `${day} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
}

export type { ResponseMap } from './network-helper';

/** A value placed in a path or a query, percent-encoded; an absent one reads "null". */
function enc(value: string | number | null | undefined): string {
  // Encoding keeps a value inside its own path segment or query field: "A/1 B" becomes
  // "A%2F1%20B", so its slash cannot start a new segment.
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value));
}

/** A real number in its shortest text that reads back the same, always with a fractional part. */
function realText(value: number): string {
  // A whole number such as 24 becomes "24.0", while 24.7136 has a fraction already and is left to
  // String().
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The value's text, "" when absent. */
function textOrEmpty(value: string | number | undefined): string {
  // Only undefined counts as absent, so an id or duration of 0 is sent as "0".
  return value === undefined ? '' : String(value);
}

/**
 * Lets the checkout, invoice and payment list calls run without a user; they then go out with no
 * headers from this class.
 */
function userOrNone(user: MvUser | undefined): RequestHeaders {
  return user ? user.toHeader() : {};
}

/**
 * Input for a booking paid from a client package. The isNow flag decides which of the other fields
 * are sent at all.
 */
export interface ReserveFromPackagesRequest {
  carId: number;
  clientPackageId: number;
  /**
   * Read only when isNow is false; it is sent as given, without reformatting.
   */
  dateTime?: string;
  duration: number;
  isNow: boolean;
  isScheduled: boolean;
  latitude: number;
  longitude: number;
}

/**
 * Input for checkOut. An optional field left undefined is omitted from the request instead of
 * being sent empty.
 */
export interface CheckOutRequest {
  transactableType: string;
  car?: MvCar;
  dateTime?: Date;
  duration?: number;
  id?: number;
  /**
   * Takes precedence over id when both are set, because both fill the same request field.
   */
  ids?: number[];
  isScheduled?: boolean;
  latitude?: number;
  longitude?: number;
}

/**
 * Input for getPerformaInvoice. In contrast to a checkout, absent fields here are still sent, as
 * empty texts.
 */
export interface PerformaInvoiceRequest {
  transactableType?: string;
  bookingId?: number;
  carId?: number;
  /**
   * Already text and passed on unchanged, whereas the checkout request holds a Date that is
   * formatted on the way out.
   */
  dateTime?: string;
  duration?: number;
  latitude?: number;
  longitude?: number;
  ids: number[];
}

/**
 * The one place that knows the back-end API: where it lives and, for every endpoint, its verb,
 * path, headers and fields. Each method returns the response map unchanged; the calling state
 * object decides whether the call succeeded.
 */
export class MvAPIHelper {
  /**
   * Static, so all instances send through one helper and a changed time-out applies to every one
   * of them.
   */
  private static readonly network = new MvNetworkHelper();
  private static readonly prefs = new MvSharedPrefHelper();
  /**
   * Stays undefined until the look-up settles on a root; once set, it is not looked up again in
   * this process.
   */
  private static rootURL: string | undefined;
  /**
   * The look-up in progress, kept so that callers arriving before rootURL is set await the same
   * promise.
   */
  private static rootLookup: Promise<string> | undefined;

  /** How long a request may run before it ends as a lost connection; the sandbox's tests shorten it. */
  static set requestTimeoutMs(ms: number) {
    MvAPIHelper.network.timeoutMs = ms;
  }

  /** The API root, read once per process from remote configuration, else the stored one, else the built-in one. */
  static async getRootURL(): Promise<string> {
    // Compared with undefined rather than tested for truth, so any root that was settled on,
    // whatever its text, ends the look-up for good.
    if (MvAPIHelper.rootURL !== undefined) return MvAPIHelper.rootURL;
    // Requests that start together before the root is known share one look-up.
    MvAPIHelper.rootLookup ??= MvAPIHelper.lookUpRoot();
    return MvAPIHelper.rootLookup;
  }

  /**
   * Settles the root in order of preference. An answer from remote configuration wins and is
   * stored for later runs; if the service fails, the stored root is used, then the built-in one.
   * With a failed service and nothing stored, for example, the result is settings.rootApiUrl.
   * Failures of the service or of the preferences are logged or reported instead of being thrown,
   * so requests can still go out.
   */
  private static async lookUpRoot(): Promise<string> {
    const fallback = settings.rootApiUrl;
    try {
      const answer = await FireBaseRemoteConfig.getUrlFromRemoteConfig();
      // An empty answer is not a failure: it selects the built-in root directly, without looking
      // at the stored one.
      MvAPIHelper.rootURL = answer || fallback;
      try {
        // The inner try keeps a failed write away from the outer catch, which would otherwise
        // replace a good remote root with the stored or built-in one and report a crash.
        await MvAPIHelper.prefs.store(answer || fallback, 'root_url');
      } catch (error) {
        appLog('Error storing root URL to preferences: ', error);
      }
    } catch (error) {
      // Starts empty so that a failed read, a missing entry and an empty entry all lead to the
      // built-in root below.
      let stored = '';
      try {
        stored = (await MvAPIHelper.prefs.get('root_url')) ?? '';
      } catch (readError) {
        appLog('Error fetching root URL from preferences: ', readError);
      }
      // Set only in memory. The preferences are left as they were, so a root from an earlier
      // successful run survives this failure.
      MvAPIHelper.rootURL = stored || fallback;
      platform().crashReporting.captureException(error, { during: 'remote configuration', stack: (error as Error | undefined)?.stack });
    }
    return MvAPIHelper.rootURL ?? fallback;
  }

  /** One display text for a failed response map. */
  static normalizeError(response: Record<string, unknown>): string {
    // Field errors take precedence over the general message. With errors { email: ["Taken", "Too
    // long"], phone: "Required" } the result is "Taken\nToo long\nRequired\n", with the final line
    // break kept.
    const { errors, message } = response;
    let text = '';
    // typeof null is also "object", hence the separate null test. An array or a plain text in
    // "errors" is passed over and the message is used.
    if (errors !== null && typeof errors === 'object' && !Array.isArray(errors)) {
      for (const messages of Object.values(errors)) {
        // A field may hold a list or a single value; wrapping the single value lets one loop serve
        // both. Entries that are not texts are dropped.
        for (const line of Array.isArray(messages) ? messages : [messages]) {
          if (typeof line === 'string') text += `${line}\n`;
        }
      }
    }
    if (text !== '') return text;
    // An "errors" that yields no text would leave the user with an empty error.
    if (message !== undefined && message !== null && message !== '') return String(message);
    return 'Unknown Error Occurred';
  }

  /**
   * Joins root and path without adding a separator, so each path passed in starts with "/".
   */
  private static async url(path: string): Promise<string> {
    return `${await MvAPIHelper.getRootURL()}${path}`;
  }

  /**
   * A path may carry its own query, already encoded with enc; params go to the network helper
   * separately.
   */
  private async get(path: string, headers: RequestHeaders = {}, params?: RequestParams): Promise<ResponseMap> {
    return MvAPIHelper.network.getData(await MvAPIHelper.url(path), { headers, params });
  }

  private async post(path: string, headers: RequestHeaders, params?: RequestParams, files?: MultipartFile[]): Promise<ResponseMap> {
    // The helper's argument order differs by verb: headers, then URL, then options here, but
    // headers, body, URL for PUT and PATCH, and URL first for GET.
    return MvAPIHelper.network.postData(headers, await MvAPIHelper.url(path), { params, files });
  }

  private async put(path: string, headers: RequestHeaders, body: Record<string, string | undefined>): Promise<ResponseMap> {
    return MvAPIHelper.network.putData(headers, body, await MvAPIHelper.url(path));
  }

  private async patch(path: string, headers: RequestHeaders, body: Record<string, string | undefined>): Promise<ResponseMap> {
    return MvAPIHelper.network.patchData(headers, body, await MvAPIHelper.url(path));
  }

  private async delete(path: string, headers: RequestHeaders): Promise<ResponseMap> {
    return MvAPIHelper.network.deleteData(headers, await MvAPIHelper.url(path));
  }

  // ---- entry and accounts ----

  loadOnboarding(lang: MvLangController): Promise<ResponseMap> {
    appLog('loadOnboarding ');
    return this.get('/onboarding', lang.toHeader());
  }

  /**
   * The body is awaited before post is called, so if building it fails, the returned promise
   * rejects and no request is made. The login, registration, social and password methods work the
   * same way.
   */
  async load(user: MvUser): Promise<ResponseMap> {
    return this.post('/auth/validate', user.toHeader(), await user.toLoadJson());
  }

  loadUserAttributes(): Promise<ResponseMap> {
    return this.get('/user_attributes');
  }

  /**
   * Builds the URL itself instead of using get, because the full address is wanted for the log. No
   * user or language headers are passed.
   */
  async checkServer(version: string): Promise<ResponseMap> {
    const url = await MvAPIHelper.url(`/check?version=${enc(version)}&platform=android`);
    appLog(`url: ${url}`);
    return MvAPIHelper.network.getData(url);
  }

  async login(user: MvUser): Promise<ResponseMap> {
    return this.post('/auth/login', user.toHeader(), await user.toLoginJson());
  }

  async register(user: MvUser): Promise<ResponseMap> {
    return this.post('/auth/register', user.toHeader(), await user.toJson());
  }

  async social(user: MvUser): Promise<ResponseMap> {
    return this.post('/auth/social', user.toHeader(), await user.toSocialLoginJson());
  }

  /**
   * Shares its path with the social sign-in; only the verb separates them, and here the headers
   * alone identify the user.
   */
  deleteSocial(user: MvUser): Promise<ResponseMap> {
    return this.delete('/auth/social', user.toHeader());
  }

  async forgotPassword(user: MvUser): Promise<ResponseMap> {
    return this.post('/auth/forgot_password', user.toHeader(), await user.toForgotPasswordJson());
  }

  async resetPassword(user: MvUser): Promise<ResponseMap> {
    return this.post('/auth/reset_password', user.toHeader(), await user.toOTPJson());
  }

  logout(user: MvUser): Promise<ResponseMap> {
    return this.post('/auth/logout', user.toHeader());
  }

  /**
   * Sends the whole profile from toJson, not just what changed. Only undefined values are filtered
   * out, so an empty text still reaches the server.
   */
  async edit(user: MvUser): Promise<ResponseMap> {
    appLog('edit edit edit edit ');
    // A form-encoded body carries texts only: a profile field the user never had (a middle
    // name, say) is left out rather than failing every update of that profile.
    const body = Object.fromEntries(Object.entries(await user.toJson()).filter(([, value]) => value !== undefined));
    return this.put('/update_profile', user.toHeader(), body);
  }

  /**
   * This step and the verification have no user yet, so the headers come from the language
   * controller.
   */
  guestSendOtp(lang: MvLangController, request: SendOtpRequestModel): Promise<ResponseMap> {
    return this.post('/auth/guests/otp', lang.toHeader(), request.toJson());
  }

  guestVerifyOtp(lang: MvLangController, request: VerifyOtpRequestModel): Promise<ResponseMap> {
    return this.post('/auth/guests/verify', lang.toHeader(), request.toJson());
  }

  /**
   * The guest's identity travels in the user's headers, since the path names no guest and the body
   * holds only the request's own fields.
   */
  guestUpdateProfileData(request: UpdateGuestProfileRequest, user: MvUser): Promise<ResponseMap> {
    return this.patch('/guests', user.toHeader(), request.toJson());
  }

  // ---- lookup lists ----

  loadAttributes(lang: MvLangController): Promise<ResponseMap> {
    return this.get('/attributes', lang.toHeader());
  }

  loadModels(makeId: number, user: MvUser): Promise<ResponseMap> {
    return this.get(`/attributes/model?make_id=${enc(makeId)}`, user.toHeader());
  }

  loadCarTypes(user: MvUser): Promise<ResponseMap> {
    return this.get('/carTypes', user.toHeader());
  }

  // ---- cars and cards ----

  async loadCars(user: MvUser): Promise<ResponseMap> {
    // Awaiting the URL for the log also settles the root, so the request that follows takes it
    // from the cache.
    appLog(await MvAPIHelper.url('/cars'));
    return this.get('/cars', user.toHeader());
  }

  addCar(car: MvCar, user: MvUser): Promise<ResponseMap> {
    return this.post('/cars', user.toHeader(), car.toJson());
  }

  /**
   * The path selects the car by its id and the body carries its fields, so the car must already
   * have an id, unlike one passed to addCar.
   */
  updateCar(car: MvCar, user: MvUser): Promise<ResponseMap> {
    return this.put(`/cars/${enc(car.id)}`, user.toHeader(), car.toJson());
  }

  deleteCar(car: MvCar, user: MvUser): Promise<ResponseMap> {
    return this.delete(`/cars/${enc(car.id)}`, user.toHeader());
  }

  loadCards(user: MvUser): Promise<ResponseMap> {
    return this.get('/cards', user.toHeader());
  }

  addCard(card: MvCredit, user: MvUser): Promise<ResponseMap> {
    return this.post('/cards', user.toHeader(), card.toJson());
  }

  /**
   * As with cars, the id in the path picks the card, so it has to be one the server has already
   * numbered.
   */
  updateCard(card: MvCredit, user: MvUser): Promise<ResponseMap> {
    return this.put(`/cards/${enc(card.id)}`, user.toHeader(), card.toJson());
  }

  deleteCard(card: MvCredit, user: MvUser): Promise<ResponseMap> {
    return this.delete(`/cards/${enc(card.id)}`, user.toHeader());
  }

  // ---- tickets and bookings ----

  hourPrice(): Promise<ResponseMap> {
    return this.get('/hourPrice');
  }

  loadTickets(user: MvUser): Promise<ResponseMap> {
    return this.get('/booking', user.toHeader());
  }

  /**
   * Books a space against a client package. For an immediate booking, dateTime and isScheduled are
   * ignored even if the caller set them; otherwise both are sent, with an empty text for a missing
   * time. Coordinates go through realText, so a latitude of 24 is sent as "24.0".
   */
  reserveParckFromPackages(request: ReserveFromPackagesRequest, user: MvUser): Promise<ResponseMap> {
    const { carId, clientPackageId, dateTime, duration, isNow, isScheduled, latitude, longitude } = request;
    const params: RequestParams = isNow
      ? {
          duration: String(duration),
          client_package_id: String(clientPackageId),
          car_id: String(carId),
          latitude: realText(latitude),
          longitude: realText(longitude),
        }
      : {
          datetime: dateTime ?? '',
          duration: String(duration),
          client_package_id: String(clientPackageId),
          car_id: String(carId),
          latitude: realText(latitude),
          longitude: realText(longitude),
          is_scheduled: String(isScheduled),
        };
    appLog(params);
    return this.post('/booking', user.toHeader(), params);
  }

  loadQR(ticket: MvTicket, user: MvUser): Promise<ResponseMap> {
    return this.post('/booking/qrcode', user.toHeader(), { booking_id: ticket.id, qr_data: '1' });
  }

  /**
   * Same request as loadQR, for callers that hold a booking id but no ticket object.
   */
  loadQRByBookingId(bookingId: string, user: MvUser): Promise<ResponseMap> {
    return this.post('/booking/qrcode', user.toHeader(), { booking_id: bookingId, qr_data: '1' });
  }

  getPKPass(bookingId: string | number, user: MvUser): Promise<ResponseMap> {
    return this.get(`/booking/${enc(bookingId)}/pass`, user.toHeader());
  }

  /**
   * Extends a booking with online payment. The package variant below posts to the same path, so
   * the body is what tells the two apart.
   */
  userExtendTicketFromOnline(duration: number, bookingId: number, user: MvUser): Promise<ResponseMap> {
    return this.post(`/booking/${enc(bookingId)}/extend/checkout`, user.toHeader(), { duration: String(duration), payment_type: 'ONLINE' });
  }

  userExtendTicketFromPackage(request: ExtendTicketFromPackageRequest, bookingId: number, user: MvUser): Promise<ResponseMap> {
    return this.post(`/booking/${enc(bookingId)}/extend/checkout`, user.toHeader(), request.toJson());
  }

  // ---- checkout, transactions and payments ----

  checkOut(request: CheckOutRequest, user?: MvUser): Promise<ResponseMap> {
    // Only transactable_type and payment_type are sent in every case; the fields between them are
    // added when the request has them.
    const { transactableType, car, dateTime, duration, id, ids, isScheduled, latitude, longitude } = request;
    const params: RequestParams = { transactable_type: transactableType };
    if (id !== undefined) params.transactable_id = String(id);
    if (car) params.car_id = car.id;
    if (dateTime) params.datetime = serverDateTime(dateTime);
    // Tested against undefined, not for truth, so a duration or coordinate of 0 is still sent.
    if (duration !== undefined) params.duration = String(duration);
    if (longitude !== undefined) params.longitude = realText(longitude);
    if (latitude !== undefined) params.latitude = realText(latitude);
    // Must come after the single id above, which it overwrites: id 3 with ids [4, 9] sends "4,9".
    if (ids) params.transactable_id = ids.join(',');
    // Sent only when true; false and undefined both leave the field out, while initTransaction
    // writes "false" explicitly.
    if (isScheduled) params.is_scheduled = 'true';
    params.payment_type = 'ONLINE';
    appLog('params[payment_type] = ONLINE ');
    appLog('params: ', params);
    return this.post('/checkout', userOrNone(user), params);
  }

  getPerformaInvoice(request: PerformaInvoiceRequest, user?: MvUser): Promise<ResponseMap> {
    const { bookingId, carId, dateTime, duration, latitude, longitude, transactableType, ids } = request;
    // Every field is present whatever the caller supplied. An empty ids list gives an empty
    // transactable_id, and [4, 9] gives "4,9".
    return this.post('/get-preforma', userOrNone(user), {
      datetime: dateTime ?? '',
      transactable_type: transactableType ?? '',
      car_id: textOrEmpty(carId),
      duration: textOrEmpty(duration),
      longitude: longitude === undefined ? '' : realText(longitude),
      latitude: latitude === undefined ? '' : realText(latitude),
      payment_type: 'ONLINE',
      transactable_id: ids.join(','),
      booking_id: textOrEmpty(bookingId),
    });
  }

  /**
   * Starts payment of one or more violations, whose ids are joined into a single field. The token
   * matters only for Apple Pay; for an online payment it is ignored, even when given.
   */
  initTransaction(paymentToken: string | undefined, ids: number[], isApplePay: boolean, isScheduled: boolean, user: MvUser): Promise<ResponseMap> {
    const params: RequestParams = {
      transactable_type: 'Violation',
      transactable_id: ids.join(','),
      is_scheduled: String(isScheduled),
    };
    // The type and the token are set together, so an online payment never carries a payment_token
    // field.
    if (isApplePay) {
      params.payment_type = 'APPLE_PAY';
      params.payment_token = paymentToken;
    } else {
      params.payment_type = 'ONLINE';
    }
    appLog(`params[payment_type] = ${String(params.payment_type)} `);
    appLog('params: ', params);
    return this.post('/transaction', user.toHeader(), params);
  }

  getTransactions(user: MvUser): Promise<ResponseMap> {
    return this.get('/transactions_details', user.toHeader());
  }

  getPaymentList(user?: MvUser): Promise<ResponseMap> {
    return this.get('/payments', userOrNone(user));
  }

  getInvoice(paymentId: string | number, user: MvUser): Promise<ResponseMap> {
    return this.get(`/payments/${enc(paymentId)}/invoice`, user.toHeader());
  }

  // ---- packages ----

  loadPackages(user: MvUser): Promise<ResponseMap> {
    return this.get('/packages', user.toHeader());
  }

  loadUserPackages(user: MvUser): Promise<ResponseMap> {
    return this.get('/packages/client', user.toHeader());
  }

  /**
   * Sends the package, the duration and, unless the booking starts now, its start time. Leaving
   * datetime out is what marks an immediate booking here, as there is no flag for it.
   */
  checkPackageRemainingValidation(packageId: number, dateTime: string | undefined, duration: number, isNow: boolean, user: MvUser): Promise<ResponseMap> {
    const params: RequestParams = isNow
      ? { duration: String(duration), id: String(packageId) }
      : { datetime: dateTime, duration: String(duration), id: String(packageId) };
    return this.post('/packages/balance_check', user.toHeader(), params);
  }

  /**
   * The package to grant from is named in the path; the body comes entirely from the request
   * model.
   */
  userSendBenefits(clientPackageId: number, request: SendBenefitsRequestModel, user: MvUser): Promise<ResponseMap> {
    return this.post(`/packages/client/${enc(clientPackageId)}/grant`, user.toHeader(), request.toJson());
  }

  // ---- violations and permits ----

  loadViolations(plate: string, user: MvUser): Promise<ResponseMap> {
    return this.get(`/violations/list?plate_number_en=${enc(plate)}`, user.toHeader(), { plate_number_en: plate });
  }

  /**
   * The number forms a path segment, so encoding matters: "12/7" is sent as "12%2F7" and stays one
   * segment.
   */
  guestSearchByCitationNumber(citationNumber: string, user: MvUser): Promise<ResponseMap> {
    return this.get(`/violations/${enc(citationNumber)}`, user.toHeader());
  }

  /**
   * Car and permit are both optional: absent details are sent as empty texts, so the set of fields
   * stays the same. The permit also supplies the files to upload, and without one the list is
   * empty.
   */
  applyForSubscription(car: MvCar | undefined, permit: MvPermit | undefined, user: MvUser): Promise<ResponseMap> {
    const params: RequestParams = {
      client_full_name: permit?.clientFullName ?? '',
      client_phones: permit?.clientPhones ?? '',
      client_email: permit?.clientEmail ?? '',
      car_id: textOrEmpty(car?.id),
    };
    return this.post('/subscriptions/request', user.toHeader(), params, permit ? permit.toFiles() : []);
  }

  loadDocuments(user: MvUser): Promise<ResponseMap> {
    return this.get('/documents?type=subscription', user.toHeader());
  }

  loadDisclaimer(user: MvUser): Promise<ResponseMap> {
    return this.get('/disclaimer?type=subscription', user.toHeader());
  }
}

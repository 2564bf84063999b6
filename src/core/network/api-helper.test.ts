/*
 * Runs each endpoint method of `MvAPIHelper` against the sandbox API and checks the request that
 * arrived, read back from the sandbox's journal. One table pairs a call with its verb, path,
 * header set and status; a second pins the form fields together with their order. Both go through
 * `sent`, which insists on exactly one journal entry, so a test has to start with an empty journal
 * and a call may make only one request. The users, cars and cards are built once and shared by the
 * rows, so a call that changed one would affect later rows. `normalizeError` is tested at the end
 * on plain maps, without a request.
 */
import { MvSharedPrefHelper } from '../storage/shared-pref-helper';
// @vitest-environment node
import type { Sandbox } from '../../../sandbox/server';
import type { JournalEntry } from '../../../sandbox/journal';
import { withSandboxApi } from '../../test/sandbox-api';
import { MvAPIHelper, type ResponseMap } from './api-helper';
import { MvUser } from '../../models/user';
import { MvLangController } from '../../l10n/lang-controller';
import { MvCar } from '../../models/car';
import { MvCredit } from '../../models/credit';
import { MvPermit } from '../../models/permit';
import { MvTicket } from '../../models/ticket';
import { ExtendTicketFromPackageRequest } from '../../models/extend-ticket-from-package-request';
import { demoAccounts } from '../../../sandbox/seed';

const session = withSandboxApi();
/**
 * Assigned in `beforeAll`, after the tables below are built, so a row may touch it only inside its
 * `call` function.
 */
let sandbox: Sandbox;
let root = '';

beforeAll(async () => {
  sandbox = session.sandbox;
  root = session.apiRoot;
  // If the helper resolved another root, the rows would reach a different server and the journal
  // would stay empty; failing here stops the tests before a request is sent.
  expect(await MvAPIHelper.getRootURL()).toBe(root);
});

// Repeated before each test, so the code is present whichever test runs first or alone. `user.otp`
// holds the same digits.
beforeEach(() => {
  // The demo member (signed in with the token the rows send) has asked for a reset code.
  sandbox.data().resetCodes[demoAccounts.member.email] = '1234';
});

const apis = new MvAPIHelper();
const { member, social } = demoAccounts;
/**
 * `tokenType`, `accessToken` and `locale` give the values `headerKind` looks for; change one of
 * them here alone and the 'user' rows report 'other'. Assigning onto a real `MvUser` keeps the
 * class's methods.
 */
const user = Object.assign(new MvUser(), {
  locale: 'en',
  tokenType: 'Bearer',
  accessToken: 'tok-1',
  email: member.email,
  password: member.password,
  passwordConfirmation: member.password,
  otp: '1234',
  socialToken: social.socialToken,
  loginType: social.loginType,
} as const);
/**
 * The spread copies only own properties, hence the fresh `MvUser` as target. `email` and `phone`
 * come after the spread so that they replace the member's values.
 */
const newMember = Object.assign(new MvUser(), { ...user, email: 'new@movra.test', phone: '0500000000' });
const lang = new MvLangController(new MvSharedPrefHelper());
// The 'language' rows expect `x-localization` to be 'en', so the locale is fixed here.
lang.locale = 'en';
/**
 * The id 7 comes back as the text '7' in the `car_id` of the expected forms.
 */
const car = MvCar.fromJson({ id: 7, car_name: 'Family', plate_number_en: 'ABC 123' });
const card = MvCredit.fromJson({ id: 4, card_holder: 'Mona', card_number: '4111111111111111', card_expiry: '12/29', card_cvv: '737', is_default: '1' });
/**
 * `car` defaults to an empty object and a row's own fields win over it. `ticket({})` yields a
 * ticket without an id, which one of the form rows needs.
 */
const ticket = (json: Record<string, unknown>) => MvTicket.fromJson({ car: {}, ...json });
// The demo member's own car, card, ticket and package, for the rows the sandbox checks against its data.
const seededCar = MvCar.fromJson({ id: 11, car_name: 'Family car', plate_number_en: '1234ABC' });
const seededCard = MvCredit.fromJson({ id: 31, card_holder: 'Sara Haddad', card_number: '4111111111111111', card_expiry: '12/29', card_cvv: '737', is_default: '1' });
/**
 * Wraps plain values in the `toJson` method that the guest and benefit calls accept, so a row can
 * spell out its fields without building a request model.
 */
const fields = (values: Record<string, string>) => ({ toJson: () => values });

/**
 * 'other' is left out on purpose of the type: a row cannot expect it, so a mixed or unknown header
 * set always fails the comparison.
 */
type HeaderKind = 'user' | 'language' | 'none';

/**
 * Sorts a request by its authorization and language headers together. The names are looked up in
 * lower case, as the journal's keys must be.
 */
function headerKind(headers: Record<string, string>): HeaderKind | 'other' {
  const auth = headers.authorization;
  const language = headers['x-localization'];
  if (auth === 'Bearer tok-1' && language === 'en') return 'user';
  if (auth === undefined && language === 'en') return 'language';
  if (auth === undefined && language === undefined) return 'none';
  // Reached by partial sets too: the right token without a language, or a language other than
  // 'en', ends here.
  return 'other';
}

/**
 * Performs one call and returns the helper's response map with the request the sandbox recorded
 * for it.
 */
async function sent(call: () => Promise<ResponseMap>): Promise<{ map: ResponseMap; entry: JournalEntry }> {
  const map = await call();
  // A second request would make this two, and a call that failed before sending would make it
  // none; either fails here rather than as an undefined entry later.
  expect(sandbox.journal.entries).toHaveLength(1);
  return { map, entry: sandbox.journal.entries[0] };
}

interface Row {
  /**
   * Must equal the method's name on the prototype, because the completeness test compares the two
   * lists.
   */
  method: string;
  /**
   * A function, so that the request is sent inside the test and not while the table is being
   * built.
   */
  call: () => Promise<ResponseMap>;
  verb: string;
  /**
   * Path and optional query as they travel, percent-encoded. A question mark inside a value has to
   * be written %3F, or the test would split the path there.
   */
  path: string;
  kind: HeaderKind;
  /**
   * The status in the map the helper returns. Refusals such as 404 and 422 are expected here as
   * well, since they arrive in the map and not as a thrown error.
   */
  status: number;
}

const endpoints: Row[] = [
  { method: 'loadOnboarding', call: () => apis.loadOnboarding(lang), verb: 'GET', path: '/onboarding', kind: 'language', status: 200 },
  { method: 'load', call: () => apis.load(user), verb: 'POST', path: '/auth/validate', kind: 'user', status: 201 },
  { method: 'loadUserAttributes', call: () => apis.loadUserAttributes(), verb: 'GET', path: '/user_attributes', kind: 'none', status: 200 },
  { method: 'checkServer', call: () => apis.checkServer('1.2.0 beta'), verb: 'GET', path: '/check?version=1.2.0%20beta&platform=android', kind: 'none', status: 200 },
  { method: 'login', call: () => apis.login(user), verb: 'POST', path: '/auth/login', kind: 'user', status: 200 },
  { method: 'register', call: () => apis.register(newMember), verb: 'POST', path: '/auth/register', kind: 'user', status: 201 },
  { method: 'social', call: () => apis.social(user), verb: 'POST', path: '/auth/social', kind: 'user', status: 200 },
  { method: 'deleteSocial', call: () => apis.deleteSocial(user), verb: 'DELETE', path: '/auth/social', kind: 'user', status: 200 },
  { method: 'forgotPassword', call: () => apis.forgotPassword(user), verb: 'POST', path: '/auth/forgot_password', kind: 'user', status: 200 },
  { method: 'resetPassword', call: () => apis.resetPassword(user), verb: 'POST', path: '/auth/reset_password', kind: 'user', status: 201 },
  { method: 'logout', call: () => apis.logout(user), verb: 'POST', path: '/auth/logout', kind: 'user', status: 201 },
  { method: 'edit', call: () => apis.edit(Object.assign(new MvUser(), { ...user, firstName: 'M', middleName: 'A', lastName: 'B', phone: '0500000000', password: undefined, passwordConfirmation: undefined })), verb: 'PUT', path: '/update_profile', kind: 'user', status: 200 },
  { method: 'guestSendOtp', call: () => apis.guestSendOtp(lang, fields({ country_code: '+966', phone: '500000001' })), verb: 'POST', path: '/auth/guests/otp', kind: 'language', status: 200 },
  { method: 'guestVerifyOtp', call: () => {
      // Stored within the call because the sandbox does not exist while the table is built. It
      // also frees this row from depending on the `guestSendOtp` row. The key is the phone number
      // without its country code.
      sandbox.data().guestCodes['500000001'] = '1234';
      return apis.guestVerifyOtp(lang, fields({ country_code: '+966', phone: '500000001', otp: '1234' }));
    }, verb: 'POST', path: '/auth/guests/verify', kind: 'language', status: 200 },
  { method: 'guestUpdateProfileData', call: () => apis.guestUpdateProfileData(fields({ first_name: 'Ali', last_name: 'S' }), user), verb: 'PATCH', path: '/guests', kind: 'user', status: 200 },
  { method: 'loadAttributes', call: () => apis.loadAttributes(lang), verb: 'GET', path: '/attributes', kind: 'language', status: 200 },
  { method: 'loadModels', call: () => apis.loadModels(12, user), verb: 'GET', path: '/attributes/model?make_id=12', kind: 'user', status: 200 },
  { method: 'loadCarTypes', call: () => apis.loadCarTypes(user), verb: 'GET', path: '/carTypes', kind: 'user', status: 200 },
  { method: 'loadCars', call: () => apis.loadCars(user), verb: 'GET', path: '/cars', kind: 'user', status: 200 },
  { method: 'addCar', call: () => apis.addCar(car, user), verb: 'POST', path: '/cars', kind: 'user', status: 201 },
  { method: 'updateCar', call: () => apis.updateCar(seededCar, user), verb: 'PUT', path: '/cars/11', kind: 'user', status: 200 },
  { method: 'deleteCar', call: () => apis.deleteCar(seededCar, user), verb: 'DELETE', path: '/cars/11', kind: 'user', status: 200 },
  { method: 'loadCards', call: () => apis.loadCards(user), verb: 'GET', path: '/cards', kind: 'user', status: 200 },
  { method: 'addCard', call: () => apis.addCard(card, user), verb: 'POST', path: '/cards', kind: 'user', status: 201 },
  { method: 'updateCard', call: () => apis.updateCard(seededCard, user), verb: 'PUT', path: '/cards/31', kind: 'user', status: 201 },
  { method: 'deleteCard', call: () => apis.deleteCard(seededCard, user), verb: 'DELETE', path: '/cards/31', kind: 'user', status: 200 },
  { method: 'hourPrice', call: () => apis.hourPrice(), verb: 'GET', path: '/hourPrice', kind: 'none', status: 200 },
  { method: 'loadTickets', call: () => apis.loadTickets(user), verb: 'GET', path: '/booking', kind: 'user', status: 200 },
  {
    method: 'reserveParckFromPackages',
    // Car 11 and package 501 belong to the demo member. No `dateTime` is given because the booking
    // is for now.
    call: () => apis.reserveParckFromPackages({ carId: 11, clientPackageId: 501, duration: 2, isNow: true, isScheduled: true, latitude: 24.7, longitude: 46.7 }, user),
    verb: 'POST', path: '/booking', kind: 'user', status: 201,
  },
  { method: 'loadQR', call: () => apis.loadQR(ticket({ id: 901 }), user), verb: 'POST', path: '/booking/qrcode', kind: 'user', status: 200 },
  { method: 'loadQRByBookingId', call: () => apis.loadQRByBookingId('901', user), verb: 'POST', path: '/booking/qrcode', kind: 'user', status: 200 },
  { method: 'getPKPass', call: () => apis.getPKPass('901', user), verb: 'GET', path: '/booking/901/pass', kind: 'user', status: 200 },
  { method: 'userExtendTicketFromOnline', call: () => apis.userExtendTicketFromOnline(2, 901, user), verb: 'POST', path: '/booking/901/extend/checkout', kind: 'user', status: 200 },
  {
    method: 'userExtendTicketFromPackage',
    // Same verb and path as the online extension above, but 201 instead of 200 is expected, so the
    // status is what tells the two rows apart.
    call: () => apis.userExtendTicketFromPackage(new ExtendTicketFromPackageRequest({ duration: '2', clientPackageId: '501' }), 901, user),
    verb: 'POST', path: '/booking/901/extend/checkout', kind: 'user', status: 201,
  },
  { method: 'checkOut', call: () => apis.checkOut({ transactableType: 'Package', id: 1 }, user), verb: 'POST', path: '/checkout', kind: 'user', status: 200 },
  { method: 'getPerformaInvoice', call: () => apis.getPerformaInvoice({ transactableType: 'Violation', ids: [1, 2] }, user), verb: 'POST', path: '/get-preforma', kind: 'user', status: 200 },
  { method: 'initTransaction', call: () => apis.initTransaction(undefined, [1, 2], false, true, user), verb: 'POST', path: '/transaction', kind: 'user', status: 200 },
  { method: 'getTransactions', call: () => apis.getTransactions(user), verb: 'GET', path: '/transactions_details', kind: 'user', status: 200 },
  { method: 'getPaymentList', call: () => apis.getPaymentList(user), verb: 'GET', path: '/payments', kind: 'user', status: 200 },
  { method: 'getInvoice', call: () => apis.getInvoice(55, user), verb: 'GET', path: '/payments/55/invoice', kind: 'user', status: 200 },
  { method: 'loadPackages', call: () => apis.loadPackages(user), verb: 'GET', path: '/packages', kind: 'user', status: 200 },
  { method: 'loadUserPackages', call: () => apis.loadUserPackages(user), verb: 'GET', path: '/packages/client', kind: 'user', status: 200 },
  { method: 'checkPackageRemainingValidation', call: () => apis.checkPackageRemainingValidation(3, undefined, 2, true, user), verb: 'POST', path: '/packages/balance_check', kind: 'user', status: 200 },
  { method: 'userSendBenefits', call: () => apis.userSendBenefits(501, fields({ hours: '2', country_code: '+966', phone: '551234567' }), user), verb: 'POST', path: '/packages/client/501/grant', kind: 'user', status: 201 },
  { method: 'loadViolations', call: () => apis.loadViolations('أ ب ج 123', user), verb: 'GET', path: `/violations/list?plate_number_en=${encodeURIComponent('أ ب ج 123')}`, kind: 'user', status: 200 },
  { method: 'guestSearchByCitationNumber', call: () => apis.guestSearchByCitationNumber('A/1 2?', user), verb: 'GET', path: '/violations/A%2F1%202%3F', kind: 'user', status: 404 },
  // The sandbox refuses an application without its required documents.
  { method: 'applyForSubscription', call: () => apis.applyForSubscription(car, undefined, user), verb: 'POST', path: '/subscriptions/request', kind: 'user', status: 422 },
  { method: 'loadDocuments', call: () => apis.loadDocuments(user), verb: 'GET', path: '/documents?type=subscription', kind: 'user', status: 200 },
  { method: 'loadDisclaimer', call: () => apis.loadDisclaimer(user), verb: 'GET', path: '/disclaimer?type=subscription', kind: 'user', status: 200 },
];

describe('MvAPIHelper endpoint table', () => {
  it('has one row per endpoint method', () => {
    // Lists the prototype's own names, so static methods such as `normalizeError` do not appear,
    // while a private helper method would. The constructor and the five verb-named methods are
    // excluded; any other new method needs a row.
    const methods = Object.getOwnPropertyNames(MvAPIHelper.prototype).filter((name) => name !== 'constructor' && !['get', 'post', 'put', 'patch', 'delete'].includes(name));
    // Both sides are sorted because the table need not follow the class's order. Comparing arrays
    // rather than sets also catches a method with two rows.
    expect(endpoints.map((row) => row.method).sort()).toEqual(methods.sort());
    // Removing a method together with its row would pass the comparison above; the fixed count
    // makes such a change, or an addition, a deliberate one.
    expect(endpoints).toHaveLength(49);
  });

  it.each(endpoints)('$method: $verb $path with the $kind headers', async ({ call, verb, path, kind, status }) => {
    const { map, entry } = await sent(call);
    // A path without a question mark splits into one part, so `query` falls back to '' and the
    // expected query becomes an empty object.
    const [pathname, query = ''] = path.split('?');
    expect(entry.method).toBe(verb);
    // Compared while still encoded: the citation number 'A/1 2?' must arrive as 'A%2F1%202%3F', or
    // its slash would start another path segment.
    expect(entry.path).toBe(pathname);
    // The query is compared decoded and without regard to order:
    // 'version=1.2.0%20beta&platform=android' becomes version '1.2.0 beta' and platform 'android'.
    expect(entry.query).toEqual(Object.fromEntries(new URLSearchParams(query)));
    expect(headerKind(entry.headers)).toBe(kind);
    expect(map.status).toBe(status);
  });
});

describe('MvAPIHelper fields', () => {
  // Months count from zero, so this is 2 January 2025, 13:45:30.5 local time. Since the expected
  // text is local time too, the test does not depend on the machine's time zone.
  const riyadhNoon = new Date(2025, 0, 2, 13, 45, 30, 500);

  it.each([
    {
      name: 'checkOut of a booking for now: no datetime, no is_scheduled, reals with a fraction',
      // A whole number of degrees gains a fraction, 24 becoming '24.0', while 46.6753 stays as it
      // is. The duration 2 remains '2'.
      call: () => apis.checkOut({ transactableType: 'Booking', car, duration: 2, latitude: 24, longitude: 46.6753 }, user),
      form: [['transactable_type', 'Booking'], ['car_id', '7'], ['duration', '2'], ['longitude', '46.6753'], ['latitude', '24.0'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'checkOut of a scheduled booking: local date-time without the fraction of the seconds',
      // The half second of the date is dropped, not rounded: 30.5 seconds are sent as 30.
      call: () => apis.checkOut({ transactableType: 'Booking', car, dateTime: riyadhNoon, duration: 1, isScheduled: true, latitude: 24.5, longitude: 46 }, user),
      form: [['transactable_type', 'Booking'], ['car_id', '7'], ['datetime', '2025-01-02 13:45:30'], ['duration', '1'], ['longitude', '46.0'], ['latitude', '24.5'], ['is_scheduled', 'true'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'checkOut of three violations: the ids joined by commas replace the single id',
      // The id 9 must not appear anywhere once `ids` is filled. No user is passed, which
      // `checkOut` has to accept.
      call: () => apis.checkOut({ transactableType: 'Violation', id: 9, ids: [3, 4, 5] }),
      form: [['transactable_type', 'Violation'], ['transactable_id', '3,4,5'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'getPerformaInvoice always sends the nine fields, absent ones as ""',
      // An empty `ids` list gives an empty `transactable_id`; the field is still sent, unlike in
      // `checkOut`, which leaves absent fields out.
      call: () => apis.getPerformaInvoice({ transactableType: 'Booking', carId: 7, duration: 3, latitude: 24, longitude: 46.1, ids: [] }),
      form: [['datetime', ''], ['transactable_type', 'Booking'], ['car_id', '7'], ['duration', '3'], ['longitude', '46.1'], ['latitude', '24.0'], ['payment_type', 'ONLINE'], ['transactable_id', ''], ['booking_id', '']],
    },
    {
      name: 'initTransaction with a wallet: the payment token goes along',
      call: () => apis.initTransaction('wallet-token-1', [8, 9], true, true, user),
      form: [['transactable_type', 'Violation'], ['transactable_id', '8,9'], ['is_scheduled', 'true'], ['payment_type', 'APPLE_PAY'], ['payment_token', 'wallet-token-1']],
    },
    {
      name: 'initTransaction by card: no token',
      // The third argument is false here, so the payment type is ONLINE and the token, though
      // passed, must not be sent.
      call: () => apis.initTransaction('ignored', [8], false, true, user),
      form: [['transactable_type', 'Violation'], ['transactable_id', '8'], ['is_scheduled', 'true'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'reserveParckFromPackages for now',
      // `isNow` outranks the other two: the `dateTime` 'x' and the true `isScheduled` must both be
      // missing from the form.
      call: () => apis.reserveParckFromPackages({ carId: 7, clientPackageId: 3, dateTime: 'x', duration: 2, isNow: true, isScheduled: true, latitude: 24, longitude: 46.7 }, user),
      form: [['duration', '2'], ['client_package_id', '3'], ['car_id', '7'], ['latitude', '24.0'], ['longitude', '46.7']],
    },
    {
      name: 'reserveParckFromPackages scheduled',
      // With `isNow` false the date text is passed on unchanged, as the first field, and
      // `is_scheduled` closes the form.
      call: () => apis.reserveParckFromPackages({ carId: 7, clientPackageId: 3, dateTime: '2025-01-02 14:00:00', duration: 2, isNow: false, isScheduled: true, latitude: 24.1, longitude: 46 }, user),
      form: [['datetime', '2025-01-02 14:00:00'], ['duration', '2'], ['client_package_id', '3'], ['car_id', '7'], ['latitude', '24.1'], ['longitude', '46.0'], ['is_scheduled', 'true']],
    },
    {
      name: 'checkPackageRemainingValidation scheduled',
      call: () => apis.checkPackageRemainingValidation(3, '2025-01-02 14:00:00', 4, false, user),
      form: [['datetime', '2025-01-02 14:00:00'], ['duration', '4'], ['id', '3']],
    },
    {
      name: 'applyForSubscription without a permit or a car: four empty fields and no file',
      // The text fields are sent empty rather than omitted, and the `files` check below confirms
      // that no document goes along.
      call: () => apis.applyForSubscription(undefined, undefined, user),
      form: [['client_full_name', ''], ['client_phones', ''], ['client_email', ''], ['car_id', '']],
    },
    {
      name: 'loadQR of a ticket without an id',
      // A missing id is sent as the text 'null', not as an empty or absent field.
      call: () => apis.loadQR(ticket({}), user),
      form: [['booking_id', 'null'], ['qr_data', '1']],
    },
    {
      name: 'login of a user without an e-mail',
      // The missing e-mail becomes the text 'null', whereas `fb_token` is sent empty; the two
      // absent values are not treated alike.
      call: () => apis.login(Object.assign(new MvUser(), { password: 'pw' })),
      form: [['email', 'null'], ['password', 'pw'], ['fb_token', '']],
    },
  ])('$name', async ({ call, form }) => {
    const { entry } = await sent(call);
    // Entries keep the order in which the fields were inserted, so comparing pairs checks the
    // order as well as the values.
    expect(Object.entries(entry.form)).toEqual(form);
    expect(entry.files).toEqual([]);
  });

  it('applyForSubscription sends the permit and its document files', async () => {
    const permit = Object.assign(new MvPermit(), {
      clientFullName: 'Mona Saleh',
      clientEmail: 'mona@example.com',
      // Shadows the permit's own `toFiles` for this object, so no real document is needed. The
      // text 'scan' is four bytes, hence the size 4 expected below.
      toFiles: () => [{ field: 'id_card', filename: '0cc175b9c0f1b6a831c399e269772661', content: new Blob(['scan']) }],
    });
    const { entry } = await sent(() => apis.applyForSubscription(car, permit, user));
    // Compared as an object, so order does not count here. The permit's phones were never set and
    // arrive as ''.
    expect(entry.form).toEqual({ client_full_name: 'Mona Saleh', client_phones: '', client_email: 'mona@example.com', car_id: '7' });
    // Only the presence of a content type is required, as the blob declares none of its own.
    expect(entry.files).toEqual([{ field: 'id_card', name: '0cc175b9c0f1b6a831c399e269772661', type: expect.any(String), size: 4 }]);
  });

  // `sent` cannot be used for this one, because it demands a journal entry and here there must be
  // none.
  it('a card with an unset value fails its update before anything is sent', async () => {
    const half = MvCredit.fromJson({ id: 4 });
    // The failure comes back as a map with status 0; the promise does not reject, so callers have
    // to look at the status.
    expect(await apis.updateCard(half, user)).toMatchObject({ status: 0 });
    expect(sandbox.journal.entries).toEqual([]);
  });
});

describe('MvAPIHelper.normalizeError', () => {
  // Field errors outrank the message, and each of their texts ends with a line break, the last one
  // included; a plain message gets none. Lists without a text count as no errors, so the message
  // or the fixed text is used. `error_message` is not consulted: a lost connection gives 'Unknown
  // Error Occurred'.
  it.each([
    { name: 'only a message', response: { status: 400, message: 'Plate already exists' }, text: 'Plate already exists' },
    {
      name: 'two texts for one field and one for another, in order',
      response: { status: 422, message: 'Invalid', errors: { email: ['The email is taken.', 'The email is too long.'], phone: ['The phone is required.'] } },
      text: 'The email is taken.\nThe email is too long.\nThe phone is required.\n',
    },
    { name: 'an empty map', response: {}, text: 'Unknown Error Occurred' },
    { name: 'the failure map of a lost connection', response: { status: 0, error_message: 'TypeError: fetch failed', data: {} }, text: 'Unknown Error Occurred' },
    { name: 'empty "errors" falls back to the message', response: { message: 'Invalid', errors: {} }, text: 'Invalid' },
    { name: 'empty "errors" and no message', response: { errors: { email: [] } }, text: 'Unknown Error Occurred' },
    { name: 'a field whose errors are one text', response: { errors: { otp: 'The code has expired.' } }, text: 'The code has expired.\n' },
    { name: 'Arabic texts', response: { errors: { phone: ['رقم الجوال مطلوب'] } }, text: 'رقم الجوال مطلوب\n' },
  ])('$name', ({ response, text }) => {
    // An exact comparison, so a missing or additional line break at the end fails the row.
    expect(MvAPIHelper.normalizeError(response)).toBe(text);
  });
});

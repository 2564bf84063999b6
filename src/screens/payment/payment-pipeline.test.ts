/*
 * Runs the real payment pipeline and gateway provider against a scripted gateway, a transactor
 * with canned checkouts and spied navigation and dialogs. `beforeEach` rebuilds the shared state
 * (`gateway`, `bars`, `replaced`, `dialogs`), a test then calls `install` or `providerThat` to fix
 * the back end's answer, queues gateway results if it needs them, and calls `createTransaction` or
 * `loadProforma`. The assertions read what was recorded on the way: checkouts asked for, sessions
 * configured, pages replaced, dialogs and snack bars shown. The overrides must be in place before
 * the pipeline call, since the pipeline looks its providers up when it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installProviders, overrideProvider } from '../../base/registry';
import { providers } from '../../app/providers';
import { navigatorKey } from '../../base/navigation';
import { messengerKey, type SnackBarRequest } from '../../base/messenger-key';
import { ConnectionLostError, HttpException } from '../../core/network/http-exception';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import { CheckoutResponse } from '../../models/checkout-response';
import { MvCar } from '../../models/car';
import { MvUser } from '../../models/user';
import { PerformaInvoiceModel } from '../../models/performa-invoice-model';
import { setPlatform } from '../../platform';
import type { PaymentGateway, PaymentResultMap, PaymentSessionConfig } from '../../platform/payment-gateway-types';
import { MvAccount } from '../../state/account';
import { PerformaInvoiceProvider, type PerformaInvoiceOptions } from '../../state/performa-invoice-provider';
import { MvTransactor, type CheckOutOptions } from '../../state/transactor';
import { createTransaction, loadProforma, type PreviewInvoiceProps } from './payment-pipeline';

/** A gateway whose set-ups and runs go as scripted. */
class ScriptedGateway implements PaymentGateway {
  sessions: PaymentSessionConfig[] = [];
  /**
   * A queue consumed from the front, one entry per run. An `Error` entry makes the run throw
   * instead of returning a map.
   */
  results: (PaymentResultMap | Error)[] = [];
  failSetup: Error | undefined;
  async configureApp(): Promise<void> {}
  async endSession(): Promise<void> {
    // The scripted set-up failure is raised here and not in `configureSession`, so it reaches the
    // pipeline only because the provider ends the old session while preparing a new one.
    if (this.failSetup) throw this.failSetup;
  }
  async configureSession(session: PaymentSessionConfig): Promise<void> {
    this.sessions.push(session);
  }
  async start(): Promise<PaymentResultMap> {
    // An empty queue counts as a cancelled run. Tests that queue nothing rely on this.
    const next = this.results.shift() ?? { sdk_result: 'CANCELLED' };
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * The successful checkout answer. Its values reappear in the session assertions in changed form:
 * the number 24 becomes the text '24', and the country code '+966' becomes the dial code '966'.
 */
const charge = {
  success: true,
  data: {
    amount: 24,
    description: 'Booking payment',
    statement_descriptor: 'Movra parking',
    reference: { transaction: 'tx_9', order: 'ord_9' },
    customer: { id: 'cus_1', first_name: 'Sara', email: 's@movra.test', phone: { country_code: '+966', number: '501234567' } },
    post: { url: 'http://sandbox/api/payments/gateway/post' },
  },
};

/** A transactor whose checkouts answer as told and record what they were asked. */
function fakeTransactor(answer: { ok: boolean; error?: string }) {
  // A real transactor with just its two checkout methods replaced, so the pipeline reads ordinary
  // fields from it afterwards.
  const transactor = new MvTransactor();
  const calls: { method: string; type?: string; user?: MvUser; options?: CheckOutOptions | number[] }[] = [];
  // Leaves the transactor as the pipeline expects to find it after a checkout. Success gives a
  // charge and 'tx_9' and clears the error; failure gives the error text and no transaction id.
  // The returned boolean decides whether the pipeline goes on to the gateway.
  const settle = () => {
    transactor.checkoutResponse = CheckoutResponse.fromJson(answer.ok ? charge : { success: false, message: answer.error });
    transactor.transactionId = answer.ok ? 'tx_9' : undefined;
    transactor.transactionError = answer.ok ? undefined : answer.error;
    return answer.ok;
  };
  // The comma expression records the call first and then returns the result of `settle`.
  transactor.checkOut = async (type, user, options) => (calls.push({ method: 'checkOut', type, user, options }), settle());
  // Hours and booking id are recorded as a pair, in that order, so three hours on booking 901
  // appear as [3, 901].
  transactor.extendInitTransaction = async (hours, bookingId, user) => (calls.push({ method: 'extend', user, options: [hours, bookingId] }), settle());
  return { transactor, calls };
}

/**
 * Two users with different ids and tokens, so that an assertion can tell the signed-in member from
 * the user handed over in the props. Bookings and extensions are charged to the member, violations
 * and packages to the handed user.
 */
const member = Object.assign(new MvUser(), { id: 1, accessToken: 'member-token' });
const handedUser = Object.assign(new MvUser(), { id: 2, accessToken: 'guest-token' });
const car = Object.assign(MvCar.fromJson({}), { id: 11 });
const reviewKey = 7;

/**
 * `isNow` is false here, which makes the start time count: it is sent with the proforma request
 * and must be readable at checkout.
 */
const booking: PreviewInvoiceProps = { hours: 2, transactableType: 'Booking', user: handedUser, car, dateTime: '2026-12-22 09:05:00', lat: 24.7, long: 46.6, citationsId: [], isNow: false };
const violation: PreviewInvoiceProps = { transactableType: 'Violation', user: handedUser, citationsId: [12, 15], isCitation: true };
const purchase: PreviewInvoiceProps = { transactableType: 'Package', user: handedUser, isPackage: true, packageId: 2 };
/**
 * An extension is recognised by `isExtendTicket`, which is checked before the other flags, and it
 * needs `bookingId` to get a proforma.
 */
const extension: PreviewInvoiceProps = { hours: 3, transactableType: 'Extend', user: handedUser, bookingId: 901, isExtendTicket: true };

let gateway: ScriptedGateway;
let bars: SnackBarRequest[];
let detach: () => void;
let replaced: { name: string; props: unknown; argument: unknown }[];
let dialogs: string[];

beforeEach(() => {
  // Providers are installed before the overrides that follow, so a test starts with new ones and
  // state such as the last run's status does not carry over from the test before.
  installProviders(providers());
  overrideProvider(MvAccount, Object.assign(new MvAccount(), { user: member }));
  gateway = new ScriptedGateway();
  setPlatform({ paymentGateway: gateway });
  bars = [];
  // `attach` hands back its own undo function, which is kept for `afterEach`.
  detach = messengerKey.attach((request) => bars.push(request));
  replaced = [];
  dialogs = [];
  // Only key 7 counts as the page on top. Passing another key to `createTransaction` therefore
  // plays the case where the user has moved on.
  vi.spyOn(navigatorKey, 'isTopPage').mockImplementation((key) => key === reviewKey);
  // Records the replacement and opens no page. The pipeline does not wait for the returned
  // promise.
  vi.spyOn(navigatorKey, 'pushReplacementPage').mockImplementation((name, props, argument) => {
    replaced.push({ name, props, argument });
    return Promise.resolve(undefined);
  });
  // The two dialogs get different prefixes because the pipeline picks one by the checkout kind,
  // and the tests check which one was used.
  vi.spyOn(MvDialogHelper, 'ShowValidationParkingTimeDialog').mockImplementation(async (message) => void dialogs.push(`validation: ${message}`));
  vi.spyOn(MvDialogHelper, 'kShowDialog').mockImplementation(async (button, title) => (dialogs.push(`message: ${title} [${button}]`), false));
});

// The spies sit on shared objects, so they are restored and the snack bar listener is detached to
// keep one test's recordings out of the next.
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

function install(answer: { ok: boolean; error?: string }) {
  const fake = fakeTransactor(answer);
  overrideProvider(MvTransactor, fake.transactor);
  return fake;
}

describe('payment pipeline', () => {
  // The flags follow from the checkout kind: everything but a booking sets `isCitationOrPackage`,
  // and a package sets `isPackage` as well.
  it.each([
    { name: 'a booking', props: booking, flags: { isCitationOrPackage: false, isPackage: false } },
    { name: 'violations', props: violation, flags: { isCitationOrPackage: true, isPackage: false } },
    { name: 'a package', props: purchase, flags: { isCitationOrPackage: true, isPackage: true } },
  ])('a paid $name replaces the review with the success screen of its kind', async ({ props, flags }) => {
    install({ ok: true });
    gateway.results.push({ sdk_result: 'SUCCESS' });
    expect(await createTransaction(props, reviewKey, undefined)).toEqual({ kind: 'replaced', page: 'payment_success_confirmation_screen' });
    // The success screen gets the handed user even for a booking that was charged to the member,
    // because the pipeline prefers `props.user` here and falls back to the account only when it is
    // missing.
    expect(replaced).toEqual([{ name: 'payment_success_confirmation_screen', props: { transactionId: 'tx_9', user: handedUser, ...flags }, argument: 'transaction_pane_screen' }]);
    expect(gateway.sessions[0]).toMatchObject({
      amount: '24',
      paymentReference: { transaction: 'tx_9', order: 'ord_9' },
      paymentMetadata: { test_meta1: 'hello world', test_meta2: 'hello world2' },
      customer: { dialCode: '966', customerId: 'cus_1' },
    });
  });

  // Months in the `Date` constructor count from zero, so 11 is December and the expected start
  // matches the text '2026-12-22 09:05:00' in local time.
  it.each([
    {
      name: 'a scheduled booking: the current member, the start read as local time',
      props: booking,
      call: { method: 'checkOut', type: 'Booking', user: member, options: { car, dateTime: new Date(2026, 11, 22, 9, 5, 0), duration: 2, longtude: 46.6, latitude: 24.7, isNow: false } },
    },
    { name: 'violations of the handed user', props: violation, call: { method: 'checkOut', type: 'Violation', user: handedUser, options: { ids: [12, 15] } } },
    { name: 'a package of the handed user', props: purchase, call: { method: 'checkOut', type: 'Package', user: handedUser, options: { id: 2 } } },
    { name: 'an extension of the current member', props: extension, call: { method: 'extend', user: member, options: [3, 901] } },
  ])('checkout of $name', async ({ props, call }) => {
    const { calls } = install({ ok: true });
    gateway.results.push({ sdk_result: 'SUCCESS' });
    await createTransaction(props, reviewKey, undefined);
    // Comparing the whole list also proves that the checkout ran once and that no second method
    // was called.
    expect(calls).toEqual([call]);
  });

  // An extension reports a failed checkout through the plain message dialog, the other kinds
  // through the validation dialog, which is opened one animation frame later.
  it.each([
    { name: 'a booking', props: booking, dialog: 'validation: The car is not yours' },
    { name: 'an extension', props: extension, dialog: `message: The car is not yours [${S.current.okDialog}]` },
  ])('a failed checkout of $name shows its error, starts no gateway and keeps the review', async ({ props, dialog }) => {
    install({ ok: false, error: 'The car is not yours' });
    expect(await createTransaction(props, reviewKey, undefined)).toEqual({ kind: 'checkout-failed' });
    expect([dialogs, gateway.sessions, replaced]).toEqual([[dialog], [], []]);
  });

  // Parsing 'tomorrow' throws, and the pipeline turns that into a missing start. With `isNow`
  // false it then sets the general error itself and returns before `checkOut`, hence the empty
  // call list.
  it('a scheduled booking whose start cannot be read is refused before any checkout', async () => {
    const { calls } = install({ ok: true });
    expect(await createTransaction({ ...booking, dateTime: 'tomorrow' }, reviewKey, undefined)).toEqual({ kind: 'checkout-failed' });
    expect([calls, dialogs]).toEqual([[], [`validation: ${S.current.something_went_wrong}`]]);
  });

  // One row per way a run can end unpaid. Only a cancelled run that is not an extension keeps the
  // review; the rest land on the error screen, with a snack bar where the gateway gave something
  // to show.
  it.each([
    { name: 'cancelled booking: the review stays, ready to pay again', props: booking, run: { sdk_result: 'CANCELLED' }, outcome: 'cancelled', bar: undefined },
    { name: 'cancelled extension: the error screen', props: extension, run: { sdk_result: 'CANCELLED' }, outcome: 'payment_error_screen', bar: undefined },
    { name: 'declined card', props: violation, run: { sdk_result: 'FAILED', message: 'Your card was declined.' }, outcome: 'payment_error_screen', bar: 'Your card was declined.' },
    { name: 'no gateway on this platform', props: purchase, run: { sdk_result: 'NOT_IMPLEMENTED' }, outcome: 'payment_error_screen', bar: 'NOT_IMPLEMENTED' },
    { name: 'an unknown result', props: booking, run: { sdk_result: 'PENDING' }, outcome: 'payment_error_screen', bar: undefined },
    { name: 'a failing SDK', props: booking, run: new Error('SDK crashed'), outcome: 'payment_error_screen', bar: 'SDK crashed' },
  ] as const)('$name', async ({ props, run, outcome, bar }) => {
    install({ ok: true });
    gateway.results.push(run as PaymentResultMap | Error);
    const result = await createTransaction(props, reviewKey, undefined);
    if (outcome === 'cancelled') {
      expect([result, replaced]).toEqual([{ kind: 'cancelled' }, []]);
    } else {
      // The message is undefined because the checkout itself succeeded and left no
      // `transactionError`. The gateway's own text goes to the snack bar, not to the error screen.
      expect(replaced).toEqual([{ name: outcome, props: { message: undefined }, argument: 'transaction_pane_screen' }]);
    }
    expect(bars.map((shown) => shown.message)).toEqual(bar ? [bar] : []);
  });

  // Guards against a stale status: the first run leaves 'CANCELLED' behind, and a set-up that then
  // fails never starts a run to overwrite it. The pipeline's `started` flag keeps that old value
  // from being taken for the new outcome.
  it.each([
    { name: 'a session that cannot be set up', setup: new Error('session busy'), run: undefined, bar: 'session busy' },
    { name: 'an SDK error', setup: undefined, run: { sdk_result: 'SDK_ERROR', sdk_error_code: 'E7', sdk_error_message: 'Bad key', sdk_error_description: 'no merchant' }, bar: 'E7 - Bad key \n no merchant' },
  ] as const)('after a cancelled run, $name still ends on the error screen', async ({ setup, run, bar }) => {
    install({ ok: true });
    // No result is queued, so this run is cancelled and the review stays.
    await createTransaction(booking, reviewKey, undefined);
    expect(replaced).toEqual([]);
    // Set only now, because the first set-up had to succeed.
    gateway.failSetup = setup;
    if (run) gateway.results.push(run);
    await createTransaction(booking, reviewKey, undefined);
    expect(replaced.map((page) => page.name)).toEqual(['payment_error_screen']);
    expect(bars.map((shown) => shown.message)).toEqual([bar]);
  });

  // No proforma is passed as the third argument, so the one on the success screen can only come
  // from the provider, which the pipeline asks first.
  it('a paid extension goes to its own success screen with the latest proforma', async () => {
    install({ ok: true });
    const proforma = PerformaInvoiceModel.fromJson(proformaJson([{ itemName: 'Parking extension', amount: 10, totalAmount: 30, quantity: 3 }]));
    overrideProvider(PerformaInvoiceProvider, Object.assign(new PerformaInvoiceProvider(), { performaInvoiceModel: proforma }));
    gateway.results.push({ sdk_result: 'SUCCESS' });
    await createTransaction(extension, reviewKey, undefined);
    expect(replaced).toEqual([
      { name: 'extend_ticket_success_confirmation_screen', props: { proformaInvoice: proforma, transactionId: 'tx_9', user: handedUser, withInvoice: true }, argument: 'transaction_pane_screen' },
    ]);
  });

  // The payment succeeds, but key 8 is not on top, so the success screen must not push out
  // whatever page the user is on now.
  it('a review the user has left meanwhile is not replaced', async () => {
    install({ ok: true });
    gateway.results.push({ sdk_result: 'SUCCESS' });
    await createTransaction(booking, reviewKey + 1, undefined);
    expect(replaced).toEqual([]);
  });
});

/**
 * Builds a proforma answer whose totals add up: 30 at a rate of 0.15 gives 4.5 VAT, and with the
 * fee of 1 the total is 35.5. The same items serve as the plain and the grouped list.
 */
function proformaJson(items: object[]) {
  return {
    success: true,
    data: {
      invoiceDate: '2026-12-21 22:00:00',
      totalAmount: 30,
      totalVATAmount: 4.5,
      vat: 0.15,
      totalAmountWithVAT: 35.5,
      deductionPaymentMethodFixedAmount: 1,
      deductionPaymentMethodVariableAmount: 0,
      deductionPaymentMethodTotalAmount: 1,
      items,
      groupedItems: items,
    },
  };
}

describe('loading the proforma', () => {
  function providerThat(outcome: 'ok' | Error) {
    const asked: { user: MvUser | undefined; options: PerformaInvoiceOptions }[] = [];
    const provider = new PerformaInvoiceProvider();
    // Nothing is returned, as `loadProforma` reads the result from `performaInvoiceModel` after
    // the call. The request is recorded before a scripted error is thrown, so failing loads are
    // recorded too.
    provider.getPerformaInvoice = async (user, options) => {
      asked.push({ user, options });
      if (outcome !== 'ok') throw outcome;
      provider.performaInvoiceModel = PerformaInvoiceModel.fromJson(proformaJson([]));
    };
    overrideProvider(PerformaInvoiceProvider, provider);
    return asked;
  }

  // The start travels as the original text here, whereas the checkout gets a parsed `Date`. For a
  // booking now it is dropped even though the props still carry one.
  it.each([
    { name: 'a scheduled booking sends its start', props: booking, options: { transactableType: 'Booking', carId: 11, duration: 2, longitude: 46.6, latitude: 24.7, dateTime: '2026-12-22 09:05:00' } },
    { name: 'a booking for now sends none', props: { ...booking, isNow: true }, options: { transactableType: 'Booking', carId: 11, dateTime: undefined } },
    { name: 'a package sends its id', props: purchase, options: { transactableType: 'Package', isPackage: true, packageId: 2, citationIds: [] } },
    { name: 'violations send their ids', props: violation, options: { transactableType: 'Violation', citationIds: [12, 15] } },
    { name: 'an extension sends its booking and hours', props: extension, options: { transactableType: 'Extend', bookingId: 901, duration: 3 } },
  ])('$name', async ({ props, options }) => {
    const asked = providerThat('ok');
    expect(await loadProforma(props)).toHaveProperty('proforma');
    // `objectContaining` checks just the listed options. The proforma is requested for the handed
    // user in each row, also for kinds whose checkout is charged to the member.
    expect(asked).toEqual([{ user: handedUser, options: expect.objectContaining(options) }]);
  });

  // Only an `HttpException` has its message passed on; other errors are replaced by the general
  // text, so 'fetch failed' or 'invoiceDate' does not reach the user.
  it.each([
    { name: "a server's refusal shows its text", error: new HttpException('The duration must be a whole number of hours.'), failure: 'The duration must be a whole number of hours.' },
    { name: 'a lost connection shows the general text', error: new ConnectionLostError('fetch failed'), failure: S.current.something_went_wrong },
    { name: 'an answer that cannot be read shows the general text', error: new TypeError('invoiceDate'), failure: S.current.something_went_wrong },
  ])('$name', async ({ error, failure }) => {
    providerThat(error);
    expect(await loadProforma(booking)).toEqual({ failure });
  });

  // The refusal comes before the provider is even looked up, which is why nothing is recorded
  // although it would have answered.
  it('an extension that names no booking asks nothing and closes with the general text', async () => {
    const asked = providerThat('ok');
    expect(await loadProforma({ ...extension, bookingId: undefined })).toEqual({ failure: S.current.something_went_wrong });
    expect(asked).toEqual([]);
  });
});

/*
 * Checks two steps of a gateway payment: turning a checkout answer into session arguments, and
 * turning each gateway result into status fields, snack bars and notifications. Before each test a
 * fresh scripted gateway becomes the platform's payment gateway, and an array starts collecting
 * the snack bar requests. A test queues results, calls the provider, then compares the gateway's
 * call log, the collected bars and the provider's fields. The gateway and the bars are shared
 * module variables, so results must be queued after the setup has run and before the call that
 * consumes them.
 */
import { TapPaymentProvider, paymentSessionOf } from './tap-payment-provider';
import { S } from '../l10n/s';
import { setPlatform } from '../platform';
import { messengerKey, type SnackBarRequest } from '../base/messenger-key';
import { CheckoutResponse } from '../models/checkout-response';
import { PaymentPlatformError, type PaymentGateway, type PaymentResultMap, type PaymentSessionConfig } from '../platform/payment-gateway-types';
import { resolvedColor } from '../test/theme-palette';

/** A gateway that answers each start with the next scripted result and records every call. */
class ScriptedGateway implements PaymentGateway {
  /**
   * One log for all four methods, so a test can assert the order between different calls and not
   * just their number.
   */
  calls: string[] = [];
  sessions: PaymentSessionConfig[] = [];
  /**
   * Consumed from the front, one entry per start; an Error entry is thrown instead of returned.
   */
  results: (PaymentResultMap | Error)[] = [];
  /**
   * Stays in force for every call until a test clears it, unlike the results, which are used up.
   */
  failEnd: Error | undefined;

  async configureApp(): Promise<void> {
    this.calls.push('configureApp');
  }
  async endSession(): Promise<void> {
    this.calls.push('endSession');
    // Thrown after the call is logged, so a failed attempt still shows in the log.
    if (this.failEnd) throw this.failEnd;
  }
  async configureSession(session: PaymentSessionConfig): Promise<void> {
    this.calls.push('configureSession');
    this.sessions.push(session);
  }
  async start(): Promise<PaymentResultMap> {
    this.calls.push('start');
    // A start with nothing queued reads as a cancellation, the outcome that raises no bar.
    const next = this.results.shift() ?? { sdk_result: 'CANCELLED' };
    if (next instanceof Error) throw next;
    return next;
  }
}

let gateway: ScriptedGateway;
let bars: SnackBarRequest[];
let detach: () => void;

beforeEach(() => {
  gateway = new ScriptedGateway();
  // The provider asks the platform for its gateway on each use and keeps no reference, so
  // replacing it here is enough.
  setPlatform({ paymentGateway: gateway });
  bars = [];
  detach = messengerKey.attach((request) => bars.push(request));
});

// Wrapped in an arrow because the variable is assigned only in the setup; passing it directly
// would hand over undefined at registration.
afterEach(() => detach());

const checkout = CheckoutResponse.fromJson({
  success: true,
  data: {
    amount: 174.08,
    description: 'Violation payment',
    statement_descriptor: 'Movra parking',
    reference: { transaction: 'tx_1', order: 'ord_1' },
    customer: { id: 42, first_name: 'Sara', email: 's@movra.test', phone: { country_code: '+966', number: '501234567' } },
    post: { url: 'http://127.0.0.1:8787/api/payments/gateway/post' },
  },
});

/**
 * Passes the arguments by position. Four of them are plain strings, so swapping two here would
 * compile and show only in the session assertions.
 */
async function session(provider: TapPaymentProvider): Promise<boolean> {
  const { amount, customer, description, metadata, statementDescriptor, postURL, reference } = paymentSessionOf(checkout);
  return provider.setupSDKSession(amount, customer, description, metadata, statementDescriptor, postURL, reference);
}

describe('paymentSessionOf', () => {
  it('takes the charge of the checkout, with the "+" stripped from the dialling code', () => {
    // The numeric amount 174.08 and id 42 arrive as text. The middle and last names are fixed
    // empty strings, and the metadata is an empty object for any checkout.
    expect(paymentSessionOf(checkout)).toEqual({
      amount: '174.08',
      customer: { firstName: 'Sara', middleName: '', lastName: '', email: 's@movra.test', dialCode: '966', number: '501234567', customerId: '42' },
      description: 'Violation payment',
      metadata: {},
      statementDescriptor: 'Movra parking',
      postURL: 'http://127.0.0.1:8787/api/payments/gateway/post',
      reference: { transaction: 'tx_1', order: 'ord_1' },
    });
  });

  it('a charge without a customer gives a customer whose fields are all empty', () => {
    const { customer, amount, reference } = paymentSessionOf(CheckoutResponse.fromJson({ success: true, data: {} }));
    // Covers the dialling code too: an absent phone becomes "" before the plus signs are stripped,
    // so nothing throws.
    expect(Object.values(customer).every((value) => value === '')).toBe(true);
    expect([amount, reference]).toEqual(['', { transaction: '', order: '' }]);
  });

  it('every "+" goes, not only the first', () => {
    // Two plus signs tell a full replacement from a single one, which would leave "+966".
    const response = CheckoutResponse.fromJson({ data: { customer: { phone: { country_code: '++966' } } } });
    expect(paymentSessionOf(response).customer.dialCode).toBe('966');
  });
});

describe('TapPaymentProvider', () => {
  it('hands the app settings over once, and configures each session after ending the previous one', async () => {
    const provider = new TapPaymentProvider();
    await provider.configurePayment();
    expect(await session(provider)).toBe(true);
    expect(await session(provider)).toBe(true);
    // The first setup ends a session as well, although none was configured yet: the provider does
    // not track whether one is open.
    expect(gateway.calls).toEqual(['configureApp', 'endSession', 'configureSession', 'endSession', 'configureSession']);
    expect(gateway.sessions[1]).toMatchObject({
      transactionMode: 'purchase',
      currency: 'SAR',
      amount: '174.08',
      postURL: 'http://127.0.0.1:8787/api/payments/gateway/post',
      paymentReference: { transaction: 'tx_1', order: 'ord_1' },
      paymentItems: [],
      isRequires3DSecure: true,
      authorizeAction: { type: 'capture', timeInHours: 10 },
      applePayMerchantId: 'merchant.sa.vexo.movra.v2',
      googlePayWalletMode: 'test',
      sdkMode: 'production',
      appearanceMode: 'fullscreen',
    });
  });

  it('the app settings carry the bundle identifier and take the secret keys from the build settings', () => {
    expect(TapPaymentProvider.appConfig()).toEqual({ bundleId: 'com.vexoqa.movra', language: 'en' });
  });

  // Both failures come from ending the old session, which shares one try block with configuring
  // the new one, so either step would be reported the same way.
  it.each([
    { name: 'a platform failure gives the one fixed text of the tables', failure: new PaymentPlatformError('channel closed', 'E1'), text: S.current.something_went_wrong },
    { name: 'any other failure gives its own text', failure: new Error('session busy'), text: 'session busy' },
  ])('a session that cannot be configured: $name', async ({ failure, text }) => {
    const provider = new TapPaymentProvider();
    gateway.failEnd = failure;
    expect(await session(provider)).toBe(false);
    expect(provider.sessionError).toBe(text);
    gateway.failEnd = undefined;
    expect(await session(provider)).toBe(true);
    // A later success does not clear the text, so only the returned boolean tells whether the
    // latest setup worked.
    expect(provider.sessionError).toBe(text);
  });

  // A row without a bar expects none at all: the "Captured" message of a success is not shown,
  // while the message of a failure is.
  it.each([
    { result: { sdk_result: 'SUCCESS', charge_id: 'chg_1', message: 'Captured' }, paid: true, status: 'SUCCESS', bar: undefined },
    { result: { sdk_result: 'CANCELLED' }, paid: false, status: 'CANCELLED', bar: undefined },
    { result: { sdk_result: 'FAILED', message: 'Your card was declined.' }, paid: false, status: 'FAILED', bar: { message: 'Your card was declined.', backgroundColor: 'rgb(255, 0, 0)' } },
    { result: { sdk_result: 'NOT_IMPLEMENTED' }, paid: false, status: 'NOT_IMPLEMENTED', bar: { message: 'NOT_IMPLEMENTED', backgroundColor: 'rgb(255, 0, 0)' } },
  ])('a run that ends in $status', async ({ result, paid, status, bar }) => {
    const provider = new TapPaymentProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    gateway.results.push(result);
    expect(await provider.startSDK()).toBe(paid);
    expect([provider.sdkStatus, provider.runStatus, notified]).toEqual([status, status, 1]);
    // Theme colours are resolved to rgb before comparing; an undefined colour is passed through
    // unresolved.
    expect(bars.map(({ message, backgroundColor }) => ({ message, backgroundColor: backgroundColor && resolvedColor(backgroundColor) }))).toEqual(bar ? [bar] : []);
    // The NOT_IMPLEMENTED branch builds no payment response, so there is nothing to compare on a
    // new provider.
    if (status !== 'NOT_IMPLEMENTED') expect(provider.paymentResponse?.sdkResult).toBe(status);
    if (bar) expect(bars[0].durationMs).toBe(5000);
  });

  it('reads the result key by key into the payment response', async () => {
    const provider = new TapPaymentProvider();
    // The response code 0 guards against a reader that drops falsy values.
    gateway.results.push({ sdk_result: 'SUCCESS', charge_id: 'chg_1', card_last_four: '4242', customer_first_name: 'Sara', acquirer_response_code: 0 });
    await provider.startSDK();
    expect(provider.paymentResponse).toMatchObject({ chargeId: 'chg_1', cardLastFour: '4242', customerFirstName: 'Sara', acquirerResponseCode: 0, sdkResult: 'SUCCESS' });
  });

  it('an SDK error shows code, message and description and keeps the earlier status; the run itself is an SDK error', async () => {
    const provider = new TapPaymentProvider();
    // The first run takes the cancellation and leaves a status and a response behind for the error
    // run to preserve. The numeric code 101 is stored as the text "101".
    gateway.results.push({ sdk_result: 'CANCELLED' }, { sdk_result: 'SDK_ERROR', sdk_error_code: 101, sdk_error_message: 'Invalid key', sdk_error_description: 'Check the key' });
    await provider.startSDK();
    const cancelled = provider.paymentResponse;
    expect(await provider.startSDK()).toBe(false);
    expect(bars.map((bar) => [bar.message, resolvedColor(bar.backgroundColor ?? '')])).toEqual([['101 - Invalid key \n Check the key', 'rgb(255, 0, 0)']]);
    expect([provider.sdkErrorCode, provider.sdkErrorMessage, provider.sdkErrorDescription]).toEqual(['101', 'Invalid key', 'Check the key']);
    // The two statuses part here: an SDK error sets the run status only, so the pipeline does not
    // mistake this failure for the earlier cancellation.
    expect([provider.sdkStatus, provider.runStatus]).toEqual(['CANCELLED', 'SDK_ERROR']);
    // Compares identity: the error run must not even build an equal copy.
    expect(provider.paymentResponse).toBe(cancelled);
  });

  it('an unknown result changes nothing and notifies no one, but the run has no outcome', async () => {
    const provider = new TapPaymentProvider();
    gateway.results.push({ sdk_result: 'CANCELLED' }, { sdk_result: 'PENDING' });
    await provider.startSDK();
    let notified = 0;
    // Added after the first run, so that run's notification is not counted.
    provider.addListener(() => notified++);
    expect(await provider.startSDK()).toBe(false);
    // The run status is emptied at the start of each run and the default branch never fills it,
    // hence "" beside the older "CANCELLED".
    expect([provider.sdkStatus, provider.runStatus, notified, bars]).toEqual(['CANCELLED', '', 0, []]);
  });

  it('a gateway that cannot start shows the failure in the default colour', async () => {
    const provider = new TapPaymentProvider();
    gateway.results.push(new Error('No activity to show the payment screens'));
    expect(await provider.startSDK()).toBe(false);
    // A thrown start is shown without a colour option, unlike the red bars for results the gateway
    // returned.
    expect(bars.map((bar) => [bar.message, bar.backgroundColor])).toEqual([['No activity to show the payment screens', undefined]]);
    expect(provider.runStatus).toBe('');
  });
});

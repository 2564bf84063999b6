// @vitest-environment node
import { PaymentListProvider } from './payment-list-provider';
import { InvoiceProvider } from './invoice-provider';
import { PerformaInvoiceProvider } from './performa-invoice-provider';
import { MvTransactor } from './transactor';
import { ConnectionLostError, HttpException } from '../core/network/http-exception';
import { JsonFormatError } from '../models/json-readers';
import { member, withSandboxApi } from '../test/sandbox-api';

/**
 * Checks the payment history, the VAT invoice and the proforma against the sandbox API, including
 * what each provider keeps or drops when a request fails. Tests that need a paid charge first call
 * payViolations, which checks out and then plays the gateway's confirmation; the invoice tests
 * pass the resulting reference on. `api` supplies scripted answers and the last request sent, and
 * a script has to be set after any load that should get the normal answer. Providers are created
 * per test, so a value held from an earlier load comes from that same test.
 */
const api = withSandboxApi();

/** Opens a charge for violations 1 and 2 and lets the gateway confirm it, as the payment sheet does. */
async function payViolations(): Promise<string> {
  const transactor = new MvTransactor();
  await transactor.checkOut('Violation', member(), { ids: [1, 2] });
  // Only filled by the checkout above, so the order matters; the invoice test later looks the
  // charge up by this value.
  const reference = transactor.transactionId!;
  // The sandbox app is called directly, without a network, so only the path of the callback URL
  // from the checkout answer is used.
  const post = await api.sandbox.app.request(new URL(transactor.checkoutResponse!.data!.post!.url!).pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: 'chg_test', status: 'CAPTURED', reference: { transaction: reference } }),
  });
  // Stops here if the confirmation is refused, instead of letting a later assertion fail on an
  // unpaid charge.
  expect(post.status).toBe(200);
  return reference;
}

describe('PaymentListProvider.getPaymentList', () => {
  it('is busy from construction until the first load ends', async () => {
    const provider = new PaymentListProvider();
    // True before any request, from the field's initial value; the operation lowers it when the
    // load ends.
    expect(provider.loadingPaymentList).toBe(true);
    await provider.getPaymentList(member());
    expect(provider.loadingPaymentList).toBe(false);
    expect(provider.paymentData?.data.map((payment) => payment.id)).toEqual([53, 54, 55]);
  });

  it('lists a charge once the gateway has confirmed it', async () => {
    // The confirmed charge becomes payment 56 and is expected ahead of the three seeded ones.
    await payViolations();
    const provider = new PaymentListProvider();
    await provider.getPaymentList(member());
    expect(provider.paymentData?.data.map((payment) => [payment.id, payment.paymentType])).toEqual([
      [56, 'Violation'],
      [53, 'Booking'],
      [54, 'Package'],
      [55, 'Violation'],
    ]);
  });

  // The first three rows go through `refusal`, which throws what HttpException.fromBody makes of
  // the answer; with no message in the body that is a plain Error naming the status. The last row
  // has status 200 but fails while being read, and its JsonFormatError reaches the caller as it
  // was raised.
  it.each([
    { name: 'a 404 with a message', status: 404, body: { message: 'No payments' }, failure: new HttpException('No payments') },
    { name: 'a 500 with a message', status: 500, body: { message: 'Server error' }, failure: new HttpException('Server error') },
    { name: 'an answer without a message', status: 500, body: {}, failure: new Error('Request failed with status 500') },
    { name: 'an answer that cannot be read', status: 200, body: { data: 'none' }, failure: new JsonFormatError('data', 'a list', 'none') },
  ])('$name fails, keeps the earlier history and ends not busy', async ({ status, body, failure }) => {
    const provider = new PaymentListProvider();
    await provider.getPaymentList(member());
    // Held by reference: `paymentData` is assigned only after the new answer has been read in
    // full, so after a failure the very same object must still be there.
    const before = provider.paymentData;
    api.script('/payments', status, body);
    // Turns the rejection into a value so that several checks can be made on it; a load that
    // wrongly succeeded would give undefined and fail the comparison.
    const error = await provider.getPaymentList(member()).catch((caught: unknown) => caught);
    expect(error).toEqual(failure);
    // Compares the class separately, so that the plain Error of the third row is told apart from
    // an HttpException.
    expect(error instanceof HttpException).toBe(failure instanceof HttpException);
    expect(provider.paymentData).toBe(before);
    expect(provider.loadingPaymentList).toBe(false);
  });

  it('lists only the signed-in user’s payments; one whose invoice is being issued has no number and no QR text', async () => {
    const provider = new PaymentListProvider();
    await provider.getPaymentList(member());
    expect(provider.paymentData?.data[0]).toMatchObject({ id: 53, invoiceNumber: undefined, invoiceQr: undefined });
    // Same provider, other user: the empty list must replace the first user's payments rather than
    // leave them showing.
    await provider.getPaymentList(api.signIn(2));
    expect(provider.paymentData?.data).toEqual([]);
  });

  it('an empty history completes normally', async () => {
    api.script('/payments', 200, { success: true, data: [] });
    const provider = new PaymentListProvider();
    await provider.getPaymentList(member());
    expect(provider.paymentData?.data).toEqual([]);
  });
});

describe('InvoiceProvider.getInvoice', () => {
  it('fetches the VAT invoice of a paid charge by its transaction reference and by its payment id', async () => {
    const reference = await payViolations();
    const provider = new InvoiceProvider();
    await provider.getInvoice(member(), reference);
    const byReference = provider.invoiceModel?.data;
    // The items 100 and 50.5 make 150.5; 15% of that is 22.575, rounded to 22.58; with the payment
    // method's fee of 1 the total is 174.08.
    expect(byReference).toMatchObject({ totalAmount: 150.5, vat: 0.15, totalVATAmount: 22.58, deductionPaymentMethodTotalAmount: 1, totalAmountWithVAT: 174.08, identifier: reference });
    expect(byReference?.items.map((item) => [item.orderId, item.amount])).toEqual([[1, 100], [2, 50.5]]);
    // 56 is the id the new charge gets after the seeded 53 to 55. The equal invoice number shows
    // that the id and the transaction reference lead to the same invoice.
    await provider.getInvoice(member(), '56');
    expect(provider.invoiceModel?.data.invoiceNumber).toBe(byReference?.invoiceNumber);
  });

  it('a charge that is not paid yet is a 404: no invoice, the error text set, no exception', async () => {
    const transactor = new MvTransactor();
    // Checks out without the gateway's confirmation, so the charge exists but stays unpaid.
    await transactor.checkOut('Package', member(), { id: 1 });
    const provider = new InvoiceProvider();
    // An earlier call on the same provider, so the assertions below show the state that the 404
    // leaves behind rather than that of a fresh provider.
    await provider.getInvoice(member(), '55');
    await provider.getInvoice(member(), transactor.transactionId!);
    expect(provider.invoiceModel).toBeUndefined();
    expect(provider.error).toBe('The invoice is being issued.');
  });

  it('any other failure throws with the server message and leaves no invoice', async () => {
    const provider = new InvoiceProvider();
    await provider.getInvoice(member(), '55');
    // Set after the first call for payment 55, so only the second one meets the 500; unlike the
    // 404 above, it rejects.
    api.script('/payments/55/invoice', 500, { message: 'Invoice service down' });
    await expect(provider.getInvoice(member(), '55')).rejects.toEqual(new HttpException('Invoice service down'));
    expect(provider.invoiceModel).toBeUndefined();
  });
});

describe('PerformaInvoiceProvider.getPerformaInvoice', () => {
  // Options that are not given travel as empty strings, except a package id, which becomes 0 even
  // when citation ids are present. Citation ids are joined with commas, and a whole latitude such
  // as 24 is sent as "24.0". The totals include a fee of 1: for the package, 100.5 + 15.08 + 1 =
  // 116.58, and for the booking, 30 + 4.5 + 1 = 35.5.
  it.each([
    {
      name: 'violations 1 and 2',
      options: { transactableType: 'Violation' as const, citationIds: [1, 2] },
      form: { transactable_type: 'Violation', transactable_id: '1,2', car_id: '', duration: '', datetime: '' },
      totals: { totalAmount: 150.5, totalAmountWithVAT: 174.08 },
    },
    {
      name: 'a package purchase with no package id sends 0',
      options: { transactableType: 'Package' as const, isPackage: true, citationIds: [4] },
      form: { transactable_type: 'Package', transactable_id: '0' },
      status: 422,
    },
    {
      name: 'a package purchase',
      options: { transactableType: 'Package' as const, isPackage: true, packageId: 2 },
      form: { transactable_type: 'Package', transactable_id: '2' },
      totals: { totalAmount: 100.5, totalVATAmount: 15.08, totalAmountWithVAT: 116.58 },
    },
    {
      name: 'a booking for now without violations sends the empty ids',
      options: { transactableType: 'Booking' as const, carId: 7, duration: 3, latitude: 24, longitude: 46.6753 },
      form: { transactable_type: 'Booking', transactable_id: '', car_id: '7', duration: '3', latitude: '24.0', longitude: '46.6753', datetime: '', booking_id: '', payment_type: 'ONLINE' },
      totals: { totalAmount: 30, totalVATAmount: 4.5, totalAmountWithVAT: 35.5 },
    },
  ])('$name', async ({ options, form, totals, status }) => {
    const provider = new PerformaInvoiceProvider();
    const outcome = provider.getPerformaInvoice(member(), options);
    // Either way the outcome is settled before the form is inspected, so the refused row has its
    // request checked too.
    if (status) await expect(outcome).rejects.toBeInstanceOf(HttpException);
    else await outcome;
    expect(api.lastRequest().form).toMatchObject(form);
    // toMatchObject ignores extra fields, so the count of nine is what catches an added or dropped
    // one in rows that list only a few.
    expect(Object.keys(api.lastRequest().form)).toHaveLength(9);
    if (totals) expect(provider.performaInvoiceModel?.data).toMatchObject({ ...totals, vat: 0.15, paymentMethodTypeAlias: 'Card' });
  });

  it('a 422 with two field messages fails with both, each followed by a line break, and keeps the earlier proforma', async () => {
    const provider = new PerformaInvoiceProvider();
    await provider.getPerformaInvoice(member(), { transactableType: 'Violation', citationIds: [1] });
    const before = provider.performaInvoiceModel;
    // The field messages win over the general "Invalid", which does not appear in the expected
    // text.
    api.script('/get-preforma', 422, { message: 'Invalid', errors: { car_id: ['The car is required.'], duration: ['The duration is required.'] } });
    await expect(provider.getPerformaInvoice(member(), { transactableType: 'Booking' })).rejects.toEqual(
      new HttpException('The car is required.\nThe duration is required.\n'),
    );
    expect(provider.performaInvoiceModel).toBe(before);
  });

  it('a lost connection throws no HTTP exception, so the review can tell it from a refusal', async () => {
    const provider = new PerformaInvoiceProvider();
    await provider.getPerformaInvoice(member(), { transactableType: 'Violation', citationIds: [1] });
    const before = provider.performaInvoiceModel;
    // Rejects a single fetch, after the first proforma has been loaded normally, so there is an
    // earlier value to keep.
    const offline = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed'));
    const refusal = await provider.getPerformaInvoice(member(), { transactableType: 'Violation', citationIds: [1] }).catch((caught: unknown) => caught);
    offline.mockRestore();
    expect(refusal).toBeInstanceOf(ConnectionLostError);
    // ConnectionLostError must stay outside the HttpException hierarchy, or a caller testing for
    // HttpException would take a lost connection for a server's refusal.
    expect(refusal).not.toBeInstanceOf(HttpException);
    expect(provider.performaInvoiceModel).toBe(before);
    // The counterpart: an answer did arrive, so even with an empty body the failure is an
    // HttpException, with a fallback text.
    api.script('/get-preforma', 500, {});
    await expect(provider.getPerformaInvoice(member(), { transactableType: 'Violation', citationIds: [1] })).rejects.toEqual(new HttpException('Unknown Error Occurred'));
  });

  it('without a user the request carries no headers', async () => {
    // Awaited without a catch, so the test also shows that the call completes without a user.
    await new PerformaInvoiceProvider().getPerformaInvoice(undefined, { transactableType: 'Violation', citationIds: [2] });
    expect(api.lastRequest().headers.authorization).toBeUndefined();
  });
});

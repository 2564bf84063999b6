// @vitest-environment node
import { MvTransactor } from './transactor';
import { MvPackageTransaction, MvSubscriptionTransaction, MvViolationTransaction, type MvTransaction } from '../models/transaction';
import { member, withSandboxApi } from '../test/sandbox-api';
import { MvCar } from '../models/car';

/**
 * Gives the tests the last request sent, scripted answers for a path, and the crash reports.
 */
const api = withSandboxApi();
const car = MvCar.fromJson({ id: 7 });
/**
 * Months count from zero, so 4 is May. The 750 milliseconds are there to prove that the fraction
 * is dropped, and building the date from local parts keeps the expected text the same in any time
 * zone.
 */
const localTime = new Date(2024, 4, 1, 10, 30, 0, 750);

describe('MvTransactor checkouts against the sandbox', () => {
  // Each form is a list of pairs rather than an object, so the order of the fields is checked
  // along with their values, and an extra field fails the row.
  it.each([
    {
      name: 'a booking for now: no datetime, no is_scheduled',
      // The date is passed on purpose: the flag for now must discard it. The whole number 46 is
      // sent as "46.0".
      run: (t: MvTransactor) => t.checkOut('Booking', member(), { car, duration: 2, dateTime: localTime, isNow: true, latitude: 24.7136, longtude: 46 }),
      form: [['transactable_type', 'Booking'], ['car_id', '7'], ['duration', '2'], ['longitude', '46.0'], ['latitude', '24.7136'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'a scheduled booking: local date-time without the fraction, is_scheduled true',
      // Leaving out the flag for now means scheduled, which adds both the date-time and
      // is_scheduled.
      run: (t: MvTransactor) => t.checkOut('Booking', member(), { car, duration: 3, dateTime: localTime, latitude: 24, longtude: 46.6753 }),
      form: [['transactable_type', 'Booking'], ['car_id', '7'], ['datetime', '2024-05-01 10:30:00'], ['duration', '3'], ['longitude', '46.6753'], ['latitude', '24.0'], ['is_scheduled', 'true'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'a package: counts as scheduled, no datetime since none is given',
      // Packages and violations never set the flag for now, so they fall under the same default
      // and carry is_scheduled as well.
      run: (t: MvTransactor) => t.checkOut('Package', member(), { id: 2 }),
      form: [['transactable_type', 'Package'], ['transactable_id', '2'], ['is_scheduled', 'true'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'violations with several ids: joined by commas, replacing the single id',
      // The id 9 must not appear anywhere in the form once a list of ids is given.
      run: (t: MvTransactor) => t.checkOut('Violation', member(), { id: 9, ids: [1, 2] }),
      form: [['transactable_type', 'Violation'], ['transactable_id', '1,2'], ['is_scheduled', 'true'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'the violation transaction by card',
      run: (t: MvTransactor) => t.initTransaction(undefined, [1, 2], false, member()),
      form: [['transactable_type', 'Violation'], ['transactable_id', '1,2'], ['is_scheduled', 'true'], ['payment_type', 'ONLINE']],
    },
    {
      name: 'the violation transaction with a wallet token',
      // The third argument selects APPLE_PAY; the token travels in a field of its own, which the
      // card row above lacks.
      run: (t: MvTransactor) => t.initTransaction('wallet-token', [2], true, member()),
      form: [['transactable_type', 'Violation'], ['transactable_id', '2'], ['is_scheduled', 'true'], ['payment_type', 'APPLE_PAY'], ['payment_token', 'wallet-token']],
    },
    {
      name: 'the online extension of a ticket',
      // Duration comes first and the booking id second. The id 901 is absent from the form, which
      // holds just the duration and the payment type.
      run: (t: MvTransactor) => t.extendInitTransaction(2, 901, member()),
      form: [['duration', '2'], ['payment_type', 'ONLINE']],
    },
  ])('$name', async ({ run, form }) => {
    const transactor = new MvTransactor();
    expect(await run(transactor)).toBe(true);
    expect(Object.entries(api.lastRequest().form)).toEqual(form);
    // The number at the end is the sandbox's own, so only the shape is checked.
    expect(transactor.transactionId).toMatch(/^tx_sandbox_\d+$/);
    expect(transactor.checkoutResponse?.data?.reference?.transaction).toBe(transactor.transactionId);
    expect(transactor).toMatchObject({ isLoading: false, transactionError: undefined });
  });

  it('a checkout without a user sends no headers', async () => {
    // Package purchases accept an undefined user by type, whereas the ticket extension and the
    // violation transaction require one.
    await new MvTransactor().checkOut('Package', undefined, { id: 1 });
    const { headers } = api.lastRequest();
    expect([headers.authorization, headers['x-localization']]).toEqual([undefined, undefined]);
  });

  it('the charge of two violations bills their fines with VAT and the method fee', async () => {
    const transactor = new MvTransactor();
    await transactor.checkOut('Violation', member(), { ids: [1, 2] });
    expect(transactor.checkoutResponse?.data).toMatchObject({ amount: 174.08, currency: 'SAR', customer: { phone: { countryCode: '+966' } } });
    // Only the end of the address is matched, so the host and port may vary.
    expect(transactor.checkoutResponse?.data?.post?.url).toMatch(/\/api\/payments\/gateway\/post$/);
  });

  it('a violation of a towed vehicle cannot be checked out', async () => {
    const transactor = new MvTransactor();
    expect(await transactor.checkOut('Violation', member(), { ids: [5] })).toBe(false);
    expect(transactor.transactionError).toBe('Violation 5 belongs to a towed vehicle; settle it at the detention centre.');
  });

  // Checkouts accept any HTTP status and let the body decide, so a 200 can fail here. A refusal
  // without a message gives an empty text, while a claimed success that lacks a reference gives
  // the general one.
  it.each([
    { name: '422 with success false', status: 422, body: { success: false, message: 'Not available' }, error: 'Not available' },
    { name: '200 without "success"', status: 200, body: { message: 'Queued' }, error: 'Queued' },
    { name: '500 without a body message', status: 500, body: {}, error: '' },
    { name: '"success" true without a reference (nothing to charge against)', status: 200, body: { success: true, message: 'OK' }, error: 'Something Went Wrong.\n please try again later' },
    { name: '"success" true with a charge but no reference', status: 200, body: { success: true, data: { amount: 5, reference: { order: 'o1' } } }, error: 'Something Went Wrong.\n please try again later' },
    { name: 'a "success" that is text', status: 200, body: { success: 'true' }, error: 'Something Went Wrong.\n please try again later' },
  ])('an answer with $name fails with its text and keeps the previous reference', async ({ status, body, error }) => {
    const transactor = new MvTransactor();
    // A successful checkout first, so that there is a reference to keep or lose; the scripted
    // answer is set up only afterwards.
    await transactor.checkOut('Package', member(), { id: 1 });
    const previous = transactor.transactionId;
    api.script('/checkout', status, body);
    expect(await transactor.checkOut('Package', member(), { id: 1 })).toBe(false);
    expect(transactor.transactionError).toBe(error);
    expect(transactor.isLoading).toBe(false);
    // With "success" true the reference is assigned before it is checked, so a missing one
    // overwrites the old with undefined. Every other row fails before that assignment, including
    // the text "true", which is not strictly equal to true.
    if (status === 200 && (body as { success?: unknown }).success === true) expect(transactor.transactionId).toBeUndefined();
    else expect(transactor.transactionId).toBe(previous);
  });
});

describe('MvTransactor.loadTransactions', () => {
  // Pairs class name and amount, so one comparison covers both the kind built and its position.
  const names = (list: MvTransaction[]) => list.map((entry) => `${entry.constructor.name}:${entry.amount}`);

  it('lists violations, then subscriptions, then packages, each in reverse server order', async () => {
    // The lists are read as packages, subscription, violations, and each entry is put in front of
    // the history. The amounts grow as [1], [2, 1], [3, 2, 1], [4, 3, 2, 1], which reverses both
    // the lists and the entries within them.
    api.script('/transactions_details', 200, {
      data: {
        transactions: {
          packages: [{ amount: 1 }, { amount: 2 }],
          subscription: [{ amount: 3 }],
          violations: [{ amount: 4, violations_details: [] }],
        },
      },
    });
    const transactor = new MvTransactor();
    expect(await transactor.loadTransactions(member())).toBe(true);
    expect(names(transactor.transactionHistory)).toEqual(['MvViolationTransaction:4', 'MvSubscriptionTransaction:3', 'MvPackageTransaction:2', 'MvPackageTransaction:1']);
    // Filtering by class keeps the order of the history, so the packages stay reversed.
    expect(transactor.transactions(MvPackageTransaction).map((entry) => entry.amount)).toEqual([2, 1]);
    expect(transactor.transactions(MvSubscriptionTransaction)).toHaveLength(1);
  });

  it('the seeded history holds the paid violation with its details', async () => {
    const transactor = new MvTransactor();
    await transactor.loadTransactions(member());
    // Takes the first violation entry, the one the server listed last.
    const [paid] = transactor.transactions(MvViolationTransaction);
    expect(paid.violationsDetails.map((violation) => violation.id)).toEqual([3]);
    expect(transactor.transactions(MvPackageTransaction).map((entry) => entry.amount)).toEqual([170, 90]);
  });

  // The second row has readable packages but no subscription list, so reading stops partway, after
  // entries may already have been collected.
  it.each([
    { name: 'a 500 keeps the error text', fail: { status: 500, body: { message: 'Server error' } }, error: 'Server error' },
    { name: 'an answer without the subscriptions fails the reading', fail: { status: 200, body: { data: { transactions: { packages: [], violations: [] } } } }, error: 'Something Went Wrong.\n please try again later', report: '"subscription"' },
  ])('$name and leaves the history as it was', async ({ fail, error, report }) => {
    const transactor = new MvTransactor();
    await transactor.loadTransactions(member());
    const before = transactor.transactionHistory;
    api.script('/transactions_details', fail.status, fail.body);
    expect(await transactor.loadTransactions(member())).toBe(false);
    expect(transactor.transactionsError).toBe(error);
    // A row without a report compares with "", which any text contains, so the crash report is
    // really checked only in the second row.
    expect(String(api.crashReports[0] ?? '')).toContain(report ?? '');
    // The same array, not an equal one: entries gather in a local list that replaces the history
    // only after all three lists were read.
    expect(transactor.transactionHistory).toBe(before);
    expect(transactor.isLoading).toBe(false);
  });
});

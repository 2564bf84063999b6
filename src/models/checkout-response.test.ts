/*
 * Checks the reading of a checkout answer with its nested charge, and of the entries in the
 * transaction history. Both tolerate missing or null values in many places but throw
 * `JsonFormatError` when a value has the wrong JSON type. They treat amounts differently: a
 * checkout keeps the amount as received, while a history entry turns it into a number.
 */
import { CheckoutResponse } from './checkout-response';
import { JsonFormatError } from './json-readers';
import { MvPackageTransaction, MvViolationTransaction } from './transaction';

/**
 * The keys mix two spellings, `threeDSecure` beside `save_card`, and the receipt mixes a boolean
 * with a number; the expectations below show both receipt values coming through unchanged.
 */
const charge = {
  amount: '150.50',
  currency: 'SAR',
  threeDSecure: true,
  save_card: false,
  description: 'Violation payment',
  statement_descriptor: 'Movra',
  reference: { transaction: 'tx_1', order: 'ord_1' },
  receipt: { email: false, sms: 1 },
  customer: { id: 42, first_name: 'Sara', email: 's@movra.test', phone: { country_code: '+966', number: '501234567' } },
  post: { url: 'https://api.example/post' },
  redirect: { url: 'https://api.example/redirect' },
  source: { id: 'src_all' },
};

describe('CheckoutResponse.fromJson', () => {
  it('reads the charge the back end opened, keeping the amount as received', () => {
    const response = CheckoutResponse.fromJson({ success: true, message: 'Created', data: charge });
    expect(response).toMatchObject({ success: true, message: 'Created' });
    // `toMatchObject` compares just the listed fields, so the description and the customer's
    // email, present in the input, aren't checked here.
    expect(response.data).toMatchObject({
      amount: '150.50',
      currency: 'SAR',
      threeDSecure: true,
      saveCard: false,
      statementDescriptor: 'Movra',
      reference: { transaction: 'tx_1', order: 'ord_1' },
      receipt: { email: false, sms: 1 },
      customer: { id: 42, firstName: 'Sara', phone: { countryCode: '+966', number: '501234567' } },
      post: { url: 'https://api.example/post' },
      redirect: { url: 'https://api.example/redirect' },
      source: { id: 'src_all' },
    });
  });

  // The last case has neither `success` nor `message`: its `status` and `error_message` don't feed
  // those fields, so a lost connection reads as an unsuccessful answer with an empty message.
  it.each([
    { name: 'an empty map', json: {}, success: false, message: '' },
    { name: 'null flags and message', json: { success: null, message: null, data: null }, success: false, message: '' },
    { name: 'the failure map of a lost connection', json: { status: 0, error_message: 'fetch failed', data: {} }, success: false, message: '' },
  ])('$name: not a success, empty message', ({ json, success, message }) => {
    expect(CheckoutResponse.fromJson(json)).toMatchObject({ success, message });
  });

  // The wrong value sits at different depths, from the top level down to the customer's phone, and
  // fails the whole answer each time. Null is accepted for `success`, yet the text 'true' is not
  // converted.
  it.each([
    ['"success" as text', { success: 'true' }],
    ['"message" as a number', { message: 5 }],
    ['"data" as a list', { data: [] }],
    ['a reference that is text', { data: { reference: 'tx_1' } }],
    ['a post URL that is a number', { data: { post: { url: 1 } } }],
    ['a phone that is text', { data: { customer: { phone: '+966' } } }],
    ['"threeDSecure" as text', { data: { threeDSecure: 'yes' } }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => CheckoutResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('transaction history entries', () => {
  // An amount that can't be read, such as 'n/a', becomes undefined instead of failing the entry,
  // so one bad amount doesn't cost the user the history list.
  it.each([
    { amount: '25.5', expected: 25.5 },
    { amount: 25, expected: 25 },
    { amount: null, expected: undefined },
    { amount: 'n/a', expected: undefined },
    { amount: undefined, expected: undefined },
  ])('amount $amount reads $expected', ({ amount, expected }) => {
    expect(MvPackageTransaction.fromJson({ amount }).amount).toBe(expected);
  });

  it('reads the creation time and the violations of a violation transaction', () => {
    const entry = MvViolationTransaction.fromJson({ amount: 100, created_at: '2024-03-11T09:00:00', violations_details: [{ id: 3, fine: '100', status: 1 }] });
    // The text has no time zone and is read as local time, so the expected date is built from
    // local parts; month 2 is March, as months count from 0.
    expect(entry.createdAt).toEqual(new Date(2024, 2, 11, 9));
    expect(entry.violationsDetails).toHaveLength(1);
    // The fine arrives as the text '100' and is read as the number 100.
    expect(entry.violationsDetails[0]).toMatchObject({ id: 3, fine: 100, status: 1 });
  });

  // The first case fails because the violations list is missing, not because of its amount: the
  // number 1 is a valid amount, but the list is required.
  it.each([
    ['a violation transaction without its violations', () => MvViolationTransaction.fromJson({ amount: 1 })],
    ['violations that are not objects', () => MvViolationTransaction.fromJson({ violations_details: [3] })],
    ['a package name that is not text', () => MvPackageTransaction.fromJson({ name: 10 })],
  ])('%s fails the reading', (_name, read) => {
    // The reading is passed as a function so that it runs inside `expect`, which can then catch
    // the error.
    expect(read).toThrow(JsonFormatError);
  });
});

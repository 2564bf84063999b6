// @vitest-environment node
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MvAttribute, MvColor, MvMake, MvModel, MvNationality, MvState, MvUserType } from './attribute';
import { MvBalance } from './balance';
import { Car } from './booking-car';
import { BookingInfo } from './booking-info';
import { CarType } from './car-type';
import { MvCar } from './car';
import { CheckoutResponse } from './checkout-response';
import { CitationResponseModel } from './citation-response-model';
import { MvCredit } from './credit';
import { MvDocument } from './document';
import { MvInfoField, MvInfoFieldsList, formText } from './info-field';
import { InvoiceModel } from './invoice-model';
import { JsonFormatError, type JsonMap } from './json-readers';
import { MvNotification, NotificationFormatError } from './notification';
import { MvPackage } from './package';
import { PaymentData } from './payment-data';
import { PaymentResponseModel } from './payment-response-model';
import { PerformaInvoiceModel } from './performa-invoice-model';
import { QrModel } from './qr-model';
import { MvScreen } from './screen';
import { MvSubscription } from './subscription';
import { MvTicket } from './ticket';
import { MvPackageTransaction, MvSubscriptionTransaction, MvViolationTransaction } from './transaction';
import { MvUser } from './user';
import { ValidateParkingModel } from './validate-parking-model';
import { MvViolation } from './violation';
import { createSandbox } from '../../sandbox/server';
import { demoAccounts } from '../../sandbox/seed';

/**
 * Every JSON key the models name, taken from their sources: random objects are built from these
 * keys, so that the readers meet nested shapes they know with values of every kind, and not only
 * keys they ignore.
 */
const keys = (() => {
  const folder = join(process.cwd(), 'src/models');
  const found = new Set<string>();
  for (const file of readdirSync(folder)) {
    if (!file.endsWith('.ts') || file.includes('.test.')) continue;
    for (const [, key] of readFileSync(join(folder, file), 'utf8').matchAll(/'([A-Za-z_][A-Za-z0-9_]*)'/g)) found.add(key);
  }
  return [...found].sort();
})();

/** Values servers really send beside the random ones: texts of numbers, flags, dates, nulls. */
const telling = fc.constantFrom<unknown>(
  '1',
  '0',
  'null',
  '',
  ' 12 ',
  '4.9',
  '-3',
  '1e400',
  '2024-05-01 10:30:00',
  '2024-05-01T10:30:00Z',
  '2024-02-30 25:61:00',
  'not a date',
  '{"ar":{"title":"ع"},"en":{"title":"E"}}',
  '[1,2]',
  '{',
  0,
  1,
  -1,
  4.9,
  2 ** 53 + 2,
  Number.MAX_VALUE,
  true,
  false,
  null,
  [],
  {},
);

/** Any JSON value, whose objects are mostly keyed by the models' keys. */
const jsonish: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; object: JsonMap }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    telling,
    fc.jsonValue({ maxDepth: 2 }),
    tie('object'),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 6 })), tie('value'), { maxKeys: 8 }),
})).value;

/** As the network layer hands them over: what JSON.parse makes of the text (plain objects, "__proto__" an own key). */
const asParsed = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const jsonObject = fc
  .dictionary(fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: fc.string({ maxLength: 6 }) }), jsonish, { maxKeys: 14 })
  .map(asParsed);

type Reader = (json: JsonMap) => unknown;

/** Each reader of a server answer, a stored record or a form definition, with the class it makes. */
const readers: [string, Reader, abstract new (...args: never[]) => unknown][] = [
  ['MvAttribute', MvAttribute.fromJson, MvAttribute],
  ['MvState', (json) => MvState.fromJson(json), MvAttribute],
  ['MvMake', (json) => MvMake.fromJson(json), MvAttribute],
  ['MvModel', (json) => MvModel.fromJson(json), MvAttribute],
  ['MvNationality', (json) => MvNationality.fromJson(json), MvAttribute],
  ['MvUserType', (json) => MvUserType.fromJson(json), MvAttribute],
  ['MvColor', (json) => MvColor.fromJson(json), MvAttribute],
  ['MvBalance', MvBalance.fromJson, MvBalance],
  ['Car', Car.fromJson, Car],
  ['BookingInfo', BookingInfo.fromJson, BookingInfo],
  ['CarType', CarType.fromJson, CarType],
  ['MvCar', MvCar.fromJson, MvCar],
  ['CheckoutResponse', CheckoutResponse.fromJson, CheckoutResponse],
  ['CitationResponseModel', CitationResponseModel.fromJson, CitationResponseModel],
  ['MvCredit', MvCredit.fromJson, MvCredit],
  ['MvDocument', MvDocument.fromJson, MvDocument],
  ['MvInfoField', MvInfoField.fromJson, MvInfoField],
  ['MvInfoFieldsList', MvInfoFieldsList.fromJson, MvInfoFieldsList],
  ['InvoiceModel', InvoiceModel.fromJson, InvoiceModel],
  ['MvPackage', MvPackage.fromJson, MvPackage],
  ['PaymentData', PaymentData.fromJson, PaymentData],
  ['PaymentResponseModel', PaymentResponseModel.fromJson, PaymentResponseModel],
  ['PerformaInvoiceModel', PerformaInvoiceModel.fromJson, PerformaInvoiceModel],
  ['QrModel', QrModel.fromJson, QrModel],
  ['MvScreen', MvScreen.fromJson, MvScreen],
  ['MvSubscription', MvSubscription.fromJson, MvSubscription],
  ['MvTicket', MvTicket.fromJson, MvTicket],
  ['MvPackageTransaction', MvPackageTransaction.fromJson, MvPackageTransaction],
  ['MvSubscriptionTransaction', MvSubscriptionTransaction.fromJson, MvSubscriptionTransaction],
  ['MvViolationTransaction', MvViolationTransaction.fromJson, MvViolationTransaction],
  ['MvUser', MvUser.fromJson, MvUser],
  ['ValidateParkingModel', ValidateParkingModel.fromJson, ValidateParkingModel],
  ['MvViolation', MvViolation.fromJson, MvViolation],
  ['MvNotification (push data)', (json) => MvNotification.fromJson(json), MvNotification],
  ['MvNotification (stored row)', (json) => MvNotification.fromJson(json, { translationsDecoded: true }), MvNotification],
];

/**
 * Real answers of the sandbox, the server's stand-in: changed in a few places at a time, they take
 * the readers deep into the nested parts (invoice lines, a ticket's car, a citation's images) that
 * random objects seldom reach with every level intact.
 */
async function serverSamples(): Promise<Record<string, JsonMap>> {
  const sandbox = createSandbox();
  sandbox.data().tokens['sample-token'] = 1;
  const call = async (path: string, init: { method?: string; form?: Record<string, string> } = {}) => {
    const body = init.form ? new URLSearchParams(init.form) : undefined;
    const headers: Record<string, string> = { Authorization: 'Bearer sample-token', 'X-localization': 'en' };
    if (body) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const response = await sandbox.app.request(`/api${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
    return (await response.json()) as JsonMap;
  };
  const tickets = ((await call('/booking')).data as JsonMap).booking_list as Record<string, JsonMap[]>;
  const violations = (((await call('/transactions_details')).data as JsonMap).transactions as JsonMap).violations as JsonMap[];
  return {
    invoice: await call('/payments/55/invoice'),
    proforma: await call('/get-preforma', { form: { transactable_type: 'Violation', transactable_id: '1' } }),
    payments: await call('/payments'),
    checkout: await call('/checkout', { form: { transactable_type: 'Violation', transactable_id: '1' } }),
    citation: await call('/violations/500101'),
    ticket: Object.values(tickets).flat()[0],
    signIn: (await call('/auth/login', { form: { email: demoAccounts.member.email, password: demoAccounts.member.password } })).data as JsonMap,
    violationPayment: violations[0],
    balance: (await call('/packages/client')).data as JsonMap,
    push: {
      id: '17',
      client_id: '1',
      title: 'Ticket',
      body: 'Ends soon',
      message: 'Your ticket ends in 15 minutes',
      n_expiry: '2099-01-01 00:00:00',
      n_date: '2026-12-21 10:00:00',
      translations: JSON.stringify({ ar: { title: 'تذكرة', body: 'تنتهي قريبًا' }, en: { title: 'Ticket', body: 'Ends soon' } }),
    },
  };
}

/** Every path to a value inside a JSON value, the value itself first. */
function paths(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((item, index) => paths(item, [...at, index])));
  if (value !== null && typeof value === 'object') return here.concat(...Object.entries(value).map(([key, item]) => paths(item, [...at, key])));
  return here;
}

/** The sample with up to three of its values replaced by random ones or dropped. */
function mutated(sample: JsonMap): fc.Arbitrary<JsonMap> {
  const all = paths(sample).filter((path) => path.length > 0);
  return fc.array(fc.tuple(fc.nat({ max: all.length - 1 }), fc.option(jsonish, { nil: undefined, freq: 4 })), { minLength: 1, maxLength: 3 }).map((changes) => {
    const copy = asParsed(sample);
    for (const [index, value] of changes) {
      const path = all[index];
      let parent: unknown = copy;
      for (const step of path.slice(0, -1)) parent = parent !== null && typeof parent === 'object' ? (parent as Record<string | number, unknown>)[step] : undefined;
      if (parent === null || typeof parent !== 'object') continue;
      const last = path[path.length - 1];
      if (value === undefined) delete (parent as Record<string | number, unknown>)[last];
      else (parent as Record<string | number, unknown>)[last] = asParsed(value);
    }
    // A dropped list element leaves a hole, which JSON writes as null.
    return asParsed(copy);
  });
}

/** What a reader may do with a value: give its model, or fail with the typed error of bad input. */
function outcome(read: () => unknown): { model: unknown } | { error: unknown } {
  try {
    return { model: read() };
  } catch (error) {
    return { error };
  }
}

const typedError = (error: unknown) => error instanceof JsonFormatError || error instanceof NotificationFormatError;

/** The property itself: a model of the class, or the typed error; any other failure is rethrown as found. */
function expectModelOrTypedError(read: () => unknown, made: abstract new (...args: never[]) => unknown): void {
  const result = outcome(read);
  if ('error' in result) {
    if (!typedError(result.error)) throw result.error;
    return;
  }
  expect(result.model).toBeInstanceOf(made);
}

const samples = serverSamples();

/** Each reader of a server answer with the sandbox's real answer it reads. */
const answerReaders: [string, string, Reader, abstract new (...args: never[]) => unknown][] = [
  ['InvoiceModel', 'invoice', InvoiceModel.fromJson, InvoiceModel],
  ['PerformaInvoiceModel', 'proforma', PerformaInvoiceModel.fromJson, PerformaInvoiceModel],
  ['PaymentData', 'payments', PaymentData.fromJson, PaymentData],
  ['CheckoutResponse', 'checkout', CheckoutResponse.fromJson, CheckoutResponse],
  ['CitationResponseModel', 'citation', CitationResponseModel.fromJson, CitationResponseModel],
  ['MvTicket', 'ticket', MvTicket.fromJson, MvTicket],
  ['BookingInfo', 'ticket', BookingInfo.fromJson, BookingInfo],
  ['MvUser', 'signIn', MvUser.fromJson, MvUser],
  ['MvViolationTransaction', 'violationPayment', MvViolationTransaction.fromJson, MvViolationTransaction],
  ['MvNotification', 'push', (json: JsonMap) => MvNotification.fromJson(json), MvNotification],
  ['MvBalance', 'balance', MvBalance.fromJson, MvBalance],
];

// Hundreds of runs per reader: allowed more than a unit test's usual time on a busy machine.
describe('JSON readers under random JSON', { timeout: 60_000 }, () => {
  it.each(readers)('%s gives its model or fails with its typed error, whatever the object holds', (_name, read, made) => {
    fc.assert(
      fc.property(jsonObject, (json) => expectModelOrTypedError(() => read(json), made)),
      { numRuns: 400 },
    );
  });

  it.each(readers)('%s reads the same object the same way twice, and leaves it as it was', (_name, read) => {
    fc.assert(
      fc.property(jsonObject, (json) => {
        const before = JSON.stringify(json);
        const first = outcome(() => read(json));
        const second = outcome(() => read(json));
        expect(JSON.stringify(json)).toBe(before);
        expect('error' in first).toBe('error' in second);
      }),
      { numRuns: 100 },
    );
  });

  it.each(answerReaders)(
    '%s reads a real answer changed in a few places as its model or fails with its typed error',
    async (_name, sampleName, read, made) => {
      const sample = (await samples)[sampleName];
      expect(read(sample)).toBeInstanceOf(made);
      fc.assert(
        fc.property(mutated(sample), (json) => expectModelOrTypedError(() => read(json), made)),
        { numRuns: 300 },
      );
    },
  );

  // An object whose "toString" and "valueOf" came as plain values has no text: String() throws on it.
  const textless = () => JSON.parse('{"toString":"","valueOf":""}') as unknown;

  it.each(readers)('%s gives its model or its typed error for an object without a text in any field', (_name, read, made) => {
    for (const key of keys) expectModelOrTypedError(() => read({ [key]: textless() }), made);
  });

  it.each(answerReaders)('%s reads a real answer with any one value an object without a text as its model or its typed error', async (_name, sampleName, read, made) => {
    const sample = (await samples)[sampleName];
    for (const path of paths(sample).filter((at) => at.length > 0)) {
      const copy = asParsed(sample);
      let parent: unknown = copy;
      for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[step];
      (parent as Record<string | number, unknown>)[path[path.length - 1]] = textless();
      expectModelOrTypedError(() => read(copy), made);
    }
  });

  it('a form label gives a text or fails with the typed error, for any value and language', () => {
    fc.assert(
      fc.property(jsonish.map(asParsed), fc.constantFrom(undefined, 'ar', 'en', 'fr'), (label, language) => {
        const result = outcome(() => formText(label, language));
        if ('error' in result) {
          if (!typedError(result.error)) throw result.error;
          return;
        }
        expect(typeof result.model).toBe('string');
      }),
      { numRuns: 400 },
    );
  });
});

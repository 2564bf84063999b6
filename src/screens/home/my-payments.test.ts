// @vitest-environment node
import { getInvoiceById, getPaymentList, invoiceDateText } from './my-payments';
import { S } from '../../l10n/s';
import { installProviders } from '../../base/registry';
import { providers } from '../../app/providers';
import { member, withSandboxApi } from '../../test/sandbox-api';
import type { ScriptedAnswer } from '../../../sandbox/journal';

/**
 * Scripts the answer to one path and method. A case that scripts nothing gets the sandbox's own
 * data, such as payments 53, 54 and 55.
 */
const api = withSandboxApi();
/**
 * A function, because the case tables are built while the file loads; the text is looked up only
 * when a test runs.
 */
const wentWrong = () => S.current.something_went_wrong;
// The functions under test take their providers from the registry, so it has to be filled before
// they are called.
beforeEach(() => installProviders(providers()));

describe('my payments: the history', () => {
  it('gives the history in the server’s order', async () => {
    const result = await getPaymentList(member());
    // The `in` check narrows the result's type; on a failure the whole expression is false, which
    // does not equal the list, so the test fails.
    expect('paymentData' in result && result.paymentData.data.map((payment) => payment.id)).toEqual([53, 54, 55]);
  });

  it.each([
    { name: 'a refusal with a message shows the message', answer: { status: 500, body: { message: 'Payments are down' } }, text: 'Payments are down' },
    { name: 'a blank message shows the general text', answer: { status: 500, body: { message: '  ' } }, text: undefined },
    { name: 'an HTML page shows the general text', answer: { status: 502, body: undefined, raw: '<html>Bad gateway</html>' }, text: undefined },
    { name: 'an answer that does not read shows the general text', answer: { status: 200, body: { data: 'none' } }, text: undefined },
  ] as { name: string; answer: Omit<ScriptedAnswer, 'path'>; text?: string }[])('$name', async ({ answer, text }) => {
    api.answer({ path: '/payments', method: 'GET', ...answer });
    // A row whose text is undefined expects the general message. The two-space message gets there
    // because failureText trims it to nothing.
    expect(await getPaymentList(member())).toEqual({ failure: text ?? wentWrong() });
  });
});

describe('my payments: a card’s invoice', () => {
  it('gives the invoice with its date as the invoice view shows it', async () => {
    const fetched = await getInvoiceById(member(), '55');
    expect(fetched).toMatchObject({ kind: 'invoice', invoiceDate: '11/03/2024 09:02 AM' });
    // The kind check is for the type: any other kind makes this false, which is not 10055.
    expect(fetched.kind === 'invoice' && fetched.invoice.data.invoiceNumber).toBe(10055);
  });

  it.each([
    { name: 'an invoice being issued (404) keeps the user on the list with the server’s text', id: '53', answer: undefined, outcome: { kind: 'notFound', message: 'The invoice is being issued.' } },
    { name: 'a 500 sends the user back with the server’s message', id: '55', answer: { status: 500, body: { message: 'Invoice service down' }, raw: undefined }, outcome: { kind: 'failed', message: 'Invoice service down' } },
    { name: 'no answer sends the user back with the general text', id: '55', answer: { status: 200, body: undefined, raw: '' }, outcome: { kind: 'failed', message: 'general' } },
  ] as { name: string; id: string; answer?: Omit<ScriptedAnswer, 'path'>; outcome: { kind: string; message: string } }[])('$name', async ({ id, answer, outcome }) => {
    // The row for payment 53 scripts no answer, so its "being issued" text comes from the sandbox
    // itself.
    if (answer) api.answer({ path: `/payments/${id}/invoice`, method: 'GET', ...answer });
    // 'general' is a marker in the table, swapped here for the text of the current language.
    const expected = outcome.message === 'general' ? { ...outcome, message: wentWrong() } : outcome;
    expect(await getInvoiceById(member(), id)).toEqual(expected);
  });

  // Months count from 0, so 2 is March. The second row covers midnight, where hour 0 is written as
  // 12 AM, and the last month of the year.
  it.each([
    [new Date(2024, 2, 5, 14, 7), '05/03/2024 02:07 PM'],
    [new Date(2024, 11, 31, 0, 5), '31/12/2024 12:05 AM'],
  ])('writes %s as %s in English digits', (date, text) => {
    expect(invoiceDateText(date)).toBe(text);
  });
});

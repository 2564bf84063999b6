// @vitest-environment node
import { ChangeNotifier } from '../base/change-notifier';
import type { ResponseMap } from '../core/network/api-helper';
import { ConnectionLostError, HttpException } from '../core/network/http-exception';
import { S } from '../l10n/s';
import { messagesEn } from '../l10n/messages-en';
import { asMap, JsonFormatError, reqString } from '../models/json-readers';
import { setPlatform } from '../platform';
import { OperationFailure, runOperation, type Operation } from './operation';

/** A state object with one busy flag and one error text, as the runner sees it. */
class Host extends ChangeNotifier {
  busy = false;
  /**
   * Starts with a text so that a test can tell whether the start step cleared it: a success has to
   * end with undefined here.
   */
  error: string | undefined = 'earlier error';
  /**
   * One entry for each notification, holding the busy state at that moment, so the array shows
   * both how often listeners were told and in what order.
   */
  seen: string[] = [];

  constructor() {
    super();
    this.addListener(() => this.seen.push(this.busy ? 'busy' : 'idle'));
  }

  /**
   * The given steps are spread last and so replace the defaults. An explicit undefined counts too:
   * `fail: undefined` takes the default away, which leaving the key out would not do.
   */
  run(steps: Partial<Operation>): Promise<boolean> {
    return runOperation(this, {
      name: 'host load',
      busy: (on) => (this.busy = on),
      start: () => (this.error = undefined),
      request: async () => answer(200, { data: { token: 'tok' } }),
      fail: (text) => (this.error = text),
      ...steps,
    });
  }
}

/**
 * The status is written after the body, so a body that has its own `status` cannot change it.
 */
const answer = (status: number, body: Record<string, unknown> = {}): ResponseMap => ({ ...body, status });
/**
 * Status 0 stands for no answer from the server; the message is the network error's own text.
 */
const lost: ResponseMap = { status: 0, error_message: 'TypeError: fetch failed', data: {} };

let reports: { error: unknown; context: unknown }[];

// The reporter is replaced before each test and fills a new array, so a count of reports concerns
// one test alone.
beforeEach(() => {
  reports = [];
  setPlatform({ crashReporting: { init: async () => undefined, captureException: (error, context) => void reports.push({ error, context }) } });
});

describe('runOperation of an operation that keeps its error text', () => {
  // These outcomes are all expected ones, so none is sent to the crash reporter. For the lost
  // connection the kept text is a general one, while the network error's own wording stays out of
  // it.
  it.each([
    { name: 'a successful answer', response: answer(200), taken: true, error: undefined },
    { name: 'a refusal with field errors', response: answer(422, { errors: { plate: ['The plate is taken.'] } }), taken: false, error: 'The plate is taken.\n' },
    { name: 'a lost connection', response: lost, taken: false, error: 'Unknown Error Occurred' },
  ])('$name: busy in between, told at the start and the end', async ({ response, taken, error }) => {
    const host = new Host();
    expect(await host.run({ request: async () => response })).toBe(taken);
    expect([host.error, host.busy, host.seen]).toEqual([error, false, ['busy', 'idle']]);
    expect(reports).toEqual([]);
  });

  it('with a quiet start tells only the end', async () => {
    const host = new Host();
    await host.run({ quietStart: true });
    expect(host.seen).toEqual(['idle']);
  });

  it('takes the success code it is given, and any status when asked to', async () => {
    const host = new Host();
    // With 201 as the success code, the default answer's 200 counts as a refusal.
    expect(await host.run({ success: 201 })).toBe(false);
    expect(await host.run({ success: 201, request: async () => answer(201) })).toBe(true);
    expect(await host.run({ success: 'any', request: async () => answer(500) })).toBe(true);
  });

  it('gives an answer that does not read the table text of the current language and the crash report the field, never the value', async () => {
    // Arabic is loaded so that a text fixed in English would be noticed; the comparison with
    // `messagesEn` below depends on it.
    await S.load('ar');
    const host = new Host();
    try {
      const taken = await host.run({
        // The token is a number where text is required, so reading it fails although the status is
        // 200. The digits are distinctive enough to search for in the report.
        request: async () => answer(200, { data: { access_token: 12345678 } }),
        onSuccess: (response) => void reqString(asMap(response.data, 'data'), 'access_token'),
      });
      expect([taken, host.error, host.busy]).toEqual([false, S.current.something_went_wrong, false]);
      expect(host.error).not.toBe(messagesEn.something_went_wrong);
    } finally {
      // The current language is shared by the tests of this file, so it goes back to English even
      // when an expectation fails.
      await S.load('en');
    }
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toContain('"access_token"');
    expect(String(reports[0].error)).not.toContain('12345678');
    expect(reports[0].context).toEqual({ during: 'host load' });
  });

  it('keeps the text of a failure the operation finds itself, and reports none', async () => {
    const host = new Host();
    const request = vi.fn(async () => answer(200));
    const taken = await host.run({
      before: async () => {
        throw new OperationFailure('* Please Enter a Valid Citation Number');
      },
      request,
    });
    // The zero is the number of requests: a failure thrown in `before` stops the operation before
    // it asks the server. Listeners still see busy and then idle, so the flag was already up when
    // `before` ran.
    expect([taken, host.error, host.seen, request.mock.calls.length, reports]).toEqual([false, '* Please Enter a Valid Citation Number', ['busy', 'idle'], 0, []]);
  });

  it('runs the refusal of an operation that keeps no text', async () => {
    const refusal = vi.fn(() => undefined);
    const host = new Host();
    expect(await host.run({ fail: undefined, refusal, request: async () => answer(404) })).toBe(false);
    expect(refusal).toHaveBeenCalledTimes(1);
  });

  it('runs its closing step on every path, while still busy', async () => {
    const host = new Host();
    const busyAtClose: boolean[] = [];
    // Records the flag at the moment the closing step runs. Three times true means that the step
    // comes before the flag is lowered on a success, on a lost connection and on a rejected
    // request.
    const always = () => busyAtClose.push(host.busy);
    await host.run({ always });
    await host.run({ always, request: async () => lost });
    // The host keeps its error text by default, so this rejection does not leave `run` and the
    // test goes on.
    await host.run({ always, request: () => Promise.reject(new Error('store locked')) });
    expect(busyAtClose).toEqual([true, true, true]);
  });
});

describe('runOperation of an operation that throws', () => {
  // Removes the default `fail` and asks for throwing instead. The steps are spread last here as
  // well, so a test can still override any of these settings.
  const throwing = (host: Host, steps: Partial<Operation>) => host.run({ fail: undefined, throws: true, quietStart: true, ...steps });

  it.each([
    { name: 'a refusal with a message', response: answer(422, { message: 'Package expired' }), failure: new HttpException('Package expired') },
    { name: 'a refusal without one', response: answer(500), failure: new Error('Request failed with status 500') },
    { name: 'a lost connection', response: lost, failure: new ConnectionLostError('TypeError: fetch failed') },
  ])('$name throws it and tells nobody', async ({ response, failure }) => {
    const host = new Host();
    // The catch turns the rejection into a value to inspect. Had the operation not thrown,
    // `thrown` would be a boolean and the comparison would fail.
    const thrown = await throwing(host, { busy: undefined, request: async () => response }).catch((caught: unknown) => caught);
    expect(thrown).toEqual(failure);
    // The class is checked besides the content, since a lost connection and a refusal must stay
    // distinguishable to whoever catches them.
    expect(thrown).toBeInstanceOf(failure.constructor);
    expect(host.seen).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('passes a reading failure on, reported, and lowers and tells a busy flag on the way', async () => {
    const host = new Host();
    // The default answer holds only `token`, so reading `missing` fails after a successful
    // request.
    const outcome = throwing(host, { onSuccess: (response) => void reqString(asMap(response.data, 'data'), 'missing') });
    await expect(outcome).rejects.toBeInstanceOf(JsonFormatError);
    // Unlike the cases above, this host has a busy flag, so listeners are told once, after it has
    // come down, even though the error is passed on.
    expect([host.busy, host.seen]).toEqual([false, ['idle']]);
    expect(reports).toHaveLength(1);
  });

  it('tells the end of a success', async () => {
    const host = new Host();
    expect(await throwing(host, { busy: undefined })).toBe(true);
    // Without a busy flag a success still notifies, because listeners need to hear of the new
    // data; a thrown failure does not.
    expect(host.seen).toEqual(['idle']);
  });
});

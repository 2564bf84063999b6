// @vitest-environment node
import { appLog, appLogger, appLogMasked, appLogWhenIdle } from './log';
import { kMask, showMaskedBody } from './mask-secrets';
import { MvCredit } from '../models/credit';
import { MvUser } from '../models/user';

/** What one call of the log wrote after its "[movra]" prefix. */
function written(log: () => void): unknown[] {
  // The log functions return at once while MODE is "test", so without this stub nothing would
  // reach the console.
  vi.stubEnv('MODE', 'development');
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    log();
    // Exactly one line is required, so a line left waiting by an earlier case, which appLog would
    // write first, fails here instead of being read as the result.
    expect(debug).toHaveBeenCalledTimes(1);
    const [prefix, ...parts] = debug.mock.calls[0];
    expect(prefix).toBe('[movra]');
    return parts;
  } finally {
    debug.mockRestore();
    vi.unstubAllEnvs();
  }
}

describe('appLog masks secrets by key, whatever the caller gives it', () => {
  // Each secret has a distinct value, so the search of the serialised output below can tell if any
  // one of them got through.
  const user = Object.assign(new MvUser(), { email: 'sara@movra.test', accessToken: 'acc-secret', password: 'Pass#2024', otp: '4321' });
  const card = MvCredit.fromJson({ id: 4, card_holder: 'Sara', card_number: '4111111111111111', card_expiry: '12/29', card_cvv: '737' });

  // Keys decide, not values: "fb_token" matches by containing "token", and "Authorization" matches
  // because the pattern ignores case. The JSON text is masked because it starts with a brace,
  // while "loadViolations" does not and is left alone.
  it.each([
    { name: 'a request field map', part: { email: 'a@b.co', password: 'hunter2', fb_token: 'fcm-1', duration: '2' }, shown: { email: 'a@b.co', password: kMask, fb_token: kMask, duration: '2' } },
    { name: 'headers', part: { Authorization: 'Bearer x', 'X-localization': 'en' }, shown: { Authorization: kMask, 'X-localization': 'en' } },
    { name: 'a nested answer', part: { data: { card_list: [{ card_number: '4111111111111111', card_cvv: '737', is_default: 1 }] } }, shown: { data: { card_list: [{ card_number: kMask, card_cvv: kMask, is_default: 1 }] } } },
    { name: 'a JSON text', part: '{"access_token":"acc-1","lang":"en"}', shown: `{"access_token":"${kMask}","lang":"en"}` },
    { name: 'a plain text', part: 'loadViolations', shown: 'loadViolations' },
    { name: 'an absent secret stays absent', part: { password: undefined, otp: null }, shown: { password: undefined, otp: null } },
  ])('$name', ({ part, shown }) => {
    expect(written(() => appLog('params: ', part))).toEqual(['params: ', shown]);
  });

  // The server's keys are in snake case, but the record's fields are in camel case, so this covers
  // the pattern's second set of card names.
  it('masks the app\'s own records: a user and a card', () => {
    const [shownUser, shownCard] = written(() => appLog(user, card)) as Record<string, unknown>[];
    expect(shownUser).toMatchObject({ email: 'sara@movra.test', accessToken: kMask, password: kMask, otp: kMask });
    expect(shownCard).toMatchObject({ id: 4, cardNumber: kMask, cardCvv: kMask, cardExpiry: kMask, cardHolder: kMask });
    expect(JSON.stringify([shownUser, shownCard])).not.toMatch(/acc-secret|Pass#2024|4321|4111111111111111|737/);
  });

  // An error or a byte array copied entry by entry would lose its form, so masking returns both
  // untouched. For the loop, the outer record is already on the path when `self` is reached, so
  // the walk ends there with "[Circular]" instead of recursing without end.
  it('writes errors, binary data and records that hold themselves without failing', () => {
    const error = new Error('offline');
    const bytes = new Uint8Array([1, 2, 3]);
    const loop: Record<string, unknown> = { token: 't' };
    loop.self = loop;
    const [shownError, shownBytes, shownLoop] = written(() => appLog(error, bytes, loop));
    expect([shownError, shownBytes]).toEqual([error, bytes]);
    expect(shownLoop).toEqual({ token: kMask, self: '[Circular]' });
  });

  // The value becomes a string first, so 404 is written as "404", and an object's JSON text is
  // still recognised by its opening brace.
  it('appLogger writes a value\'s text through the same masking', () => {
    expect(written(() => appLogger('{"password":"x"}'))).toEqual([`{"password":"${kMask}"}`]);
    expect(written(() => appLogger(404))).toEqual(['404']);
  });
});

describe('appLogWhenIdle writes its lines in the page\'s idle moments, in the order of the calls', () => {
  // Requests to the fake idle queue, where the index is the id. Cancelling or running one empties
  // its slot rather than removing it, so the ids of later requests stay right.
  let idle: ((() => void) | undefined)[];
  let lines: unknown[][];
  let clock: number;
  beforeEach(() => {
    idle = [];
    lines = [];
    clock = 0;
    vi.stubEnv('MODE', 'development');
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run) - 1);
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id] = undefined));
    // Time moves only when a line is written, which makes the number of lines per idle moment
    // exact.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      // Each line written takes 3 ms of the moment.
      clock += 3;
      lines.push(parts.slice(1));
    });
  });
  // The waiting list belongs to the module and outlives a case. The flush has to come before the
  // stubs are undone: with MODE back at "test", appLog would return without writing anything.
  afterEach(() => {
    // Nothing left waiting for the next case.
    appLog('end');
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });
  /** Runs the idle moments the log asked for, one at a time, as the page would. */
  const idleMoment = () => {
    // Takes the oldest request not cancelled, and empties its slot before running it, since the
    // run may itself ask for another moment. With no request left, nothing runs.
    const at = idle.findIndex(Boolean);
    const run = idle[at];
    idle[at] = undefined;
    run?.();
  };
  const asked = () => idle.filter(Boolean).length;

  // Two calls share one request, because the second finds one already pending; that is why a
  // single idle moment leaves none asked for.
  it('builds nothing at the call; an idle moment writes the lines, masked, oldest first', () => {
    const built = vi.fn(() => ['second', { password: 'hunter2' }]);
    appLogWhenIdle(() => ['first']);
    appLogWhenIdle(built);
    expect([lines, built.mock.calls.length]).toEqual([[], 0]);
    idleMoment();
    expect(lines).toEqual([['first'], ['second', { password: kMask }]]);
    expect(asked()).toBe(0);
  });

  // Both direct writers flush the waiting lines first and cancel the pending request, so the order
  // of calls holds and no empty idle moment follows.
  it.each([
    { name: 'appLog', log: () => appLog('now'), now: ['now'] },
    { name: 'appLogMasked', log: () => appLogMasked(showMaskedBody('{"token":"t"}')), now: [`{"token":"${kMask}"}`] },
  ])('$name writes the lines still waiting before its own', ({ log, now }) => {
    appLogWhenIdle(() => ['a']);
    appLogWhenIdle(() => ['b']);
    log();
    expect(lines).toEqual([['a'], ['b'], now]);
    // Nothing waits for an idle moment any more.
    expect(asked()).toBe(0);
  });

  it('spends a few ms of each moment, at least one line, and asks for another moment for the rest', () => {
    for (const n of [1, 2, 3, 4, 5]) appLogWhenIdle(() => [n]);
    idleMoment();
    expect(lines).toEqual([[1], [2]]);
    idleMoment();
    idleMoment();
    expect(lines).toEqual([[1], [2], [3], [4], [5]]);
    expect(asked()).toBe(0);
  });

  // The builder runs inside the idle callback, far from its caller, so a throw there would
  // otherwise end the loop and hold back the lines behind it.
  it('writes a line that cannot be built as its error, and the next line still comes', () => {
    const failure = new Error('no text');
    appLogWhenIdle(() => {
      throw failure;
    });
    appLogWhenIdle(() => ['after']);
    idleMoment();
    expect(lines).toEqual([[failure], ['after']]);
  });
});

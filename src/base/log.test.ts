// @vitest-environment node
import { appLog, appLogger } from './log';
import { kMask } from './mask-secrets';
import { MvCredit } from '../models/credit';
import { MvUser } from '../models/user';

/** What one call of the log wrote after its "[movra]" prefix. */
function written(log: () => void): unknown[] {
  vi.stubEnv('MODE', 'development');
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    log();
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
  const user = Object.assign(new MvUser(), { email: 'sara@movra.test', accessToken: 'acc-secret', password: 'Pass#2024', otp: '4321' });
  const card = MvCredit.fromJson({ id: 4, card_holder: 'Sara', card_number: '4111111111111111', card_expiry: '12/29', card_cvv: '737' });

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

  it('masks the app\'s own records: a user and a card', () => {
    const [shownUser, shownCard] = written(() => appLog(user, card)) as Record<string, unknown>[];
    expect(shownUser).toMatchObject({ email: 'sara@movra.test', accessToken: kMask, password: kMask, otp: kMask });
    expect(shownCard).toMatchObject({ id: 4, cardNumber: kMask, cardCvv: kMask, cardExpiry: kMask, cardHolder: kMask });
    expect(JSON.stringify([shownUser, shownCard])).not.toMatch(/acc-secret|Pass#2024|4321|4111111111111111|737/);
  });

  it('writes errors, binary data and records that hold themselves without failing', () => {
    const error = new Error('offline');
    const bytes = new Uint8Array([1, 2, 3]);
    const loop: Record<string, unknown> = { token: 't' };
    loop.self = loop;
    const [shownError, shownBytes, shownLoop] = written(() => appLog(error, bytes, loop));
    expect([shownError, shownBytes]).toEqual([error, bytes]);
    expect(shownLoop).toEqual({ token: kMask, self: '[Circular]' });
  });

  it('appLogger writes a value\'s text through the same masking', () => {
    expect(written(() => appLogger('{"password":"x"}'))).toEqual([`{"password":"${kMask}"}`]);
    expect(written(() => appLogger(404))).toEqual(['404']);
  });
});

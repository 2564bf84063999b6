// @vitest-environment node
import type { ScriptedAnswer } from '../../sandbox/journal';
import { withSandboxApi } from '../test/sandbox-api';
import { MvNetworkHelper } from '../core/network/network-helper';
import { navigatorKey } from '../base/navigation';
import { installProviders, overrideProvider } from '../base/registry';
import { MvAccount } from '../state/account';
import { MvUser } from '../models/user';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from '../platform/key-value';
import { MvForcedSignOut, installForcedSignOut, type LoadingOverlay, type SessionRecord } from './forced-sign-out';

const session = withSandboxApi();
let api: string;

beforeAll(() => {
  api = session.apiRoot;
  // The resolver answers any name with an empty component, so the tests can compare page names
  // without loading screens. The navigator is started once and its stack carries over between
  // tests; a test that depends on its starting page pushes that page itself.
  navigatorKey.start({ named: () => ({ component: () => null, props: {} }), direct: () => undefined }, 'splash_screen', { useHistory: false });
});

/**
 * Removes the current test's handler from the transport's signal. Without the removal, handlers of
 * earlier tests would hear later 401s too and push pages of their own onto the shared navigator.
 */
let uninstall: (() => void) | undefined;

beforeEach(() => {
  // Only the sign-out's own timer is faked; the requests run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  vi.useRealTimers();
});

function script(answer: ScriptedAnswer): void {
  session.answer(answer);
}

/** Sessions as told: the current one, and those logged out before. */
function sessions(current: string | undefined, ended: string[] = []): SessionRecord {
  return { current: () => current, ended: () => new Set(ended) };
}

/**
 * A sign-out with a recording cover, listening to the transport's signal; by default the app is
 * in a member's session.
 */
function installRecorder(session: SessionRecord = sessions('Bearer tok-1')) {
  // Both lists hold the cover's text, written on showing and on closing, so `closed` equal to
  // `shown` means that each cover shown was also closed, in the same order.
  const shown: string[] = [];
  const closed: string[] = [];
  const loading: LoadingOverlay = async (message) => {
    shown.push(message);
    return { close: () => closed.push(message) };
  };
  const handler = new MvForcedSignOut(loading, () => undefined, session);
  uninstall = installForcedSignOut(handler);
  return { shown, closed, handler };
}

const network = () => new MvNetworkHelper({ log: () => undefined });

describe('forced sign-out', () => {
  it('three 401s at once show one loading cover and leave once for the member-or-guest choice', async () => {
    const { shown, closed, handler } = installRecorder();
    const n = network();
    script({ path: '/cars', status: 401, body: { message: 'Unauthenticated.' }, times: 3 });
    // The first refusal sets `isLoggingOut` before its first wait, so the other two return at that
    // check; each caller still gets its own 401 map.
    const maps = await Promise.all([n.getData(`${api}/cars`), n.getData(`${api}/cars`), n.getData(`${api}/cars`)]);
    expect(maps.map((map) => map.status)).toEqual([401, 401, 401]);
    expect(handler.isLoggingOut).toBe(true);
    // The two steps pin the wait at 2000 ms: at 1999 the cover is open and the page unchanged, and
    // 1 ms later both have happened. The async form of the advance also lets the promise steps
    // behind the timer run.
    await vi.advanceTimersByTimeAsync(1999);
    expect(closed).toEqual([]);
    expect(navigatorKey.current?.name).toBe('splash_screen');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['Unauthenticated.\n\nLogging Out']);
    expect(closed).toEqual(shown);
    // The whole stack is compared, not just its top: the splash page must be gone, so that going
    // back cannot return to it.
    expect(navigatorKey.pages.map((page) => page.settings)).toEqual([{ name: 'choose_user_screen', arguments: 'network_helper_logout' }]);
    expect(handler.isLoggingOut).toBe(false);
  });

  // The text is put together per request kind: a GET sets two line breaks between the server's
  // message and "Logging Out", a PUT or DELETE one. Without a readable message, "Logging Out"
  // stands alone with no leading break.
  it.each([
    { name: 'a PUT, one line break', send: (n: MvNetworkHelper) => n.putData({}, {}, `${api}/update_profile`), path: '/update_profile', body: { message: 'Session expired' }, text: 'Session expired\nLogging Out' },
    { name: 'a DELETE, one line break', send: (n: MvNetworkHelper) => n.deleteData({}, `${api}/cars/1`), path: '/cars/1', body: { message: 'Session expired' }, text: 'Session expired\nLogging Out' },
    { name: 'no "message"', send: (n: MvNetworkHelper) => n.getData(`${api}/booking`), path: '/booking', body: { error: 'x' }, text: 'Logging Out' },
    { name: 'an HTML page', send: (n: MvNetworkHelper) => n.postData({}, `${api}/checkout`), path: '/checkout', raw: '<h1>401</h1>', text: 'Logging Out' },
  ])('the cover text of a 401 with $name', async ({ send, path, body, raw, text }) => {
    const { shown } = installRecorder();
    script({ path, status: 401, body, raw });
    await send(network());
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([text]);
  });

  // Under "/auth/" a 401 answers the credentials just entered, so it goes back to the caller as an
  // ordinary result and the signal stays silent. Waiting 2500 ms, longer than the cover's 2000,
  // would also catch a sign-out that began late.
  it.each(['/auth/validate', '/auth/login', '/auth/guests/verify'])('a 401 from %s starts no sign-out', async (path) => {
    const { shown, handler } = installRecorder();
    script({ path, status: 401, body: { message: 'Invalid credentials' } });
    expect(await network().postData({}, `${api}${path}`)).toEqual({ status: 401, message: 'Invalid credentials' });
    await vi.advanceTimersByTimeAsync(2500);
    expect(handler.isLoggingOut).toBe(false);
    expect(shown).toEqual([]);
  });

  it('a 401 after a finished sign-out starts a new one', async () => {
    const { shown } = installRecorder();
    const n = network();
    script({ path: '/cards', status: 401, body: { message: 'A' } });
    await n.getData(`${api}/cards`);
    // The first sign-out must run to its end here: until the flag is reset after the wait, the
    // second 401 would be dropped as a duplicate.
    await vi.advanceTimersByTimeAsync(2000);
    script({ path: '/cards', status: 401, body: { message: 'B' } });
    await n.getData(`${api}/cards`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(['A\n\nLogging Out', 'B\n\nLogging Out']);
  });

  it('a cover that fails to show still leaves for the member-or-guest choice', async () => {
    // The rejection is caught where the cover is requested and turned into undefined, so there is
    // nothing to close and the wait and the navigation go on. `signOut` is called directly, which
    // needs no subscription.
    const handler = new MvForcedSignOut(async () => Promise.reject(new Error('no overlay')), () => undefined, sessions('Bearer tok-1'));
    navigatorKey.pushNamed('new_home_screen');
    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, as the faked timer fires only when advanced.
    const done = handler.signOut('Logging Out');
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(navigatorKey.current?.name).toBe('choose_user_screen');
  });
});

describe('forced sign-out: a refusal after its session was logged out', () => {
  // Two rules decide the cases. A request with a token is late when that exact header is among the
  // ended sessions, whatever the current one is. A request without a token, which includes "Bearer
  // null" and "null null", is late only when no session is held and at least one has ended; before
  // any sign-in the ended set is empty, so the sign-out goes ahead.
  it.each([
    { name: 'the current session\'s token', sent: 'Bearer tok-1', session: sessions('Bearer tok-1'), signsOut: true },
    { name: 'no Authorization header while in a session', sent: undefined, session: sessions('Bearer tok-1', ['Bearer tok-0']), signsOut: true },
    { name: 'a token the app holds not, never logged out of', sent: 'Bearer tok-1', session: sessions(undefined), signsOut: true },
    { name: 'no token, before any sign-in', sent: 'null null', session: sessions(undefined), signsOut: true },
    { name: 'a token the member logged out of', sent: 'Bearer tok-1', session: sessions(undefined, ['Bearer tok-1']), signsOut: false },
    { name: 'a token logged out of, signed in again since', sent: 'Bearer tok-1', session: sessions('Bearer tok-2', ['Bearer tok-1']), signsOut: false },
    { name: 'no token, sent after the log-out', sent: 'Bearer null', session: sessions(undefined, ['Bearer tok-1']), signsOut: false },
  ])('a refusal of a request sent with $name', async ({ sent, session, signsOut }) => {
    const { shown, closed } = installRecorder(session);
    // Starting from the sign-in screen makes the two outcomes differ by name: a late refusal must
    // leave the app here, any other must move it to the choice.
    navigatorKey.pushNamedAndRemoveUntil('login_screen', () => false);
    script({ path: '/cars', status: 401, body: { message: 'Unauthenticated.' } });
    const map = await network().getData(`${api}/cars`, { headers: sent === undefined ? {} : { Authorization: sent } });
    expect(map).toEqual({ status: 401, message: 'Unauthenticated.' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(signsOut ? ['Unauthenticated.\n\nLogging Out'] : []);
    expect(closed).toEqual(shown);
    expect(navigatorKey.current?.name).toBe(signsOut ? 'choose_user_screen' : 'login_screen');
  });

  it('a log-out during the cover\'s wait closes the cover and leaves the app where the log-out took it', async () => {
    const ended: string[] = [];
    // Both functions read `ended` at the time of the call, so pushing a header to it later ends
    // the session for the handler's next check too.
    const { shown, closed, handler } = installRecorder({ current: () => (ended.length ? undefined : 'Bearer tok-1'), ended: () => new Set(ended) });
    navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false);
    script({ path: '/cars', status: 401, body: { message: 'Unauthenticated.' } });
    await network().getData(`${api}/cars`, { headers: { Authorization: 'Bearer tok-1' } });
    await vi.advanceTimersByTimeAsync(1000);
    // The member's own log-out ends and takes them to the sign-in.
    ended.push('Bearer tok-1');
    navigatorKey.pushNamedAndRemoveUntil('login_screen', () => false);
    // This completes the 2000 ms. The handler closes the cover first and only then looks for the
    // refused token among the ended sessions, so the cover goes away although no page is pushed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toHaveLength(1);
    expect(closed).toEqual(shown);
    expect(navigatorKey.current?.name).toBe('login_screen');
    expect(handler.isLoggingOut).toBe(false);
  });

  it('by default the sessions are the account\'s: its log-out ends the one it held', async () => {
    setPlatform({ keyValue: new MemoryKeyValueStore(), crashReporting: { init: async () => undefined, captureException: () => undefined } });
    installProviders([]);
    const account = new MvAccount();
    // The handler's default sessions look the account up in the registry, so this one must be
    // placed there; it then supplies both the current header and the ended ones.
    overrideProvider(MvAccount, account);
    account.user = MvUser.fromJson({ access_token: 'tok-9', token_type: 'Bearer', lang: 'en' });
    // Taken before the log-out, to play the request that was still travelling when its session
    // ended.
    const sent = account.user.toHeader();
    const shown: string[] = [];
    uninstall = installForcedSignOut(new MvForcedSignOut(async (message) => (shown.push(message), { close: () => undefined }), () => undefined));

    script({ path: '/cars', status: 401, body: { message: 'A' } });
    await network().getData(`${api}/cars`, { headers: sent });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(['A\n\nLogging Out']);

    script({ path: '/auth/logout', status: 201, body: { message: 'OK' } });
    // The API's root is looked up with time-outs of its own: on real time.
    vi.useRealTimers();
    expect(await account.logout()).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The ended session is remembered as the whole header, type included, because that is what a
    // refused request's header is compared with.
    expect([...account.endedSessions()]).toEqual(['Bearer tok-9']);
    // A request still out with the old token, and one a late load sends without any.
    script({ path: '/cars', status: 401, body: { message: 'B' }, times: 2 });
    await network().getData(`${api}/cars`, { headers: sent });
    await network().getData(`${api}/cars`, { headers: account.user.toHeader() });
    await vi.advanceTimersByTimeAsync(2000);
    // Neither refusal adds a cover, each for its own reason: the first carries "Bearer tok-9",
    // which is among the ended sessions; the second carries no token while none is held and one
    // session has ended.
    expect(shown).toEqual(['A\n\nLogging Out']);
  });
});

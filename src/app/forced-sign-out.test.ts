// @vitest-environment node
import type { ScriptedAnswer } from '../../sandbox/journal';
import { withSandboxApi } from '../test/sandbox-api';
import { MvNetworkHelper } from '../core/network/network-helper';
import { navigatorKey } from '../base/navigation';
import { MvForcedSignOut, installForcedSignOut, type LoadingOverlay } from './forced-sign-out';

const session = withSandboxApi();
let api: string;

beforeAll(() => {
  api = session.apiRoot;
  navigatorKey.start({ named: () => ({ component: () => null, props: {} }), direct: () => undefined }, 'splash_screen', { useHistory: false });
});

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

/** A sign-out with a recording cover, listening to the transport's signal. */
function installRecorder() {
  const shown: string[] = [];
  const closed: string[] = [];
  const loading: LoadingOverlay = async (message) => {
    shown.push(message);
    return { close: () => closed.push(message) };
  };
  const handler = new MvForcedSignOut(loading, () => undefined);
  uninstall = installForcedSignOut(handler);
  return { shown, closed, handler };
}

const network = () => new MvNetworkHelper({ log: () => undefined });

describe('forced sign-out', () => {
  it('three 401s at once show one loading cover and leave once for the member-or-guest choice', async () => {
    const { shown, closed, handler } = installRecorder();
    const n = network();
    script({ path: '/cars', status: 401, body: { message: 'Unauthenticated.' }, times: 3 });
    const maps = await Promise.all([n.getData(`${api}/cars`), n.getData(`${api}/cars`), n.getData(`${api}/cars`)]);
    expect(maps.map((map) => map.status)).toEqual([401, 401, 401]);
    expect(handler.isLoggingOut).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(closed).toEqual([]);
    expect(navigatorKey.current?.name).toBe('splash_screen');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['Unauthenticated.\n\nLogging Out']);
    expect(closed).toEqual(shown);
    expect(navigatorKey.pages.map((page) => page.settings)).toEqual([{ name: 'choose_user_screen', arguments: 'network_helper_logout' }]);
    expect(handler.isLoggingOut).toBe(false);
  });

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
    await vi.advanceTimersByTimeAsync(2000);
    script({ path: '/cards', status: 401, body: { message: 'B' } });
    await n.getData(`${api}/cards`);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(['A\n\nLogging Out', 'B\n\nLogging Out']);
  });

  it('a cover that fails to show still leaves for the member-or-guest choice', async () => {
    const handler = new MvForcedSignOut(async () => Promise.reject(new Error('no overlay')), () => undefined);
    navigatorKey.pushNamed('new_home_screen');
    const done = handler.signOut('Logging Out');
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(navigatorKey.current?.name).toBe('choose_user_screen');
  });
});

/*
 * Runs the analytics helper against a sandbox sink and compares what the sink recorded. The helper
 * asks the platform for its analytics at each call, so installing a fresh sink before each test is
 * enough to redirect it and keeps records from carrying over. Screen events are sent after a frame
 * and have to be waited for; the user and business events are awaited directly, and the observer
 * is driven through a real Navigation.
 */
import { MvAnalyticsHelper } from './analytics-helper';
import { setPlatform } from '../../platform';
import { SandboxAnalytics } from '../../platform/analytics';
import { Navigation, type RouteResolver } from '../../base/navigation';
import { messengerKey, type SnackBarRequest } from '../../base/messenger-key';
import { resolvedColor } from '../../test/theme-palette';

let sink: SandboxAnalytics;
beforeEach(() => {
  sink = new SandboxAnalytics();
  setPlatform({ analytics: sink });
});

describe('MvAnalyticsHelper screen events', () => {
  // The expected 'null' is text, sent when args is empty and the route's argument is not a string;
  // the object { id: 3 } is therefore not serialised.
  it.each([
    { case: 'the pushing route in the argument', route: { name: 'login_screen', arguments: 'new_home_screen' }, args: '', from: 'new_home_screen' },
    { case: 'no argument and no args', route: { name: 'login_screen' }, args: '', from: 'null' },
    { case: 'args over the argument', route: { name: 'parking_list_cars_screen', arguments: 'new_home_screen' }, args: 'pane', from: 'pane' },
    { case: 'an argument that is not text', route: { name: 'ticket_detail_screen', arguments: { id: 3 } }, args: '', from: 'null' },
    { case: 'no route at all', route: undefined, args: '', from: 'null' },
  ])('sends "from_screen" from $case, after the frame, then sets the current screen', async ({ route, args, from }) => {
    MvAnalyticsHelper.logFBEventAndTime(route, 'some_screen', args);
    // Checked before anything is awaited, which shows that the call returns without sending.
    expect(sink.records).toEqual([]);
    // Waits for both records because the screen is set only after the event's promise has
    // resolved.
    await vi.waitFor(() => expect(sink.records).toHaveLength(2));
    expect(sink.records).toEqual([
      { kind: 'event', name: 'some_screen', parameters: { from_screen: from } },
      { kind: 'screen', name: 'some_screen' },
    ]);
  });

  it('reports a failure to schedule to crash reporting and in a red snack bar, and sends nothing', () => {
    const captured: unknown[] = [];
    setPlatform({ analytics: sink, crashReporting: { init: async () => undefined, captureException: (e) => void captured.push(e) } });
    const shown: SnackBarRequest[] = [];
    const detach = messengerKey.attach((request) => void shown.push(request));
    // The throw has to come from the scheduling call itself: that runs inside the helper's try,
    // whereas an error in the delayed callback would come after the try has ended.
    const spy = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => {
      throw new Error('no frames');
    });
    try {
      MvAnalyticsHelper.logFBEventAndTime({ name: 'a' }, 'a');
    } finally {
      // Undone even if the call throws, so that other tests get real frames and no leftover snack
      // bar listener.
      spy.mockRestore();
      detach();
    }
    expect(captured).toHaveLength(1);
    expect(shown.map(({ message, backgroundColor }) => [message, resolvedColor(backgroundColor ?? '')])).toEqual([['Error: no frames', 'rgb(255, 82, 82)']]);
    expect(sink.records).toEqual([]);
  });
});

describe('MvAnalyticsHelper user and business events', () => {
  // A null id must reach the sink as null and not as the text "null", which a plain String(id)
  // would give.
  it.each([
    { user: { id: 42, accessToken: 'secret-token-1' }, expected: '42' },
    { user: { id: null, accessToken: 'secret-token-1' }, expected: null },
    { user: undefined, expected: null },
  ])('sets the user id of $user to $expected and never sends the token', async ({ user, expected }) => {
    await MvAnalyticsHelper.setUserProperties(user);
    expect(sink.records).toEqual([{ kind: 'user', id: expected }]);
    expect(JSON.stringify(sink.records)).not.toContain('secret-token-1');
  });

  it('sends login with its method, sign-up by e-mail, add_car and apply_permit', async () => {
    await MvAnalyticsHelper.logLogin('Google');
    await MvAnalyticsHelper.logLogin('guest');
    await MvAnalyticsHelper.logSignUp();
    await MvAnalyticsHelper.logAddCar();
    await MvAnalyticsHelper.logApplyPermit();
    expect(sink.events).toEqual([
      { name: 'login', parameters: { method: 'Google' } },
      { name: 'login', parameters: { method: 'guest' } },
      { name: 'sign_up', parameters: { method: 'email' } },
      { name: 'add_car', parameters: {} },
      { name: 'apply_permit', parameters: {} },
    ]);
  });
});

describe('the analytics navigation observer', () => {
  it('reports each page that becomes current, and no overlay', () => {
    const Page = () => null;
    const resolver: RouteResolver = { named: () => ({ component: Page, props: {} }), direct: () => Page };
    const navigation = new Navigation();
    // The observer is added before start so that the splash screen, the first page, is reported as
    // well.
    navigation.addObserver(MvAnalyticsHelper.getAnalyticsObserver());
    navigation.start(resolver, 'splash_screen', { useHistory: false });
    void navigation.pushNamed('choose_user_screen', 'splash_screen');
    void navigation.pushNamed('login_screen', 'choose_user_screen');
    navigation.openOverlay('dialog', () => undefined);
    // This pop closes the dialog and reports nothing; the next one removes login_screen and
    // reports choose_user_screen, the page uncovered.
    navigation.pop();
    navigation.pop();
    void navigation.pushReplacementNamed('welcome_screen');
    // Records of another kind are mapped to their kind, so a stray event would show up in the list
    // instead of being dropped.
    expect(sink.records.map((r) => (r.kind === 'screen_view' ? r.name : r.kind))).toEqual([
      'splash_screen', 'choose_user_screen', 'login_screen', 'choose_user_screen', 'welcome_screen',
    ]);
  });
});

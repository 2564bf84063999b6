/*
 * Exercises Navigation as a stack of pages and overlays, where a push returns a promise that is
 * settled when its page leaves the stack. Most cases start from `make`, which opens page "a" with
 * the browser history off and logs observer calls as short texts, and then compare page names,
 * promise results or that log. The history case builds its own instance, since it needs the real
 * address and control over when the history is taken. Cases about timing wait on a microtask or a
 * timer to tell "not yet" from "done".
 */
import { Navigation, type RouteResolver, type NavigatorObserver } from './navigation';

const Page = () => null;
/**
 * "direct_only" is known to `direct` but not to `named`, which lets a case show that the two
 * lookups are separate. The props from `named` carry the page's name, so a case can see whether
 * the table's values reached the page.
 */
const resolver: RouteResolver = {
  named: (name) => (['a', 'b', 'c', 'home', 'choose'].includes(name) ? { component: Page, props: { fromTable: name } } : undefined),
  direct: (name) => (['a', 'b', 'c', 'home', 'choose', 'direct_only'].includes(name) ? Page : undefined),
};

/**
 * The observer is added before `start`, so the log begins with "push a from -", the opening page
 * with no previous one.
 */
function make() {
  const navigation = new Navigation();
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${route.name} from ${previous?.name ?? '-'}`),
    didPop: (route) => events.push(`pop ${route.name}`),
    didReplace: (route, old) => events.push(`replace ${old?.name} with ${route.name}`),
    didRemove: (route) => events.push(`remove ${route.name}`),
  };
  navigation.addObserver(observer);
  navigation.start(resolver, 'a', { useHistory: false });
  return { navigation, events };
}

/**
 * Reads pages only, so an open overlay does not appear in the list.
 */
const names = (navigation: Navigation) => navigation.pages.map((page) => page.settings.name);

describe('Navigation', () => {
  // Before the moment comes, a push must leave both the address and the history state alone. Once
  // it has come, the address catches up with the page already on top, "b", rather than the
  // starting page.
  it('takes the browser history over only once a given moment has come, then mirrors the top page', async () => {
    history.replaceState(null, '', '/somewhere');
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here.
    let moment = () => undefined as void;
    const navigation = new Navigation();
    navigation.start(resolver, 'a', { useHistory: new Promise<void>((resolve) => (moment = resolve)) });
    void navigation.pushNamed('b');
    expect([location.pathname, history.state]).toEqual(['/somewhere', null]);
    moment();
    // One microtask turn is enough for the promise's follow-up to run, so no timer is needed for
    // the takeover.
    await Promise.resolve();
    expect([location.pathname, history.state]).toEqual(['/b', { movra: 'top' }]);
    // The address follows in a task of its own, written once for the changes made before it.
    const written = vi.spyOn(history, 'replaceState');
    void navigation.pushNamed('c');
    void navigation.pushNamed('home');
    navigation.pop();
    // Still "/b" after two pushes and a pop, since no task has passed. After the timer the address
    // goes straight to "/c", the page left on top, and "/home" is never written.
    expect(location.pathname).toBe('/b');
    await new Promise((resolve) => setTimeout(resolve));
    expect([location.pathname, history.state]).toEqual(['/c', { movra: 'top' }]);
    expect(written).toHaveBeenCalledTimes(1);
    written.mockRestore();
  });

  // The second argument travels with the route as its `arguments`, while the props come from the
  // resolver. The promise stays pending while "b" is open and resolves with what `pop` was given.
  it('pushes by name with the table values and pops with a result', async () => {
    const { navigation, events } = make();
    const result = navigation.pushNamed<'b', string>('b', 'a');
    expect(navigation.current).toEqual({ name: 'b', arguments: 'a' });
    expect(navigation.pages.at(-1)?.props).toEqual({ fromTable: 'b' });
    navigation.pop('done');
    await expect(result).resolves.toBe('done');
    expect(events).toEqual(['push a from -', 'push b from a', 'pop b']);
  });

  // The refusal is thrown at the call, not delivered through the returned promise. For "b", the
  // table's props and the caller's are merged; "direct_only" has no table entry, so it gets the
  // caller's alone.
  it('refuses an unknown name, and builds direct pages with their props', () => {
    const { navigation } = make();
    expect(() => navigation.pushNamed('direct_only')).toThrow('Could not find a route named "direct_only"');
    void navigation.pushPage('direct_only', { ticket: 7 });
    expect(navigation.pages.at(-1)?.props).toEqual({ ticket: 7 });
    void navigation.pushPage('b', { extra: 1 });
    expect(navigation.pages.at(-1)?.props).toEqual({ fromTable: 'b', extra: 1 });
  });

  // Popping the only page reports false and changes nothing, so the stack never becomes empty this
  // way.
  it('keeps the last page', () => {
    const { navigation } = make();
    expect(navigation.pop()).toBe(false);
    expect(names(navigation)).toEqual(['a']);
  });

  // The third argument goes to whoever awaited "b", and the second to the new page. Observers are
  // told of one replacement as the last event, not of a pop or a push after it.
  it('replaces the top page and completes it with the given result', async () => {
    const { navigation, events } = make();
    const b = navigation.pushNamed('b');
    void navigation.pushReplacementNamed('c', 'b', 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(names(navigation)).toEqual(['a', 'c']);
    expect(events.at(-1)).toBe('replace b with c');
  });

  // The test stops at the first page that matches and keeps it: from a, b, c only "a" stays under
  // "home". Removed pages complete with undefined, so code awaiting them does not hang. A test
  // that matches nothing leaves just the new page.
  it('pushes and removes until a page matches, or clears the whole stack', async () => {
    const { navigation, events } = make();
    void navigation.pushNamed('b');
    const c = navigation.pushNamed('c');
    void navigation.pushNamedAndRemoveUntil('home', (route) => route.name === 'a');
    expect(names(navigation)).toEqual(['a', 'home']);
    await expect(c).resolves.toBeUndefined();
    void navigation.pushNamedAndRemoveUntil('choose', () => false, 'network_helper_logout');
    expect(names(navigation)).toEqual(['choose']);
    expect(events).toContain('remove home');
  });

  it('pops until a page matches', () => {
    const { navigation } = make();
    void navigation.pushNamed('b');
    void navigation.pushNamed('c');
    navigation.popUntil((route) => route.name === 'a');
    expect(names(navigation)).toEqual(['a']);
  });

  // The value passed to `pop` reaches both the dismiss callback and the `closed` promise, and page
  // "b" below stays open.
  it('closes an overlay on pop before any page, with the result', async () => {
    const { navigation } = make();
    void navigation.pushNamed('b');
    const dismissed: unknown[] = [];
    const { closed } = navigation.openOverlay('dialog', (result) => dismissed.push(result));
    navigation.pop(false);
    await expect(closed).resolves.toBe(false);
    expect(dismissed).toEqual([false]);
    expect(names(navigation)).toEqual(['a', 'b']);
  });

  // The opposite direction: the overlay reports its own closing by key. Its dismiss callback must
  // not be called then, as it would ask something already closed to close again.
  it('takes an overlay off the stack when it closes itself', async () => {
    const { navigation } = make();
    const dismiss = vi.fn();
    const { key, closed } = navigation.openOverlay('dialog', dismiss);
    navigation.overlayClosed(key, true);
    await expect(closed).resolves.toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    expect(navigation.stack).toHaveLength(1);
  });

  // The guard is tied to one page's key and is asked again on each `maybePop`, so changing `allow`
  // takes effect at once. At the end a guard on "c" still refuses, yet `pop` returns true because
  // it does not ask guards.
  it('lets a page refuse the back key, but not a pop in code', async () => {
    const { navigation } = make();
    void navigation.pushNamed('b');
    const top = navigation.pages.at(-1)!;
    let allow = false;
    const remove = navigation.addBackGuard(top.key, () => allow);
    await expect(navigation.maybePop()).resolves.toBe(false);
    expect(names(navigation)).toEqual(['a', 'b']);
    allow = true;
    await expect(navigation.maybePop()).resolves.toBe(true);
    void navigation.pushNamed('c');
    remove();
    navigation.addBackGuard(navigation.pages.at(-1)!.key, () => false);
    expect(navigation.pop()).toBe(true);
  });

  // A reader that compares snapshots by reference notices a change only if the list is a new
  // object, so changing it in place would break this.
  it('gives a new stack snapshot on every change', () => {
    const { navigation } = make();
    const before = navigation.stack;
    void navigation.pushNamed('b');
    expect(navigation.stack).not.toBe(before);
  });

  // The first request wins: "b" opens and the "c" asked for in the same task is dropped. Later,
  // "home" is dropped because a direct push of "a" changed the stack before its turn.
  it("runs a tap's navigation in the task after the tap's, once for taps before it, and not once the stack has changed", async () => {
    const { navigation, events } = make();
    const nextTask = () => new Promise((resolve) => setTimeout(resolve));
    // The stack changes only after the tap's task, and both openers' taps in it open the first one.
    navigation.afterTap(() => navigation.pushNamed('b'));
    navigation.afterTap(() => navigation.pushNamed('c'));
    // Lets microtasks run, to show that the navigation waits for a later task and not merely for
    // the end of the current call.
    await Promise.resolve();
    expect(names(navigation)).toEqual(['a']);
    await nextTask();
    expect(names(navigation)).toEqual(['a', 'b']);
    // Once it has run, the next tap opens again.
    navigation.afterTap(() => navigation.pushNamed('c'));
    await nextTask();
    expect(names(navigation)).toEqual(['a', 'b', 'c']);
    // A push of another tap before it runs leaves it nothing to open from.
    navigation.afterTap(() => navigation.pushNamed('home'));
    void navigation.pushNamed('a');
    await nextTask();
    expect(names(navigation)).toEqual(['a', 'b', 'c', 'a']);
    navigation.afterTap(() => navigation.pushNamed('home'));
    await nextTask();
    expect(names(navigation)).toEqual(['a', 'b', 'c', 'a', 'home']);
    // The complete log rules out a page that was opened and closed again in between, which the
    // page names alone would not reveal.
    expect(events).toEqual(['push a from -', 'push b from a', 'push c from b', 'push a from c', 'push home from a']);
  });
});

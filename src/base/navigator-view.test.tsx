/*
 * Drives the shared navigator through a rendered `NavigatorView` and checks which pages build,
 * what route they see and how the back key is answered. Screens write their page name to a
 * module-level log as they build, and a child that reads the route writes its own entry, so a test
 * can tell the two apart. `start` comes first in a test, because the navigator and both logs
 * outlive it.
 */
import { lazy } from 'react';
import { act, render } from '@testing-library/react';
import { navigatorKey, type PageComponent } from './navigation';
import { NavigatorView, useBackGuard, useRoute, type RouteInfo } from './navigator-view';

/** Every build of a page's screen and of a part of it that reads the route, by page name. */
const builds: string[] = [];
const routesSeen = new Map<string, RouteInfo[]>();

/**
 * Reads the route as a separate component, so a changed context value would build it again and log
 * it even where the screen above it did not build.
 */
function RouteReader({ page }: { page: string }) {
  const route = useRoute();
  builds.push(`${page} route`);
  routesSeen.set(page, [...(routesSeen.get(page) ?? []), route]);
  return <p>{route.isFirst ? 'first' : 'above'}</p>;
}

function TestScreen({ page }: { page: string }) {
  builds.push(page);
  return <RouteReader page={page} />;
}

/**
 * Starts the navigator before rendering, so the first render already finds `home` on the stack. A
 * name for which `screenOf` gives nothing gets `TestScreen`.
 */
function start(screenOf: (name: string) => PageComponent | undefined = () => undefined) {
  builds.length = 0;
  routesSeen.clear();
  const named = (name: string) => ({ component: screenOf(name) ?? TestScreen, props: { page: name } });
  navigatorKey.start({ named, direct: () => TestScreen }, 'home', { useHistory: false });
  render(<NavigatorView />);
}

const names = () => navigatorKey.pages.map((page) => page.settings.name);

/** What the stack's change built, from a clean count. */
function buildsOf(change: () => void): string[] {
  builds.length = 0;
  act(change);
  // A copy, because the next call empties the shared array.
  return [...builds];
}

/**
 * Covered pages stay mounted, so their text can be read too; undefined means no such page is
 * mounted.
 */
const pageText = (name: string) => document.querySelector(`section[data-route="${name}"]`)?.textContent;

describe('NavigatorView', () => {
  it.each([
    { change: 'a dialog opening and closing above it', act: () => navigatorKey.overlayClosed(navigatorKey.openOverlay('dialog', () => undefined).key) },
    { change: 'an overlay popped by the back key', act: () => (navigatorKey.openOverlay('side_menu', () => undefined), navigatorKey.pop()) },
    { change: 'a page pushed over it', act: () => void navigatorKey.pushNamed('cars_screen') },
  ])('leaves the top page as it was built on $change', ({ act: change }) => {
    start();
    expect(builds).toEqual(['home', 'home route']);
    expect(buildsOf(change)).not.toContain('home');
    // `builds` still holds what the change above built, since only `buildsOf` and `start` empty
    // it.
    expect(builds).not.toContain('home route');
  });

  it('builds a page again when it comes back on top, with the same route as before', () => {
    start();
    act(() => void navigatorKey.pushNamed('cars_screen'));
    act(() => void navigatorKey.pushNamed('balance_screen'));
    expect(buildsOf(() => navigatorKey.pop())).toEqual(['cars_screen', 'cars_screen route']);
    expect(buildsOf(() => navigatorKey.pop())).toEqual(['home', 'home route']);
    // Two builds only: the one at the start and the one on return, as the pushes over `home` added
    // none.
    const [first, again] = routesSeen.get('home')!;
    expect(again).toBe(first);
    expect(first).toMatchObject({ settings: { name: 'home' }, isFirst: true });
  });

  it("tells only the bottom page that it is the first, whichever way the stack changed", () => {
    start();
    act(() => void navigatorKey.pushNamed('cars_screen'));
    expect([pageText('home'), pageText('cars_screen')]).toEqual(['first', 'above']);
    // The pushed page replaces everything: it is at the bottom from its first build.
    act(() => void navigatorKey.pushNamedAndRemoveUntil('balance_screen', () => false));
    act(() => void navigatorKey.pushReplacementNamed('transactions_screen'));
    expect(pageText('transactions_screen')).toBe('first');
    act(() => void navigatorKey.pushNamed('cars_screen'));
    expect(pageText('cars_screen')).toBe('above');
  });

  describe('the back key on a page whose screen is still loading', () => {
    /** A screen whose code arrives when the test says so; it lets the back key through or not. */
    function loadingScreen(allowsBack: boolean) {
      let arrive = () => undefined as void;
      const code = new Promise<void>((resolve) => (arrive = resolve));
      function Guarded() {
        // The guard is registered when this mounts, so until the code arrives the stack entry has
        // no guard to ask.
        useBackGuard(() => allowsBack);
        return <p>up</p>;
      }
      return { Screen: lazy(() => code.then(() => ({ default: Guarded }))) as unknown as PageComponent, arrive };
    }

    it.each([
      { screen: 'refuses the key', allowsBack: false, after: ['home', 'register_screen'], popped: false },
      { screen: 'lets the key through', allowsBack: true, after: ['home'], popped: true },
    ])('is answered by the screen once it is up, when it $screen', async ({ allowsBack, after, popped }) => {
      const { Screen, arrive } = loadingScreen(allowsBack);
      start((name) => (name === 'register_screen' ? Screen : undefined));
      act(() => void navigatorKey.pushNamed('register_screen'));
      expect(pageText('register_screen')).toBe('');
      // Stays undefined while the key is unanswered, which a refusal's false could not show.
      let answer: boolean | undefined;
      void navigatorKey.maybePop().then((popped) => (answer = popped));
      await act(async () => {
        // A timer turn lets pending promise callbacks run first, so a `maybePop` that did not wait
        // would have answered by now.
        await new Promise((resolve) => setTimeout(resolve));
      });
      expect([answer, names()]).toEqual([undefined, ['home', 'register_screen']]);
      await act(async () => {
        // Once the screen mounts, its guard is added before `ScreenArrived` releases the waiting
        // `maybePop`, which then asks that guard.
        arrive();
        await new Promise((resolve) => setTimeout(resolve));
      });
      expect([answer, names()]).toEqual([popped, after]);
    });

    it('is answered at once by a screen that is up', async () => {
      const { Screen, arrive } = loadingScreen(false);
      start((name) => (name === 'register_screen' ? Screen : undefined));
      arrive();
      await act(async () => {
        void navigatorKey.pushNamed('register_screen');
        await new Promise((resolve) => setTimeout(resolve));
      });
      expect(pageText('register_screen')).toBe('up');
      await expect(navigatorKey.maybePop()).resolves.toBe(false);
    });

    it('answers nothing once the page has gone while the key waited for it', async () => {
      const { Screen } = loadingScreen(true);
      start((name) => (name === 'register_screen' ? Screen : undefined));
      act(() => void navigatorKey.pushNamed('register_screen'));
      const pressed = navigatorKey.maybePop();
      // The code never arrives here: unmounting the replaced page ends the wait, and `maybePop`
      // then finds another entry on top and leaves `cars_screen` alone.
      act(() => void navigatorKey.pushReplacementNamed('cars_screen'));
      await expect(pressed).resolves.toBe(false);
      expect(names()).toEqual(['home', 'cars_screen']);
    });
  });
});

import { act, render } from '@testing-library/react';
import { navigatorKey } from './navigation';
import { NavigatorView, useRoute, type RouteInfo } from './navigator-view';

/** Every build of a page's screen and of a part of it that reads the route, by page name. */
const builds: string[] = [];
const routesSeen = new Map<string, RouteInfo[]>();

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

function start() {
  builds.length = 0;
  routesSeen.clear();
  navigatorKey.start({ named: (name) => ({ component: TestScreen, props: { page: name } }), direct: () => TestScreen }, 'home', { useHistory: false });
  render(<NavigatorView />);
}

/** What the stack's change built, from a clean count. */
function buildsOf(change: () => void): string[] {
  builds.length = 0;
  act(change);
  return [...builds];
}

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
    expect(builds).not.toContain('home route');
  });

  it('builds a page again when it comes back on top, with the same route as before', () => {
    start();
    act(() => void navigatorKey.pushNamed('cars_screen'));
    act(() => void navigatorKey.pushNamed('balance_screen'));
    expect(buildsOf(() => navigatorKey.pop())).toEqual(['cars_screen', 'cars_screen route']);
    expect(buildsOf(() => navigatorKey.pop())).toEqual(['home', 'home route']);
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
});

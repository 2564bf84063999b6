import { Suspense, createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { navigatorKey, type BackGuard, type RouteSettings, type StackEntry } from './navigation';

/**
 * What a page knows of its place. It stays the same object for the page's life, so that what reads
 * it builds again only with the page itself; a page keeps its place below the others until it goes.
 */
export interface RouteInfo {
  key: number;
  settings: RouteSettings;
  /** True for the page at the bottom of the stack, which has nothing to go back to. */
  isFirst: boolean;
}

const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route of the page the calling component sits in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a page');
  return route;
}

/** The route of the page the calling component sits in, or none outside a page. */
export function useMaybeRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** Refuses or allows the back key and the browser's back button while the page is shown. */
export function useBackGuard(guard: BackGuard): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return undefined;
    return navigatorKey.addBackGuard(route.key, () => latest.current());
  }, [route]);
}

function useStack(): readonly StackEntry[] {
  return useSyncExternalStore(
    (listener) => navigatorKey.subscribe(listener),
    () => navigatorKey.stack,
  );
}

/** Shows the page stack: every page stays mounted, only the top one is visible. */
export function NavigatorView() {
  const stack = useStack();
  const pages = stack.filter((entry) => entry.kind === 'page');
  const topKey = pages.at(-1)?.key;
  return (
    <div className="mv-navigator">
      {pages.map((entry, index) => (
        <Page key={entry.key} entry={entry} isCurrent={entry.key === topKey} isFirst={index === 0} />
      ))}
    </div>
  );
}

/**
 * The screen of a page. It builds when its page first shows and again when the page comes back on
 * top; under another page it is hidden and keeps its last build, and while on top it builds again
 * only through what it watches itself: dialogs, sheets and the side menu coming and going above
 * it, or pages pushed elsewhere on the stack, leave it alone. No screen reads the stack in its
 * build (the app bar's back arrow takes the page's place from its route). Building the page that
 * goes under was a large part of some pushes, and building the home again a large part of the
 * side menu's opening.
 */
const Screen = memo(
  function Screen({ entry }: { entry: StackEntry; isCurrent: boolean }) {
    const Component = entry.component!;
    return <Component {...entry.props} />;
  },
  (before, now) => before.entry === now.entry && !now.isCurrent,
);

/**
 * Tells the navigator that the page's screen is up. It sits after the screen in the same suspense
 * boundary, so its effect runs once the screen's own effects (its back guards) have run.
 */
function ScreenArrived({ pageKey }: { pageKey: number }) {
  useEffect(() => navigatorKey.screenArrived(pageKey), [pageKey]);
  return null;
}

const Page = memo(function Page({ entry, isCurrent, isFirst }: { entry: StackEntry; isCurrent: boolean; isFirst: boolean }) {
  const info = useRouteInfo(entry, isFirst);
  // Layout effects run before any passive one of the same commit: the screen's arrival, when its
  // code was already there, comes after this.
  useLayoutEffect(() => {
    navigatorKey.screenComing(entry.key);
    return () => navigatorKey.screenArrived(entry.key);
  }, [entry.key]);
  return (
    <section
      className="mv-route"
      data-route={entry.settings.name}
      hidden={!isCurrent}
      inert={!isCurrent}
      aria-hidden={!isCurrent}
    >
      <RouteContext.Provider value={info}>
        <Suspense fallback={<div className="mv-route-loading" />}>
          <Screen entry={entry} isCurrent={isCurrent} />
          <ScreenArrived pageKey={entry.key} />
        </Suspense>
      </RouteContext.Provider>
    </section>
  );
});

function useRouteInfo(entry: StackEntry, isFirst: boolean): RouteInfo {
  return useMemo(() => ({ key: entry.key, settings: entry.settings, isFirst }), [entry, isFirst]);
}

import { Suspense, createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { navigatorKey, type BackGuard, type RouteSettings, type StackEntry } from './navigation';

export interface RouteInfo {
  key: number;
  settings: RouteSettings;
  /** True while this page is the top page. */
  isCurrent: boolean;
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
      {pages.map((entry) => (
        <Page key={entry.key} entry={entry} isCurrent={entry.key === topKey} />
      ))}
    </div>
  );
}

/**
 * The screen of a page. It builds again with every change of the stack while its page is on top,
 * and when the page comes back on top; under another page it is hidden and keeps its last build
 * (what reads the route, such as whether the page is current, still follows). Building the page
 * that goes under was a large part of some pushes.
 */
const Screen = memo(
  function Screen({ entry }: { entry: StackEntry; isCurrent: boolean }) {
    const Component = entry.component!;
    return <Component {...entry.props} />;
  },
  (before, now) => before.entry === now.entry && !now.isCurrent,
);

function Page({ entry, isCurrent }: { entry: StackEntry; isCurrent: boolean }) {
  const info = useRouteInfo(entry, isCurrent);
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
        </Suspense>
      </RouteContext.Provider>
    </section>
  );
}

function useRouteInfo(entry: StackEntry, isCurrent: boolean): RouteInfo {
  return useMemo(() => ({ key: entry.key, settings: entry.settings, isCurrent }), [entry, isCurrent]);
}

import type { ComponentType } from 'react';
import type { DirectPageParams, RouteParams } from '../app/route-table';

/** Name and argument of a route. The argument, as a rule, names where the user came from. */
export interface RouteSettings<Name extends string = string> {
  readonly name: Name;
  readonly arguments?: unknown;
}

export type RoutePredicate<Name extends string = string> = (settings: RouteSettings<Name>) => boolean;

/** Told of every change of the stack; the analytics observer is one. */
export interface NavigatorObserver {
  didPush?(route: RouteSettings, previous: RouteSettings | undefined): void;
  didPop?(route: RouteSettings, previous: RouteSettings | undefined): void;
  didReplace?(route: RouteSettings, old: RouteSettings | undefined): void;
  didRemove?(route: RouteSettings, previous: RouteSettings | undefined): void;
}

/** Answers whether a back gesture may pop the page; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any>;

/**
 * Resolves a route name to the component that shows it and the values its builder passes.
 * Names arrive as plain text: a name from outside the typed calls must still be refused.
 */
export interface RouteResolver {
  /** Routes that may be pushed by name. */
  named(name: string): { component: PageComponent; props: object } | undefined;
  /** Routes that may be built directly: the named ones and the pages that are not in the table. */
  direct(name: string): PageComponent | undefined;
  /**
   * Loads the code of a route's page ahead of its first push; nothing for a name it does not know.
   * With `codeOnly` the first push still builds the page as a first push does (see `lazyScreen`).
   */
  prefetch?(name: string, codeOnly?: boolean): Promise<void>;
}

/** Runs a callback when the browser is idle, or soon where it cannot tell. */
function atIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 200);
}

/** A navigator without a route map takes any name with any props. */
type AnyRoutes = Record<string, object>;
/** Route names to the props of their pages. */
type RouteMap<Routes> = { [N in keyof Routes]: object };
type NameOf<Routes> = keyof Routes & string;
type PageNameOf<Named, Direct> = NameOf<Named> | NameOf<Direct>;
type PropsOf<Named, Direct, N> = N extends keyof Named ? Named[N] : N extends keyof Direct ? Direct[N] : never;
type PageSettings<Named, Direct> = RouteSettings<PageNameOf<Named, Direct>>;
type PagePredicate<Named, Direct> = RoutePredicate<PageNameOf<Named, Direct>>;

export interface StackEntry {
  readonly key: number;
  readonly kind: 'page' | 'overlay';
  readonly settings: RouteSettings;
  readonly component?: PageComponent;
  readonly props?: object;
  /** Closes an overlay entry (a dialog, sheet or loading cover) with a result. */
  readonly dismiss?: (result: unknown) => void;
  guards: BackGuard[];
  complete(result: unknown): void;
}

const hooksEnabled = typeof window !== 'undefined' && typeof history !== 'undefined';

/**
 * The app's one navigator. It keeps its own stack of pages and overlays, so that pages can be
 * pushed with in-memory props, popped with a result and removed in bulk; the browser history
 * only mirrors the top page's path and lets the browser's back button pop.
 *
 * `Named` maps each route that may be pushed by name to the props of its page, `Direct` each page
 * that is only built directly; a name outside them, or props that do not fit, fail to compile.
 */
export class Navigation<Named extends RouteMap<Named> = AnyRoutes, Direct extends RouteMap<Direct> = Record<never, never>> {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly interceptors: (() => boolean)[] = [];
  private resolver: RouteResolver | undefined;
  private basePath = '/';
  private historyAttached = false;
  private mirrorPending = false;
  /** Work for the idle moments: pages' code to load ahead, and whatever else was asked for after it. */
  private readonly idleQueue: (() => Promise<unknown>)[] = [];
  private idleRunning = false;
  private tapPending = false;
  /** Pages shown whose screen has not come up yet (its code still loading), with what waits for it. */
  private readonly screensComing = new Map<number, { arrived: Promise<void>; arrive: () => void }>();

  /** The stack from the bottom, overlays included. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** The pages only, from the bottom. */
  get pages(): readonly StackEntry[] {
    return this.entries.filter((entry) => entry.kind === 'page');
  }

  /** The settings of the top page, or none before the first page. */
  get current(): PageSettings<Named, Direct> | undefined {
    const top = this.pages.at(-1);
    return top && this.pageSettings(top);
  }

  get isReady(): boolean {
    return this.entries.length > 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Loads the code of the pages the user is likely to open next, one after the other while the
   * browser is idle, so that their first push does not wait for it. A failed load is left to the push.
   */
  prefetchWhenIdle(names: readonly PageNameOf<Named, Direct>[], { codeOnly = false }: { codeOnly?: boolean } = {}): void {
    for (const name of names) this.whenIdle(() => this.prefetch(name, { codeOnly }));
  }

  /** Loads the code of a page now (see `prefetchWhenIdle`); nothing for a name the routes do not know. */
  async prefetch(name: PageNameOf<Named, Direct>, { codeOnly = false }: { codeOnly?: boolean } = {}): Promise<void> {
    await this.resolver?.prefetch?.(name, codeOnly);
  }

  /**
   * Runs `work` in an idle moment of its own, after what was asked for before it (the pages' code
   * above among it): work that readies what a tap will need, out of the tap's way. A failure is
   * the work's own; the next piece runs all the same.
   */
  whenIdle(work: () => unknown): void {
    this.idleQueue.push(async () => work());
    this.runIdleWork();
  }

  /**
   * Runs the navigation a tap asked for in a task of its own, right after the tap's. The tap's task
   * already holds the toolkit's pointer handling, the ripple and the hit tests; a long list's page
   * built in it as well made one long task of both on a slow phone. What the first push would have
   * hidden stays as it was: another such tap before it has run (a double tap) opens nothing more,
   * and if the stack has changed meanwhile (another tap's push, a dialog) the tap opens nothing.
   */
  afterTap(open: () => unknown): void {
    if (this.tapPending) return;
    this.tapPending = true;
    const tappedOn = this.entries;
    setTimeout(() => {
      this.tapPending = false;
      if (this.entries === tappedOn) open();
    });
  }

  /** One piece of idle work at a time, in the order asked for, across calls. */
  private runIdleWork(): void {
    if (this.idleRunning) return;
    const next = this.idleQueue.shift();
    if (!next) return;
    this.idleRunning = true;
    atIdle(() => {
      void next()
        .catch(() => undefined)
        .then(() => {
          this.idleRunning = false;
          this.runIdleWork();
        });
    });
  }

  /**
   * Starts the navigator at its initial route, whatever the address it was loaded at. The browser
   * history is taken over at once, or once `useHistory` resolves when it is a promise (start-up
   * gives its first frame: the history's entries cost that frame a few milliseconds and nothing
   * can go back before it is drawn).
   */
  start(resolver: RouteResolver, initialRoute: string, options: { basePath?: string; useHistory?: boolean | Promise<void> } = {}): void {
    this.resolver = resolver;
    this.basePath = options.basePath ?? '/';
    this.entries = [];
    const entry = this.makePage(initialRoute, undefined, this.namedRoute(initialRoute));
    this.entries.push(entry.entry);
    if (options.useHistory instanceof Promise) void options.useHistory.then(() => hooksEnabled && this.attachHistory());
    else if (options.useHistory !== false && hooksEnabled) this.attachHistory();
    this.changed();
    this.notify((o) => o.didPush?.(entry.entry.settings, undefined));
  }

  /** Pushes a named route with the values its builder passes; the promise gives the result it pops with. */
  pushNamed<N extends NameOf<Named>, T = unknown>(name: N, argument?: unknown): Promise<T | undefined> {
    return this.push(name, argument, this.namedRoute(name));
  }

  /** Pushes a page built with these props, over the values of its route's builder when it has one. */
  pushPage<N extends PageNameOf<Named, Direct>, T = unknown>(name: N, props: PropsOf<Named, Direct, N>, argument?: unknown): Promise<T | undefined> {
    return this.push(name, argument, this.directRoute(name, props));
  }

  pushReplacementNamed<N extends NameOf<Named>, T = unknown>(name: N, argument?: unknown, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(name, argument, this.namedRoute(name), result);
  }

  pushReplacementPage<N extends PageNameOf<Named, Direct>, T = unknown>(
    name: N,
    props: PropsOf<Named, Direct, N>,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceTop(name, argument, this.directRoute(name, props), result);
  }

  /** Pushes a route, then removes every entry below it until one satisfies the predicate. */
  pushNamedAndRemoveUntil<N extends NameOf<Named>, T = unknown>(
    name: N,
    until: PagePredicate<Named, Direct>,
    argument?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(name, argument, this.namedRoute(name), until);
  }

  pushPageAndRemoveUntil<N extends PageNameOf<Named, Direct>, T = unknown>(
    name: N,
    props: PropsOf<Named, Direct, N>,
    until: PagePredicate<Named, Direct>,
    argument?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(name, argument, this.directRoute(name, props), until);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top entry (a page or an overlay) with a result. The last page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.pop()!;
    top.dismiss?.(result);
    top.complete(result);
    this.changed();
    if (top.kind === 'page') this.notify((o) => o.didPop?.(top.settings, this.current));
    return true;
  }

  /**
   * The back key and the browser's back button: pops unless the top page refuses. A page whose
   * screen is still on its way (its code loading) answers once it is up, since only the screen
   * knows whether it lets the key through.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.interceptors.some((intercept) => intercept())) return false;
    const top = this.entries.at(-1);
    if (!top || !this.canPop()) return false;
    const coming = this.screensComing.get(top.key);
    if (coming) {
      await coming.arrived;
      if (this.entries.at(-1) !== top) return false;
    }
    for (const guard of top.guards) {
      if (!(await guard())) return false;
    }
    if (this.entries.at(-1) !== top) return false;
    return this.pop(result);
  }

  popUntil(until: PagePredicate<Named, Direct>): void {
    while (this.canPop()) {
      const top = this.entries.at(-1)!;
      if (top.kind === 'page' && until(this.pageSettings(top))) break;
      this.pop();
    }
  }

  /**
   * Puts an overlay on the stack, so that a pop or the back key closes it like a page.
   * `dismiss` closes the overlay's view; the returned promise gives the result it closed with.
   */
  openOverlay<T = unknown>(name: string, dismiss: (result: unknown) => void): { key: number; closed: Promise<T | undefined> } {
    let complete!: (result: unknown) => void;
    const closed = new Promise<T | undefined>((resolve) => (complete = resolve as (result: unknown) => void));
    const entry: StackEntry = { key: this.nextKey++, kind: 'overlay', settings: { name }, dismiss, guards: [], complete };
    this.entries.push(entry);
    this.changed();
    return { key: entry.key, closed };
  }

  /** Takes an overlay off the stack after its view closed itself. */
  overlayClosed(key: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    entry.complete(result);
    this.changed();
  }

  /**
   * The page view tells the navigator when a page is shown before its screen is up, and when the
   * screen has come up (its guards in place) or the page is gone.
   */
  screenComing(key: number): void {
    if (this.screensComing.has(key)) return;
    let arrive = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    this.screensComing.set(key, { arrived, arrive });
  }

  screenArrived(key: number): void {
    this.screensComing.get(key)?.arrive();
    this.screensComing.delete(key);
  }

  /** Adds a back guard to a page; returns its removal. */
  addBackGuard(key: number, guard: BackGuard): () => void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return () => undefined;
    entry.guards.push(guard);
    return () => {
      entry.guards = entry.guards.filter((existing) => existing !== guard);
    };
  }

  /**
   * Takes the back key and the browser's back button before any page sees them, for views laid
   * over the whole navigator; an interceptor that answers true has handled the key.
   */
  addBackInterceptor(intercept: () => boolean): () => void {
    this.interceptors.push(intercept);
    return () => {
      const index = this.interceptors.indexOf(intercept);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  isTopPage(key: number): boolean {
    return this.pages.at(-1)?.key === key;
  }

  // ---- internals ----

  /** Pages enter through the typed pushes or as the initial route, which the app takes from its table. */
  private pageSettings(entry: StackEntry): PageSettings<Named, Direct> {
    return entry.settings as PageSettings<Named, Direct>;
  }

  private namedRoute(name: string): { component: PageComponent; props: object } {
    const route = this.resolver?.named(name);
    if (!route) throw new Error(`Could not find a route named "${name}"`);
    return route;
  }

  private directRoute(name: string, props: object): { component: PageComponent; props: object } {
    const named = this.resolver?.named(name);
    const component = named?.component ?? this.resolver?.direct(name);
    if (!component) throw new Error(`No page is registered under "${name}"`);
    return { component, props: { ...(named?.props ?? {}), ...props } };
  }

  private makePage(name: string, argument: unknown, route: { component: PageComponent; props: object }) {
    let complete!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    const entry: StackEntry = {
      key: this.nextKey++,
      kind: 'page',
      settings: argument === undefined ? { name } : { name, arguments: argument },
      component: route.component,
      props: route.props,
      guards: [],
      complete,
    };
    return { entry, done };
  }

  private push<T>(name: string, argument: unknown, route: { component: PageComponent; props: object }): Promise<T | undefined> {
    const previous = this.current;
    const { entry, done } = this.makePage(name, argument, route);
    this.entries.push(entry);
    this.changed();
    this.notify((o) => o.didPush?.(entry.settings, previous));
    return done as Promise<T | undefined>;
  }

  private replaceTop<T>(name: string, argument: unknown, route: { component: PageComponent; props: object }, result: unknown): Promise<T | undefined> {
    // Overlays above the page go with it.
    while (this.entries.length > 0 && this.entries.at(-1)!.kind === 'overlay') {
      const overlay = this.entries.pop()!;
      overlay.dismiss?.(undefined);
      overlay.complete(undefined);
    }
    const old = this.entries.pop();
    const { entry, done } = this.makePage(name, argument, route);
    this.entries.push(entry);
    old?.complete(result);
    this.changed();
    this.notify((o) => o.didReplace?.(entry.settings, old?.settings));
    return done as Promise<T | undefined>;
  }

  private pushAndRemoveUntil<T>(
    name: string,
    argument: unknown,
    route: { component: PageComponent; props: object },
    until: PagePredicate<Named, Direct>,
  ): Promise<T | undefined> {
    const previous = this.current;
    const { entry, done } = this.makePage(name, argument, route);
    const removed: StackEntry[] = [];
    while (this.entries.length > 0) {
      const top = this.entries.at(-1)!;
      if (top.kind === 'page' && until(this.pageSettings(top))) break;
      removed.push(this.entries.pop()!);
    }
    this.entries.push(entry);
    for (const gone of removed) {
      gone.dismiss?.(undefined);
      gone.complete(undefined);
    }
    this.changed();
    this.notify((o) => o.didPush?.(entry.settings, previous));
    for (const gone of removed) if (gone.kind === 'page') this.notify((o) => o.didRemove?.(gone.settings, entry.settings));
    return done as Promise<T | undefined>;
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        console.error('navigator observer failed', error);
      }
    }
  }

  private changed(): void {
    // A new array on every change: views compare snapshots by identity.
    this.entries = [...this.entries];
    if (this.historyAttached) this.mirrorHistory();
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The browser history holds two entries of ours: a guard below and the current page on top.
   * A browser back lands on the guard; we put the top entry back and pop our own stack instead,
   * so a back can never leave a stack that was cleared (after a sign-out, say).
   */
  private attachHistory(): void {
    if (this.historyAttached) return;
    this.historyAttached = true;
    history.replaceState({ movra: 'guard' }, '', this.pathOf(this.current?.name ?? ''));
    history.pushState({ movra: 'top' }, '', this.pathOf(this.current?.name ?? ''));
    window.addEventListener('popstate', (event) => {
      const state = event.state as { movra?: string } | null;
      if (state?.movra === 'top') return;
      history.pushState({ movra: 'top' }, '', this.pathOf(this.current?.name ?? ''));
      void this.maybePop();
    });
  }

  /**
   * The address follows the top page in a task of its own, once for any number of changes: writing
   * it costs a tap's task several milliseconds on a slow phone, and nothing reads it in between.
   */
  private mirrorHistory(): void {
    if (this.mirrorPending) return;
    this.mirrorPending = true;
    setTimeout(() => {
      this.mirrorPending = false;
      const path = this.pathOf(this.current?.name ?? '');
      if (location.pathname !== path) history.replaceState({ movra: 'top' }, '', path);
    });
  }

  private pathOf(name: string): string {
    return `${this.basePath.replace(/\/$/, '')}/${name}`;
  }
}

/** The app's navigator: route names and each page's props come from the route table. */
export type AppNavigation = Navigation<RouteParams, DirectPageParams>;

/** The one navigator of the app, reachable without a view context. */
export const navigatorKey: AppNavigation = new Navigation();

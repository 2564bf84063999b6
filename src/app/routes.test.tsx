import { act, render, screen } from '@testing-library/react';
import { Navigation, navigatorKey, type AppNavigation } from '../base/navigation';
import { NavigatorView } from '../base/navigator-view';
import { setPlatform } from '../platform';
import { SandboxAnalytics } from '../platform/analytics';
import { directPages, routeTable, type RouteProps } from './route-table';
import { routeResolver, routeResolverOf } from './routes';
import { screenLoaders, type ScreenLoaders } from './screens';

/**
 * Prints both props, so a test can tell from the text exactly what reached the page: issueNo 4021
 * with isSettled true reads "citation 4021, settled".
 */
function CitationDetails({ issueNo, isSettled }: RouteProps<'citation_details_screen'>) {
  return <p>{`citation ${issueNo}, ${isSettled ? 'settled' : 'open'}`}</p>;
}

/** Stands in for the first screen in resolvers over a few screens. */
const Splash = () => <p>splash</p>;

/** A navigator over the real route table, without a view. */
function appNavigation(): AppNavigation {
  const navigation: AppNavigation = new Navigation();
  // The splash page is therefore at the bottom of each stack compared below.
  navigation.start(routeResolver, 'splash_screen', { useHistory: false });
  return navigation;
}

/**
 * Page names from the bottom of the stack to the top.
 */
const names = (navigation: AppNavigation) => navigation.pages.map((page) => page.settings.name);

describe('screen registration', () => {
  it("shows a registered screen with its route's props, and refuses a page no loader registers", async () => {
    setPlatform({ analytics: new SandboxAnalytics() });
    navigatorKey.start(routeResolverOf({ MvSplashScreen: async () => Splash, GuestCitationDetailsScreen: async () => CitationDetails }), 'splash_screen', { useHistory: false });
    render(<NavigatorView />);
    // Waits, because even the splash is lazy here: routes.ts shows its eager component only when
    // it is given the app's own screenLoaders object.
    expect(await screen.findByText('splash')).toBeVisible();

    // A push by name carries no values, so the route's own props apply and the number reads 0. The
    // void keeps the push's result from act, which would take a returned promise as asynchronous
    // work to be awaited.
    act(() => void navigatorKey.pushNamed('citation_details_screen', 'e2e'));
    expect(await screen.findByText('citation 0, open')).toBeVisible();
    act(() => void navigatorKey.pushPage('citation_details_screen', { issueNo: 4021, isSettled: true }, 'pay_violation_screen'));
    expect(await screen.findByText('citation 4021, settled')).toBeVisible();

    // The route table knows cars_screen, but this resolver has no loader for it, so named()
    // returns undefined and the push throws. The next check shows that the stack kept its three
    // pages.
    expect(() => navigatorKey.pushNamed('cars_screen', 'e2e')).toThrow('Could not find a route named "cars_screen"');
    expect(navigatorKey.pages.map((page) => page.settings.name)).toEqual(['splash_screen', 'citation_details_screen', 'citation_details_screen']);
  });

  it('loads ahead, in order and past a failure, the pages the home names, while the browser is idle', async () => {
    // Replaced before anything is queued, so that the idle work is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const loaded: string[] = [];
      // Makes a loader that logs its name when it is called, before it can fail, so a failed load
      // still shows in the list. The cast to never lets one stub stand for screens with different
      // props.
      const load = (name: string, fails = false) => async () => {
        loaded.push(name);
        if (fails) throw new Error('offline');
        return CitationDetails as never;
      };
      const navigation: AppNavigation = new Navigation();
      navigation.start(
        routeResolverOf({ MvSplashScreen: async () => Splash, MapViewComponent: load('map', true), RegisteredUserBookingDetailsScreen: load('details'), GuestCitationDetailsScreen: load('citation') }),
        'splash_screen',
        { useHistory: false },
      );
      // A page that this resolver has no code for is passed over.
      navigation.prefetchWhenIdle(['map_view_component', 'cars_screen', 'registered_user_booking_details_screen']);
      // Asking only queues the pages; no loader runs within the call itself.
      expect(loaded).toEqual([]);
      await vi.runAllTimersAsync();
      // The failed map does not stop the details, cars_screen leaves no trace, and the citation is
      // missing because it was registered but not asked for.
      expect(loaded).toEqual(['map', 'details']);
    } finally {
      // Restored even when a check fails, since the findBy queries of other tests wait on real
      // timers.
      vi.useRealTimers();
    }
  });

  it('shows a page loaded ahead in the same pass, without the loading page; a failed load is tried again', async () => {
    setPlatform({ analytics: new SandboxAnalytics() });
    // Read at each load rather than when the resolver is made, so one resolver can fail first and
    // succeed later.
    let failing = true;
    const loads: string[] = [];
    const resolver = routeResolverOf({
      MvSplashScreen: async () => Splash,
      GuestCitationDetailsScreen: async () => CitationDetails,
      MvCarsListScreen: async () => {
        loads.push('cars');
        if (failing) throw new Error('offline');
        return () => <p>cars</p>;
      },
    });
    const prefetch = (name: string) => resolver.prefetch?.(name);
    navigatorKey.start(resolver, 'splash_screen', { useHistory: false });
    render(<NavigatorView />);
    expect(await screen.findByText('splash')).toBeVisible();

    await prefetch('citation_details_screen');
    act(() => void navigatorKey.pushNamed('citation_details_screen', 'e2e'));
    // getByText does not wait, so this passes only if the push rendered the loaded component
    // itself and not the suspending lazy one.
    expect(screen.getByText('citation 0, open')).toBeVisible();
    expect(document.querySelector('.mv-route-loading')).toBeNull();

    // The rejection reaches the caller, and lazyScreen drops both promises it kept, so the next
    // prefetch calls the loader again.
    await expect(prefetch('cars_screen')).rejects.toThrow('offline');
    failing = false;
    await prefetch('cars_screen');
    act(() => void navigatorKey.pushNamed('cars_screen', 'e2e'));
    expect(screen.getByText('cars')).toBeVisible();
    // One entry for the failed load and one for the retry; the push added none.
    expect(loads).toEqual(['cars', 'cars']);
  });

  it('a page whose code alone was loaded ahead shows the loading page first, as a first push does, without loading it again', async () => {
    setPlatform({ analytics: new SandboxAnalytics() });
    const loads: string[] = [];
    const resolver = routeResolverOf({
      MvSplashScreen: async () => Splash,
      MvCarsListScreen: async () => {
        loads.push('cars');
        return () => <p>cars</p>;
      },
    });
    navigatorKey.start(resolver, 'splash_screen', { useHistory: false });
    render(<NavigatorView />);
    expect(await screen.findByText('splash')).toBeVisible();

    // With codeOnly true the resolver calls fetchCode, which keeps the fetched promise but leaves
    // the loaded component unset. The first push therefore still gets the lazy component, which
    // reuses that promise.
    await resolver.prefetch?.('cars_screen', true);
    expect(loads).toEqual(['cars']);
    act(() => void navigatorKey.pushNamed('cars_screen', 'e2e'));
    // Looks only inside a section that is not hidden, so a loading page left in a hidden one would
    // not count.
    expect(document.querySelector('section:not([hidden]) .mv-route-loading')).not.toBeNull();
    expect(await screen.findByText('cars')).toBeVisible();
    // The next page of the same screen is built at once.
    act(() => void navigatorKey.pushNamed('cars_screen', 'e2e'));
    // Showing the first page also set the loaded component, so the second push needs no wait. Both
    // pages stay mounted, hence two matches.
    expect(screen.getAllByText('cars')).toHaveLength(2);
    expect(loads).toEqual(['cars']);
  });

  it('loads ahead one page at a time, in the order of the calls, each as it was asked for', async () => {
    vi.useFakeTimers();
    try {
      // Pairs of page name and codeOnly flag, in the order in which the navigator asks.
      const asked: [string, boolean][] = [];
      const navigation: AppNavigation = new Navigation();
      navigation.start(
        {
          named: () => ({ component: Splash, props: {} }),
          direct: () => Splash,
          prefetch: async (name, codeOnly = false) => void asked.push([name, codeOnly]),
        },
        'splash_screen',
        { useHistory: false },
      );
      navigation.prefetchWhenIdle(['map_view_component', 'ticket_detail_screen']);
      navigation.prefetchWhenIdle(['bookings_page'], { codeOnly: true });
      await vi.advanceTimersByTimeAsync(250);
      // After 250 ms the first page has been asked for and the second has not, which shows that
      // the queue is spread over idle moments.
      expect(asked).toEqual([['map_view_component', false]]);
      await vi.runAllTimersAsync();
      expect(asked).toEqual([
        ['map_view_component', false],
        ['ticket_detail_screen', false],
        ['bookings_page', true],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs other idle work after the pages asked for before it, one piece per idle moment, a failed piece not stopping the next', async () => {
    vi.useFakeTimers();
    try {
      const done: string[] = [];
      const navigation: AppNavigation = new Navigation();
      navigation.start(
        {
          named: () => ({ component: Splash, props: {} }),
          direct: () => Splash,
          prefetch: async (name) => {
            // Fails as a rejected promise, while the broken piece queued below throws
            // synchronously; the queue has to survive both.
            if (name === 'ticket_detail_screen') throw new Error('offline');
            done.push(name);
          },
        },
        'splash_screen',
        { useHistory: false },
      );
      navigation.prefetchWhenIdle(['map_view_component', 'ticket_detail_screen']);
      navigation.whenIdle(() => done.push('menu'));
      navigation.whenIdle(() => {
        throw new Error('broken');
      });
      navigation.whenIdle(async () => done.push('lists'));
      navigation.prefetchWhenIdle(['bookings_page'], { codeOnly: true });
      await vi.advanceTimersByTimeAsync(250);
      expect(done).toEqual(['map_view_component']);
      await vi.advanceTimersByTimeAsync(400);
      // By 650 ms in all, the failed ticket page has used up its turn and the menu has run, but
      // nothing queued after it has.
      expect(done).toEqual(['map_view_component', 'menu']);
      await vi.runAllTimersAsync();
      // Six pieces were queued and four are logged: the two that failed leave no entry, and the
      // rest keep their order across both kinds of work.
      expect(done).toEqual(['map_view_component', 'menu', 'lists', 'bookings_page']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('registers every screen of the route table and every page that screens build', () => {
    // Asking for a component does not run its loader, so no screen code is fetched here. The name
    // is passed as the message, so a failure tells which page is missing.
    for (const { name } of [...routeTable, ...directPages]) expect(routeResolver.direct(name), name).toBeDefined();
    // Compares in both directions, so a loader that no page uses fails as well. The Set merges
    // screens that several pages share.
    expect(Object.keys(screenLoaders).sort()).toEqual([...new Set([...routeTable, ...directPages].map(({ screen }) => screen))].sort());
  });

  it("takes a screen only with a component that fits its route's props", () => {
    const Ticket = ({ ticket }: RouteProps<'ticket_detail_screen'>) => <p>{ticket?.id}</p>;
    const loaders: Partial<ScreenLoaders> = {
      TicketDetailScreen: async () => Ticket,
      // @ts-expect-error: the cars list is built without a citation number
      MvCarsListScreen: async () => CitationDetails,
    };
    // @ts-expect-error: no route shows a screen of this name
    const misnamed: Partial<ScreenLoaders> = { MvTicketScreen: async () => Ticket };
    // At run time the misnamed key is simply never looked up, so the ticket page has no component.
    expect(routeResolverOf(misnamed).direct('ticket_detail_screen')).toBeUndefined();
    const resolver = routeResolverOf(loaders);
    expect(resolver.direct('ticket_detail_screen')).toBeDefined();
    expect(resolver.direct('my_payments_screen')).toBeUndefined();
  });
});

describe('typed navigation', () => {
  it('refuses a misspelt name when compiling, and a name that slips through when running', () => {
    const navigation = appNavigation();
    // @ts-expect-error: misspelt
    expect(() => navigation.pushNamed('cars_scren')).toThrow('Could not find a route named "cars_scren"');
    // @ts-expect-error: a page that screens build directly has no route to push by name
    expect(() => navigation.pushReplacementNamed('preview_invoice_Screen')).toThrow('Could not find a route named "preview_invoice_Screen"');
    // @ts-expect-error: misspelt
    expect(() => navigation.pushNamedAndRemoveUntil('new_home_scren', () => false)).toThrow('Could not find a route named');
    // @ts-expect-error: misspelt
    expect(() => navigation.pushPage('ticket_details_screen', {})).toThrow('No page is registered under "ticket_details_screen"');
    // Each call threw before it touched the stack, including the two that would have removed
    // pages.
    expect(names(navigation)).toEqual(['splash_screen']);
  });

  it("takes only the props of the page's route", () => {
    const navigation = appNavigation();
    // @ts-expect-error: the citation's number is missing; the builder's 0 fills in
    void navigation.pushPage('citation_details_screen', { isSettled: true });
    // The given props are laid over the route's defaults: isSettled comes from the call, issueNo
    // from the builder.
    expect(navigation.pages.at(-1)?.props).toEqual({ issueNo: 0, isSettled: true });
    // @ts-expect-error: the cars list takes no values
    void navigation.pushPage('cars_screen', { isNow: true });
    // @ts-expect-error: hours are a number
    void navigation.pushReplacementPage('select_online_for_extend_ticket', { hours: '2' });
    // @ts-expect-error: the success page needs the user and both flags as well
    void navigation.pushPageAndRemoveUntil('payment_success_confirmation_screen', { transactionId: 'T1' }, () => false);
    // The wrong props are refused only by the compiler; at run time all the pushes go through. The
    // last predicate accepts no page, so everything below the new page is removed.
    expect(names(navigation)).toEqual(['payment_success_confirmation_screen']);
  });

  it('hands predicates page names, so a misspelt one cannot match', () => {
    const navigation = appNavigation();
    void navigation.pushNamed('choose_user_screen');
    void navigation.pushNamed('login_screen');
    // Pops from the top until the predicate holds, and the matching page stays: login_screen goes,
    // choose_user_screen remains.
    navigation.popUntil((route) => route.name === 'choose_user_screen');
    expect(names(navigation)).toEqual(['splash_screen', 'choose_user_screen']);
    // @ts-expect-error: no page has this name
    navigation.popUntil((route) => route.name === 'choose_usr_screen');
    // A predicate that matches nothing stops at the first page instead of emptying the stack.
    expect(names(navigation)).toEqual(['splash_screen']);
  });
});

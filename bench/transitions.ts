import type { Browser, Locator, Page } from '@playwright/test';
import { messagesAr as s } from '../src/l10n/messages-ar';
import { signedInPage, watchForTicketCard } from './member-home';
import { median } from './lib/stats';

/** What one screen of the road shows once it is ready: its route, a text of its content, and no spinner. */
interface Shown {
  route: string;
  text: string;
}

interface Step {
  name: string;
  tap: (page: Page) => Locator;
  shown: Shown;
}

const visible = (page: Page) => page.locator('section.mv-route:not([hidden])');

/** The booking road of a signed-in member, in the app's default language. */
const road: Step[] = [
  {
    name: 'home → parking pane',
    tap: (page) => visible(page).getByRole('button', { name: s.kBookParkingNow, exact: true }),
    shown: { route: 'parking_list_cars_screen', text: 'Family car' },
  },
  { name: 'parking pane → map', tap: (page) => visible(page).getByText('Family car'), shown: { route: 'map_view_component', text: s.kGuestPickPark } },
  { name: 'map → booking details', tap: (page) => visible(page).getByRole('button', { name: s.kNext }), shown: { route: 'registered_user_booking_details_screen', text: s.kProceedToPay } },
  {
    name: 'booking details → proforma review',
    tap: (page) => visible(page).getByRole('button', { name: s.kProceedToPay }),
    shown: { route: 'preview_invoice_Screen', text: s.kReviewInvoice },
  },
];

export const roadSteps = road.map((step) => step.name);

export interface TransitionTiming {
  /** From the tap to the next screen showing its content. */
  totalMs: number;
  /** Of which the server requests were under way (the union of their spans). */
  requestsMs: number;
}

export interface Transitions {
  /** Median per step, in the order of the road. */
  steps: { name: string; totalMs: number; requestsMs: number; beyondMs: number }[];
  runs: TransitionTiming[][];
}

/** How long the member looks at the home before the first tap: the idle time in which the road's pages are loaded. */
export const thinkTimeMs = 2_000;

/**
 * Installed before any script of the page runs. At each tap it keeps the moment, as the event
 * stamps it, and from there looks at every animation frame for the page the step expects
 * (`__benchExpect`): the first frame in which it is the visible page, shows its text and no
 * spinner is the moment it showed. The watch runs in the page from the tap itself: polled from
 * the bench, the first look would come only after the tap's round trips to the browser, which
 * under the CPU slowdown are often later than the frame that shows the page.
 * A script text rather than a function: the bench's compiler wraps named inner functions in a
 * helper the page does not have.
 */
const watchForShownPage = `
  document.addEventListener('click', (event) => {
    window.__benchTapAt = event.timeStamp;
    window.__benchShownAt = undefined;
    const expected = window.__benchExpect;
    if (!expected) return;
    const look = () => {
      const section = document.querySelector('section.mv-route:not([hidden])');
      const shown = section !== null && section.dataset.route === expected.route &&
        section.querySelector('[role="progressbar"], .mv-route-loading') === null &&
        (section.textContent || '').includes(expected.text);
      if (shown) window.__benchShownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
`;

type Watched = { __benchExpect?: Shown; __benchTapAt?: number; __benchShownAt?: number };

/** Taps, then waits for the first frame that shows `shown`; the moments of the tap and of that frame. */
async function tapUntilShown(page: Page, tap: Locator, shown: Shown): Promise<{ tapped: number; shownAt: number }> {
  await page.evaluate((expected) => Object.assign(window, { __benchExpect: expected, __benchShownAt: undefined }), shown);
  await tap.click();
  const handle = await page.waitForFunction(
    () => {
      const { __benchTapAt: tapped, __benchShownAt: shownAt } = window as unknown as Watched;
      return shownAt !== undefined && tapped !== undefined ? { tapped, shownAt } : false;
    },
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as { tapped: number; shownAt: number };
}

/** The time between `from` and `to` during which at least one API request was under way. */
function requestTime(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => {
      const spans = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/') && entry.responseEnd > from && entry.startTime < to)
        .map((entry) => [Math.max(entry.startTime, from), Math.min(entry.responseEnd, to)])
        .sort((a, b) => a[0] - b[0]);
      let total = 0;
      let end = from;
      for (const [start, stop] of spans) {
        if (stop <= end) continue;
        total += stop - Math.max(start, end);
        end = stop;
      }
      return total;
    },
    { from, to },
  );
}

/** One cold start of the signed-in member, then the road's taps, each timed until the next screen shows its content. */
async function walk(browser: Browser, appUrl: string, apiRoot: string, cpuSlowdown: number): Promise<TransitionTiming[]> {
  const { context, page } = await signedInPage(browser, appUrl, apiRoot, {
    geolocation: { latitude: 24.713552, longitude: 46.675296 },
    permissions: ['geolocation'],
  });
  try {
    await page.addInitScript(watchForTicketCard);
    await page.addInitScript({ content: watchForShownPage });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__benchTicketsAt' in window, undefined, { timeout: 60_000, polling: 100 });
    await page.waitForTimeout(thinkTimeMs);
    const timings: TransitionTiming[] = [];
    for (const step of road) {
      const { tapped, shownAt } = await tapUntilShown(page, step.tap(page), step.shown);
      timings.push({ totalMs: shownAt - tapped, requestsMs: await requestTime(page, tapped, shownAt) });
      // A moment on each screen, as a person takes, before the next tap.
      await page.waitForTimeout(500);
    }
    return timings;
  } finally {
    await context.close();
  }
}

/** Median of `runs` walks of the booking road at the given CPU slowdown. */
export async function transitions(browser: Browser, appUrl: string, apiRoot: string, runs: number, cpuSlowdown: number): Promise<Transitions> {
  const list: TransitionTiming[][] = [];
  for (let i = 0; i < runs; i++) list.push(await walk(browser, appUrl, apiRoot, cpuSlowdown));
  return {
    steps: road.map((step, i) => {
      const totals = list.map((run) => run[i].totalMs);
      const requests = list.map((run) => run[i].requestsMs);
      return { name: step.name, totalMs: median(totals), requestsMs: median(requests), beyondMs: median(list.map((run) => run[i].totalMs - run[i].requestsMs)) };
    }),
    runs: list,
  };
}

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

// Installed before any script of the page runs: the moment of the last tap, as the event stamps it.
const recordTaps = () => {
  document.addEventListener('click', (event) => Object.assign(window, { __benchTapAt: event.timeStamp }), true);
};

/** The first frame (polled on every animation frame) in which the visible page is `shown` with no spinner. */
async function shownAt(page: Page, shown: Shown): Promise<number> {
  const handle = await page.waitForFunction(
    ({ route, text }) => {
      const section = document.querySelector<HTMLElement>('section.mv-route:not([hidden])');
      if (!section || section.dataset.route !== route) return false;
      if (section.querySelector('[role="progressbar"], .mv-route-loading')) return false;
      return (section.textContent ?? '').includes(text) ? performance.now() : false;
    },
    shown,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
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
    await page.addInitScript(recordTaps);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__benchTicketsAt' in window, undefined, { timeout: 60_000, polling: 100 });
    await page.waitForTimeout(thinkTimeMs);
    const timings: TransitionTiming[] = [];
    for (const step of road) {
      await step.tap(page).click();
      const shown = await shownAt(page, step.shown);
      const tapped = await page.evaluate(() => (window as unknown as { __benchTapAt: number }).__benchTapAt);
      timings.push({ totalMs: shown - tapped, requestsMs: await requestTime(page, tapped, shown) });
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

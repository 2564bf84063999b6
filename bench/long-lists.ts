import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { demoAccounts, seed } from '../sandbox/seed';
import { messagesAr as s } from '../src/l10n/messages-ar';
import { signedInPage, watchForTicketCard } from './member-home';
import { median } from './lib/stats';
import type { BenchWindow } from './store-bench';

/** The member's long lists, each opened from the home as a person does. */
interface List {
  /** The figures' key. */
  key: string;
  name: string;
  /** The route of the screen that shows the list. */
  route: string;
  /** One row of the list. */
  row: string;
  /**
   * Finds what the opening taps first and gives the taps. Finding an element by its text or its
   * accessible name is the test driver's own script, run in the page over the whole document: it
   * is done before the measure starts, so that its long tasks are not taken for the app's.
   */
  taps(page: Page): Promise<() => Promise<void>>;
}

const memberId = () => seed().users.find((user) => user.email === demoAccounts.member.email)!.id;
const visible = (page: Page) => page.locator('section.mv-route:not([hidden])');
/** A name as the accessible tree reads it: runs of blanks as one. */
const named = (text: string) => text.replace(/\s+/g, ' ').trim();

export const lists: List[] = [
  {
    key: 'payments',
    name: 'payments history',
    route: 'my_payments_screen',
    row: '.mv-payment-card',
    async taps(page) {
      const menu = await visible(page).locator('.mv-home-bar-menu').elementHandle();
      // The side menu's rows are in the page, hidden, until it opens.
      const payments = await page.getByText(s.My_Payments, { exact: true }).elementHandle();
      return async () => {
        await menu.click();
        await payments.click();
      };
    },
  },
  {
    key: 'tickets',
    name: 'completed tickets',
    route: 'bookings_page',
    // The rows of the second tab.
    row: 'ion-segment-content:nth-of-type(2) .mv-ticket-tile',
    async taps(page) {
      const bookings = await visible(page).getByRole('button', { name: named(s.KMyBookings), exact: true }).elementHandle();
      return async () => {
        await bookings.click();
        // Built by the first tap: a search among the tab buttons only.
        await visible(page).locator('.mv-tab', { hasText: s.kCompleted.toUpperCase() }).click();
      };
    },
  },
  {
    key: 'notifications',
    name: 'notifications',
    route: 'notification_screen',
    row: '.mv-notification-tile',
    async taps(page) {
      const bell = await visible(page).locator('.mv-bell').elementHandle();
      return () => bell.click();
    },
  },
];

/** Long tasks (over 50 ms) of one phase: the longest and how many. */
export interface LongTasks {
  longestMs: number;
  count: number;
}

export interface ListRun {
  render: LongTasks;
  scroll: LongTasks;
  /** Rows in the page at the end of the scroll (all of them, unless the list is windowed). */
  rowsInPage: number;
}

export interface LongListResult {
  key: string;
  name: string;
  /** Median over the runs. */
  render: LongTasks;
  scroll: LongTasks;
  runs: ListRun[];
}

// Installed before any script of the page runs: every long task of the page, as it is reported.
const recordLongTasks = () => {
  const seen: [number, number][] = [];
  Object.assign(window, { __benchLongTasks: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTasks> {
  const all = await page.evaluate(() => (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks);
  const inside = all.filter(([start]) => start >= from && start < to).map(([, duration]) => duration);
  return { longestMs: Math.max(0, ...inside), count: inside.filter((duration) => duration > 50).length };
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * The element that scrolls the list, found from its first row upwards (through the shadow roots of
 * the toolkit's scrolling content), and whether it has reached its end.
 */
function scrollState(page: Page, row: string) {
  return page.evaluate((selector) => {
    const first = document.querySelector(`section.mv-route:not([hidden]) ${selector}`);
    let node: Element | null = first;
    while (node) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) break;
      node = node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    if (!node) return undefined;
    const box = node.getBoundingClientRect();
    return {
      atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      rows: document.querySelectorAll(`section.mv-route:not([hidden]) ${selector}`).length,
    };
  }, row);
}

/** How far one turn of the wheel moves the list; a quick thumb's flick on the phone. */
const wheelStep = 600;
const settleMs = 1_500;

async function measure(page: Page, list: List): Promise<ListRun> {
  const open = await list.taps(page);
  const renderFrom = await now(page);
  await open();
  await visible(page).and(page.locator(`[data-route="${list.route}"]`)).locator(list.row).first().waitFor({ timeout: 120_000 });
  // What the list does once shown (late rows, measuring) belongs to its rendering.
  await page.waitForTimeout(settleMs);
  const scrollFrom = await now(page);
  const render = await longTasksBetween(page, renderFrom, scrollFrom);
  const deadline = Date.now() + 5 * 60_000;
  let state = await scrollState(page, list.row);
  if (!state) throw new Error(`the ${list.name} do not scroll`);
  await page.mouse.move(state.x, state.y);
  while (!state.atEnd) {
    if (Date.now() > deadline) throw new Error(`the ${list.name} did not reach their end within 5 minutes`);
    await page.mouse.wheel(0, wheelStep);
    await page.waitForTimeout(50);
    state = (await scrollState(page, list.row)) ?? state;
  }
  await page.waitForTimeout(settleMs);
  const scroll = await longTasksBetween(page, scrollFrom, await now(page));
  return { render, scroll, rowsInPage: state.rows };
}

/** Fills the app's own notification store through the store page, served under the app's origin. */
async function fillNotifications(page: Page, appUrl: string, storeDir: string, clientId: number, count: number): Promise<void> {
  await page.context().route(`${appUrl}/__bench-store/**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__bench-store/'.length) || 'index.html';
    return route.fulfill({ path: join(storeDir, path) });
  });
  await page.goto(`${appUrl}/__bench-store/index.html`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const reason = await page.evaluate(() => (window as unknown as BenchWindow).storeBench.open());
  if (reason) throw new Error(`the notification store cannot be filled: ${reason}`);
  await page.evaluate(({ client, rows }) => (window as unknown as BenchWindow).storeBench.fill(client, rows), { client: clientId, rows: count });
}

async function oneRun(browser: Browser, appUrl: string, apiRoot: string, storeDir: string, list: List, rows: number, cpuSlowdown: number): Promise<ListRun> {
  const { context, page } = await signedInPage(browser, appUrl, apiRoot);
  try {
    page.setDefaultTimeout(120_000);
    if (list.route === 'notification_screen') await fillNotifications(page, appUrl, storeDir, memberId(), rows);
    await page.addInitScript(watchForTicketCard);
    await page.addInitScript(recordLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__benchTicketsAt' in window, undefined, { timeout: 120_000, polling: 100 });
    // The home's own load (and its notifications' read) ends before the tap.
    await visible(page).locator('.mv-bell').waitFor();
    await page.waitForTimeout(3_000);
    return await measure(page, list);
  } finally {
    await context.close();
  }
}

/** Each long list of the member with `rows` rows: long tasks while it renders and while it is scrolled from top to bottom. */
export async function longLists(browser: Browser, appUrl: string, apiRoot: string, storeDir: string, rows: number, runs: number, cpuSlowdown: number): Promise<LongListResult[]> {
  const results: LongListResult[] = [];
  for (const list of lists) {
    const done: ListRun[] = [];
    for (let i = 0; i < runs; i++) done.push(await oneRun(browser, appUrl, apiRoot, storeDir, list, rows, cpuSlowdown));
    const middle = (pick: (run: ListRun) => LongTasks): LongTasks => ({
      longestMs: median(done.map((run) => pick(run).longestMs)),
      count: median(done.map((run) => pick(run).count)),
    });
    results.push({ key: list.key, name: list.name, render: middle((run) => run.render), scroll: middle((run) => run.scroll), runs: done });
    console.log(`  lists: ${list.name} measured`);
  }
  return results;
}

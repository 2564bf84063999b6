import type { Browser } from '@playwright/test';
import { phone } from './lib/browser';
import { median } from './lib/stats';

export interface ColdLoad {
  /** First contentful paint, ms from navigation start. */
  fcpMs: number;
  /** Sum over long tasks before the first paint of their part beyond 50 ms. */
  tbtMs: number;
  /** JS heap in use after load and a garbage collection. */
  heapBytes: number;
  /** Paths of the JavaScript and CSS files whose fetch started before the first paint. */
  beforePaint: string[];
}

export interface StartUp {
  fcpMs: number;
  tbtMs: number;
  heapBytes: number;
  runs: ColdLoad[];
}

// Installed before any script of the page runs, so no long task escapes the observer.
const observeLongTasks = () => {
  const tasks: [number, number][] = [];
  Object.assign(window, { __benchLongTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

/** One load of `url` in a fresh context (empty cache, no service worker) at the given CPU slowdown. */
export async function coldLoad(browser: Browser, url: string, cpuSlowdown: number): Promise<ColdLoad> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 });
    const measured = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const tasks = (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks;
      const tbt = tasks
        .filter(([start]) => start < fcp)
        .reduce((sum, [start, duration]) => sum + Math.max(0, Math.min(start + duration, fcp) - start - 50), 0);
      const beforePaint = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime < fcp)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === location.origin && /\.(js|css)$/.test(address.pathname))
        .map((address) => address.pathname);
      return { fcpMs: fcp, tbtMs: tbt, beforePaint };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...measured, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

/** Median of `runs` cold loads of each target, interleaved so that drift of the machine hits both alike. */
export async function startUp(browser: Browser, urls: Record<string, string>, runs: number, cpuSlowdown: number): Promise<Record<string, StartUp>> {
  const loads: Record<string, ColdLoad[]> = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of Object.entries(urls)) loads[name].push(await coldLoad(browser, url, cpuSlowdown));
  }
  return Object.fromEntries(
    Object.entries(loads).map(([name, list]) => [
      name,
      {
        fcpMs: median(list.map((load) => load.fcpMs)),
        tbtMs: median(list.map((load) => load.tbtMs)),
        heapBytes: median(list.map((load) => load.heapBytes)),
        runs: list,
      },
    ]),
  );
}

import type { Browser } from '@playwright/test';
import { phone } from './lib/browser';
import { median } from './lib/stats';
import { logoGrowth } from './lib/growth';

export interface ColdLoad {
  /**
   * The first frame with the page's first screen in it, ms from navigation start: the first
   * contentful paint, or for a page given a selector of its first screen, the end of the first
   * frame drawn after that screen entered the document.
   */
  frameMs: number;
  /** First paint of any pixel (a background counts). */
  fpMs: number;
  /** First contentful paint, ms from navigation start. */
  fcpMs: number;
  /** First paint of the element named "logo" by element timing; absent on a page without one. */
  logoMs?: number;
  /**
   * How long, by the page's own design, the logo's box grows before its picture has any width:
   * the picture sits inside the box's inline padding, so it has none until the box is wider than
   * that. From the box's computed transition, padding and final width; absent without a logo.
   */
  logoGrowthMs?: number;
  /** Sum over long tasks before the first paint of their part beyond 50 ms. */
  tbtMs: number;
  /** JS heap in use after load and a garbage collection. */
  heapBytes: number;
  /** Paths of the JavaScript and CSS files whose fetch started before the first paint. */
  beforePaint: string[];
}

export interface StartUp {
  frameMs: number;
  fpMs: number;
  fcpMs: number;
  logoMs?: number;
  logoGrowthMs?: number;
  tbtMs: number;
  heapBytes: number;
  runs: ColdLoad[];
}

/** The page tells the bench of each moment it waits for through this binding, by the moment's name. */
const seenBinding = '__benchSeen';
type Moment = 'fcp' | 'frame' | 'logo';

// Installed before any script of the page runs, so no long task or element paint escapes the observers.
const observePage = (firstScreen: string | null) => {
  const tasks: [number, number][] = [];
  const elements: Record<string, number> = {};
  // A binding of the DevTools protocol: calling it runs nothing else in the page.
  const seen = (window as unknown as { __benchSeen: (moment: Moment) => void }).__benchSeen;
  Object.assign(window, { __benchLongTasks: tasks, __benchElements: elements });
  if (firstScreen) {
    // The frame that first draws the screen: its animation-frame callbacks run just before it is
    // drawn, a message posted from one arrives once it has been.
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(firstScreen)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          Object.assign(window, { __benchFrameAt: performance.now() });
          seen('frame');
        };
        channel.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      elements[entry.identifier] ??= entry.renderTime || entry.loadTime;
      if (entry.identifier === 'logo') seen('logo');
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) seen('fcp');
  }).observe({ type: 'paint', buffered: true });
};

/** One load of `url` in a fresh context (empty cache, no service worker) at the given CPU slowdown. */
export async function coldLoad(browser: Browser, url: string, cpuSlowdown: number, firstScreen?: string): Promise<ColdLoad> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(observePage, firstScreen ?? null);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The page reports its moments itself: waiting for them with the test driver's own functions
    // would run the driver's script in the page (~100 ms at 4x) as soon as the load event fires,
    // which for the app is before its first frame (the baseline has painted by its load event).
    const awaited = new Set<Moment>(firstScreen ? ['fcp', 'frame', 'logo'] : ['fcp']);
    const allSeen = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: not seen within 30 s: ${[...awaited].join(', ')}`)), 30_000);
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name !== seenBinding) return;
        awaited.delete(payload as Moment);
        if (awaited.size === 0) resolve(clearTimeout(timer));
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: seenBinding });
    await Promise.all([allSeen, page.goto(url, { waitUntil: 'load' })]);
    const measured = await page.evaluate(() => {
      // Inline, not in helper functions: the page runs this source as it is written.
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const fp = performance.getEntriesByName('first-paint')[0]?.startTime ?? fcp;
      const frame = (window as unknown as { __benchFrameAt?: number }).__benchFrameAt ?? fcp;
      const tasks = (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks;
      const tbt = tasks
        .filter(([start]) => start < frame)
        .reduce((sum, [start, duration]) => sum + Math.max(0, Math.min(start + duration, frame) - start - 50), 0);
      const beforePaint = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime < frame)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === location.origin && /\.(js|css)$/.test(address.pathname))
        .map((address) => address.pathname);
      const logoMs = (window as unknown as { __benchElements: Record<string, number> }).__benchElements.logo;
      // The box that holds the logo's picture, as it is styled once grown.
      const image = document.querySelector('[elementtiming="logo"]');
      const box = image?.parentElement;
      const style = box ? getComputedStyle(box) : undefined;
      const logoBox =
        box && style
          ? {
              sizing: style.boxSizing,
              padding: parseFloat(style.paddingLeft) + parseFloat(style.paddingRight),
              width: parseFloat(box.style.width),
              properties: style.transitionProperty,
              durations: style.transitionDuration,
              easings: style.transitionTimingFunction,
            }
          : undefined;
      return { frameMs: frame, fpMs: fp, fcpMs: fcp, logoMs, logoBox, tbtMs: tbt, beforePaint };
    });
    const { logoBox, ...times } = measured;
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...times, logoGrowthMs: logoBox ? logoGrowth(logoBox) : undefined, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

/**
 * Median of `runs` cold loads of each target, interleaved so that drift of the machine hits both
 * alike. A target given the selector of its first screen is timed to that screen's first frame
 * and waited on until its logo has painted.
 */
export async function startUp(browser: Browser, urls: Record<string, string>, runs: number, cpuSlowdown: number, firstScreens: Record<string, string> = {}): Promise<Record<string, StartUp>> {
  const loads: Record<string, ColdLoad[]> = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of Object.entries(urls)) loads[name].push(await coldLoad(browser, url, cpuSlowdown, firstScreens[name]));
  }
  return Object.fromEntries(
    Object.entries(loads).map(([name, list]) => {
      const logos = list.map((load) => load.logoMs).filter((ms): ms is number => ms !== undefined);
      return [
        name,
        {
          frameMs: median(list.map((load) => load.frameMs)),
          fpMs: median(list.map((load) => load.fpMs)),
          fcpMs: median(list.map((load) => load.fcpMs)),
          logoMs: logos.length === list.length ? median(logos) : undefined,
          logoGrowthMs: logos.length === list.length ? median(list.map((load) => load.logoGrowthMs ?? 0)) : undefined,
          tbtMs: median(list.map((load) => load.tbtMs)),
          heapBytes: median(list.map((load) => load.heapBytes)),
          runs: list,
        },
      ];
    }),
  );
}

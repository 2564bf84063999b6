import type { Browser } from '@playwright/test';
import { phone } from './lib/browser';

export interface StoreTiming {
  rows: number;
  insertMs: number;
  readMs: number;
}

export type StoreResult = { available: true; sizes: StoreTiming[] } | { available: false; reason: string };

interface StoreBenchPage {
  open(): Promise<string | undefined>;
  grow(size: number): Promise<void>;
  time(repeats: number): Promise<{ insertMs: number; readMs: number; rowsRead: number }>;
  close(): Promise<void>;
}

type BenchWindow = Window & { storeBench: StoreBenchPage };

/** Rows added per call into the page, so a slow store cannot hold the bench past its deadline. */
const growStep = 250;

/**
 * Times the notification store in Chromium at each size, growing one store from the smallest up
 * through the store's own inserts. Sizes the store cannot reach before `deadlineMs` stay unmeasured.
 */
export async function storeBench(browser: Browser, url: string, sizes: readonly number[], repeats: number, deadlineMs: number): Promise<StoreResult> {
  const deadline = Date.now() + deadlineMs;
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(10 * 60_000);
    await page.goto(url);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const reason = await page.evaluate(() => (window as unknown as BenchWindow).storeBench.open());
    if (reason) return { available: false, reason };
    const timings: StoreTiming[] = [];
    let grown = 0;
    for (const rows of [...sizes].sort((a, b) => a - b)) {
      while (grown < rows && Date.now() < deadline) {
        grown = Math.min(rows, grown + growStep);
        await page.evaluate((size) => (window as unknown as BenchWindow).storeBench.grow(size), grown);
      }
      if (grown < rows) {
        console.log(`  store: stopped at ${grown} rows, past the deadline of ${deadlineMs / 1000} s`);
        break;
      }
      const timed = await page.evaluate((n) => (window as unknown as BenchWindow).storeBench.time(n), repeats);
      if (timed.rowsRead !== rows) throw new Error(`the store read ${timed.rowsRead} rows of ${rows}`);
      timings.push({ rows, insertMs: timed.insertMs, readMs: timed.readMs });
      console.log(`  store: ${rows} rows measured`);
    }
    await page.evaluate(() => (window as unknown as BenchWindow).storeBench.close());
    return { available: true, sizes: timings };
  } finally {
    await context.close();
  }
}

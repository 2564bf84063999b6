import type { Browser } from '@playwright/test';
import { phone } from './lib/browser';

export interface StoreTiming {
  /** Rows in the store. */
  rows: number;
  insertMs: number;
  /** One read of a client's rows: `readRows` of them, at every size. */
  readMs: number;
  /** One read of the client that holds every other row. */
  readLargeMs: number;
}

/** The rows of the client whose read is timed, at every size of the store. */
export const readRows = 100;

export type StoreResult = { available: true; sizes: StoreTiming[] } | { available: false; reason: string };

export interface StoreBenchPage {
  open(): Promise<string | undefined>;
  grow(size: number): Promise<void>;
  fill(client: number, count: number): Promise<void>;
  time(repeats: number): Promise<{ insertMs: number; readMs: number; rowsRead: number; readLargeMs: number; largeRowsRead: number }>;
  close(): Promise<void>;
}

export type BenchWindow = Window & { storeBench: StoreBenchPage };

/** Rows added per call into the page, so a slow store cannot hold the bench past its deadline. */
const growStep = 250;

/**
 * Times the notification store in Chromium at each size, growing one store from the smallest up
 * through the store's own inserts: the read client keeps its `readRows` rows while another's grow. Sizes the store cannot reach before `deadlineMs` stay unmeasured.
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
      if (timed.rowsRead !== readRows) throw new Error(`the store read ${timed.rowsRead} rows of ${readRows}`);
      if (timed.largeRowsRead !== rows - readRows) throw new Error(`the store read ${timed.largeRowsRead} rows of ${rows - readRows}`);
      timings.push({ rows, insertMs: timed.insertMs, readMs: timed.readMs, readLargeMs: timed.readLargeMs });
      console.log(`  store: ${rows} rows measured`);
    }
    await page.evaluate(() => (window as unknown as BenchWindow).storeBench.close());
    return { available: true, sizes: timings };
  } finally {
    await context.close();
  }
}

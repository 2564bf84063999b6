import type { Page } from '@playwright/test';
import { test, expect, inApp } from './fixtures';
import { count, payload, rows } from './push-kit';

// Rounds and sizes are bounded: enough writes from both sides to overlap, few enough to stay quick.
const rounds = 2;
const pushes = 12;
const pageInserts = 8;
const pageIncrements = 8;
const client = 5;
const existing = Array.from({ length: 10 }, (_, index) => index + 1);

type Stored = { id: string; n_seen: boolean };
const stored = async (page: Page) => (await rows(page, client)).map((row) => JSON.parse(row.json) as Stored);
const ids = (from: number, rounds: number, size: number) => Array.from({ length: rounds * size }, (_, index) => from + Math.floor(index / size) * 100 + (index % size));

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => 'movra' in window)).toBe(true);
}

/*
 * The service worker stores pushes only while no window of the app is visible, and headless
 * Chromium shows every window as visible. So the worker's own push handler runs in a second window
 * of the app: another realm with its own SQLite engine, as the worker is, writing the same store
 * under the same cross-context locks while the first window writes.
 */
test.describe('the notification store under two writers at once', () => {
  test.describe.configure({ timeout: 90_000 });

  test('loses no row, keeps every rewrite and delete, and counts every new notification on the badge', async ({ page, context }) => {
    const worker = await context.newPage();
    await openApp(page);
    await openApp(worker);
    await inApp(
      page,
      async (movra, { ids, cid }) => {
        for (const id of ids) await movra.dbHelper.insertInDatabase(id, JSON.stringify({ id: String(id), n_seen: false }), cid);
      },
      { ids: existing, cid: client },
    );

    let expectedCount = 0;
    for (let round = 0; round < rounds; round++) {
      const pageWrites = inApp(
        page,
        async (movra, { round, ids, inserts, increments, cid }) => {
          const work: Promise<unknown>[] = [];
          for (const id of ids) {
            // Odd rows are rewritten as seen in the first round; even rows are deleted in the second.
            if (round === 0 && id % 2 === 1) work.push(movra.dbHelper.updateInDatabase(id, JSON.stringify({ id: String(id), n_seen: true })));
            if (round === 1 && id % 2 === 0) work.push(movra.dbHelper.deleteFromDatabase(id));
          }
          for (const id of inserts) work.push(movra.dbHelper.insertInDatabase(id, JSON.stringify({ id: String(id), n_seen: false }), cid));
          for (let n = 0; n < increments; n++) work.push(movra.badgeHelper.incrementBadge());
          await Promise.all(work);
        },
        { round, ids: existing, inserts: ids(5000 + round * 100, 1, pageInserts), increments: pageIncrements, cid: client },
      );
      const workerWrites = inApp(
        worker,
        async (movra, messages) => void (await Promise.all(messages.map((message) => movra.backgroundHandler(message)))),
        ids(1000 + round * 100, 1, pushes).map((id) => ({ data: payload(id, client, '2024-01-01 10:00:00').data })),
      );
      await Promise.all([pageWrites, workerWrites]);
      expectedCount += pushes + pageIncrements;

      const expectedIds = [...existing.filter((id) => round === 0 || id % 2 === 1), ...ids(1000, round + 1, pushes), ...ids(5000, round + 1, pageInserts)];
      expect((await stored(page)).map((row) => Number(row.id)).sort((a, b) => a - b)).toEqual(expectedIds.sort((a, b) => a - b));
      expect(await count(page)).toBe(String(expectedCount));
    }
    const seen = (await stored(worker)).filter((row) => row.n_seen).map((row) => Number(row.id));
    expect(seen.sort((a, b) => a - b)).toEqual(existing.filter((id) => id % 2 === 1));
  });
});

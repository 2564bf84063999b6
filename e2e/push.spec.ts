/*
 * Checks that a push is treated differently depending on whether a window of the app is visible:
 * with none, it is stored and counted; with one, it goes to the page's messenger instead. Pushes
 * reach the service worker through DevTools, and the results are read back from the app's
 * database, its stored count and its messenger.
 */
import { test, expect } from './fixtures';
import { hooksLoaded } from './app';
import { count, openWithPush, payload, rows, type Hooks } from './push-kit';

test.describe('push messages', () => {
  test('pushes with no window of the app visible are stored once per id, counted on the badge and loaded for their client', async ({ page }) => {
    const deliver = await openWithPush(page);
    // Leave the app: no window of it is open while the pushes arrive.
    await page.goto('about:blank');
    await deliver(payload(101, 5, '2024-01-01 10:00:00'));
    await deliver(payload(101, 5, '2024-01-01 10:00:00'));
    await deliver(payload(102, 5, '2024-01-02 10:00:00'));
    await deliver(payload(201, 6, '2024-01-03 10:00:00'));
    // This push has no title, expiry or date and is expected to be neither stored nor counted: id
    // 300 is missing from the results below.
    await deliver({ data: { id: '300', client_id: '5' } });

    await page.goto('/');
    await expect.poll(async () => (await rows(page, 6)).length).toBe(1);
    await expect.poll(async () => (await rows(page, 5)).length).toBe(2);
    const stored = (await rows(page, 5)).map((row) => JSON.parse(row.json) as { id: string; n_seen: boolean; translations: { ar: { title: string } } });
    expect(stored.map((row) => row.id).sort()).toEqual(['101', '102']);
    expect(stored[0]).toMatchObject({ n_seen: false });
    // The payload sends translations as JSON text, yet parsing the row once gives an object, so
    // they are unpacked before storage.
    expect(stored.find((row) => row.id === '102')?.translations.ar.title).toBe('عنوان 102');
    // Ids 101, 102 and 201 make 3 across both clients; the repeated 101 adds nothing.
    await expect.poll(() => count(page)).toBe('3');

    await page.reload();
    await hooksLoaded(page);
    const loaded = await page.evaluate(async () => {
      const { messenger } = (window as unknown as Hooks).movra;
      await messenger.initNotifications(5);
      return { ids: messenger.notifications.map((n) => n.id), unseen: messenger.hasNewNotifications };
    });
    // Id 102 carries the later date and comes first.
    expect(loaded).toEqual({ ids: [102, 101], unseen: true });
    // The badge now shows this client's unseen notifications.
    expect(await count(page)).toBe('2');
    expect(await rows(page, 6)).toHaveLength(1);
  });

  test('a push while the app is visible goes to its foreground handler and is not stored', async ({ page }) => {
    const deliver = await openWithPush(page);
    await deliver(payload(401, 7, '2024-01-01 10:00:00'));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).movra.messenger.notifications.map((n) => n.id)))
      .toEqual([401]);
    expect(await rows(page, 7)).toEqual([]);
    expect(await count(page)).toBeUndefined();
  });
});

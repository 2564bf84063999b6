import type { CDPSession, Page } from '@playwright/test';
import { hooksLoaded } from './app';
import { test, expect } from './fixtures';
import type { MovraTestHooks } from '../src/app/test-hooks';

type Hooks = { movra: MovraTestHooks };

const inHour = () => new Date(Date.now() + 3_600_000).toISOString();

function payload(id: number, clientId: number, date: string) {
  return {
    notification: { title: `Title ${id}`, body: `Body ${id}` },
    data: {
      id: String(id),
      client_id: String(clientId),
      title: `Title ${id}`,
      body: `Body ${id}`,
      n_expiry: inHour(),
      n_date: date,
      translations: JSON.stringify({ ar: { title: `عنوان ${id}` }, en: { title: `Title ${id}` } }),
    },
  };
}

const rows = async (page: Page, clientId: number) => {
  await hooksLoaded(page);
  return page.evaluate((cid) => (window as unknown as Hooks).movra.dbHelper.readFromDatabase(cid), clientId);
};
const count = async (page: Page) => {
  await hooksLoaded(page);
  return page.evaluate(() => (window as unknown as Hooks).movra.platform.keyValue.get('count'));
};

/** Opens the app with its service worker in control and returns a way to push to it through DevTools. */
async function openWithPush(page: Page): Promise<(message: object) => Promise<void>> {
  await page.context().grantPermissions(['notifications']);
  await page.goto('/');
  await hooksLoaded(page);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  const origin = new URL(page.url()).origin;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let registrationId: string | undefined;
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    const ours = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
    if (ours) registrationId = ours.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrationId).toBeTruthy();
  return async (message) => {
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: registrationId!, data: JSON.stringify(message) });
  };
}

test.describe('push messages', () => {
  test('pushes with no window of the app visible are stored once per id, counted on the badge and loaded for their client', async ({ page }) => {
    const deliver = await openWithPush(page);
    // Leave the app: no window of it is open while the pushes arrive.
    await page.goto('about:blank');
    await deliver(payload(101, 5, '2024-01-01 10:00:00'));
    await deliver(payload(101, 5, '2024-01-01 10:00:00'));
    await deliver(payload(102, 5, '2024-01-02 10:00:00'));
    await deliver(payload(201, 6, '2024-01-03 10:00:00'));
    await deliver({ data: { id: '300', client_id: '5' } });

    await page.goto('/');
    await expect.poll(async () => (await rows(page, 6)).length).toBe(1);
    await expect.poll(async () => (await rows(page, 5)).length).toBe(2);
    const stored = (await rows(page, 5)).map((row) => JSON.parse(row.json) as { id: string; n_seen: boolean; translations: { ar: { title: string } } });
    expect(stored.map((row) => row.id).sort()).toEqual(['101', '102']);
    expect(stored[0]).toMatchObject({ n_seen: false });
    expect(stored.find((row) => row.id === '102')?.translations.ar.title).toBe('عنوان 102');
    await expect.poll(() => count(page)).toBe('3');

    await page.reload();
    await hooksLoaded(page);
    const loaded = await page.evaluate(async () => {
      const { messenger } = (window as unknown as Hooks).movra;
      await messenger.initNotifications(5);
      return { ids: messenger.notifications.map((n) => n.id), unseen: messenger.hasNewNotifications };
    });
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

/** Pushes through DevTools to the app's service worker, and what the worker stores and counts. */
import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { MovraTestHooks } from '../src/app/test-hooks';
import { hooksLoaded } from './app';

export type Hooks = { movra: MovraTestHooks };

export const inHour = () => new Date(Date.now() + 3_600_000).toISOString();

/** A push as the back end sends it: a notification part and a data part of texts; `data` adds to or replaces the latter's fields. */
export function payload(id: number, clientId: number, date: string, data: Record<string, string> = {}) {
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
      ...data,
    },
  };
}

export const rows = async (page: Page, clientId: number) => {
  await hooksLoaded(page);
  return page.evaluate((cid) => (window as unknown as Hooks).movra.dbHelper.readFromDatabase(cid), clientId);
};
export const count = async (page: Page) => {
  await hooksLoaded(page);
  return page.evaluate(() => (window as unknown as Hooks).movra.platform.keyValue.get('count'));
};

/** Opens the app with its service worker in control and returns a way to push to it through DevTools. */
export async function openWithPush(page: Page): Promise<(message: object) => Promise<void>> {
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


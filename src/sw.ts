/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute, createHandlerBoundToURL } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { installWorkerPlatform } from './platform/current';
import type { PushMessage } from './platform/types';
import { WaSqlite } from './platform/sqlite';
import { IndexedDbKeyValueStore } from './platform/indexed-db-key-value';
import { WebAppBadge } from './platform/badge';
import { pushChannel } from './platform/push-channel';
import { _firebaseMessagingBackgroundHandler } from './core/messaging/background-handler';

declare const self: ServiceWorkerGlobalScope;

// The app shell is cached at install, so the app starts without a connection.
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// The page's plugins cannot load in a worker; the push handler needs only these.
installWorkerPlatform({ sqlite: new WaSqlite(), keyValue: new IndexedDbKeyValueStore(), badge: new WebAppBadge() });

/** The push payload: a notification part and a data part of texts, as the back end sends them. */
function readPayload(event: PushEvent): PushMessage | undefined {
  try {
    const payload = event.data?.json() as { data?: unknown; notification?: PushMessage['notification'] } | undefined;
    if (!payload || typeof payload !== 'object') return undefined;
    const data = payload.data && typeof payload.data === 'object' ? (payload.data as Record<string, string>) : {};
    const notification = payload.notification && typeof payload.notification === 'object' ? payload.notification : undefined;
    return { data, notification };
  } catch {
    return undefined;
  }
}

async function onPush(event: PushEvent): Promise<void> {
  const message = readPayload(event);
  if (!message) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  const foreground = visible.find((client) => client.focused) ?? visible[0];
  if (foreground) {
    // The app is in the foreground: its own handler lists the message and shows it.
    foreground.postMessage({ type: pushChannel.received, message });
    return;
  }
  const record = await _firebaseMessagingBackgroundHandler(message);
  // In the background the system shows the notification part, under the notification's id,
  // so that marking it seen in the app withdraws it.
  if (message.notification && Notification.permission === 'granted') {
    await self.registration
      .showNotification(message.notification.title ?? '', {
        body: message.notification.body ?? '',
        tag: record?.id === undefined ? undefined : String(record.id),
        icon: '/icons/icon-192.png',
        data: message,
      })
      .catch((error: unknown) => console.warn('Notification not shown', error));
  }
}

self.addEventListener('push', (event) => event.waitUntil(onPush(event)));

// A tap brings the app to the front; a running app also lists the message.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const target = windows[0];
      if (!target) {
        await self.clients.openWindow('/');
        return;
      }
      await target.focus();
      target.postMessage({ type: pushChannel.opened, message: event.notification.data as PushMessage });
    })(),
  );
});

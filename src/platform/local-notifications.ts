import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** Browser notifications shown through the service worker's registration, like those it shows itself. */
export class WebLocalNotifications implements LocalNotifications {
  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (!('serviceWorker' in navigator)) return undefined;
    return navigator.serviceWorker.getRegistration();
  }

  async initialize(): Promise<void> {
    // Not awaited: a browser may leave the question open until the user answers it.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
  }

  async createChannel(): Promise<void> {
    // Browsers have no notification channels.
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await this.registration();
    await registration?.showNotification(notification.title, { body: notification.body, tag: notification.tag, icon: '/icons/icon-192.png' });
  }

  async cancel(_id: number, tag?: string): Promise<void> {
    if (tag === undefined) return;
    const registration = await this.registration();
    for (const shown of (await registration?.getNotifications({ tag })) ?? []) shown.close();
  }

  async cancelAll(): Promise<void> {
    const registration = await this.registration();
    for (const shown of (await registration?.getNotifications()) ?? []) shown.close();
  }
}

/** The plugin names a notification by one 32-bit number: the tag when it is one, else a hash of id and tag. */
function nativeId(id: number, tag?: string): number {
  if (tag === undefined) return id | 0;
  if (/^-?\d+$/.test(tag) && Number(tag) === (Number(tag) | 0)) return Number(tag);
  let hash = id | 0;
  for (const char of tag) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
  return hash;
}

/** Notifications through the device plugin, on the channel the app creates. */
export class NativeLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {
    const permission = await Plugin.checkPermissions();
    if (permission.display === 'prompt') await Plugin.requestPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Channels exist on Android only.
    if (Capacitor.getPlatform() !== 'android') return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'max' ? 5 : 3,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: nativeId(notification.id, notification.tag),
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon,
        },
      ],
    });
  }

  async cancel(id: number, tag?: string): Promise<void> {
    await Plugin.removeDeliveredNotificationsById({ ids: [nativeId(id, tag)] });
  }

  async cancelAll(): Promise<void> {
    await Plugin.removeAllDeliveredNotifications();
  }
}

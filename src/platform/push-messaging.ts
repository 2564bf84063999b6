import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging, Unsubscribe } from './types';
import { pushChannel } from './push-channel';


function onWorkerMessage(type: string, listener: (message: PushMessage) => void): Unsubscribe {
  if (!('serviceWorker' in navigator)) return () => undefined;
  const handle = (event: MessageEvent) => {
    const data = event.data as { type?: string; message?: PushMessage } | null;
    if (data?.type === type && data.message) listener(data.message);
  };
  navigator.serviceWorker.addEventListener('message', handle);
  return () => navigator.serviceWorker.removeEventListener('message', handle);
}

/**
 * Push messaging in the browser: the subscription belongs to the service worker's registration,
 * which receives every message and hands those that arrive while a window is visible to it.
 */
export class WebPushMessaging implements PushMessaging {
  /** applicationServerKey: the push service's public key; without one no token can be had. */
  constructor(private readonly applicationServerKey?: string) {}

  async getToken(): Promise<string> {
    if (!this.applicationServerKey || !('serviceWorker' in navigator) || typeof Notification === 'undefined') return '';
    try {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.pushManager || Notification.permission !== 'granted') return '';
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: this.applicationServerKey }));
      // The endpoint and keys are what a server needs to reach this browser.
      return JSON.stringify(subscription.toJSON());
    } catch {
      return '';
    }
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // A browser shows nothing by itself while the page is visible; the app decides.
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onWorkerMessage(pushChannel.received, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onWorkerMessage(pushChannel.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // A notification tapped with no window open opens the app; its message was already stored.
    return undefined;
  }
}

function fromNative(notification: PushNotificationSchema): PushMessage {
  const data = Object.fromEntries(Object.entries((notification.data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    data,
    notification: shown
      ? { title: notification.title, body: notification.body, ...(Capacitor.getPlatform() === 'android' ? { android: {} } : {}) }
      : undefined,
  };
}

/** Push messaging through the device plugin. */
export class NativePushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;

  getToken(): Promise<string> {
    return (this.token ??= this.register());
  }

  private async register(): Promise<string> {
    try {
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt') permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return '';
      return await new Promise<string>((resolve) => {
        void PushNotifications.addListener('registration', (token) => resolve(token.value));
        void PushNotifications.addListener('registrationError', () => resolve(''));
        void PushNotifications.register().catch(() => resolve(''));
      });
    } catch {
      return '';
    }
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The plugin takes its presentation options from the app's Capacitor configuration.
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(fromNative(n)));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(fromNative(action.notification)));
    return () => void handle.then((h) => h.remove());
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // The plugin reports the tap that started the app as an action event, after the listener is added.
    return undefined;
  }
}

import { Mutex } from 'async-mutex';
import { ChangeNotifier } from '../../base/change-notifier';
import { MvNotification } from '../../models/notification';
import { platform } from '../../platform';
import type { NotificationChannel, PushMessage, PushMessaging } from '../../platform/types';
import { MvDBHelper } from '../storage/db-helper';
import { MvBadgeHelper } from './badge-helper';
import { appLog } from '../../base/log';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
};

/**
 * The notifications of the signed-in client and the push listeners. It notifies after every
 * change of the list except `addNotification`.
 */
export class MvMessenger extends ChangeNotifier {
  /** The list the notifications screen reads. */
  static readonly _notifications: MvNotification[] = [];
  /** Held by `addNotification` for its whole run. */
  static readonly mutex = new Mutex();

  private started: Promise<void> | undefined;
  /** The client whose notifications are listed: the one `initNotifications` loaded last. */
  private clientId: number | undefined;

  constructor(private readonly messaging: PushMessaging) {
    super();
  }

  get notifications(): readonly MvNotification[] {
    return MvMessenger._notifications;
  }

  get hasNewNotifications(): boolean {
    return MvMessenger._notifications.some((notification) => !notification.nSeen);
  }

  /**
   * Sets up local notifications and the push listeners. The app view calls this on every
   * build; the listeners are registered by the first call only, or each message would be
   * handled once per build.
   */
  init(): Promise<void> {
    return (this.started ??= this.start());
  }

  private async start(): Promise<void> {
    const { localNotifications } = platform();
    // A refused permission or a missing channel must not keep messages from being received.
    await attempt('local notifications', () => localNotifications.initialize({ defaultIcon: 'app_icon' }));
    await attempt('presentation options', () => this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }));
    await attempt('notification channel', () => localNotifications.createChannel(highImportanceChannel));
    await attempt('message listeners', () => this.firebaseCloudMessagingListeners());
    await attempt('opened-app messages', () => this.setupInteractedMessageAndInitialize());
  }

  /**
   * Listens to messages received in the foreground. The background handler is the service
   * worker's push event on the web; the device's push service shows background messages itself.
   */
  async firebaseCloudMessagingListeners(): Promise<void> {
    this.messaging.onMessage((message) => void this.onForegroundMessage(message));
  }

  async setupInteractedMessageAndInitialize(): Promise<void> {
    this.messaging.onMessageOpenedApp((message) => void this.addNotification(message).catch(logIgnored));
    const initial = await this.messaging.getInitialMessage();
    if (initial) await this.addNotification(initial).catch(logIgnored);
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    let record: MvNotification;
    try {
      record = await this.addNotification(message);
    } catch (error) {
      logIgnored(error);
      return;
    }
    const part = message.notification;
    if (!part?.android) return;
    await platform()
      .localNotifications.show({
        // Shown under the notification's id, so that marking it seen withdraws this one.
        id: 0,
        tag: record.id === undefined ? undefined : String(record.id),
        title: part.title ?? '',
        body: part.body ?? '',
        channel: highImportanceChannel,
        smallIcon: part.android.smallIcon ?? 'app_icon',
      })
      .catch((error: unknown) => appLog('Local notification not shown', error));
  }

  /** Lists the message's notification unless one with its id is listed; fails when its data part cannot be read. */
  addNotification(message: PushMessage): Promise<MvNotification> {
    return MvMessenger.mutex.runExclusive(() => {
      const record = MvNotification.fromJson(message.data);
      if (!MvMessenger._notifications.some((listed) => listed.id === record.id)) MvMessenger._notifications.push(record);
      return record;
    });
  }

  /** Replaces the list by the client's stored notifications that have not expired; deletes the expired ones. */
  async initNotifications(clientId: number): Promise<void> {
    const list = MvMessenger._notifications;
    list.length = 0;
    this.clientId = clientId;
    try {
      const rows = await MvDBHelper.readFromDatabase(clientId);
      for (const row of rows) {
        const record = MvNotification.fromJson(JSON.parse(row.json) as Record<string, unknown>, { translationsDecoded: true });
        if (record.nExpiry.getTime() < Date.now()) {
          await MvDBHelper.deleteFromDatabase(record.id ?? 0);
          continue;
        }
        if (!list.some((listed) => listed.id === record.id)) list.push(record);
      }
      this.sortNotifications();
      this.notifyListeners();
      await MvBadgeHelper.updateBadge(list);
    } catch (error) {
      appLog('our  Notification error ', error);
    }
  }

  /** Newest first. */
  sortNotifications(): void {
    if (MvMessenger._notifications.length < 2) return;
    MvMessenger._notifications.sort((a, b) => b.nDate.getTime() - a.nDate.getTime());
  }

  async showBody(notification: MvNotification, { value }: { value?: boolean } = {}): Promise<void> {
    notification.showBody = value ?? false;
    this.notifyListeners();
  }

  async updateSeen(notification: MvNotification, seen: boolean): Promise<void> {
    notification.nSeen = seen;
    await MvDBHelper.updateInDatabase(notification.id ?? 0, JSON.stringify(notification.toJson()));
    this.sortNotifications();
    this.notifyListeners();
    await platform().localNotifications.cancel(0, notification.id === undefined ? undefined : String(notification.id));
    await MvBadgeHelper.updateBadge(MvMessenger._notifications);
  }

  /** Deletes the notification; the badge follows, so it never counts a deleted unseen one. */
  async deleteNotification(notification: MvNotification): Promise<void> {
    await MvDBHelper.deleteFromDatabase(notification.id ?? 0);
    const index = MvMessenger._notifications.indexOf(notification);
    if (index >= 0) MvMessenger._notifications.splice(index, 1);
    this.notifyListeners();
    await MvBadgeHelper.updateBadge(MvMessenger._notifications);
  }

  /**
   * Deletes the signed-in client's stored notifications and empties the list. Other users of the
   * same device keep theirs: they are not this user's to clear.
   */
  async clearNotifications(): Promise<void> {
    if (this.clientId !== undefined) await MvDBHelper.deleteClientRows(this.clientId);
    MvMessenger._notifications.length = 0;
    this.notifyListeners();
    await platform().localNotifications.cancelAll();
    await MvBadgeHelper.removeBadge();
  }
}

async function attempt(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    appLog(`Messaging set-up: ${step} failed`, error);
  }
}

function logIgnored(error: unknown): void {
  appLog('Push message ignored: its data part cannot be read', error);
}

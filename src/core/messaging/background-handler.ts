import { MvNotification } from '../../models/notification';
import type { PushMessage } from '../../platform/types';
import { MvDBHelper } from '../storage/db-helper';
import { MvBadgeHelper } from './badge-helper';
import { appLog } from '../../base/log';

/**
 * Handles a push message that arrives while no window of the app is in the foreground: stores
 * it and counts it on the badge. Only a newly stored notification is counted, so a repeated
 * message raises the badge once. Resolves with the record, or undefined when the data part
 * cannot be read.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<MvNotification | undefined> {
  let record: MvNotification;
  try {
    record = MvNotification.fromJson(message.data);
  } catch (error) {
    appLog('Push message ignored: its data part cannot be read', error);
    return undefined;
  }
  const inserted = await MvDBHelper.insertInDatabase(record.id, JSON.stringify(record.toJson()), record.clientId);
  if (inserted) await MvBadgeHelper.incrementBadge();
  return record;
}

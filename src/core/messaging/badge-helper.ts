import { platform } from '../../platform/current';
import { withLock } from '../../platform/locks';
import type { MvNotification } from '../../models/notification';

/**
 * The page and the service worker both write "count"; one lock across them keeps a read, its
 * increment and the write together, so messages arriving together lose no count.
 */
const countLock = 'movra-badge-count';

/** The app-icon badge and its stored count "count". Where badges are unsupported it does nothing. */
export class MvBadgeHelper {
  static async incrementBadge(): Promise<void> {
    const { badge, keyValue } = platform();
    if (!(await badge.isSupported())) return;
    await withLock(countLock, async () => {
      const stored = (await keyValue.get('count'))?.trim() ?? '';
      const count = /^[+-]?\d+$/.test(stored) ? Number(stored) + 1 : 1;
      await badge.set(count);
      await keyValue.set('count', String(count));
    });
  }

  static async updateBadge(notifications: readonly MvNotification[]): Promise<void> {
    const { badge, keyValue } = platform();
    if (!(await badge.isSupported())) return;
    const unseen = notifications.filter((notification) => !notification.nSeen).length;
    await withLock(countLock, async () => {
      if (unseen === 0) await badge.remove();
      else await badge.set(unseen);
      await keyValue.set('count', String(unseen));
    });
  }

  static async removeBadge(): Promise<void> {
    const { badge, keyValue } = platform();
    if (!(await badge.isSupported())) return;
    await withLock(countLock, async () => {
      await badge.remove();
      await keyValue.set('count', '0');
    });
  }
}

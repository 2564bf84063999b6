/*
 * Shows the stored notifications in a windowed list beneath a heading that can clear them, or only
 * a message when there are none. Clearing goes through a yes/no dialog and then the messenger in
 * the registry; the list itself holds no copy and shows what its caller passes in.
 */
import { trashOutline } from 'ionicons/icons';
import { read } from '../../base/registry';
import { MvMessenger } from '../../core/messaging/messenger';
import { MvDialogHelper, gDialogType } from '../../core/ui/dialog-helper';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import type { MvNotification } from '../../models/notification';
import { MvSectionTitle } from '../general/section-title';
import { MvNotificationTile } from '../tiles/notification-tile';
import '../tiles/tiles.css';
import { ListEmpty } from './list-empty';
import { MvWindowedList } from './windowed-list';

async function clearAll(): Promise<void> {
  if (!(await MvDialogHelper.gShowConfirmationDialog(S.current.kAreYouSureAllNotification, gDialogType.yesNo))) return;
  // Not awaited: clearAll ends once the clearing has been started.
  void read(MvMessenger).clearNotifications();
}

/**
 * The stored notifications under a heading whose icon clears them all. `opensBelow`: how far below
 * the window's top the first row is expected when the list opens, heading included (see MvWindowedList).
 */
export function MvNotificationList({ notifications, languageCode, opensBelow }: { notifications: readonly MvNotification[]; languageCode: string; opensBelow?: number }) {
  const s = useS();
  if (notifications.length === 0) {
    return (
      <ListEmpty text={s.kNoNotifications} />
    );
  }
  // Rows are keyed by notification id, so a row keeps its state when another leaves the list. One
  // without an id is keyed by its position, "n-0" for the first.
  return (
    <div className="mv-notification-list">
      <div className="mv-section-gap">
        <MvSectionTitle text={s.kMyNotifications} upperCase wideStart icon={trashOutline} iconLabel={s.kDelete} onTap={() => void clearAll()} />
      </div>
      <MvWindowedList
        items={notifications}
        itemKey={(notification, index) => notification.id ?? `n-${index}`}
        estimateSize={120}
        opensBelow={opensBelow}
        renderItem={(notification) => (
          <div className="mv-row-inset">
            <MvNotificationTile notification={notification} languageCode={languageCode} />
          </div>
        )}
      />
    </div>
  );
}

/*
 * Draws one stored notification and turns taps and deletions into calls on MvMessenger. The tile
 * keeps no state of its own: the border and the opened body follow nSeen and showBody on the
 * notification, and watching the messenger brings the tile up to date after a change. Texts are
 * chosen by language at each render.
 */
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldClass } from '../../base/theme';
import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { appLogWhenIdle } from '../../base/log';
import { MvMessenger } from '../../core/messaging/messenger';
import { MvDialogHelper, gDialogType } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import { useS } from '../../l10n/localizations';
import { dateTimeText } from '../../models/date-time-text';
import type { MvNotification } from '../../models/notification';
import { MvSlidableTile } from './slidable-tile';
import './tiles.css';

/** Opens the row and, the first time, stores it as seen. */
function open(notification: MvNotification): void {
  const messenger = read(MvMessenger);
  // Neither call is awaited, so the body does not wait for the seen mark to be stored.
  void messenger.showBody(notification, { value: true });
  // Skipped for a row already seen, so opening it again does not store the mark a second time.
  if (!notification.nSeen) void messenger.updateSeen(notification, true);
}

async function remove(notification: MvNotification): Promise<void> {
  // Nothing is deleted until the dialog resolves with a yes; any falsy answer ends here. The
  // messenger is read only after that wait.
  if (!(await MvDialogHelper.gShowConfirmationDialog(S.current.kAreYouSureNotification, gDialogType.yesNo))) return;
  void read(MvMessenger).deleteNotification(notification);
}

/** One stored notification: date and time, title and one line of the body; unseen ones have an orange border. */
export function MvNotificationTile({ notification, languageCode }: { notification: MvNotification; languageCode: string }) {
  // Called for its subscription alone; without it, a tap could change the notification while the
  // row kept its old border and closed body.
  useWatch(MvMessenger);
  const s = useS();
  // Written once the page is idle (rows are built while their list scrolls), with the values of now.
  const shown = notification.toJson();
  // The object was taken at render time; only turning it into text waits for the idle moment,
  // which keeps that work out of scrolling.
  appLogWhenIdle(() => [`Our Notification ${JSON.stringify(shown)}`]);
  appLogWhenIdle(() => [languageCode]);
  // Only 'ar' selects Arabic; any other code selects English. There is no fallback between the
  // two, so a missing translation leaves title and body empty.
  const texts = languageCode === 'ar' ? notification.translations?.ar : notification.translations?.en;
  const title = texts?.title ?? '';
  const body = texts?.body ?? '';
  const when = dateTimeText(notification.nDate);
  // The body first appears cut to one line, then again in full below a divider once showBody is
  // set and message is not empty.
  return (
    <MvSlidableTile onDelete={() => void remove(notification)}>
      <button
        type="button"
        className="mv-tile-card mv-notification-tile"
        style={{ borderColor: notification.nSeen ? 'transparent' : MvColors.accent }}
        onClick={() => open(notification)}
      >
        <span className="mv-notification-text">
          <span className={kBoldClass[14]}>{`${MvDateTimeHelper.formatDate(when)} - ${MvDateTimeHelper.formatTime(when, s)}`}</span>
          <span className="mv-notification-title">{title}</span>
          <span className={`mv-one-line ${kBoldClass[14]}`}>{body}</span>
          {notification.showBody && notification.message !== '' && (
            <>
              <hr className="mv-divider" style={{ borderColor: MvColors.border }} />
              <span className={kBoldClass[14]}>{body}</span>
            </>
          )}
        </span>
      </button>
    </MvSlidableTile>
  );
}

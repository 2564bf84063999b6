import { useEffect } from 'react';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';

/**
 * A screen opened without what it works on (pushed by its route name, which gives it nothing):
 * the general error, and its OK leaves the screen, so nothing is sent in the name of nothing.
 */
export function useLeaveWhenMissing(missing: boolean): void {
  const route = useRoute();
  useEffect(() => {
    if (!missing) return;
    requestAnimationFrame(() => {
      void MvDialogHelper.ShowValidationParkingTimeDialog(S.current.something_went_wrong, () => {
        if (navigatorKey.isTopPage(route.key)) navigatorKey.pop();
      });
    });
    // Judged once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

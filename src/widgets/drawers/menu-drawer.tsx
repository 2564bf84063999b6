import { navigatorKey } from '../../base/navigation';
import { kRegularStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { MvListMenuItem } from '../general/list-menu-item';
import { MvDrawerFrame, MvDrawerLayout, closeMenu, menuChevron, type MvDrawerCallbacks, type MvDrawerFrameProps } from './drawer-frame';

/** The member's side menu on the member home. */
export function MvMenuDrawer(props: MvDrawerCallbacks & MvDrawerFrameProps) {
  return (
    <MvDrawerFrame contentId={props.contentId} menuId={props.menuId}>
      <MvMenuDrawerBody {...props} />
    </MvDrawerFrame>
  );
}

/** The member menu's content; its first row opens the payment history. */
export function MvMenuDrawerBody(callbacks: MvDrawerCallbacks) {
  const s = useS();
  // The menu starts closing in the tap's own task; the history is pushed in the task after it.
  const openPayments = () => {
    closeMenu();
    navigatorKey.afterTap(() => navigatorKey.pushNamed('my_payments_screen', 'new_home_screen'));
  };
  return (
    <MvDrawerLayout callbacks={callbacks} logoInset={false}>
      <MvListMenuItem title={s.My_Payments} style={kRegularStyle[16]} icon={menuChevron} onTap={openPayments} />
    </MvDrawerLayout>
  );
}

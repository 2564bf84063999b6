import { fontFamilies, kRegularStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { switchLanguageAndReload } from '../../state/switch-language';
import { MvListMenuItem } from '../general/list-menu-item';
import { MvDrawerFrame, MvDrawerLayout, closeMenu, menuChevron, type MvDrawerCallbacks, type MvDrawerFrameProps } from './drawer-frame';

function switchLanguage(): void {
  switchLanguageAndReload();
  closeMenu();
}

/** The guest's side menu on the guest home. */
export function MvGuestMenuDrawer(props: MvDrawerCallbacks & MvDrawerFrameProps) {
  return (
    <MvDrawerFrame contentId={props.contentId} menuId={props.menuId}>
      <MvGuestMenuDrawerBody {...props} />
    </MvDrawerFrame>
  );
}

/** The guest menu's content; its first row switches the language. */
export function MvGuestMenuDrawerBody(callbacks: MvDrawerCallbacks) {
  const s = useS();
  return (
    <MvDrawerLayout callbacks={callbacks} logoInset>
      {/* The row names the other language in the Arabic font, whichever language is shown. */}
      <MvListMenuItem title={s.kSwitchLanguage} style={{ ...kRegularStyle[16], fontFamily: fontFamilies.ar }} icon={menuChevron} onTap={switchLanguage} />
    </MvDrawerLayout>
  );
}

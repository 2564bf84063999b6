import { read } from '../../base/registry';
import { fontFamilies, kRegularStyle } from '../../base/theme';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvListMenuItem } from '../general/list-menu-item';
import { MvDrawerFrame, MvDrawerLayout, closeMenu, menuChevron, type MvDrawerCallbacks, type MvDrawerFrameProps } from './drawer-frame';

/** The other language at once; the requests started here already carry it. */
function switchLanguage(): void {
  const lang = read(MvLangController);
  lang.switchLang();
  const account = read(MvAccount);
  account.user.locale = lang.languageCode;
  void account.load();
  void read(MvBooker).loadTickets(account.user);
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

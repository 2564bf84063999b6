import { useRef, type ReactNode } from 'react';
import { IonContent, IonIcon, IonMenu } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { chevronForward } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, kRegularStyle } from '../../base/theme';
import { MvDialogHelper, gDialogType } from '../../core/ui/dialog-helper';
import { MvSnackBarHelper } from '../../core/ui/snack-bar-helper';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import { MvAccount } from '../../state/account';
import { MvURLLauncher } from '../../core/format/url-launcher';
import { MvListMenuItem } from '../general/list-menu-item';
import { MvVersioner } from '../../state/versioner';
import logo from '../../assets/images/logo.svg';
import './drawers.css';

/** What the host home hands its side menu. */
export interface MvDrawerCallbacks {
  /** Called last, after a log-out or an account deletion; the host leaves the home. */
  onLogout: () => void;
  /** Shows the host's loading dialog with the text. */
  startLoading: (text: string) => void;
  /** Closes that dialog. */
  stopLoading: () => void;
}

/**
 * A home's loading callbacks for its side menu: `startLoading` opens the loading dialog with the
 * text, `stopLoading` closes the dialog it opened.
 */
export function useDrawerLoading(): Pick<MvDrawerCallbacks, 'startLoading' | 'stopLoading'> {
  const loading = useRef<{ close(): void } | undefined>(undefined);
  return {
    startLoading: (text) => {
      loading.current = MvDialogHelper.showLoadingDialog(text);
    },
    stopLoading: () => {
      loading.current?.close();
      loading.current = undefined;
    },
  };
}

export interface MvDrawerFrameProps {
  /** The id of the host's main content, which the menu slides over. */
  contentId?: string;
  menuId?: string;
}

const menuOverlayName = 'side_menu';

/** Closes the open side menu, and only that: a closed menu leaves the stack as it is. */
export function closeMenu(): void {
  const top = navigatorKey.stack.at(-1);
  if (top?.kind === 'overlay' && top.settings.name === menuOverlayName) navigatorKey.pop();
}

/** The toolkit's menu, with its own step that reads the menu's width and builds the opening animation for it. */
type PreparableMenu = HTMLIonMenuElement & { loadAnimation?: () => Promise<void> };

/**
 * Draws each picture once, at the size it was laid out at, on a canvas of its own that is never
 * shown: an SVG picture lays out its own document (its text, its shapes) the first time it is
 * drawn, which would otherwise be done in the frame that first shows it.
 */
function drawOnce(pictures: readonly { image: HTMLImageElement; width: number; height: number }[]): void {
  const scale = window.devicePixelRatio || 1;
  for (const { image, width, height } of pictures) {
    if (!image.complete || width === 0 || height === 0) continue;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(width * scale);
    canvas.height = Math.ceil(height * scale);
    try {
      canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    } catch {
      // A picture that cannot be drawn (broken) is drawn by nobody: nothing to ready.
    }
  }
}

/**
 * Readies the closed side menu's first opening while the page is idle: the menu is laid out once
 * (its first style and layout), the toolkit builds its opening animation for that width, which it
 * keeps for as long as the width and the side stay the same, and the menu's pictures are drawn once
 * off screen. The menu is hidden again within the same task, before anything is drawn, so nothing
 * shows and nothing changes for a screen reader. A menu that is open or on its way does nothing.
 */
export async function prepareMenuOpening(menuId?: string): Promise<void> {
  const menu = (await menuController.get(menuId)) as PreparableMenu | undefined;
  if (!menu || typeof menu.loadAnimation !== 'function' || menu.classList.contains('show-menu')) return;
  const { display, visibility } = menu.style;
  menu.style.visibility = 'hidden';
  menu.style.display = 'block';
  let built: Promise<void>;
  let pictures: { image: HTMLImageElement; width: number; height: number }[];
  try {
    // The toolkit reads the width at once, before its first await.
    built = menu.loadAnimation();
    pictures = [...menu.querySelectorAll('img')].map((image) => {
      const box = image.getBoundingClientRect();
      return { image, width: box.width, height: box.height };
    });
  } finally {
    menu.style.display = display;
    menu.style.visibility = visibility;
  }
  drawOnce(pictures);
  await built;
}

/** The forward chevron of the rows that open something. */
export const menuChevron = <IonIcon icon={chevronForward} className="mv-mirrored" flipRtl={false} aria-hidden="true" style={{ fontSize: 10, color: MvColors.hint }} />;

/**
 * The side menu itself. While it is open it sits on the navigator's stack, so the back key, a
 * pop and a row's "close first" close it like a dialog.
 */
export function MvDrawerFrame({ contentId = 'mv-home-content', menuId, children }: MvDrawerFrameProps & { children: ReactNode }) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const overlay = useRef<number | undefined>(undefined);
  const opened = () => {
    if (overlay.current !== undefined) return;
    overlay.current = navigatorKey.openOverlay(menuOverlayName, () => void menu.current?.close()).key;
  };
  const closed = () => {
    const key = overlay.current;
    overlay.current = undefined;
    if (key !== undefined) navigatorKey.overlayClosed(key);
  };
  return (
    <IonMenu ref={menu} contentId={contentId} menuId={menuId} type="overlay" onIonWillOpen={opened} onIonDidClose={closed}>
      <IonContent className="mv-drawer">{children}</IonContent>
    </IonMenu>
  );
}

/** The logo card at the top of a menu. */
export function MvDrawerHeader({ inset }: { inset: boolean }) {
  return (
    <div className="mv-drawer-header">
      <div className="mv-drawer-logo-card" style={{ padding: inset ? 30 : 0 }}>
        <img src={logo} alt="Movra" width={200} />
      </div>
    </div>
  );
}

/**
 * Log-out: the loading dialog, the sign-out (the device forgets the token whatever the answer),
 * the remembered e-mail and password read again, then the host leaves.
 */
export async function logOut({ onLogout, startLoading, stopLoading }: MvDrawerCallbacks): Promise<void> {
  const account = read(MvAccount);
  startLoading(S.current.kLoggingOut);
  await account.logout();
  await account.getUserStoredData();
  stopLoading();
  onLogout();
}

/**
 * Account deletion after a yes/no question. A refusal by the server is shown and the user
 * stays; only a deleted account leaves the home.
 */
export async function deleteAccount({ onLogout, startLoading, stopLoading }: MvDrawerCallbacks): Promise<void> {
  const s = S.current;
  if (!(await MvDialogHelper.gShowConfirmationDialog(s.kAreYouSureUser, gDialogType.yesNo))) return;
  const account = read(MvAccount);
  startLoading(s.kDeletingAccount);
  const deleted = await account.deleteSocial();
  stopLoading();
  if (!deleted) {
    MvSnackBarHelper.show(account.socialError ?? s.something_went_wrong, { error: true });
    return;
  }
  onLogout();
}

/** The deletion link and the footer: year and product, rights, version. */
export function MvDrawerFooter(callbacks: MvDrawerCallbacks) {
  const s = useS();
  useWatch(MvAccount);
  const { version } = useWatch(MvVersioner);
  // Read at every build, so a menu built before midnight keeps its year until it is built again.
  const year = new Date().getFullYear();
  return (
    <>
      <button type="button" className="mv-drawer-delete" style={{ ...kBoldStyle[14], color: MvColors.highlight }} onClick={() => void deleteAccount(callbacks)}>
        {s.kDeleteAccount}
      </button>
      <footer className="mv-drawer-footer">
        <p>{`©${year} ${s.kAppTitle}`}</p>
        <p>{s.kAllRightsReserved}</p>
        <p>{`${s.kVersion} ${version}`}</p>
      </footer>
    </>
  );
}

/**
 * Both menus: the logo, a divider, the menu's own first row, the web-site pages and log-out,
 * then the deletion link and the footer.
 */
export function MvDrawerLayout({ callbacks, logoInset, children }: { callbacks: MvDrawerCallbacks; logoInset: boolean; children: ReactNode }) {
  const s = useS();
  // The pages close the menu before they open.
  const openPage = (page: string) => () => {
    closeMenu();
    void MvURLLauncher.launchBase(page);
  };
  return (
    <div className="mv-drawer-body">
      <MvDrawerHeader inset={logoInset} />
      <hr className="mv-divider" />
      {children}
      <MvListMenuItem title={s.kPrivacyPolicy} style={kRegularStyle[16]} icon={menuChevron} onTap={openPage(s.KPolicy)} />
      <MvListMenuItem title={s.kTermsConditions} style={kRegularStyle[16]} icon={menuChevron} onTap={openPage(s.Kterms_condition)} />
      <MvListMenuItem title={s.kLogOut} style={kRegularStyle[16]} onTap={() => void logOut(callbacks)} />
      <MvDrawerFooter {...callbacks} />
    </div>
  );
}

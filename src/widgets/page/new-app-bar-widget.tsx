/*
 * Draws a fixed row whose menu button opens an Ionic side menu and whose bell hands the tap to the
 * host page. The language supplies the accessible names, and the watched messenger decides whether
 * the bell carries a dot. The row keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { notifications } from 'ionicons/icons';
import { useWatch } from '../../base/registry';
import { useLanguage } from '../../l10n/localizations';
import { MvMessenger } from '../../core/messaging/messenger';
import drawerIcon from '../../assets/images/drawer-icon.svg';
import logo from '../../assets/images/logo.svg';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import './page.css';

export interface NewAppBarWidgetProps {
  /**
   * Without it the bell is still shown, but a tap does nothing.
   */
  onNotificationTap?: () => void;
  /** The side menu of the enclosing page; none opens the page's first enabled menu. */
  menuId?: string;
}

/** The header row of the two homes: menu icon, logo and the notification bell with its dot. */
export function NewAppBarWidget({ onNotificationTap, menuId }: NewAppBarWidgetProps) {
  const lang = useLanguage();
  // The row only reads the messenger's flag: a tap on the bell does not clear the dot here, so
  // that is left to code outside this component.
  const messenger = useWatch(MvMessenger);
  const code = lang.languageCode;
  return (
    <div className="mv-home-bar">
      <button type="button" className="mv-home-bar-menu" aria-label={toolkitLabel('menu', code)} onClick={() => void menuController.open(menuId)}>
        <img src={drawerIcon} alt="" />
      </button>
      <img className="mv-home-bar-logo" src={logo} alt="Movra" />
      <button type="button" className="mv-bell" aria-label={toolkitLabel('notifications', code)} onClick={onNotificationTap}>
        <span className="mv-bell-inner">
          <IonIcon icon={notifications} aria-hidden="true" />
          {messenger.hasNewNotifications && (
            <span className="mv-bell-dot" data-testid="bell-dot">
              <span />
            </span>
          )}
        </span>
      </button>
    </div>
  );
}

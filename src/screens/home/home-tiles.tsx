/*
 * Draws the home's four titled rows of tiles and turns each tap into a page push, a dialog or a
 * language switch. HomeTiles lays out the rows through Section and gives each tile its icon, text
 * and tap handler; the tiles keep no state of their own. Only the balance tile watches a provider
 * here, while the profile tap reads the account and the booker at the moment it happens. Pages are
 * pushed with the home's name as their origin.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  calendarOutline,
  carOutline,
  checkmarkDoneOutline,
  informationCircleOutline,
  languageOutline,
  listOutline,
  ribbonOutline,
  searchOutline,
  walletOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvPurchaser } from '../../state/purchaser';
import { switchLanguageAndReload } from '../../state/switch-language';

/**
 * Passed as the last argument of each push here. It is the home's route name and also the label
 * NewHomeScreen gives its own screen event, so the two need to stay equal.
 */
const from = 'new_home_screen';

/** A tile: picture above its text, the whole of it one button. */
function CustomContainer({ picture, onTap, text }: { picture: string; onTap: () => void; text: string }) {
  // The text already names the button, so the icon is hidden from screen readers; a tile without
  // text would have no name for them.
  return (
    <button type="button" className="mv-home-tile" onClick={onTap}>
      <IonIcon icon={picture} aria-hidden="true" />
      <span style={kBoldStyle[10]}>{text}</span>
    </button>
  );
}

/** A profile tile: picture beside its text, at a given width. */
function CustomProfileContainer({ picture, onTap, text, width }: { picture: string; onTap: () => void; text: string; width: number }) {
  // The width is scaled by --mv-w and falls back to a factor of 1: a width of 110 gives 110px when
  // the variable is unset and 132px when it is 1.2. In the text's style the font size must come
  // after the spread, or a size set in kBoldStyle[10] would win over it.
  return (
    <button type="button" className="mv-home-tile mv-home-profile-tile" style={{ inlineSize: `calc(${width}px * var(--mv-w, 1))` }} onClick={onTap}>
      <IonIcon icon={picture} aria-hidden="true" />
      <span style={{ ...kBoldStyle[10], fontSize: `calc(11px * var(--mv-sp, 1))` }}>{text}</span>
    </button>
  );
}

/**
 * `last` changes nothing but the class list, adding a second class for the closing row. HomeTiles
 * has to set it by hand, so it must move along when a row is added below the profile one.
 */
function Section({ title, children, last = false }: { title: string; children: ReactNode; last?: boolean }) {
  return (
    <section className={`mv-home-section${last ? ' mv-home-section-last' : ''}`}>
      <h2 className="mv-home-section-title" style={{ ...kBoldStyle[14], color: MvColors.ink }}>
        <span className="mv-home-section-bar" aria-hidden="true" />
        {title}
      </h2>
      <div className="mv-home-tiles">{children}</div>
    </section>
  );
}

/** The balance part of its row: the remaining hours over "Current"; it opens the balance page. */
function BalanceBox() {
  const s = useS();
  // With no balance, or one without remaining hours, the tile shows 0, the same as a member whose
  // hours are used up. The value changes once the home load's balance step has notified the
  // purchaser's listeners.
  const { balance } = useWatch(MvPurchaser);
  return (
    <button type="button" className="mv-home-tile mv-home-balance" onClick={() => void navigatorKey.pushNamed('balance_screen', from)}>
      <span style={{ ...kBoldStyle[14], fontSize: `calc(12px * var(--mv-sp, 1))` }}>{`${balance?.remainingHours ?? 0} ${s.kHours}`}</span>
      <span style={kBoldStyle[10]}>{s.KCurrentBalance}</span>
    </button>
  );
}

/** The panel under the tickets: balance, bookings, citations and profile, each a row of tiles. */
export function HomeTiles() {
  const s = useS();
  const openProfile = () => {
    // The user is read at the tap, because HomeTiles does not watch the account and a home load
    // may have changed it since the last render. The birth date is set before the push, so that a
    // page reading the booker as it opens finds it there.
    read(MvBooker).setBookDate(read(MvAccount).user.birthDate);
    void navigatorKey.pushPage('profile_page', {}, from);
  };
  // Two pairs of tiles share a page and differ only in their arguments. Both booking tiles open
  // the car list, where isNow tells parking at once from parking at a chosen time; the settled
  // citations tile passes initialTab 1, while the unsettled one passes no tab.
  return (
    <div className="mv-home-panel">
      <Section title={s.kBalance}>
        <BalanceBox />
        <CustomContainer picture={walletOutline} text={s.kRecharge} onTap={() => void navigatorKey.pushNamed('buy_package_list_screen', from)} />
        <CustomContainer picture={ribbonOutline} text={s.kNewSubscriptions} onTap={() => void MvDialogHelper.kShowDialog(s.okDialog, s.under_construction)} />
      </Section>
      <Section title={s.kBookings}>
        <CustomContainer picture={carOutline} text={s.kBookParkingNow} onTap={() => void navigatorKey.pushPage('parking_list_cars_screen', { isNow: true }, from)} />
        <CustomContainer picture={calendarOutline} text={s.KScheduledParking} onTap={() => void navigatorKey.pushPage('parking_list_cars_screen', { isNow: false }, from)} />
        {/* My Bookings opens in a task of its own after the tap's: the tap's task holds the pointer and click handling already. */}
        <CustomContainer picture={listOutline} text={s.KMyBookings} onTap={() => navigatorKey.afterTap(() => navigatorKey.pushPage('bookings_page', {}, from))} />
      </Section>
      <Section title={s.KCitations}>
        <CustomContainer picture={alertCircleOutline} text={s.unSettledCitations} onTap={() => void navigatorKey.pushNamed('violations_list_cars_screen', from)} />
        <CustomContainer
          picture={checkmarkDoneOutline}
          text={s.settledCancelledCitations}
          onTap={() => void navigatorKey.pushPage('violations_list_cars_screen', { initialTab: 1 }, from)}
        />
        <CustomContainer picture={searchOutline} text={s.checkAnotherLP} onTap={() => void navigatorKey.pushNamed('user_search_citation_screen', from)} />
      </Section>
      <Section title={s.kProfilePaneTitle} last>
        <CustomProfileContainer picture={informationCircleOutline} text={s.info} width={110} onTap={openProfile} />
        <CustomProfileContainer picture={languageOutline} text={s.lang} width={85} onTap={switchLanguageAndReload} />
      </Section>
    </div>
  );
}

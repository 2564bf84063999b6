/*
 * Draws the newer guest home inside an Ionic content area, with a side menu next to it. On mount
 * it starts the guest load steps and does not wait for them; whether the busy mark or the page
 * shows follows the booker's loading flag, not a local one. The ticket area watches the booker and
 * the language itself, so it can change without props from the screen. A pull to refresh loads the
 * tickets again, while the tiles, the bell and the menu's logout go through the shared navigator.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { alertCircleOutline, calendarOutline, carOutline, personAddOutline, personCircleOutline, searchOutline, ticketOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvPurchaser } from '../../state/purchaser';
import { runLoadSteps } from '../../state/load-steps';
import { useDrawerLoading } from '../../widgets/drawers/drawer-frame';
import { MvGuestMenuDrawer } from '../../widgets/drawers/guest-menu-drawer';
import { MvGuestNameLines } from '../../widgets/cards/guest-name-lines';
import { carouselKey, MvCarousel } from '../../widgets/general/carousel';
import { NewAppBarWidget } from '../../widgets/page/new-app-bar-widget';
import { guestTicketCards } from './guest-ticket-cards';
import { guestLoadSteps } from './guest-home-load';
import './new-guest-profile-screen.css';

const from = 'new_guest_profile_screen';
/**
 * Ties the menu to the page: the same value is the id of the page's wrapper and the contentId of
 * the drawer, and the two must stay equal.
 */
const contentId = 'mv-guest-home-content';
/**
 * Shared by the app bar and the drawer, so that the bar's menu button and the menu mean the same
 * element.
 */
const menuId = 'guest-menu';

function GuestBand() {
  return (
    <div className="mv-guest-band">
      <IonIcon icon={personCircleOutline} className="mv-guest-band-picture" aria-hidden="true" />
      <MvGuestNameLines className="mv-guest-band-text" />
    </div>
  );
}

function TicketArea() {
  const s = useS();
  const lang = useWatch(MvLangController);
  const booker = useWatch(MvBooker);
  // Kept undefined on purpose, not turned into an empty list: only a list known to be empty gets
  // the no-bookings badge. An undefined one goes to the carousel with no items and a key ending in
  // "-0". Since the key is built from the language and the tickets, a change in either mounts a
  // fresh carousel.
  const upcoming = booker.upcomingTickets;
  return (
    <div className="mv-guest-tickets" aria-busy={booker.isLoadingQR}>
      {upcoming !== undefined && upcoming.length === 0 ? (
        <div className="mv-guest-no-bookings">
          <span className="mv-guest-no-bookings-badge" aria-hidden="true">
            <IonIcon icon={ticketOutline} />
          </span>
          <p style={{ ...kBoldStyle[14], color: MvColors.onPrimary }}>{s.kNoBookingsYet}</p>
        </div>
      ) : (
        <MvCarousel
          key={`${lang.languageCode}-${upcoming ? carouselKey(upcoming) : 0}`}
          height={110}
          emptyText={s.kNoBookingsYet}
          items={guestTicketCards(upcoming ?? [], s, lang.languageCode)}
        />
      )}
      {booker.isLoadingQR && (
        <div className="mv-guest-qr-busy">
          <MvProgressIndicator color={MvColors.onPrimary} />
        </div>
      )}
    </div>
  );
}

/** A tile: its icon above its text, the whole of it one button. */
function CustomContainer({ picture, text, onTap }: { picture: string; text: string; onTap: () => void }) {
  // The fontSize stands after the spread and so replaces the size of the bold style. It scales
  // with --mv-sp: at 1.25 the text is 15px, and without the variable the fallback 1 gives 12px.
  return (
    <button type="button" className="mv-guest-tile" onClick={onTap}>
      <IonIcon icon={picture} aria-hidden="true" />
      <span style={{ ...kBoldStyle[10], fontSize: `calc(12px * var(--mv-sp, 1))`, color: MvColors.ink }}>{text}</span>
    </button>
  );
}

function Heading({ title, tone }: { title: string; tone: 'bookings' | 'citations' }) {
  // The tone only picks the class. The empty span carries no text and is hidden from screen
  // readers, so the title alone is read out.
  return (
    <h2 className={`mv-guest-heading mv-guest-heading-${tone}`} style={{ ...kBoldStyle[14], color: MvColors.ink }}>
      <span aria-hidden="true" />
      {title}
    </h2>
  );
}

/**
 * Closes a block of tiles with a divider in its tone. The heading above is given its tone
 * separately, so both have to be changed together.
 */
function Group({ children, tone }: { children: ReactNode; tone: 'bookings' | 'citations' }) {
  return (
    <>
      <div className="mv-guest-tiles">{children}</div>
      <hr className={`mv-guest-divider mv-guest-divider-${tone}`} />
    </>
  );
}

function GuestTiles() {
  const s = useS();
  // Both booking tiles open the same car selection screen. The first passes isNow: true through
  // pushPage, the second passes no arguments; that difference is what tells the two ways of
  // booking apart.
  return (
    <div className="mv-guest-panel">
      <Heading title={s.kBookings} tone="bookings" />
      <Group tone="bookings">
        <CustomContainer picture={carOutline} text={s.kBookParkingNow} onTap={() => void navigatorKey.pushPage('guest_select_car_screen', { isNow: true }, from)} />
        <CustomContainer picture={calendarOutline} text={s.KScheduledParking} onTap={() => void navigatorKey.pushNamed('guest_select_car_screen', from)} />
      </Group>
      <Heading title={s.KCitations} tone="citations" />
      <Group tone="citations">
        <CustomContainer picture={alertCircleOutline} text={s.unSettledCitations} onTap={() => void navigatorKey.pushNamed('guest_choose_car_screen', from)} />
        <CustomContainer picture={searchOutline} text={s.checkAnotherLP} onTap={() => void navigatorKey.pushNamed('guest_check_another_lp_screen', from)} />
      </Group>
      <div className="mv-guest-sign-up">
        <MvButton title={s.kSignUp} btnHeight={44} imagePath={personAddOutline} onPressed={() => void navigatorKey.pushNamed('guest_register_screen', from)} />
      </div>
    </div>
  );
}

/** The signed-in guest's home: who he is, his upcoming tickets, the four tiles, the bell and the side menu. */
export function NewGuestProfileScreen(_props: RouteProps<'new_guest_profile_screen'>) {
  const { settings } = useRoute();
  // Neither result is used here; the calls tie this screen to the purchaser and the account. Only
  // the booker's value is read below.
  useWatch(MvPurchaser);
  useWatch(MvAccount);
  const booker = useWatch(MvBooker);
  const isFirstLoad = useRef(true);
  const drawerLoading = useDrawerLoading();
  // Answers false without any condition, so going back does not leave the home; logging out from
  // the menu does.
  useBackGuard(() => false);
  useScreenEvent(settings, 'new_guest_profile_screen');

  useEffect(() => {
    // Keeps a second run of the effect, as in React's strict mode, from starting the load steps
    // again.
    if (!isFirstLoad.current) return;
    isFirstLoad.current = false;
    void runLoadSteps('guest home load', guestLoadSteps());
  }, []);

  // Reloads only the tickets, for the user held at the moment of the pull; the other load steps
  // are not repeated.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void read(MvBooker).loadTickets(read(MvAccount).user);
    // Ionic keeps the refresher open until complete is called. It is called at once and not after
    // the load, so the pull mark closes while the tickets are still on their way.
    event.detail.complete();
  };

  // The drawer stands beside the content and outside the loading condition, so it stays mounted
  // while the busy mark takes the place of the app bar and the page.
  return (
    <>
      <div id={contentId} className="mv-guest-home">
        <IonContent className="mv-guest-home-content" scrollY>
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent className="mv-refresher" />
          </IonRefresher>
          {booker.isLoading ? (
            <div className="mv-guest-home-busy">
              <MvProgressIndicator />
            </div>
          ) : (
            <div className="mv-guest-home-body">
              <NewAppBarWidget menuId={menuId} onNotificationTap={() => void navigatorKey.pushNamed('notification_screen', from)} />
              <GuestBand />
              <TicketArea />
              <GuestTiles />
            </div>
          )}
        </IonContent>
      </div>
      <MvGuestMenuDrawer
        contentId={contentId}
        menuId={menuId}
        onLogout={() => void navigatorKey.pushReplacementNamed('choose_user_screen', from)}
        {...drawerLoading}
      />
    </>
  );
}

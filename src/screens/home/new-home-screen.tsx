import { useEffect } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { ticketOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { warmUpTap } from '../../core/ui/tap-warm-up';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { MvPurchaser } from '../../state/purchaser';
import { prepareMenuOpening, useDrawerLoading } from '../../widgets/drawers/drawer-frame';
import { MvMenuDrawer } from '../../widgets/drawers/menu-drawer';
import { carouselKey, MvCarousel } from '../../widgets/general/carousel';
import { NewAppBarWidget } from '../../widgets/page/new-app-bar-widget';
import { runHomeLoad } from './home-load';
import { HomeTiles } from './home-tiles';
import { ticketCards } from './ticket-cards';
import './new-home-screen.css';

const contentId = 'mv-member-home-content';
const menuId = 'member-menu';

function NoBookingsBox({ text }: { text: string }) {
  return (
    <div className="mv-home-no-bookings">
      <span className="mv-home-no-bookings-badge" aria-hidden="true">
        <IonIcon icon={ticketOutline} />
      </span>
      <p style={{ ...kBoldStyle[14], color: MvColors.onPrimary }}>{text}</p>
    </div>
  );
}

function TicketArea() {
  const s = useS();
  const lang = useWatch(MvLangController);
  const booker = useWatch(MvBooker);
  const upcoming = booker.upcomingTickets;
  return (
    <div className="mv-home-tickets" aria-busy={booker.isLoadingQR}>
      {upcoming !== undefined && upcoming.length === 0 ? (
        <NoBookingsBox text={s.kNoBookingsYet} />
      ) : (
        <MvCarousel
          key={`${lang.languageCode}-${upcoming ? carouselKey(upcoming) : 0}`}
          height={132}
          emptyText={s.kNoBookingsYet}
          items={ticketCards(upcoming ?? [], s, lang.languageCode)}
        />
      )}
      {booker.isLoadingQR && (
        <div className="mv-home-qr-busy">
          <MvProgressIndicator color={MvColors.onPrimary} />
        </div>
      )}
    </div>
  );
}

/** The signed-in member's home: upcoming tickets, the tile panel, the bell and the side menu. */
export function NewHomeScreen(_props: RouteProps<'new_home_screen'>) {
  const { settings } = useRoute();
  const purchaser = useWatch(MvPurchaser);
  const booker = useWatch(MvBooker);
  useWatch(MvAccount);
  const drawerLoading = useDrawerLoading();

  useEffect(() => {
    void runHomeLoad();
    // The booking road's pages and a ticket's, loaded while the browser is idle, so their first push does not wait for them.
    navigatorKey.prefetchWhenIdle(['parking_list_cars_screen', 'map_view_component', 'registered_user_booking_details_screen', 'preview_invoice_Screen', 'ticket_detail_screen']);
    // Then the code of the long lists the home opens, its bookings, the bell's notifications and the
    // side menu's payment history: code only, so that their long first build stays out of the tap's own pass.
    navigatorKey.prefetchWhenIdle(['bookings_page', 'notification_screen', 'my_payments_screen'], { codeOnly: true });
    // Then the side menu's first opening, so that it is not readied in the frame after the tap.
    navigatorKey.whenIdle(() => prepareMenuOpening(menuId));
    // And the first tap's listeners (the bell's, a tile's, the carousel's), run once out of sight,
    // so that the member's first tap does not run them for the first time in its own task.
    navigatorKey.whenIdle(warmUpTap);
  }, []);
  useScreenEvent(settings, 'new_home_screen');

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void runHomeLoad().finally(() => event.detail.complete());
  };

  return (
    <>
      <div id={contentId} className="mv-home">
        <IonContent className="mv-home-content" scrollY>
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent className="mv-refresher" />
          </IonRefresher>
          {purchaser.isLoading || booker.isLoading ? (
            <div className="mv-home-busy">
              <MvProgressIndicator />
            </div>
          ) : (
            <div className="mv-home-body">
              <NewAppBarWidget menuId={menuId} onNotificationTap={() => navigatorKey.afterTap(() => navigatorKey.pushNamed('notification_screen', 'new_home_screen'))} />
              <TicketArea />
              <HomeTiles />
            </div>
          )}
        </IonContent>
      </div>
      <MvMenuDrawer
        contentId={contentId}
        menuId={menuId}
        onLogout={() => void navigatorKey.pushReplacementNamed('choose_user_screen', 'new_home_screen')}
        {...drawerLoading}
      />
    </>
  );
}

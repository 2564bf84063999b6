/*
 * Draws the older guest home and runs its first load. On mount, attributes, account and tickets
 * are loaded one after another into shared state objects, and only a busy mark shows until that
 * has ended, well or badly. The page is then drawn from those shared objects; the ticket area
 * watches them itself, so no ticket data is passed down as props. The tiles and Logout leave
 * through the shared navigator, and each hands over this screen's name as the sender.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline, logOutOutline, personAddOutline, personCircleOutline, receiptOutline, settingsOutline, ticketOutline } from 'ionicons/icons';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle, tint } from '../../base/theme';
import { MvDrawHelper } from '../../core/format/draw-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { MvBooker } from '../../state/booker';
import { MvGuestNameLines } from '../../widgets/cards/guest-name-lines';
import { MvCarousel } from '../../widgets/general/carousel';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { CustomContainerModeWidget } from '../../widgets/tiles/custom-container-mode-widget';
import { olderTicketCards } from './older-ticket-cards';
import './older-guest.css';

const from = 'guest_profile_screen';

/**
 * Puts the app's base path in front of a public file. The path is joined as it is, so it must come
 * without a leading slash: with a base of "/app/", "images/a.svg" becomes "/app/images/a.svg".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The purple page with the two circles of the entry screens (the same hero tags, so they travel between them). */
function OlderBackdrop({ children }: { children: ReactNode }) {
  return (
    <MvScaffoldBody overlayColor={MvColors.primary} overlayOpacity={0.5}>
      <div className="mv-older-art">
        {MvDrawHelper.drawBall(MvColors.highlight, 783, -217, 684, { tag: 'purple_ball' })}
        {MvDrawHelper.drawBall(MvColors.onPrimary, 480, -55, -320, { tag: 'blue_ball' })}
      </div>
      {children}
    </MvScaffoldBody>
  );
}

/** The first load, in order; a failure on the way ends it silently, the screen shows what the state holds. */
async function loadOlderHome(): Promise<void> {
  // Only a throw or a rejection stops the sequence. The results of the loads are not looked at, so
  // a load that merely answers false lets the next one run.
  try {
    await read(MvAttributesController).load(read(MvLangController));
    await read(MvAccount).load();
    // The user is read here, after the account load has ended, and not kept from before it; moving
    // this line up would ask for tickets with whatever user was held earlier.
    await read(MvBooker).loadTickets(read(MvAccount).user);
    // Not awaited, so the busy mark does not stay up for the cars.
    void read(MvAccount).loadCars();
  } catch {
    // Swallowed: what loaded stays shown.
  }
}

/** Logging out goes on to the choice whatever the server answers; nothing leads back here. */
async function logout(): Promise<void> {
  // Runs outside a component, where the useS hook cannot be called, so the text comes from
  // S.current.
  const loading = MvDialogHelper.showLoadingDialog(S.current.kLoggingOut);
  try {
    await read(MvAccount).logout();
  } finally {
    loading.close();
    // The predicate answers false for every route, so none of the earlier screens is kept under
    // the choice.
    void navigatorKey.pushNamedAndRemoveUntil('choose_user_screen', () => false, from);
  }
}

function GuestCard() {
  return (
    <div className="mv-older-guest-card">
      <IonIcon icon={personCircleOutline} className="mv-older-guest-picture" aria-hidden="true" />
      <MvGuestNameLines />
    </div>
  );
}

function TicketsArea() {
  const s = useS();
  const booker = useWatch(MvBooker);
  const { languageCode } = useWatch(MvLangController);
  // A list that is still undefined counts as empty here, so the no-bookings mark shows for both
  // cases.
  const upcoming = booker.upcomingTickets ?? [];
  return (
    <div className="mv-older-tickets" aria-busy={booker.isLoadingQR}>
      {upcoming.length === 0 ? (
        <div className="mv-older-no-bookings">
          <span className="mv-older-no-bookings-badge" aria-hidden="true">
            <IonIcon icon={ticketOutline} />
          </span>
          <p style={{ ...kBoldStyle[14], color: MvColors.ink }}>{s.kNoBookingsYet}</p>
        </div>
      ) : (
        <MvCarousel key={languageCode} height={140} emptyText={s.kNoBookingsYet} items={olderTicketCards(upcoming, s, languageCode)} />
      )}
      {booker.isLoadingQR && (
        <div className="mv-older-qr-busy">
          <MvProgressIndicator color={MvColors.onPrimary} />
        </div>
      )}
    </div>
  );
}

/** The older guest home: who the guest is, his upcoming tickets, four roads and Logout. */
export function GuestProfileScreen(_props: RouteProps<'guest_profile_screen'>) {
  const s = useS();
  // The results of these two watches are not used: they tie the screen to the account and the
  // booker, while the children fetch what they show themselves.
  useWatch(MvAccount);
  useWatch(MvBooker);
  useBackGuard(() => false);
  const isFirstLoad = useRef(true);
  // Starts true, so the very first render already shows the busy mark and not a page without data.
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as React's strict mode does in development,
    // so the load starts once per mounted screen.
    if (!isFirstLoad.current) return;
    isFirstLoad.current = false;
    void loadOlderHome().finally(() => setLoading(false));
  }, []);

  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // and this early return would otherwise skip some of them while loading.
  if (isLoading) {
    return (
      <div className="mv-older-busy">
        <MvProgressIndicator />
      </div>
    );
  }
  // A plain function that is called, not a component that is rendered. Used as a component, it
  // would be a new type on each render and React would remount the tiles every time.
  const tile = (title: string, icon: string, color: string, onTap: () => void) => <CustomContainerModeWidget title={title} imagePath={icon} color={color} fontSize={14} onTap={onTap} />;
  return (
    <OlderBackdrop>
      <div className="mv-older-home">
        <div className="mv-older-logo" data-hero-tag="logo" style={{ viewTransitionName: 'logo' }}>
          <img src={asset('images/logo_may_2024.svg')} alt="Movra" />
        </div>
        <GuestCard />
        <TicketsArea />
        <div className="mv-older-tiles">
          {tile(s.bookTicket, calendarOutline, MvColors.primary, () => void navigatorKey.pushNamed('guest_select_car_screen', from))}
          {tile(s.payCitation, receiptOutline, MvColors.tileTurquoise, () => void navigatorKey.pushNamed('guest_choose_car_screen', from))}
        </div>
        <div className="mv-older-tiles">
          {tile(s.register, personAddOutline, MvColors.tileTeal, () => void navigatorKey.pushNamed('guest_register_screen', from))}
          {tile(s.settings, settingsOutline, MvColors.tileBlue, () => void navigatorKey.pushNamed('guest_settings_screen', from))}
        </div>
        <div className="mv-older-logout">
          <MvButton
            title={s.kLogOut}
            btnHeight={48}
            // A deep purple under the white caption: white at 20 % over the light circles cannot be read.
            btnColor={MvColors.primaryDeep}
            btnBorderColor={tint(MvColors.onPrimary, 20)}
            titleColor={MvColors.onPrimary}
            imagePath={logOutOutline}
            onPressed={() => void logout()}
          />
        </div>
      </div>
    </OlderBackdrop>
  );
}

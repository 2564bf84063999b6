/*
 * Shows the guest's cars and carries the tapped one to the map page, together with the user and
 * the `isNow` choice. On opening, it clears the booker and then loads the cars through MvAccount,
 * whose loading flag switches between the progress indicator and the list. A second button leads
 * to the form for a new car.
 */
import { useEffect } from 'react';
import { addCircle } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvCarList } from '../../widgets/lists/car-list';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './guest-booking.css';

/** The first step of a guest's booking: one of the guest's cars, or a new one. */
export function GuestSelectCarForBookingScreen({ isNow }: RouteProps<'guest_select_car_screen'>) {
  const s = useS();
  const { settings } = useRoute();
  const account = useWatch(MvAccount);
  const lang = useWatch(MvLangController);
  const mounted = useMounted();
  // Names both the analytics event and the origin given to the pushed pages. With `isNow` true it
  // is 'guest_select_car_screen_Now', otherwise it ends in 'Schedule'.
  const label = `guest_select_car_screen_${isNow ? 'Now' : 'Schedule'}`;

  useEffect(() => {
    // A zero timeout moves the work out of the effect itself, so the state changes start in a
    // later task, which the cleanup can still cancel.
    const task = setTimeout(() => {
      read(MvBooker).clearBooking();
      void read(MvAccount)
        .loadCars()
        .then(() => {
          // The event is logged only after the cars have loaded, and not when the guest has left
          // in the meantime. A load that rejects never gets here.
          if (mounted.current) MvAnalyticsHelper.logFBEventAndTime(settings, label);
        });
    }, 0);
    // This stops only a task that has not started. A load already under way runs on, which is why
    // its continuation checks `mounted`.
    return () => clearTimeout(task);
  }, [settings, label, mounted]);

  const book = (car: MvCar) => {
    // The user is read at the tap, so the map page gets the account's current user and not one
    // captured by an earlier render.
    void navigatorKey.pushPage('map_view_component', { car, user: read(MvAccount).user, isGuest: true, isNow }, label);
  };

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      {account.isLoading ? (
        <div className="mv-guest-busy">
          <MvProgressIndicator color={MvColors.primary} />
        </div>
      ) : (
        <div className="mv-guest-cars">
          <div className="mv-guest-cars-title">
            <MvSectionTitle text={s.kChooseCarToBook} upperCase />
          </div>
          <MvCarList cars={account.user.cars ?? []} onTap={book} languageCode={lang.languageCode} showState />
          <button type="button" className="mv-guest-add-car" onClick={() => void navigatorKey.pushNamed('guest_add_new_car_screen', label)}>
            <IonIcon icon={addCircle} aria-hidden="true" style={{ fontSize: 20, color: MvColors.primary }} />
            <span style={{ ...kBoldStyle[14], color: MvColors.primary }}>{s.kAddCar}</span>
          </button>
        </div>
      )}
    </MvScaffoldBody>
  );
}

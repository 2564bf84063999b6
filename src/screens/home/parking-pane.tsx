import { IonIcon } from '@ionic/react';
import { addCircle } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvCarList } from '../../widgets/lists/car-list';
import { MvPanePage } from '../../widgets/page/pane-page';
import './panes.css';

/** The page label of the pane, which its screen event and the pages it opens carry. */
export const parkingPaneLabel = (isNow: boolean) => `parking_list_cars_screen_${isNow ? 'Now' : 'Schedule'}`;

/** The first step of a member's booking: the car to park, now or at a chosen time. */
export function MvParkingPane({ isNow }: RouteProps<'parking_list_cars_screen'>) {
  const s = useS();
  const { settings } = useRoute();
  const account = useWatch(MvAccount);
  const lang = useWatch(MvLangController);
  const label = parkingPaneLabel(isNow);
  useScreenEvent(settings, label);

  const openMap = (car: MvCar) => void navigatorKey.pushPage('map_view_component', { car, user: read(MvAccount).user, isGuest: false, isNow }, label);
  const addCar = () => {
    read(MvAccount).addCarError = '';
    void navigatorKey.pushNamed('add_car_screen', label);
  };

  return (
    <MvPanePage enableClose>
      {account.isLoading ? (
        <div className="mv-pane-busy">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-pane-scroll">
          <div className="mv-parking-heading">
            <MvSectionTitle text={s.kChooseCarToBook} upperCase wideStart />
          </div>
          <MvCarList cars={account.user.cars ?? []} languageCode={lang.languageCode} onTap={openMap} />
          <button type="button" className="mv-add-car-row" onClick={addCar}>
            <IonIcon icon={addCircle} aria-hidden="true" style={{ color: MvColors.primary, fontSize: 16 }} />
            <span style={{ ...kBoldStyle[14], color: MvColors.primary }}>{s.kAddCar}</span>
          </button>
        </div>
      )}
    </MvPanePage>
  );
}

/*
 * Lets a member choose the car to book for and hands it to the map page. The isNow flag sets the
 * page's label and travels on to the map with the car. Rendering follows the watched account and
 * language, while the tap handlers read the account afresh.
 */
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import type { RouteProps } from '../../app/route-table';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvCarChoiceList } from '../../widgets/lists/car-choice-list';
import { MvPanePage } from '../../widgets/page/pane-page';

/** The page label of the pane, which its screen event and the pages it opens carry. */
export const parkingPaneLabel = (isNow: boolean) => `parking_list_cars_screen_${isNow ? 'Now' : 'Schedule'}`;

/** The first step of a member's booking: the car to park, now or at a chosen time. */
export function MvParkingPane({ isNow }: RouteProps<'parking_list_cars_screen'>) {
  const s = useS();
  const { settings } = useRoute();
  const account = useWatch(MvAccount);
  const lang = useWatch(MvLangController);
  // True gives 'parking_list_cars_screen_Now', false 'parking_list_cars_screen_Schedule'.
  const label = parkingPaneLabel(isNow);
  useScreenEvent(settings, label);

  const openMap = (car: MvCar) => void navigatorKey.pushPage('map_view_component', { car, user: read(MvAccount).user, isGuest: false, isNow }, label);
  const addCar = () => {
    // Cleared before the push, so that the message of an earlier attempt is gone when the page
    // opens.
    read(MvAccount).addCarError = '';
    void navigatorKey.pushNamed('add_car_screen', label);
  };

  // While the account loads, the list is not drawn and no car can be tapped. A user without cars
  // gets an empty list.
  return (
    <MvPanePage enableClose>
      {account.isLoading ? (
        <div className="mv-pane-busy">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-pane-scroll">
          <MvCarChoiceList heading={s.kChooseCarToBook} cars={account.user.cars ?? []} languageCode={lang.languageCode} onTap={openMap} onAddCar={addCar} />
        </div>
      )}
    </MvPanePage>
  );
}

/*
 * Lets a member pick one of his cars and opens its violations, or leads him to add a car. The
 * choice is passed on through the shared payer, and the tab to open through the route.
 */
import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import type { RouteProps } from '../../app/route-table';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvPayer } from '../../state/payer';
import { ViolationCarChoice } from './violation-car-choice';

/** The member's way to the violations of one of his cars: the car list and "Add car". */
export function MvViolationsPane({ initialTab }: RouteProps<'violations_list_cars_screen'>) {
  const { settings } = useRoute();
  useScreenEvent(settings, 'violations_list_cars_screen');

  const openCar = (car: MvCar) => {
    const payer = read(MvPayer);
    // Both fields are set before the push: with plate mode off, the next page skips the plate pane
    // and loads at once.
    payer.selectedCar = car;
    payer.plateEntryMode = false;
    // Without a requested tab the unpaid one opens, at index 0.
    void navigatorKey.pushPage('pay_violation_screen', { first: false, initialTab: initialTab ?? 0 }, 'violations_list_cars_screen');
  };
  const addCar = () => {
    // Removes the message of an earlier refused car before the form opens.
    read(MvAccount).addCarError = '';
    void navigatorKey.pushNamed('add_car_screen', 'violations_list_cars_screen');
  };
  return <ViolationCarChoice onTap={openCar} onAddCar={addCar} />;
}

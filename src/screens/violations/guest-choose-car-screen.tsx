import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import type { MvCar } from '../../models/car';
import { MvPayer } from '../../state/payer';
import { ViolationCarChoice } from './violation-car-choice';

/** The guest's way to the citations of one of his cars: rows by plate country and car type, and "Add car". */
export function GuestChooseCarScreen() {
  const { settings } = useRoute();
  useScreenEvent(settings, 'guest_choose_car_screen');

  const openCar = (car: MvCar) => {
    const payer = read(MvPayer);
    payer.selectedCar = car;
    payer.plateEntryMode = false;
    void navigatorKey.pushNamed('guest_pay_citation_screen', 'guest_choose_car_screen');
  };
  return <ViolationCarChoice showState onTap={openCar} onAddCar={() => void navigatorKey.pushNamed('guest_add_new_car_screen', 'guest_choose_car_screen')} />;
}

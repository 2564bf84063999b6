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
import { MvPayer } from '../../state/payer';
import { MvCarChoiceList } from '../../widgets/lists/car-choice-list';
import { MvPanePage } from '../../widgets/page/pane-page';
import './violations.css';

/** The member's way to the violations of one of his cars: the car list and "Add car". */
export function MvViolationsPane({ initialTab }: RouteProps<'violations_list_cars_screen'>) {
  const s = useS();
  const { settings } = useRoute();
  const account = useWatch(MvAccount);
  const lang = useWatch(MvLangController);
  useScreenEvent(settings, 'violations_list_cars_screen');

  const openCar = (car: MvCar) => {
    const payer = read(MvPayer);
    payer.selectedCar = car;
    payer.plateEntryMode = false;
    void navigatorKey.pushPage('pay_violation_screen', { first: false, initialTab: initialTab ?? 0 }, 'violations_list_cars_screen');
  };
  const addCar = () => {
    read(MvAccount).addCarError = '';
    void navigatorKey.pushNamed('add_car_screen', 'violations_list_cars_screen');
  };

  return (
    <MvPanePage enableClose={false}>
      {account.isLoading ? (
        <div className="mv-pane-busy">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-pane-scroll">
          <MvCarChoiceList heading={s.kChooseCarToPayViolations} cars={account.user.cars ?? []} languageCode={lang.languageCode} onTap={openCar} onAddCar={addCar} />
        </div>
      )}
    </MvPanePage>
  );
}

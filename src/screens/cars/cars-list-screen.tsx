/*
 * Shows the cars of the user held in the account and turns taps into a form page or a confirmed
 * delete. The screen keeps no list of its own: it watches the account, and the handlers outside
 * the component fetch that account when they run. Adding and editing open the same route, told
 * apart by the arguments.
 */
import { addCircle } from 'ionicons/icons';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvDialogHelper, gDialogType } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { S } from '../../l10n/s';
import type { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvCarList } from '../../widgets/lists/car-list';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './cars.css';

function addCar(): void {
  // The error text lives in the shared account, so one left by an earlier attempt has to be
  // cleared before the form opens.
  read(MvAccount).addCarError = undefined;
  void navigatorKey.pushNamed('add_car_screen');
}

/**
 * Passes the listed car object itself, not a copy, together with the flag that marks an edit.
 */
function editCar(car: MvCar): void {
  void navigatorKey.pushPage('add_car_screen', { isEdit: true, car });
}

/** Only Yes deletes; a failed delete leaves the car listed, its text kept in the account. */
async function deleteCar(car: MvCar): Promise<void> {
  // This runs outside a component, where hooks are not allowed, so the text comes from
  // `S.current`.
  if (!(await MvDialogHelper.gShowConfirmationDialog(S.current.kAreYouSureCar, gDialogType.yesNo))) return;
  // Fetched after the answer, so the user passed on is the one the account holds then, not when
  // the dialog opened.
  const account = read(MvAccount);
  await account.deleteCar(car, account.user);
}

/** The member's cars as the account holds them, with add, edit and delete. */
export function MvCarsListScreen(_props: RouteProps<'cars_screen'>) {
  const s = useS();
  // While the account is loading, the indicator takes the place of the list and its add button, so
  // no car can be tapped in the meantime. A user without a `cars` value gives an empty list.
  const account = useWatch(MvAccount);
  const { languageCode } = useWatch(MvLangController);
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      {account.isLoading ? (
        <div className="mv-cars-busy">
          <MvProgressIndicator />
        </div>
      ) : (
        <div className="mv-cars-scroll">
          <MvSectionTitle text={s.kMyCars} upperCase wideStart icon={addCircle} iconLabel={s.kAddCar} onTap={addCar} />
          <MvCarList
            cars={account.user.cars ?? []}
            languageCode={languageCode}
            onTap={(car) => {
              read(MvAccount).addCarError = undefined;
              editCar(car);
            }}
            onEdit={editCar}
            onDelete={(car) => void deleteCar(car)}
          />
        </div>
      )}
    </MvScaffoldBody>
  );
}

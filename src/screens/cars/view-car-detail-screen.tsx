import { useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvCar } from '../../models/car';
import { MvAccount } from '../../state/account';
import { CarFormFields, useCarFormLookups } from '../../widgets/forms/car-form-fields';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './car-form.css';

/** The car shown: a copy of the given one, without its Arabic plate, or an empty car. */
function shownCar(isEdit: boolean, car: MvCar | undefined): MvCar {
  if (!isEdit || !car) return MvCar.fromJson({});
  const copy = car.createCopy();
  copy.plateNumberAr = undefined;
  return copy;
}

const never = () => () => true;
const unchanged = () => undefined;

/**
 * One of the member's cars, with the car form's headings and inputs, read only: nothing can be
 * focused, opened or changed, and leaving changes nothing of the caller's car.
 */
export function ViewCarDetailScreen({ isEdit, car }: RouteProps<'view_car_detail_screen'>) {
  const route = useRoute();
  const account = useWatch(MvAccount);
  const [shown] = useState(() => shownCar(isEdit, car));
  useCarFormLookups(shown);
  useScreenEvent(route.settings, 'view_car_detail_screen');

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      <div className="mv-car-form">
        <CarFormFields working={shown} busy={account.isLoading} validate={false} check={never} change={unchanged} readOnly />
      </div>
    </MvScaffoldBody>
  );
}

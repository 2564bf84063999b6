/*
 * Edits a car object held by the form and sends it to the account, either as a new car or as an
 * update. The inputs change that object in place, so each change has to ask for a new build
 * itself. Saving validates first, then waits for the account's yes or no: success closes the
 * screen, refusal keeps it open with the account's message under the button.
 */
import { useReducer, useRef, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvError } from '../../core/ui/error';
import { useFormFieldValidator } from '../../core/validation/form-field-validator';
import { useS } from '../../l10n/localizations';
import { MvFormField } from '../../models/form-field';
import { MvAccount } from '../../state/account';
import { scrollFurther } from '../../widgets/base/scroll-further';
import { CarFormFields, useCarFormLookups } from '../../widgets/forms/car-form-fields';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { validateCarField, workingCar } from './car-form';
import './car-form.css';

/** The member's car form: a new car, or a working copy of one of the account's cars. */
export function MvAddCarScreen({ isEdit, car }: RouteProps<'add_car_screen'>) {
  const s = useS();
  const route = useRoute();
  const account = useWatch(MvAccount);
  // Built once through the initialiser and kept as the same object for the life of the screen; the
  // validator, the lookups and the save all rely on sharing it.
  const [working] = useState(() => workingCar(isEdit, car));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const list = useRef<HTMLDivElement>(null);
  // A second tap before the busy look shows sends nothing more.
  const saving = useRef(false);
  const validator = useFormFieldValidator({ validateField: (key) => validateCarField(key, working) });

  useCarFormLookups(working);
  useScreenEvent(route.settings, 'add_car_screen');

  const busy = account.isLoading;
  // Changes must go through here: React can't notice a field altered inside the same object, so
  // without the rebuild the inputs would keep showing old values.
  const change = (apply: () => void) => {
    apply();
    rebuild();
  };
  const check = (key: MvFormField) => validator.getValidationCallback(key);
  const validate = validator.isValidating;

  const save = async () => {
    if (saving.current) return;
    validator.startValidating();
    // On a failed check validation stays switched on, so the fields keep reporting while the
    // member corrects them. It is switched off only when everything passes.
    if (!validator.validate()) return;
    validator.stopValidating();
    saving.current = true;
    try {
      const accountState = read(MvAccount);
      if (isEdit) {
        // The caller's car takes over the new values only once the account has accepted them, so a
        // refused edit does not reach it.
        if (await accountState.updateCar(working)) {
          car?.copyValue(working);
          navigatorKey.pop();
        }
      } else if (await accountState.addCar(working)) {
        navigatorKey.pop();
      } else {
        // The message sits below the Save button and may be out of view on a long form. Only a
        // refused add scrolls; a refused edit shows its message where it is.
        scrollFurther(list.current, 80, 600);
      }
    } finally {
      // Also runs when the request throws; otherwise each later tap on Save would be ignored.
      saving.current = false;
    }
  };

  const addError = account.addCarError;
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      <div className="mv-car-form" ref={list}>
        <CarFormFields working={working} busy={busy} validate={validate} check={check} change={change} />
        <div className="mv-car-form-save">
          <MvButton title={s.kSave} btnColor={MvColors.accentStrong} btnBorderColor={MvColors.accentStrong} isLoading={busy} onPressed={() => void save()} />
        </div>
        {isEdit && account.updateCarError !== undefined && <MvError message={account.updateCarError} />}
        {!isEdit && addError !== undefined && addError !== '' && <MvError message={addError} />}
      </div>
    </MvScaffoldBody>
  );
}

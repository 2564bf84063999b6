/*
 * Lets a guest enter a car and saves it through MvAccount. One MvCar object lives as long as the
 * screen: the loads, the input callbacks and the validator all work on it in place, and a counter
 * forces the redraw after a change. Countries and car types load separately and each fills in its
 * own default. Submitting validates first, then adds the car, and leaves the screen only when that
 * succeeded.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvError } from '../../core/ui/error';
import { useFormFieldValidator } from '../../core/validation/form-field-validator';
import { MvValidationHelper } from '../../core/validation/validation-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { kHomeStateId, MvCar } from '../../models/car';
import { MvGuestFormField } from '../../models/form-field';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { CarTypesProvider } from '../../state/car-types-provider';
import { useMounted } from '../../widgets/base/use-mounted';
import { scrollFurther } from '../../widgets/base/scroll-further';
import { MvCarCountryRow, MvCarPlateTitle } from '../../widgets/forms/car-form-parts';
import { carPlatePasses, MvCarPlateInput } from '../../widgets/forms/car-plate-input';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import './guest-booking.css';

/** The guest form's checks: the car's name (its country's), the plate, the country. */
export function validateGuestCarField(key: MvGuestFormField, car: MvCar): boolean {
  // The form has one validator for all its fields, so the key picks the check. A missing car name
  // is checked as an empty text.
  switch (key) {
    case MvGuestFormField.carName:
      return MvValidationHelper.validateAlphaNum(car.carName ?? '');
    case MvGuestFormField.carPlateEN:
      return carPlatePasses(car);
    case MvGuestFormField.carState:
      return MvValidationHelper.validateNotEmpty(String(car.state));
  }
}

/** The guest's short car form: country, type for the home state, and the plate. */
export function GuestAddNewCarScreen() {
  const s = useS();
  const { settings } = useRoute();
  const account = useWatch(MvAccount);
  const attributes = useWatch(MvAttributesController);
  const carTypes = useWatch(CarTypesProvider);
  const lang = useWatch(MvLangController);
  const mounted = useMounted();
  // The initialiser function runs on the first render only, so later renders get the same car
  // back. Replacing the object would cut off the effect and the callbacks that hold it.
  const [car] = useState(() => MvCar.fromJson({}));
  // React does not notice a change inside the car object, so raising this counter is what makes
  // the screen draw the new values.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const list = useRef<HTMLDivElement>(null);
  // A ref changes at once, whereas state would show its new value only after a render. A second
  // tap in between therefore already finds it set.
  const saving = useRef(false);
  const validator = useFormFieldValidator({ validateGuestField: (key) => validateGuestCarField(key, car) });

  useEffect(() => {
    const accountState = read(MvAccount);
    const user = accountState.user;
    // The error lives in the account state, which outlives this screen, so a message left from an
    // earlier visit is removed before it can show here.
    accountState.addCarError = undefined;
    const languages = read(MvLangController);
    const countries = read(MvAttributesController);
    void countries.load(languages).then((ok) => {
      // The load may finish after the screen has closed, or without success. In both cases the car
      // keeps what it has.
      if (!ok || !mounted.current) return;
      // The first country as the list shows it, so that a country named in one language only still names the car.
      car.carName = countries.stateNames(languages)[0];
      rebuild();
    });
    const types = read(CarTypesProvider);
    void types.load(user).then((ok) => {
      if (!ok || !mounted.current) return;
      // An empty list gives no first type, and the name then stays undefined. Only the name in the
      // current language is filled in.
      const first = types.carTypes[0];
      if (languages.languageCode === 'en') car.carTypeEn = first?.nameEn;
      else car.carTypeAr = first?.nameAr;
      rebuild();
    });
    MvAnalyticsHelper.logFBEventAndTime(settings, 'guest_add_new_car_screen');
  }, [car, mounted, settings]);

  const busy = account.isLoading;
  const validate = validator.isValidating;
  // Edits to the car from the inputs go through here, so that none is left without a redraw.
  const change = (apply: () => void) => {
    apply();
    rebuild();
  };

  const submit = async () => {
    if (saving.current) return;
    // Validation is switched on before the check and stays on when it fails, so the fields can
    // show what is wrong. It is switched off again only once the whole form has passed.
    validator.startValidating();
    if (!validator.guestValidate()) return;
    validator.stopValidating();
    // Set only after validation, because a refused form returns earlier and must leave the next
    // tap free to try again.
    saving.current = true;
    try {
      // A car that was not added keeps the guest on the form with the input intact. The form then
      // scrolls on, since the error message stands below the button.
      if (await read(MvAccount).addCar(car)) navigatorKey.pop();
      else scrollFurther(list.current, 80, 600);
    } finally {
      // Released in `finally`, so that a save that throws does not block the button for good.
      saving.current = false;
    }
  };

  const close = () => {
    navigatorKey.pop();
    read(MvAccount).addCarError = undefined;
  };

  const isHome = car.state === kHomeStateId;
  return (
    <MvScaffoldBody safeArea>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} closeCallback={close} />
      <div className="mv-car-form" ref={list}>
        <MvCarCountryRow
          car={car}
          enabled={!busy}
          validate={validate}
          validator={validator.getGuestValidationCallback(MvGuestFormField.carState)}
          onCountryChanged={(name) =>
            change(() => {
              // A name without a known id keeps the previous state, while the car's name still
              // follows the choice.
              car.state = attributes.stateId(name) ?? car.state;
              car.carName = name;
            })
          }
          onTypeChanged={(name) =>
            change(() => {
              car.carTypeId = carTypes.carTypeId(name);
              // The name is looked up by the id stored on the line before, so the two assignments
              // must keep this order.
              car.carTypeEn = carTypes.carTypeName(car.carTypeId, lang);
            })
          }
        />
        <MvCarPlateTitle title={isHome ? s.kCarPlateEN : s.kCarPlate} hint={isHome ? s.kCarPlateHintEn : ''} />
        <MvCarPlateInput
          car={car}
          languageCode={lang.languageCode}
          enabled={!busy}
          validate={validate}
          validator={validator.getGuestValidationCallback(MvGuestFormField.carPlateEN)}
          errorMessage={s.kPleaseEnterAValid + s.kCarPlateEN}
          onChanged={(plate) => change(() => (car.plateNumberEn = plate))}
        />
        <div className="mv-guest-car-submit">
          <MvButton title={s.KSubmit} btnColor={MvColors.primary} btnBorderColor={MvColors.primary} isLoading={busy} onPressed={() => void submit()} />
        </div>
        {account.addCarError !== undefined && account.addCarError !== '' && <MvError message={account.addCarError} />}
      </div>
    </MvScaffoldBody>
  );
}

import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvError } from '../../core/ui/error';
import { useFormFieldValidator } from '../../core/validation/form-field-validator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { kHomeStateId } from '../../models/car';
import { MvFormField } from '../../models/form-field';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { CarTypesProvider } from '../../state/car-types-provider';
import { scrollFurther } from '../../widgets/base/scroll-further';
import { MvCarPlateInput } from '../../widgets/forms/car-plate-input';
import { MvDropDownField } from '../../widgets/forms/drop-down-field';
import { MvExpandedSearchDropDownField } from '../../widgets/forms/expanded-search-drop-down-field';
import { MvFormBuilder } from '../../widgets/forms/form-builder';
import { MvTextField } from '../../widgets/forms/text-field';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { carYears, validateCarField, workingCar } from './car-form';
import './car-form.css';

/** A titled input beside another on one row. */
function CarFormColumn({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mv-car-form-column">
      <MvSectionTitle text={title} noPadding />
      {children}
    </div>
  );
}

/** The member's car form: a new car, or a working copy of one of the account's cars. */
export function MvAddCarScreen({ isEdit, car }: RouteProps<'add_car_screen'>) {
  const s = useS();
  const route = useRoute();
  const account = useWatch(MvAccount);
  const attributes = useWatch(MvAttributesController);
  const carTypes = useWatch(CarTypesProvider);
  const lang = useWatch(MvLangController);
  const [working] = useState(() => workingCar(isEdit, car));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [years] = useState(() => carYears(new Date()));
  const list = useRef<HTMLDivElement>(null);
  // A second tap before the busy look shows sends nothing more.
  const saving = useRef(false);
  const validator = useFormFieldValidator({ validateField: (key) => validateCarField(key, working) });

  useEffect(() => {
    const { user } = read(MvAccount);
    void read(MvAttributesController).loadModels(user, working.make ?? 0, { init: true });
    void read(CarTypesProvider).load(user);
  }, [working]);
  useScreenEvent(route.settings, 'add_car_screen');

  const busy = account.isLoading;
  const change = (apply: () => void) => {
    apply();
    rebuild();
  };
  const check = (key: MvFormField) => validator.getValidationCallback(key);
  const validate = validator.isValidating;

  const save = async () => {
    if (saving.current) return;
    validator.startValidating();
    if (!validator.validate()) return;
    validator.stopValidating();
    saving.current = true;
    try {
      const accountState = read(MvAccount);
      if (isEdit) {
        if (await accountState.updateCar(working)) {
          car?.copyValue(working);
          navigatorKey.pop();
        }
      } else if (await accountState.addCar(working)) {
        navigatorKey.pop();
      } else {
        scrollFurther(list.current, 80, 600);
      }
    } finally {
      saving.current = false;
    }
  };

  const isHome = working.state === kHomeStateId;
  const addError = account.addCarError;
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} />
      <div className="mv-car-form" ref={list}>
        <MvSectionTitle text={s.kCarNickname} noPadding />
        <MvTextField
          enabled={!busy}
          hint={s.kCarNickname}
          initialValue={working.carName}
          onChanged={(text) => change(() => (working.carName = text))}
          validate={validate}
          validator={check(MvFormField.carName)}
          errorMessage={s.kPleaseEnter + s.kCarNickname}
        />
        <div className="mv-car-form-row">
          <CarFormColumn title={s.kCarState}>
            <MvDropDownField
              hint={s.kCarState}
              items={attributes.stateNames(lang)}
              value={attributes.stateName(working.state, lang) ?? ''}
              enabled={!busy}
              onChanged={(name) => change(() => (working.state = attributes.stateId(name) ?? working.state))}
              validate={validate}
              validator={check(MvFormField.carState)}
              errorMessage={s.kPleaseChoose + s.kCarState}
            />
          </CarFormColumn>
          {isHome && (
            <CarFormColumn title={s.kCarType}>
              <MvDropDownField
                hint={s.kCarType}
                items={carTypes.carTypeNames(lang)}
                value={carTypes.carTypeName(working.carTypeId, lang)}
                enabled={!busy}
                onChanged={(name) => change(() => (working.carTypeId = carTypes.carTypeId(name)))}
              />
            </CarFormColumn>
          )}
        </div>
        <div className="mv-car-form-plate-title">
          <MvSectionTitle text={s.kCarPlateEN} noPadding />
          <p className="mv-car-form-plate-hint">{isHome ? s.kCarPlateHintEn : ''}</p>
        </div>
        <MvCarPlateInput
          car={working}
          languageCode={lang.languageCode}
          enabled={!busy}
          validate={validate}
          validator={check(MvFormField.carPlateEN)}
          errorMessage={s.kPleaseEnterAValid + s.kCarPlateEN}
          onChanged={(plate) => change(() => (working.plateNumberEn = plate))}
        />
        <div className="mv-car-form-row">
          <CarFormColumn title={s.kCarMake}>
            <MvExpandedSearchDropDownField
              hint={s.kCarMake}
              items={attributes.makeNames(lang)}
              value={attributes.makeName(working.make, lang) ?? ''}
              enabled={!busy}
              onChanged={(name) =>
                change(() => {
                  working.make = attributes.makeId(name);
                  working.model = undefined;
                  void attributes.loadModels(read(MvAccount).user, working.make ?? 0);
                })
              }
              validate={validate}
              validator={check(MvFormField.carMake)}
              errorMessage={s.kPleaseChoose + s.kCarMake}
            />
          </CarFormColumn>
          <CarFormColumn title={s.kCarModel}>
            <MvExpandedSearchDropDownField
              hint={s.kCarModel}
              items={attributes.modelNames(lang)}
              value={attributes.modelName(working.model, lang) ?? ''}
              enabled={!(busy && attributes.isLoading)}
              isLoading={attributes.isLoading}
              onChanged={(name) => change(() => (working.model = attributes.modelId(name)))}
            />
          </CarFormColumn>
        </div>
        <div className="mv-car-form-row">
          <CarFormColumn title={s.kCarColor}>
            <MvExpandedSearchDropDownField
              hint={s.kCarColor}
              items={attributes.colorNames(lang)}
              value={attributes.colorName(working.color, lang) ?? ''}
              enabled={!busy}
              onChanged={(name) => change(() => (working.color = attributes.colorId(name)))}
            />
          </CarFormColumn>
          <CarFormColumn title={s.kCarYear}>
            <MvExpandedSearchDropDownField
              hint={s.kCarYear}
              items={years}
              value={working.year ?? ''}
              enabled={!busy}
              onChanged={(year) => change(() => (working.year = year))}
            />
          </CarFormColumn>
        </div>
        {MvFormBuilder.createCheckBox({
          label: s.kCarIsPreferred,
          value: working.isDefault,
          enabled: !busy,
          onChanged: (checked) => change(() => (working.isDefault = checked)),
        })}
        <div className="mv-car-form-save">
          <MvButton title={s.kSave} btnColor={MvColors.accentStrong} btnBorderColor={MvColors.accentStrong} isLoading={busy} onPressed={() => void save()} />
        </div>
        {isEdit && account.updateCarError !== undefined && <MvError message={account.updateCarError} />}
        {!isEdit && addError !== undefined && addError !== '' && <MvError message={addError} />}
      </div>
    </MvScaffoldBody>
  );
}

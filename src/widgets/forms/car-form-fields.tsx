import { useEffect, useState } from 'react';
import { read, useWatch } from '../../base/registry';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { kHomeStateId, type MvCar } from '../../models/car';
import { MvFormField } from '../../models/form-field';
import { MvAccount } from '../../state/account';
import { MvAttributesController } from '../../state/attributes-controller';
import { CarTypesProvider } from '../../state/car-types-provider';
import { MvSectionTitle } from '../general/section-title';
import { MvCarCountryRow, MvCarFormColumn, MvCarPlateTitle } from './car-form-parts';
import { MvCarPlateInput } from './car-plate-input';
import { MvExpandedSearchDropDownField } from './expanded-search-drop-down-field';
import { MvFormBuilder } from './form-builder';
import { MvTextField } from './text-field';
import './car-form-fields.css';

/** The first year a car can have been built in. */
const kFirstCarYear = 1886;

/** The years offered, as text: next year first, down to the first car's. */
export function carYears(now: Date): string[] {
  const years: string[] = [];
  for (let year = now.getFullYear() + 1; year >= kFirstCarYear; year--) years.push(String(year));
  return years;
}

/**
 * The loads a screen showing these inputs starts on opening: the models of the car's make (the
 * first load of the models) and the car types; the names of the car's model and type arrive with them.
 */
export function useCarFormLookups(car: MvCar): void {
  useEffect(() => {
    const { user } = read(MvAccount);
    void read(MvAttributesController).loadModels(user, car.make ?? 0, { init: true });
    void read(CarTypesProvider).load(user);
  }, [car]);
}

export interface CarFormFieldsProps {
  /** The working copy the inputs show and edit. */
  working: MvCar;
  /** A save is running: the inputs are off (but the plate cells and the box). */
  busy: boolean;
  /** The inputs show their error lines when their checks fail. */
  validate: boolean;
  check: (key: MvFormField) => () => boolean;
  /** Called after an input changed the car, to show it. */
  change: (apply: () => void) => void;
  /**
   * The car view: every input is off, so that nothing can be focused, opened or typed into,
   * with the mouse or the keyboard; it looks as the form does (but the nickname, which looks off).
   */
  readOnly?: boolean;
}

/** The inputs of the car form, in its order: nickname, country and type, plate, make and model, colour and year, "Preferred". */
export function CarFormFields({ working, busy, validate, check, change, readOnly = false }: CarFormFieldsProps) {
  const s = useS();
  const attributes = useWatch(MvAttributesController);
  const carTypes = useWatch(CarTypesProvider);
  const lang = useWatch(MvLangController);
  const [years] = useState(() => carYears(new Date()));
  const enabled = !busy && !readOnly;
  const isHome = working.state === kHomeStateId;
  return (
    <div className={readOnly ? 'mv-car-form-fields mv-car-view-fields' : 'mv-car-form-fields'}>
      <MvSectionTitle text={s.kCarNickname} noPadding />
      <MvTextField
        enabled={enabled}
        hint={s.kCarNickname}
        initialValue={working.carName}
        onChanged={(text) => change(() => (working.carName = text))}
        validate={validate}
        validator={check(MvFormField.carName)}
        errorMessage={s.kPleaseEnter + s.kCarNickname}
      />
      <MvCarCountryRow
        car={working}
        enabled={enabled}
        validate={validate}
        validator={check(MvFormField.carState)}
        onCountryChanged={(name) => change(() => (working.state = attributes.stateId(name) ?? working.state))}
        onTypeChanged={(name) => change(() => (working.carTypeId = carTypes.carTypeId(name)))}
      />
      <MvCarPlateTitle title={s.kCarPlateEN} hint={isHome ? s.kCarPlateHintEn : ''} />
      <MvCarPlateInput
        car={working}
        languageCode={lang.languageCode}
        enabled={enabled}
        validate={validate}
        validator={check(MvFormField.carPlateEN)}
        errorMessage={s.kPleaseEnterAValid + s.kCarPlateEN}
        onChanged={(plate) => change(() => (working.plateNumberEn = plate))}
      />
      <div className="mv-car-form-row">
        <MvCarFormColumn title={s.kCarMake}>
          <MvExpandedSearchDropDownField
            hint={s.kCarMake}
            items={attributes.makeNames(lang)}
            value={attributes.makeName(working.make, lang) ?? ''}
            enabled={enabled}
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
        </MvCarFormColumn>
        <MvCarFormColumn title={s.kCarModel}>
          <MvExpandedSearchDropDownField
            hint={s.kCarModel}
            items={attributes.modelNames(lang)}
            value={attributes.modelName(working.model, lang) ?? ''}
            enabled={!readOnly && !(busy && attributes.isLoading)}
            isLoading={attributes.isLoading}
            onChanged={(name) => change(() => (working.model = attributes.modelId(name)))}
          />
        </MvCarFormColumn>
      </div>
      <div className="mv-car-form-row">
        <MvCarFormColumn title={s.kCarColor}>
          <MvExpandedSearchDropDownField
            hint={s.kCarColor}
            items={attributes.colorNames(lang)}
            value={attributes.colorName(working.color, lang) ?? ''}
            enabled={enabled}
            onChanged={(name) => change(() => (working.color = attributes.colorId(name)))}
          />
        </MvCarFormColumn>
        <MvCarFormColumn title={s.kCarYear}>
          <MvExpandedSearchDropDownField
            hint={s.kCarYear}
            items={years}
            value={working.year ?? ''}
            enabled={enabled}
            onChanged={(year) => change(() => (working.year = year))}
          />
        </MvCarFormColumn>
      </div>
      {MvFormBuilder.createCheckBox({
        label: s.kCarIsPreferred,
        value: working.isDefault,
        enabled,
        onChanged: (checked) => change(() => (working.isDefault = checked)),
      })}
    </div>
  );
}

import type { ReactNode } from 'react';
import { useWatch } from '../../base/registry';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { kHomeStateId, type MvCar } from '../../models/car';
import { MvAttributesController } from '../../state/attributes-controller';
import { CarTypesProvider } from '../../state/car-types-provider';
import { MvSectionTitle } from '../general/section-title';
import { MvDropDownField } from './drop-down-field';
import './car-form.css';

/** A titled input that shares its row with another. */
export function MvCarFormColumn({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mv-car-form-column">
      <MvSectionTitle text={title} noPadding />
      {children}
    </div>
  );
}

/** The centred heading over the plate input, with the example line (empty when there is none). */
export function MvCarPlateTitle({ title, hint }: { title: string; hint: string }) {
  return (
    <div className="mv-car-form-plate-title">
      <MvSectionTitle text={title} noPadding />
      <p className="mv-car-form-plate-hint">{hint}</p>
    </div>
  );
}

export interface MvCarCountryRowProps {
  car: MvCar;
  enabled: boolean;
  /** The country drop-down shows its error line when its check fails. */
  validate: boolean;
  validator: () => boolean;
  /** A country was chosen, by its name in the interface language. */
  onCountryChanged: (name: string) => void;
  /** A car type was chosen, by its name in the interface language. */
  onTypeChanged: (name: string) => void;
}

/**
 * The first row of a car form: the drop-down of the countries and, beside it while the car is of
 * the home country, the drop-down of the car types. What a choice changes in the car is the form's.
 */
export function MvCarCountryRow({ car, enabled, validate, validator, onCountryChanged, onTypeChanged }: MvCarCountryRowProps) {
  const s = useS();
  const attributes = useWatch(MvAttributesController);
  const carTypes = useWatch(CarTypesProvider);
  const lang = useWatch(MvLangController);
  return (
    <div className="mv-car-form-row">
      <MvCarFormColumn title={s.kCarState}>
        <MvDropDownField
          hint={s.kCarState}
          items={attributes.stateNames(lang)}
          value={attributes.stateName(car.state, lang) ?? ''}
          enabled={enabled}
          onChanged={onCountryChanged}
          validate={validate}
          validator={validator}
          errorMessage={s.kPleaseChoose + s.kCarState}
        />
      </MvCarFormColumn>
      {car.state === kHomeStateId && (
        <MvCarFormColumn title={s.kCarType}>
          <MvDropDownField hint={s.kCarType} items={carTypes.carTypeNames(lang)} value={carTypes.carTypeName(car.carTypeId, lang) ?? ''} enabled={enabled} onChanged={onTypeChanged} />
        </MvCarFormColumn>
      )}
    </div>
  );
}

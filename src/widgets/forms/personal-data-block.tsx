import { useState } from 'react';
import { read, useWatch } from '../../base/registry';
import { useFormFieldValidator } from '../../core/validation/form-field-validator';
import { MvValidationHelper } from '../../core/validation/validation-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvFormField } from '../../models/form-field';
import type { MvUser } from '../../models/user';
import { MvUserAttributesController } from '../../state/user-attributes-controller';
import { MvSectionTitle } from '../general/section-title';
import { MvDropDownField } from './drop-down-field';
import { MvTextField } from './text-field';
import './forms.css';

/** What the personal-data block collects: the three names, gender, nationality and driver type. */
export interface PersonalData {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  /** The chosen item's text, in the language it was chosen in. */
  gender?: string;
  nationalityId?: number;
  userTypeId?: number;
}

/** The block's rule for one key of the form walk: the names must not be blank and a driver type must be chosen. */
export function personalDataField(data: PersonalData, key: MvFormField): boolean {
  switch (key) {
    case MvFormField.firstName:
      return MvValidationHelper.validateAlphaNum(data.firstName);
    case MvFormField.middleName:
      return MvValidationHelper.validateAlphaNum(data.middleName);
    case MvFormField.lastName:
      return MvValidationHelper.validateAlphaNum(data.lastName);
    case MvFormField.userType:
      return data.userTypeId !== undefined;
    default:
      return true;
  }
}

/** Writes the block's values into a user. */
export function applyPersonalData(user: MvUser, data: PersonalData): void {
  user.firstName = data.firstName;
  user.middleName = data.middleName;
  user.lastName = data.lastName;
  user.nationalityId = data.nationalityId;
  user.userTypeId = data.userTypeId;
  user.gender = data.gender;
}

/**
 * The block's state and its check. `check` switches the block's errors on (for good: they stay
 * on after the first submit) and answers the walk over every form key, stopping at the first
 * refusal; the form frame calls it when a submit starts and again as its extra validation.
 */
export function usePersonalData(initial: () => PersonalData) {
  const [data, setData] = useState(initial);
  const validator = useFormFieldValidator({ validateField: (key) => personalDataField(data, key) });
  const check = (): boolean => {
    validator.startValidating();
    return validator.validate();
  };
  const change = (values: Partial<PersonalData>) => setData((current) => ({ ...current, ...values }));
  return { data, change, check, isValidating: validator.isValidating, validatorOf: validator.getValidationCallback };
}

export interface PersonalDataBlockProps {
  personal: ReturnType<typeof usePersonalData>;
  /** Off while the account is busy: the inputs take nothing. */
  enabled: boolean;
  /** Marks the names and the driver type with a red "*". */
  markMandatory: boolean;
  /** The id stored for a name that the lists do not hold; none by default. */
  unknownId?: number;
}

/** The personal-data inputs of the registration and profile forms, each under its heading. */
export function PersonalDataBlock({ personal, enabled, markMandatory, unknownId }: PersonalDataBlockProps) {
  const s = useS();
  const attributes = useWatch(MvUserAttributesController);
  const lang = read(MvLangController);
  const { data, change, isValidating, validatorOf } = personal;
  const idOf = (id: number | undefined) => id ?? unknownId;

  const name = (title: string, key: MvFormField, value: string | undefined, store: (text: string) => void) => (
    <div className="mv-personal-row">
      <MvSectionTitle text={title} mandatory={markMandatory} noPadding />
      <MvTextField
        enabled={enabled}
        hint={title}
        initialValue={value ?? ''}
        onChanged={store}
        validate={isValidating}
        validator={validatorOf(key)}
        errorMessage={`${s.kPleaseEnter}${title}`}
      />
    </div>
  );

  const choice = (title: string, mandatory: boolean, items: readonly string[], value: string | undefined, store: (text: string) => void, key?: MvFormField) => (
    <div className="mv-personal-row">
      <MvSectionTitle text={title} mandatory={markMandatory && mandatory} noPadding />
      <MvDropDownField
        enabled={enabled}
        hint={title}
        items={items}
        value={value}
        onChanged={store}
        validate={isValidating}
        validator={key === undefined ? undefined : validatorOf(key)}
        errorMessage={`${s.kPleaseChoose}${title}`}
      />
    </div>
  );

  return (
    <div className="mv-personal-data">
      {name(s.kFirstName, MvFormField.firstName, data.firstName, (firstName) => change({ firstName }))}
      {name(s.kMiddleName, MvFormField.middleName, data.middleName, (middleName) => change({ middleName }))}
      {name(s.kLastName, MvFormField.lastName, data.lastName, (lastName) => change({ lastName }))}
      {choice(s.kGender, false, [s.kMale, s.kFemale], data.gender, (gender) => change({ gender }))}
      {choice(s.kNationality, false, attributes.nationalityNames(lang), attributes.nationalityName(data.nationalityId, lang), (text) =>
        change({ nationalityId: idOf(attributes.nationalityId(text)) }),
      )}
      {choice(
        s.kDriverType,
        true,
        attributes.userTypesNames(lang),
        attributes.userTypeName(data.userTypeId, lang),
        (text) => change({ userTypeId: idOf(attributes.userTypeId(text)) }),
        MvFormField.userType,
      )}
    </div>
  );
}

import { useState, type ReactNode } from 'react';
import { useWatch } from '../../base/registry';
import { MvError } from '../../core/ui/error';
import { useLanguage, useS } from '../../l10n/localizations';
import type { FormDefinitionName } from '../../models/form-definitions';
import type { MvInfoFieldsList } from '../../models/info-field';
import { MvAccount } from '../../state/account';
import { formTexts } from './account-form';
import { MvFormFrame } from './form-frame';
import { isStrongPassword, passwordMatches } from './password-rules';
import { PersonalDataBlock, usePersonalData, type PersonalData } from './personal-data-block';
import { TermsRow } from './terms-row';

/** What the registration form hands over once every check of its fields and of the personal data has passed. */
export interface RegistrationSubmit {
  fields: MvInfoFieldsList;
  personal: PersonalData;
  termsAccepted: boolean;
}

export interface RegistrationFormProps {
  definition: FormDefinitionName;
  fields: MvInfoFieldsList;
  initialPersonal: () => PersonalData;
  onSubmit: (submit: RegistrationSubmit) => Promise<unknown>;
  /** The guest's variant: the phone is the guest's and cannot be changed. */
  isGuest?: boolean;
  /** Error cards beyond the registration's own. */
  errors?: ReactNode;
  footer?: ReactNode;
}

/**
 * The registration card of the member and of the guest: the personal data, the form's fields
 * with the strong password rule, the terms box and the registration's error card.
 */
export function RegistrationForm({ definition, fields, initialPersonal, onSubmit, isGuest = false, errors, footer }: RegistrationFormProps) {
  const s = useS();
  const { languageCode } = useLanguage();
  const account = useWatch(MvAccount);
  const personal = usePersonalData(initialPersonal);
  const [termsAccepted, setTermsAccepted] = useState(false);
  return (
    <MvFormFrame
      {...formTexts(definition, languageCode)}
      onSubmit={(edited) => onSubmit({ fields: edited, personal: personal.data, termsAccepted })}
      heroTag="sign_up"
      fieldsList={fields}
      languageCode={languageCode}
      isGuest={isGuest}
      isManodatory
      isLoading={account.isLoading}
      header={<PersonalDataBlock personal={personal} enabled={!account.isLoading} markMandatory />}
      child={
        <>
          <TermsRow accepted={termsAccepted} onChanged={setTermsAccepted} />
          {account.registerError !== undefined && <MvError message={account.registerError} />}
          {errors}
        </>
      }
      footer={footer}
      passwordError={s.kStrongPasswordError}
      validatePassword={isStrongPassword}
      validatePasswordMatch={(field) => passwordMatches(fields, field)}
      startValidationCallback={personal.check}
      extraValidation={personal.check}
    />
  );
}

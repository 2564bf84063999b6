import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { enumMembers, MvFormField, MvGuestFormField } from '../../models/form-field';

export interface FormFieldValidatorHost {
  /** True when the current value of that input is acceptable; true for keys the form lacks. */
  validateField?: (key: MvFormField) => boolean;
  validateGuestField?: (key: MvGuestFormField) => boolean;
}

export interface FormFieldValidator {
  /** On from a submit until a submit finds the form valid; inputs show errors only while on. */
  isValidating: boolean;
  startValidating(): void;
  stopValidating(): void;
  /** Walks the 16 keys in declared order and stops at the first that fails. */
  validate(): boolean;
  guestValidate(): boolean;
  getValidationCallback(key: MvFormField): () => boolean;
  getGuestValidationCallback(key: MvGuestFormField): () => boolean;
}

const formFields = enumMembers<MvFormField>(MvFormField);
const guestFormFields = enumMembers<MvGuestFormField>(MvGuestFormField);

/** The validation protocol of a screen with a fixed form. */
export function useFormFieldValidator(host: FormFieldValidatorHost): FormFieldValidator {
  const [isValidating, setValidating] = useState(false);
  // The checks read the host's latest values, whatever render made the callback.
  const latest = useRef(host);
  useLayoutEffect(() => {
    latest.current = host;
  });

  const check = useCallback((key: MvFormField) => latest.current.validateField?.(key) ?? true, []);
  const checkGuest = useCallback((key: MvGuestFormField) => latest.current.validateGuestField?.(key) ?? true, []);

  return {
    isValidating,
    startValidating: useCallback(() => setValidating(true), []),
    stopValidating: useCallback(() => setValidating(false), []),
    validate: useCallback(() => formFields.every(check), [check]),
    guestValidate: useCallback(() => guestFormFields.every(checkGuest), [checkGuest]),
    getValidationCallback: useCallback((key: MvFormField) => () => check(key), [check]),
    getGuestValidationCallback: useCallback((key: MvGuestFormField) => () => checkGuest(key), [checkGuest]),
  };
}

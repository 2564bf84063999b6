import { useReducer, useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { MvColors, kBoldStyle } from '../../base/theme';
import { appLog } from '../../base/log';
import { useFormFieldValidator } from '../../core/validation/form-field-validator';
import { useS } from '../../l10n/localizations';
import type { S } from '../../l10n/s';
import { MvInfoFieldSubType, MvInfoFieldType, type MvInfoField, type MvInfoFieldsList } from '../../models/info-field';
import { MvButton } from '../../core/ui/button';
import { MvFormBuilder } from './form-builder';
import { isChecked, validateInfoField } from './info-field-check';
import { MvKeyboardType } from './keyboard-type';

export interface MvFormFrameProps {
  /** Called with the very list passed in, after a submit that passes; a promise keeps further taps away until it settles. */
  onSubmit: (fields: MvInfoFieldsList) => void | Promise<unknown>;
  buttonTitle: string;
  heroTag: string;
  fieldsList?: MvInfoFieldsList;
  title?: string;
  /** "en" shows the English labels, any other code the Arabic ones. */
  languageCode: string;
  header?: ReactNode;
  child?: ReactNode;
  footer?: ReactNode;
  isLoading?: boolean;
  /** Disables the phone input. */
  isGuest?: boolean;
  /** Marks the password, confirmation, e-mail and phone labels with a red "*". */
  isManodatory?: boolean;
  /** Replaces "Please Enter" in the password input's error text. */
  passwordError?: string;
  validatePassword?: (field: MvInfoField) => boolean;
  validatePasswordMatch?: (field: MvInfoField) => boolean;
  startValidationCallback?: () => void;
  extraValidation?: () => boolean;
}

/** Every field passes its own check, and the password checks that the frame shows pass too. */
function validateFields(fields: readonly MvInfoField[], props: MvFormFrameProps): boolean {
  return fields.every((field) => {
    if (!validateInfoField(field)) return false;
    if (field.fType === MvInfoFieldType.Password && props.validatePassword) return props.validatePassword(field);
    if (field.fType === MvInfoFieldType.ConfirmPassword && props.validatePasswordMatch) return props.validatePasswordMatch(field);
    return true;
  });
}

/** The picked date-time as text: year-month-day, a blank, hours:minutes:seconds.milliseconds. */
export function dateValueText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

interface InputContext {
  props: MvFormFrameProps;
  s: S;
  label: string;
  isValidating: boolean;
  /** Writes a value into the field and redraws the frame. */
  store: (value: string) => void;
}

function textKeyboard(field: MvInfoField): MvKeyboardType {
  return field.fSubType === MvInfoFieldSubType.Numeric ? MvKeyboardType.number : MvKeyboardType.text;
}

/** The input of one field by its kind; a field without a kind has none. */
function fieldInput(field: MvInfoField, { props, s, label, isValidating, store }: InputContext): ReactNode {
  const enabled = !props.isLoading;
  const mark = props.isManodatory ? '*' : '';
  const own = () => validateInfoField(field);
  const text = (keyboardType: MvKeyboardType, errorMessage: string, extra: { manodatory?: string; obscured?: boolean; lines?: number; enabled?: boolean; validator?: () => boolean; validate?: boolean } = {}) =>
    MvFormBuilder.createTextField({ enabled, errorMessage, initialValue: field.fValue ?? '', validate: isValidating, keyboardType, label, onChanged: store, validator: own, ...extra });
  switch (field.fType) {
    case undefined:
      return null;
    case MvInfoFieldType.NationalId:
      return text(MvKeyboardType.number, `${s.kPleaseEnter} ${label}`);
    case MvInfoFieldType.Name:
    case MvInfoFieldType.AlphaNum:
      return text(textKeyboard(field), `${s.kPleaseEnter} ${label}`, { lines: field.fLines });
    case MvInfoFieldType.Double:
      return text(MvKeyboardType.decimal, `${s.kPleaseEnter} ${label}`);
    case MvInfoFieldType.Password: {
      const { validatePassword } = props;
      return text(textKeyboard(field), `${props.passwordError ?? s.kPleaseEnter} ${label}`, {
        manodatory: mark,
        obscured: true,
        validator: validatePassword ? () => validatePassword(field) : own,
      });
    }
    case MvInfoFieldType.ConfirmPassword: {
      const { validatePasswordMatch } = props;
      return text(textKeyboard(field), s.kPasswordMismatch, {
        manodatory: mark,
        obscured: true,
        validate: true,
        validator: validatePasswordMatch ? () => validatePasswordMatch(field) : undefined,
      });
    }
    case MvInfoFieldType.Email:
      return text(MvKeyboardType.emailAddress, `${s.kPleaseEnterAValid} ${label}`, { manodatory: mark });
    case MvInfoFieldType.Phone:
      return text(MvKeyboardType.phone, `${s.kPleaseEnterAValid} ${label}`, { manodatory: mark, enabled: enabled && !props.isGuest });
    case MvInfoFieldType.Date:
    case MvInfoFieldType.Time:
    case MvInfoFieldType.DateTime:
      return MvFormBuilder.createDateTimeField({
        enabled,
        errorMessage: `${s.kPleaseChoose}${label}`,
        validate: isValidating,
        label,
        validator: own,
        onChanged: (date) => {
          const value = dateValueText(date);
          appLog('ONDATE CHANGED =', value);
          store(value);
        },
      });
    case MvInfoFieldType.Boolean:
      return MvFormBuilder.createCheckBox({ label, value: isChecked(field.fValue), onChanged: (checked) => store(String(checked)) });
    case MvInfoFieldType.Radio:
    case MvInfoFieldType.DropDown:
      return MvFormBuilder.createDropDownField({
        enabled,
        errorMessage: `${s.kPleaseChoose}${label}`,
        value: field.fValue ?? '',
        validate: isValidating,
        label,
        onChanged: store,
        validator: own,
        options: field.fValues,
      });
    case MvInfoFieldType.OTP:
      return MvFormBuilder.createOTP({ errorMessage: `${s.kPleaseEnter}${label}`, validate: isValidating, label, onChanged: store, validator: own });
  }
}

/**
 * A form definition's fields as a validated card. The inputs write straight into the fields, so
 * the list is the form's model; a submit switches validation on and, when every check passes,
 * switches it off and hands the list back.
 */
export function MvFormFrame(props: MvFormFrameProps) {
  const { onSubmit, buttonTitle, heroTag, fieldsList, title, languageCode, header, child, footer, isLoading = false } = props;
  const s = useS();
  const { isValidating, startValidating, stopValidating } = useFormFieldValidator({});
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const fields = fieldsList?.fields ?? [];
  const labelOf = (field: MvInfoField) => (languageCode !== 'en' && field.fTitleAr !== undefined ? field.fTitleAr : field.fTitle) ?? '';

  const validate = () => {
    props.startValidationCallback?.();
    if (!validateFields(fields, props)) return false;
    return props.extraValidation ? props.extraValidation() : true;
  };

  const submit = () => {
    // A tap while the screen is busy, or while the last submit is still running, does nothing.
    if (isLoading || busy.current) return;
    startValidating();
    if (!validate()) return;
    stopValidating();
    const list = fieldsList!;
    const result = onSubmit(list);
    if (result instanceof Promise) {
      busy.current = true;
      setSubmitting(true);
      void result.finally(() => {
        busy.current = false;
        setSubmitting(false);
      });
    }
  };

  return (
    <div className="mv-form-frame">
      <div className="mv-form-card">
        <div className="mv-form-card-row" style={kBoldStyle[14]} aria-hidden="true">
          {''}
        </div>
        <h2 className="mv-form-card-row mv-form-title" style={{ ...kBoldStyle[24], color: MvColors.primary }}>
          {title ?? ''}
        </h2>
        {title !== undefined && <hr className="mv-form-divider" />}
        {header}
        <div className="mv-form-inputs">
          {fields.map((field, index) =>
            field.fVisible ? (
              <div key={`${index}-${field.fName ?? ''}`} className={field.fType === MvInfoFieldType.Boolean ? 'mv-form-slot mv-form-slot-flat' : 'mv-form-slot'}>
                {fieldInput(field, {
                  props,
                  s,
                  label: labelOf(field),
                  isValidating,
                  store: (value) => {
                    field.fValue = value;
                    rebuild();
                  },
                })}
              </div>
            ) : null,
          )}
        </div>
        {child}
        <div className="mv-form-submit" data-hero={heroTag} style={{ viewTransitionName: heroTag }}>
          <MvButton title={buttonTitle} isLoading={isLoading || submitting} onPressed={submit} />
        </div>
        {footer}
      </div>
    </div>
  );
}

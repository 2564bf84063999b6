import { IonCheckbox } from '@ionic/react';
import type { ReactNode } from 'react';
import { MvColors, kBoldStyle, scaledFont } from '../../base/theme';
import type { MvInfoFieldValueOption } from '../../models/info-field';
import { MvTextField } from './text-field';
import { MvDropDownField } from './drop-down-field';
import { MvDateField } from './date-field';
import { MvOTPField2 } from './otp-field2';
import type { MvKeyboardType } from './keyboard-type';

interface Checked {
  errorMessage: string;
  validate: boolean;
  validator?: () => boolean;
}

/** Builders of labelled inputs: the form frame uses them all; fixed forms use the check box and the code cells. */
export class MvFormBuilder {
  /** The label in bold 14, then the mandatory mark in red 12; padded at its start and below unless `forceLabel`. */
  static createLabel(text: string | undefined, { forceLabel = false, manodatory = '' }: { forceLabel?: boolean; manodatory?: string } = {}): ReactNode {
    return (
      <div className={forceLabel ? 'mv-form-label mv-form-label-bare' : 'mv-form-label'} style={kBoldStyle[14]}>
        {text ?? ''}
        {manodatory !== '' && (
          <span className="mv-form-label-mark" aria-hidden="true" style={{ color: MvColors.alert, fontSize: scaledFont(12) }}>
            {manodatory}
          </span>
        )}
      </div>
    );
  }

  static createTextField({
    enabled,
    errorMessage,
    initialValue,
    validate,
    keyboardType,
    label,
    onChanged,
    validator,
    lines = 1,
    manodatory = '',
    obscured = false,
  }: Checked & {
    enabled: boolean;
    initialValue?: string;
    keyboardType?: MvKeyboardType;
    label?: string;
    onChanged: (text: string) => void;
    lines?: number;
    manodatory?: string;
    obscured?: boolean;
  }): ReactNode {
    return (
      <div className="mv-form-input">
        {MvFormBuilder.createLabel(label, { manodatory })}
        <MvTextField
          enabled={enabled}
          hint={label}
          onChanged={onChanged}
          initialValue={initialValue}
          obscureText={obscured}
          keyboardType={keyboardType}
          validator={validator}
          validate={validate}
          errorMessage={errorMessage}
          lines={lines}
        />
      </div>
    );
  }

  /** The options' titles in order are the items (an absent title is the empty text); `value` is the selected text. */
  static createDropDownField({
    enabled,
    errorMessage,
    value,
    validate,
    label,
    onChanged,
    validator,
    options,
  }: Checked & { enabled: boolean; value?: string; label?: string; onChanged: (text: string) => void; options?: readonly MvInfoFieldValueOption[] }): ReactNode {
    return (
      <div className="mv-form-input">
        {MvFormBuilder.createLabel(label)}
        <MvDropDownField
          hint={label}
          enabled={enabled}
          value={value}
          items={(options ?? []).map((option) => option.title ?? '')}
          onChanged={onChanged}
          validator={validator}
          validate={validate}
          errorMessage={errorMessage}
        />
      </div>
    );
  }

  /** The date input always shows the booking state's date, so no value is passed in. */
  static createDateTimeField({ enabled, errorMessage, validate, label, onChanged, validator }: Checked & { enabled: boolean; label?: string; onChanged: (date: Date) => void }): ReactNode {
    return (
      <div className="mv-form-input">
        {MvFormBuilder.createLabel(label)}
        <MvDateField enabled={enabled} hint={label} onChanged={onChanged} validator={validator} validate={validate} errorMessage={errorMessage} />
      </div>
    );
  }

  /** Four code cells; they start empty whatever the form holds. */
  static createOTP({ errorMessage, validate, label, onChanged, validator }: Checked & { label?: string; onChanged: (code: string) => void }): ReactNode {
    return (
      <div className="mv-form-input">
        {MvFormBuilder.createLabel(label)}
        <MvOTPField2 length={4} label={label ?? ''} onChanged={onChanged} validator={validator} validate={validate} errorMessage={errorMessage} />
      </div>
    );
  }

  /** A check box (orange, white mark) followed by the label; the label's text is the box's name. */
  static createCheckBox({ label, onChanged, value, enabled = true }: { label?: string; onChanged: (checked: boolean) => void; value: boolean; enabled?: boolean }): ReactNode {
    return (
      <div className="mv-form-check">
        <IonCheckbox className="mv-check-box" checked={value} disabled={!enabled} labelPlacement="end" justify="start" onIonChange={(event) => onChanged(event.detail.checked)}>
          {MvFormBuilder.createLabel(label, { forceLabel: true })}
        </IonCheckbox>
      </div>
    );
  }
}

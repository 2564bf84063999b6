import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import { MvColors, scaledFont } from '../../base/theme';
import { useAppForm } from './app-form';
import { keyboardAttributes, type MvKeyboardType } from './keyboard-type';
import './forms.css';

/** Rewrites the text as it is typed (keeps digits only, cuts a length...). */
export type TextInputFormatter = (text: string) => string;

export interface AppTextFormFieldProps {
  hint: string;
  keyboardType?: MvKeyboardType;
  onSaved?: (text: string) => void;
  radius: number;
  horizontalPadding: number;
  /** The text, when the screen keeps it (a number read from a scanned code, say). */
  value?: string;
  fillColor?: string;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  textInputAction?: 'done' | 'next' | 'search' | 'go' | 'send';
  /** An error text, or nothing when the text is acceptable; shown after the hosting form validates. */
  validator?: (text: string) => string | undefined;
}

/** The one-line outlined input of the newer screens; its form validates and saves it. */
export function AppTextFormField({
  hint,
  keyboardType,
  onSaved,
  radius,
  horizontalPadding,
  value,
  fillColor,
  inputFormatters = [],
  onChanged,
  onFieldSubmitted,
  prefix,
  suffix,
  textInputAction,
  validator,
}: AppTextFormFieldProps) {
  const form = useAppForm();
  const [text, setText] = useState(value ?? '');
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ text, validator, onSaved });
  useEffect(() => {
    latest.current = { text, validator, onSaved };
  });
  // A new text from the screen replaces what was typed.
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    if (value !== undefined) setText(value);
  }
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const message = latest.current.validator?.(latest.current.text);
          setError(message);
          return message === undefined;
        },
        save: () => latest.current.onSaved?.(latest.current.text),
      }),
    [form],
  );
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <div className="mv-app-text-field">
      <div
        className={error !== undefined ? 'mv-app-text-box mv-app-text-box-error' : 'mv-app-text-box'}
        style={{ borderRadius: radius, paddingInline: horizontalPadding, backgroundColor: fillColor }}
      >
        {prefix}
        <IonInput
          className="mv-app-text-input"
          aria-label={hint}
          aria-invalid={error !== undefined}
          placeholder={hint}
          value={text}
          type={keyboard.type}
          inputmode={keyboard.inputmode}
          enterkeyhint={textInputAction}
          style={{ color: MvColors.ink, fontSize: scaledFont(14) }}
          onIonInput={(event) => {
            const typed = event.detail.value ?? '';
            const formatted = inputFormatters.reduce((current, formatter) => formatter(current), typed);
            if (formatted !== typed) (event.target as HTMLIonInputElement).value = formatted;
            setText(formatted);
            onChanged?.(formatted);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onFieldSubmitted?.(text);
          }}
        />
        {suffix}
      </div>
      {error !== undefined && (
        <div className="mv-app-text-error" role="alert" style={{ color: MvColors.alert, fontSize: scaledFont(12) }}>
          {error}
        </div>
      )}
    </div>
  );
}

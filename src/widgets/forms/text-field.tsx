import { useState, type ReactNode } from 'react';
import { IonInput, IonTextarea } from '@ionic/react';
import { MvColors, kDisabledTextEditStyle, kErrorStyle, kTextEditStyle, type TextStyle } from '../../base/theme';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvKeyboardType, keepDigits, keyboardAttributes } from './keyboard-type';
import './forms.css';

/** What every input of the shared frame takes from its host. */
export interface MvFieldFrameProps {
  errorMessage?: string;
  /** The hosting form is validating. */
  validate?: boolean;
  /** The input's check; without one no error line is ever shown. */
  validator?: () => boolean;
}

/** Whether the error line stands under an input: only while validating, and only when its check fails. */
export function showsError({ validate = false, validator }: MvFieldFrameProps): boolean {
  return validate && validator !== undefined && validator() !== true;
}

/** The error line under an input. */
export function MvErrorLine({ text, gap }: { text: string | undefined; gap: number }) {
  return (
    <div className="mv-field-error" role="alert" style={{ ...kErrorStyle, marginBlockStart: gap }}>
      {text ?? ''}
    </div>
  );
}

/**
 * The shared look of the inputs: a rounded box of `height` × `lines`, a spinner at its end while
 * busy, and the error line under it.
 */
export function MvFieldFrame({
  children,
  height = 36,
  lines = 1,
  isLoading = false,
  ...check
}: MvFieldFrameProps & { children: ReactNode; height?: number; lines?: number; isLoading?: boolean }) {
  return (
    <div className="mv-field">
      <div className="mv-field-box" style={{ minHeight: height * lines }} aria-busy={isLoading}>
        <div className="mv-field-control">{children}</div>
        {isLoading && (
          // The box says it is busy; the spinner is only its picture.
          <span className="mv-field-spinner" aria-hidden="true">
            <MvProgressIndicator color={MvColors.primary} />
          </span>
        )}
      </div>
      {showsError(check) && <MvErrorLine text={check.errorMessage} gap={5} />}
    </div>
  );
}

export interface MvTextFieldProps extends MvFieldFrameProps {
  enabled: boolean;
  /** Shown while the input is empty; also the input's accessible name. */
  hint?: string;
  onChanged?: (text: string) => void;
  height?: number;
  /** Seeds the input once, when it is first shown. */
  initialValue?: string;
  isLoading?: boolean;
  keyboardType?: MvKeyboardType;
  lines?: number;
  maxLength?: number;
  maxLengthEnforced?: boolean;
  obscureText?: boolean;
  style?: TextStyle;
}

/** The rounded text input. A plain number keyboard keeps only ASCII and Arabic-Indic digits. */
export function MvTextField({ enabled, hint, onChanged, initialValue, keyboardType, lines = 1, maxLength, maxLengthEnforced = false, obscureText = false, style, ...frame }: MvTextFieldProps) {
  // The toolkit's wrapper writes `value` on every render, so the input shows this state, seeded once.
  const [text, setText] = useState(initialValue ?? '');
  const textStyle = enabled ? (style ?? kTextEditStyle) : kDisabledTextEditStyle;
  const onInput = (event: CustomEvent<{ value?: string | null }>) => {
    let typed = event.detail.value ?? '';
    if (keyboardType === MvKeyboardType.number) {
      const digits = keepDigits(typed);
      if (digits !== typed) {
        // The element keeps what was typed unless it is told otherwise.
        (event.target as HTMLIonInputElement).value = digits;
        typed = digits;
      }
    }
    setText(typed);
    onChanged?.(typed);
  };
  const common = {
    'aria-label': hint,
    placeholder: hint,
    value: text,
    disabled: !enabled,
    spellcheck: false,
    maxlength: maxLengthEnforced ? maxLength : undefined,
    className: 'mv-text-input',
    style: textStyle,
  };
  return (
    <MvFieldFrame {...frame} lines={lines}>
      {lines >= 2 ? (
        <IonTextarea {...common} rows={lines} autoGrow onIonInput={onInput} />
      ) : (
        <IonInput {...common} {...keyboardAttributes(keyboardType)} type={obscureText ? 'password' : keyboardAttributes(keyboardType).type} onIonInput={onInput} />
      )}
    </MvFieldFrame>
  );
}

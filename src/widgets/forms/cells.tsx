import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { IonInputOtp } from '@ionic/react';
import { componentOnReady } from '@ionic/core/components';
import { useCellsPaste } from './paste-confirmation';

export interface MvCellsHandle {
  /** Puts a text into the cells as if it had been entered, and reports it. */
  setText(text: string): void;
}

export interface MvCellsProps {
  length: number;
  /** One character the cells take; `undefined` takes any. */
  pattern?: string;
  keyboard: 'numeric' | 'text';
  label: string;
  width: number;
  height: number;
  autoFocus?: boolean;
  /** Off: the cells show their text and take no input. */
  enabled?: boolean;
  onChanged: (text: string) => void;
  onComplete?: (text: string) => void;
  ref?: Ref<MvCellsHandle>;
}

/**
 * A row of single-character cells, laid out left to right in every language; a paste (the
 * browser's or a long press) asks for confirmation first.
 */
export function MvCells({ length, pattern = '.', keyboard, label, width, height, autoFocus = false, enabled = true, onChanged, onComplete, ref }: MvCellsProps) {
  const element = useRef<HTMLIonInputOtpElement>(null);
  const [filled, setFilled] = useState(0);
  const report = (text: string) => {
    setFilled(Array.from(text).length);
    onChanged(text);
  };
  const setText = (text: string) => {
    const cells = element.current;
    if (!cells) return;
    cells.value = text;
    // The element drops what its pattern refuses; report what it holds.
    const held = String(cells.value ?? '');
    report(held);
    if (Array.from(held).length === length) onComplete?.(held);
  };
  const paste = useCellsPaste(length, setText);

  useImperativeHandle(ref, () => ({ setText }));
  useEffect(() => {
    const cells = element.current;
    if (!cells) return;
    componentOnReady(cells, () => {
      // Each cell is named after the field, in the field's language.
      cells.querySelectorAll('input').forEach((input, index) => input.setAttribute('aria-label', `${label} ${index + 1}`));
      if (autoFocus) void cells.setFocus();
    });
  }, [label, autoFocus]);

  return (
    <div className={`mv-cells mv-cells-filled-${filled}`} dir="ltr" {...paste}>
      <IonInputOtp
        ref={element}
        dir="ltr"
        aria-label={label}
        length={length}
        type={keyboard === 'numeric' ? 'number' : 'text'}
        inputmode={keyboard}
        autocapitalize={keyboard === 'text' ? 'characters' : 'off'}
        pattern={pattern}
        fill="outline"
        disabled={!enabled}
        shape="soft"
        style={{ '--width': `${width}px`, '--height': `${height}px`, '--min-width': `${width}px` } as CSSProperties}
        onIonInput={(event) => report(String(event.detail.value ?? ''))}
        onIonComplete={(event) => onComplete?.(String(event.detail.value ?? ''))}
      />
    </div>
  );
}

import { useEffect, useRef } from 'react';
import { MvCells } from './cells';
import { MvErrorLine, showsError, type MvFieldFrameProps } from './text-field';

export interface MvOTPField2Props extends MvFieldFrameProps {
  length?: number;
  /** The cells' accessible name (the form's label). */
  label: string;
  onChanged: (code: string) => void;
}

/** Delay of the second report of a complete code. */
const secondReportMs = 300;

/**
 * The one-time-code cells: focused when shown; every change is reported, and a complete code
 * closes the keyboard and is reported once more 300 ms later.
 */
export function MvOTPField2({ length = 4, label, onChanged, ...check }: MvOTPField2Props) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const complete = (code: string) => {
    (document.activeElement as HTMLElement | null)?.blur();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onChanged(code), secondReportMs);
  };
  return (
    <div className="mv-otp-field">
      <MvCells length={length} keyboard="numeric" label={label} width={50} height={50} autoFocus onChanged={onChanged} onComplete={complete} />
      {showsError(check) && <MvErrorLine text={check.errorMessage} gap={8} />}
    </div>
  );
}


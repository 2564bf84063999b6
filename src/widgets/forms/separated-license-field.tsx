import { useEffect, useRef } from 'react';
import { kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { MvCells, type MvCellsHandle } from './cells';
import { MvErrorLine, showsError, type MvFieldFrameProps } from './text-field';

/** What the digit cells take: ASCII and Arabic-Indic digits. */
const digitPattern = '[\\u0660-\\u0669\\d]';

/**
 * The [digits, letters] a stored plate opens with: the first run of 1 to 4 ASCII digits and the
 * first run of 2 to 3 Latin letters, each empty when there is none.
 */
export function plateParts(plate: string | undefined): [string, string] {
  return [plate?.match(/\d{1,4}/)?.[0] ?? '', plate?.match(/[A-Za-z]{2,3}/)?.[0] ?? ''];
}

export interface MvSeparatedLicenseFieldProps extends MvFieldFrameProps {
  digitsLength?: number;
  lettersLength?: number;
  /** [digits, letters]: what the cells open with, updated in place on every change. */
  values: [string, string];
  /** Receives the digits followed directly by the letters after every change. */
  onChanged: (plate: string) => void;
  /** The cells keep their order and direction in every language. */
  languageCode?: string;
  /** Off while the form is being sent: the cells keep what they hold. */
  enabled?: boolean;
}

/** The split licence-plate input: digit cells, then letter cells, left to right. */
export function MvSeparatedLicenseField({ digitsLength = 4, lettersLength = 3, values, onChanged, languageCode: _languageCode, enabled = true, ...check }: MvSeparatedLicenseFieldProps) {
  const s = useS();
  const digits = useRef<MvCellsHandle>(null);
  const letters = useRef<MvCellsHandle>(null);
  const changed = (index: 0 | 1) => (text: string) => {
    values[index] = text;
    onChanged(values[0] + values[1]);
  };

  // Seeded once, just after the cells are made: letters first, then digits; each seeded group is reported.
  const seed = useRef<[string, string]>([values[0], values[1]]);
  useEffect(() => {
    const timer = setTimeout(() => {
      const [seedDigits, seedLetters] = seed.current;
      if (seedLetters !== '') letters.current?.setText(seedLetters);
      if (seedDigits !== '') digits.current?.setText(seedDigits);
    });
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="mv-plate-field">
      <div className="mv-plate-groups" dir="ltr">
        <div className="mv-plate-group mv-plate-digits">
          <span style={kBoldStyle[14]}>{s.kDigits}</span>
          <MvCells ref={digits} length={digitsLength} pattern={digitPattern} keyboard="numeric" label={s.kDigits} enabled={enabled} width={35} height={50} onChanged={changed(0)} />
        </div>
        <div className="mv-plate-group mv-plate-letters">
          <span style={kBoldStyle[14]}>{s.kCharacters}</span>
          <MvCells ref={letters} length={lettersLength} keyboard="text" label={s.kCharacters} enabled={enabled} width={35} height={50} onChanged={changed(1)} />
        </div>
      </div>
      {showsError(check) && <MvErrorLine text={check.errorMessage ?? ''} gap={8} />}
    </div>
  );
}

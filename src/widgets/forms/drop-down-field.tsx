import { IonSelect, IonSelectOption } from '@ionic/react';
import { kRegularStyle } from '../../base/theme';
import { ionicTexts } from '../../l10n/ionic-texts';
import { MvFieldFrame, type MvFieldFrameProps } from './text-field';

export interface MvDropDownFieldProps extends MvFieldFrameProps {
  /** Shown while nothing is selected; also the list's accessible name. */
  hint?: string;
  onChanged?: (text: string) => void;
  /** The selected text; one that is not among the items shows the hint. */
  value?: string;
  items: readonly string[];
  enabled?: boolean;
}

/** The in-place list of texts; an entry's value is its text, so entries should be distinct. */
export function MvDropDownField({ hint, onChanged, value, items, enabled = true, ...frame }: MvDropDownFieldProps) {
  const selected = value !== undefined && items.includes(value) ? value : undefined;
  const texts = ionicTexts();
  return (
    <MvFieldFrame {...frame}>
      <IonSelect
        className="mv-drop-down"
        aria-label={hint}
        placeholder={hint}
        value={selected}
        disabled={!enabled}
        interface="popover"
        okText={texts.ok}
        cancelText={texts.cancel}
        style={kRegularStyle[14]}
        onIonChange={(event) => {
          const text = event.detail.value as string | undefined;
          if (text !== undefined && text !== selected) onChanged?.(text);
        }}
      >
        {items.map((item) => (
          <IonSelectOption key={item} value={item}>
            {item}
          </IonSelectOption>
        ))}
      </IonSelect>
    </MvFieldFrame>
  );
}

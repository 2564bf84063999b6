import { chevronDown } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { kRegularStyle, type TextStyle } from '../../base/theme';
import { presentOverlay } from '../../core/ui/overlay';
import { SheetView } from '../../core/ui/dialog-views';
import { MvFieldFrame, type MvFieldFrameProps } from './text-field';

export interface MvExpandedSearchDropDownFieldProps extends MvFieldFrameProps {
  enabled: boolean;
  /** Not shown in the box (hosts put a section title above it); the accessible name. */
  hint?: string;
  onChanged?: (text: string) => void;
  /** Accepted for callers; the box draws in its own style. */
  style?: TextStyle;
  value?: string;
  items: readonly string[];
  isLoading?: boolean;
}

/** The list of the bottom sheet: the items in order, at most 500 high, scrolling. */
function ItemList({ items, label, onChoose }: { items: readonly string[]; label?: string; onChoose: (text: string) => void }) {
  return (
    <ul className="mv-sheet-list" aria-label={label}>
      {items.map((item, index) => (
        <li key={`${index}-${item}`}>
          <button type="button" className="mv-sheet-list-item" style={kRegularStyle[16]} onClick={() => onChoose(item)}>
            {item}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A box showing the selected text; a tap opens the texts in a bottom sheet, and a choice closes it. */
export function MvExpandedSearchDropDownField({ enabled, hint, onChanged, style: _style, value = '', items, isLoading = false, ...frame }: MvExpandedSearchDropDownFieldProps) {
  const open = async () => {
    const { closed } = presentOverlay<string>({ name: 'drop_down_sheet', backdropDismiss: true, closedByBack: true, look: 'sheet' }, (close) => (
      <SheetView>
        <ItemList items={items} label={hint} onChoose={(text) => close(text)} />
      </SheetView>
    ));
    const text = await closed;
    if (text !== undefined) onChanged?.(text);
  };
  return (
    <MvFieldFrame {...frame} isLoading={isLoading}>
      <button
        type="button"
        className="mv-expanded-drop-down"
        aria-haspopup="dialog"
        aria-label={hint ? `${hint}: ${value}` : value}
        disabled={!enabled}
        onClick={() => void open()}
      >
        <span className="mv-expanded-drop-down-text" style={kRegularStyle[14]}>
          {value}
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="mv-expanded-drop-down-arrow" />
      </button>
    </MvFieldFrame>
  );
}

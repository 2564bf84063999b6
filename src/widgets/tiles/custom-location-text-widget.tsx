import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import './tiles.css';

export interface CustomLocationTextWidgetProps {
  onTap: () => void;
  /** Space at both sides. */
  inset: number;
}

/** The "Location" link of a citation card: a pin and the word, in the link colour. */
export function CustomLocationTextWidget({ onTap, inset }: CustomLocationTextWidgetProps) {
  const s = useS();
  return (
    <button type="button" className="mv-location-link" style={{ ...kBoldStyle[16], color: MvColors.link, paddingInline: inset }} onClick={onTap}>
      <IonIcon icon={location} aria-hidden="true" style={{ fontSize: 16 }} />
      <span>{s.location}</span>
    </button>
  );
}

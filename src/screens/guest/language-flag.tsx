import { IonIcon } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';

/** The small language mark of the settings row, 24 × 24. */
export function LanguageFlag() {
  return <IonIcon icon={languageOutline} className="mv-older-flag" aria-hidden="true" />;
}

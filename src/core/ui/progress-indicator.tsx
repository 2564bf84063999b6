import { MvColors } from '../../base/theme';
import { languageOf, messageCatalogue } from '../../l10n/message-catalogue';
import './primitives.css';

/** The spinner's accessible name, in the toolkit's own words as its other controls have them; no message of the tables. */
const loadingLabel = { ar: 'جارٍ التحميل', en: 'Loading' } as const;

export interface MvProgressIndicatorProps {
  /** Logical pixels; absent means 4 screen-width units. */
  strokeWidth?: number;
  color?: string;
}

/** The endless circular spinner of the app, centred in its place. */
export function MvProgressIndicator({ strokeWidth, color = MvColors.primary }: MvProgressIndicatorProps) {
  const stroke = strokeWidth === undefined ? 'calc(4px * var(--mv-w, 1))' : `${strokeWidth}px`;
  return (
    <div className="mv-progress" role="progressbar" aria-busy="true" aria-label={messageCatalogue.mark(languageOf(messageCatalogue.locale) === 'en' ? loadingLabel.en : loadingLabel.ar)}>
      <span className="mv-progress-ring" style={{ borderWidth: stroke, borderColor: color, borderBlockStartColor: 'transparent' }} />
    </div>
  );
}

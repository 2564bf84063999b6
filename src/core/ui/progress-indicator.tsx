import { MvColors } from '../../base/theme';
import { languageOf, messageCatalogue } from '../../l10n/message-catalogue';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import './primitives.css';

export interface MvProgressIndicatorProps {
  /** Logical pixels; absent means 4 screen-width units. */
  strokeWidth?: number;
  color?: string;
}

/** The endless circular spinner of the app, centred in its place. */
export function MvProgressIndicator({ strokeWidth, color = MvColors.primary }: MvProgressIndicatorProps) {
  const stroke = strokeWidth === undefined ? 'calc(4px * var(--mv-w, 1))' : `${strokeWidth}px`;
  return (
    <div className="mv-progress" role="progressbar" aria-busy="true" aria-label={toolkitLabel('loading', languageOf(messageCatalogue.locale))}>
      <span className="mv-progress-ring" style={{ borderWidth: stroke, borderColor: color, borderBlockStartColor: 'transparent' }} />
    </div>
  );
}

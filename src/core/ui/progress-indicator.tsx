import { MvColors } from '../../base/theme';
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
    <div className="mv-progress" role="progressbar" aria-busy="true">
      <span className="mv-progress-ring" style={{ borderWidth: stroke, borderColor: color, borderBlockStartColor: 'transparent' }} />
    </div>
  );
}

import type { ReactNode } from 'react';
import { kBoldStyle, kMediumStyle } from '../../base/theme';
import { ScaleDown } from './scale-down';
import './general.css';

/** The four corners of a ticket card, keys of its titles and values. */
export enum MvCardSide {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
}

export type MvCardTexts = Partial<Record<MvCardSide, string>>;

export interface MvCardProps {
  /** Accepted for its callers; every host passes transparent. */
  borderColor?: string;
  textColor: string;
  radius: number;
  titles: MvCardTexts;
  values: MvCardTexts;
  onTap?: () => void;
  trailing?: ReactNode;
  overlay?: ReactNode;
}

function Corner({ title, value, color, top }: { title?: string; value?: string; color: string; top: boolean }) {
  // A top corner keeps its two lines even when empty; a bottom corner drops what is empty.
  return (
    <div className="mv-card-corner">
      {(top || title) && (
        <div className="mv-card-line" style={{ ...kMediumStyle[14], color }}>
          {title ?? ''}
        </div>
      )}
      {(top || value) && (
        <div className="mv-card-line" style={{ ...kBoldStyle[14], color }}>
          {value ?? ''}
        </div>
      )}
    </div>
  );
}

/**
 * The ticket card of the home screens: four corner blocks on a purple box, one tap target. The
 * corners are the card's button; a control in `trailing` sits beside them, not inside a button.
 */
export function MvCard({ borderColor = 'transparent', textColor, radius, titles, values, onTap, trailing, overlay }: MvCardProps) {
  const corner = (side: MvCardSide, top: boolean) => <Corner title={titles[side]} value={values[side]} color={textColor} top={top} />;
  return (
    <div className="mv-card" onClick={onTap}>
      <div className="mv-card-box" style={{ borderRadius: radius, borderColor }}>
        <ScaleDown className="mv-card-fit">
          <div className="mv-card-content">
            <div
              className="mv-card-corners"
              role={onTap ? 'button' : undefined}
              tabIndex={onTap ? 0 : undefined}
              onKeyDown={(event) => {
                if (onTap && (event.key === 'Enter' || event.key === ' ')) onTap();
              }}
            >
              <div className="mv-card-row mv-card-row-top">
                {corner(MvCardSide.topLeft, true)}
                {corner(MvCardSide.topRight, true)}
              </div>
              <div className="mv-card-row">
                {corner(MvCardSide.bottomLeft, false)}
                {corner(MvCardSide.bottomRight, false)}
              </div>
            </div>
            {trailing}
          </div>
        </ScaleDown>
      </div>
      {overlay}
    </div>
  );
}

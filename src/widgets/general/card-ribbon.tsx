import './general.css';

/** The corner a ribbon crosses. */
export enum MvCardRibbonSide {
  left = 'left',
  right = 'right',
}

/** The ribbon sits on the corner at the end of the reading direction: right in English, left in Arabic. */
export function ribbonSideOf(languageCode: string): MvCardRibbonSide {
  return languageCode === 'en' ? MvCardRibbonSide.right : MvCardRibbonSide.left;
}

/** The ribbon's outline: a trapezoid whose top edge is 20 shorter at each end than its bottom edge. */
export class RibbonClipper {
  getClip(): string {
    return 'polygon(20px 0, calc(100% - 20px) 0, 100% 100%, 0 100%)';
  }

  /** The outline depends on nothing but the strip's size. */
  shouldReclip(): boolean {
    return false;
  }
}

const clipper = new RibbonClipper();

export interface MvCardRibbonProps {
  color: string;
  text: string;
  side: MvCardRibbonSide;
  height?: number;
  width?: number;
}

/** A strip turned by 45 degrees over a top corner of its host; the host must not clip it. */
export function MvCardRibbon({ color, text, side, height = 20, width = 115 }: MvCardRibbonProps) {
  return (
    <div
      className={`mv-card-ribbon mv-card-ribbon-${side}`}
      data-side={side}
      style={{ backgroundColor: color, width, height, clipPath: clipper.getClip() }}
    >
      {text.toUpperCase()}
    </div>
  );
}

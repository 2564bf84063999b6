import type { CSSProperties } from 'react';
import './format.css';

export interface BallOptions {
  borderColor?: string;
  /** Circles with the same tag are one element across screens (a shared-element transition). */
  tag?: string;
}

/** The decorative circles of the splash and entry screens. */
export class MvDrawHelper {
  /** A circle placed at left/top in its stack; changes of size and place glide over 900 ms. */
  static drawBall(color: string, diameter: number, left: number, top: number, { borderColor, tag }: BallOptions = {}) {
    const style: CSSProperties = {
      left,
      top,
      width: diameter,
      height: diameter,
      backgroundColor: color,
      borderColor: borderColor ?? 'transparent',
      viewTransitionName: tag,
    };
    return <div className="mv-ball" data-hero-tag={tag} aria-hidden="true" style={style} />;
  }
}

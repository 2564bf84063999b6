/*
 * Draws a heading whose end holds either an action button or an empty slot, depending on whether
 * an icon is given. The text can be upper-cased and followed by a star, and the flags otherwise
 * only choose CSS classes.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { kBoldStyle } from '../../base/theme';
import './general.css';

export interface MvSectionTitleProps {
  text: string;
  /** An ionicon (its SVG source). */
  icon?: string;
  onTap?: () => void;
  upperCase?: boolean;
  wideStart?: boolean;
  noPadding?: boolean;
  mandatory?: boolean;
  /** An accessible name for the icon's action. */
  iconLabel?: string;
}

/** A section heading, optionally with an orange action icon at its end. */
export function MvSectionTitle({ text, icon, onTap, upperCase, wideStart, noPadding, mandatory, iconLabel }: MvSectionTitleProps) {
  // `noPadding` wins over `wideStart` when both are set; empty names are filtered out.
  const classes = ['mv-section-title', noPadding ? 'mv-no-padding' : wideStart ? 'mv-wide-start' : '', icon ? 'mv-spread' : '']
    .filter(Boolean)
    .join(' ');
  // Without an icon this hidden slot stays, and `onTap` has nothing to trigger it.
  let action: ReactNode = <span className="mv-section-title-slot" aria-hidden="true" />;
  if (icon) {
    action = (
      <button type="button" className="mv-section-title-icon" onClick={onTap} aria-label={iconLabel ?? text}>
        <IonIcon icon={icon} aria-hidden="true" />
      </button>
    );
  }
  return (
    <div className={classes}>
      <span className="mv-section-title-text" style={kBoldStyle[14]}>
        {upperCase ? text.toUpperCase() : text}
        {mandatory && <span className="mv-mandatory">*</span>}
      </span>
      {action}
    </div>
  );
}

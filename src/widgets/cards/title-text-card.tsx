import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { MvColors, kRegularStyle } from '../../base/theme';
import './cards.css';

export interface MvTitleTextCardProps {
  title: string;
  /** The body; absent shows the title again. */
  text?: string;
  color: string;
  textColor?: string;
  trailing?: ReactNode;
  icon?: string;
}

/** A white card: a coloured title, a divider, an optional icon before the body, and whatever goes under it. */
export function MvTitleTextCard({ title, text, color, textColor = MvColors.text, trailing, icon }: MvTitleTextCardProps) {
  return (
    <section className="mv-title-text-card">
      <h2 className="mv-title-text-card-title" style={{ color }}>
        {title}
      </h2>
      <hr className="mv-divider" />
      <div className="mv-title-text-card-body">
        {icon ? <IonIcon icon={icon} className="mv-title-text-card-icon" style={{ color }} aria-hidden="true" /> : <span className="mv-title-text-card-icon" />}
        <span style={{ ...kRegularStyle[14], color: textColor, flex: 1 }}>{text ?? title}</span>
      </div>
      {trailing}
    </section>
  );
}

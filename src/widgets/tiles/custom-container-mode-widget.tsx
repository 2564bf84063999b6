import { IonIcon } from '@ionic/react';
import { scaledFont } from '../../base/theme';
import './tiles.css';

export interface CustomContainerModeWidgetProps {
  title: string;
  /** The tile's icon. */
  imagePath: string;
  color: string;
  onTap: () => void;
  /** Caption size in design pixels. */
  fontSize?: number;
}

/** A coloured mode tile: icon over a white caption, one equal share of its row; the whole tile is one button. */
export function CustomContainerModeWidget({ title, imagePath, color, onTap, fontSize = 20 }: CustomContainerModeWidgetProps) {
  return (
    <button type="button" className="mv-mode-tile" style={{ backgroundColor: color }} onClick={onTap}>
      <IonIcon icon={imagePath} aria-hidden="true" className="mv-mode-tile-icon" />
      <span className="mv-mode-tile-title" style={{ fontSize: scaledFont(fontSize) }}>
        {title}
      </span>
    </button>
  );
}

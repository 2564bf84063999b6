import type { CSSProperties, ReactNode } from 'react';
import { navigatorKey } from '../../base/navigation';
import './general.css';

export interface MvListMenuItemProps {
  title: string;
  style?: CSSProperties;
  icon?: ReactNode;
  onTap?: () => void;
  /** Pops the current route (the open side menu) before the action. */
  popFirst?: boolean;
}

/** One row of a side menu, with a divider below. */
export function MvListMenuItem({ title, style, icon, onTap, popFirst }: MvListMenuItemProps) {
  const tap = () => {
    if (popFirst) navigatorKey.pop();
    onTap?.();
  };
  return (
    <div className="mv-list-menu-item">
      <button type="button" className="mv-list-menu-row" onClick={tap}>
        <span className="mv-list-menu-title" style={style}>
          {title}
        </span>
        {icon}
      </button>
      <hr className="mv-divider" />
    </div>
  );
}

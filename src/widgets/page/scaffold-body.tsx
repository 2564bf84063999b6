import type { MouseEvent, ReactNode } from 'react';
import './page.css';

export interface MvScaffoldBodyProps {
  children?: ReactNode;
  backgroundImage?: string;
  overlayColor?: string;
  overlayOpacity?: number;
  safeArea?: boolean;
}

const controls = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [tabindex]';

/** Any tap that no control takes closes the keyboard: nothing keeps the focus. */
function releaseFocus(event: MouseEvent): void {
  if ((event.target as Element).closest(controls)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The page body: a soft gradient, an optional cover picture and colour wash, then the content. */
export function MvScaffoldBody({ children, backgroundImage, overlayColor, overlayOpacity, safeArea }: MvScaffoldBodyProps) {
  return (
    <div
      className="mv-scaffold-body"
      onClick={releaseFocus}
      style={backgroundImage ? { backgroundImage: `url("${backgroundImage}"), var(--mv-page-gradient)` } : undefined}
    >
      {overlayColor && <div className="mv-scaffold-wash" style={{ backgroundColor: overlayColor, opacity: overlayOpacity ?? 1 }} />}
      <div className={`mv-scaffold-content${safeArea ? ' mv-safe-area' : ''}`}>{children}</div>
    </div>
  );
}

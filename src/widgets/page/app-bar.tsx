/*
 * Builds a three-part header whose start slot is decided before rendering and whose end slot holds
 * an optional close mark. The current route decides only whether the default arrow may appear.
 * Both controls act on the shared navigator unless the caller supplies its own.
 */
import type { ReactNode } from 'react';
import { arrowBack, close } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { MvIcon } from '../../core/ui/icon';
import { useMaybeRoute } from '../../base/navigator-view';
import { useLanguage } from '../../l10n/localizations';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import './page.css';

export interface MvAppBarProps {
  /**
   * Replaces the pop entirely, so a caller that passes it must leave the screen itself.
   */
  closeCallback?: () => void;
  enableClose?: boolean;
  leading?: ReactNode;
  removeLeading?: boolean;
  title?: ReactNode;
}

/** The transparent bar of the inner screens: title in the middle, back arrow at the start, close mark at the end. */
export function MvAppBar({ closeCallback, enableClose = true, leading, removeLeading = true, title }: MvAppBarProps) {
  const lang = useLanguage();
  const route = useMaybeRoute();
  // Outside a route, or on the first one, there is nothing to go back to and no arrow is drawn.
  const canPop = route !== undefined && !route.isFirst;
  let start: ReactNode = leading;
  // Only undefined asks for the arrow: a leading of null counts as given and leaves the slot
  // empty. A given leading shows even when removeLeading is true.
  if (start === undefined && !removeLeading && canPop) {
    start = (
      <button type="button" className="mv-app-bar-button" aria-label={toolkitLabel('back', lang.languageCode)} onClick={() => void navigatorKey.maybePop()}>
        <MvIcon icon={arrowBack} className="mv-mirrored" />
      </button>
    );
  }
  return (
    <header className="mv-app-bar">
      <div className="mv-app-bar-start">{start}</div>
      <div className="mv-app-bar-title">{title}</div>
      <div className="mv-app-bar-end">
        {enableClose && (
          <button
            type="button"
            className="mv-app-bar-button mv-app-bar-close"
            aria-label={toolkitLabel('close', lang.languageCode)}
            onClick={() => (closeCallback ? closeCallback() : navigatorKey.pop())}
          >
            <MvIcon icon={close} />
          </button>
        )}
      </div>
    </header>
  );
}

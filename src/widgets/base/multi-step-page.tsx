import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard } from '../../base/navigator-view';
import { MvColors } from '../../base/theme';
import { useLanguage } from '../../l10n/localizations';
import { MvAppBar } from '../page/app-bar';
import { MvScaffoldBody } from '../page/scaffold-body';
import { MvLogoBox } from '../general/logo-box';
import { toolkitLabel } from '../../l10n/toolkit-labels';

/** What every pane of a multi-step page is built with. */
export interface MvPaneProps {
  /** While this pane is shown, the back arrow is there and back navigation is allowed. */
  canGoBack: boolean;
  /** Called by the pane when its step is done; its last act is to ask the page for the next pane. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onNext: (...args: any[]) => void;
}

/** A pane: an element whose props say whether it allows going back and what its step does. */
export type MvPane = ReactElement<MvPaneProps>;

/** The index of the pane shown, the panes, and the moves between them. */
export class MvMultiStepPageState {
  currentIndex = 0;
  panes: MvPane[] = [];

  constructor(private readonly rebuild: () => void) {}

  get currentPane(): MvPane {
    return this.panes[this.currentIndex];
  }

  /** The next pane (or, with `advance`, the one after it); past the end the page closes with `result`. */
  loadNextPane = ({ advance = false, result = true }: { advance?: boolean; result?: boolean } = {}): void => {
    const step = advance ? 2 : 1;
    if (this.currentIndex < this.panes.length - step) {
      this.currentIndex += step;
      this.rebuild();
      return;
    }
    this.currentIndex = 0;
    navigatorKey.pop(result);
  };

  /**
   * The back arrow and the system back request: only where the current pane allows it, the
   * previous pane, or on the first pane the page closes without a result. Always false, so
   * the system never pops the page by itself.
   */
  loadPreviousPane = async (): Promise<boolean> => {
    if (!this.currentPane.props.canGoBack) return false;
    if (this.currentIndex < 1) {
      this.currentIndex = 0;
      navigatorKey.pop();
    } else {
      this.currentIndex -= 1;
      this.rebuild();
    }
    return false;
  };
}

export interface MvMultiStepPageProps {
  /** The ordered, non-empty panes, built once; their `onNext` callbacks end with `page.loadNextPane()`. */
  getPanes: (page: MvMultiStepPageState) => MvPane[];
  /** Starts the page's loads; called once, not awaited. */
  initData?: (page: MvMultiStepPageState) => void;
}

/** A page that walks the user through its panes, one at a time, under one app bar. */
export function MvMultiStepPage({ getPanes, initData }: MvMultiStepPageProps) {
  const lang = useLanguage();
  const [, setVersion] = useState(0);
  const [page] = useState(() => {
    const state = new MvMultiStepPageState(() => setVersion((version) => version + 1));
    state.panes = getPanes(state);
    return state;
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initData?.(page);
  }, [initData, page]);
  useBackGuard(() => page.loadPreviousPane());

  const canGoBack = page.currentPane.props.canGoBack;
  const leading = canGoBack ? (
    <button type="button" className="mv-app-bar-button" aria-label={toolkitLabel('back', lang.languageCode)} onClick={() => void page.loadPreviousPane()}>
      <IonIcon icon={arrowBack} className="mv-mirrored" flipRtl={false} aria-hidden="true" style={{ color: MvColors.text }} />
    </button>
  ) : undefined;
  return (
    <div className="mv-multi-step-page">
      <MvAppBar title={<MvLogoBox />} removeLeading={!canGoBack} leading={leading} />
      <MvScaffoldBody safeArea>
        <Fragment key={page.currentIndex}>{page.currentPane}</Fragment>
      </MvScaffoldBody>
    </div>
  );
}

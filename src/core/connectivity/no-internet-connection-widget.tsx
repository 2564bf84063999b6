/*
 * Draws the offline page and decides when it is on screen. The host follows the helper's overlay
 * entry and renders the page into the document body, outside the tree of the current screen. The
 * page's button only asks the helper to check again; the page goes when the helper clears the
 * entry.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useS } from '../../l10n/localizations';
import { navigatorKey } from '../../base/navigation';
import { sh, sw } from '../../base/scaling';
import { kRegularStyle } from '../../base/theme';
import { MvButton } from '../ui/button';
import { ConnectionStatusHelper } from './connection-status-helper';
import './connectivity.css';

/** The offline page laid over the whole app; the back key does nothing while it is shown. */
export function NoInternetConnectionWidget() {
  const s = useS();
  const [checking, setChecking] = useState(false);
  // The effect hands back what `addBackInterceptor` returns, which React runs as the cleanup on
  // unmount.
  useEffect(() => navigatorKey.addBackInterceptor(() => true), []);

  const tryAgain = async () => {
    setChecking(true);
    try {
      await ConnectionStatusHelper.instance.retry();
    } finally {
      // Runs after a failed check too, so the button does not stay in its loading state.
      setChecking(false);
    }
  };

  return (
    <div className="mv-no-internet" role="dialog" aria-modal="true" aria-labelledby="mv-no-internet-text">
      <img className="mv-no-internet-picture" src="/images/no_internet_connection.svg" alt="" />
      <p id="mv-no-internet-text" className="mv-no-internet-text" style={kRegularStyle[16]}>
        {s.no_internet_connection}
      </p>
      <MvButton title={s.kTryAgain} btnWidth={sw(120)} btnHeight={sh(45)} isLoading={checking} onPressed={() => void tryAgain()} />
    </div>
  );
}

/** Shows the offline overlay above everything, over the navigator it was inserted into. */
export function ConnectionOverlayHost() {
  const helper = ConnectionStatusHelper.instance;
  // React compares snapshots by identity; the helper replaces the entry instead of changing it, so
  // each change is noticed.
  const entry = useSyncExternalStore(
    (listener) => helper.subscribe(listener),
    () => helper.overlayEntry,
  );
  // An entry with `inserted` false is remembered by the helper but draws nothing.
  if (!entry?.inserted) return null;
  return createPortal(<NoInternetConnectionWidget />, document.body);
}

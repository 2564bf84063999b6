import { useEffect } from 'react';
import { ScaleHost } from '../base/scaling';
import { MvMovraApp } from './movra-app';
import { platform } from '../platform';

/** The root view: portrait only, dark status-bar icons, the scaling host and the app view. */
export function MovraMain() {
  useEffect(() => {
    const chrome = platform().systemChrome;
    // Best effort: a browser outside full screen refuses the lock.
    chrome.lockPortrait().catch(() => undefined);
    chrome.setDarkStatusBarIcons().catch(() => undefined);
  });
  return <ScaleHost>{() => <MvMovraApp />}</ScaleHost>;
}

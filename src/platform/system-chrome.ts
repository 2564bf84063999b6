import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { App } from '@capacitor/app';
import type { BackKey, SystemChrome } from './types';

export const nativeSystemChrome: SystemChrome = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async setDarkStatusBarIcons() {
    // "Light" is the plugin's name for dark content on a light background.
    await StatusBar.setStyle({ style: Style.Light });
  },
};

/** A browser may lock the orientation only in full screen; the manifest asks for portrait. */
export const webSystemChrome: SystemChrome = {
  async lockPortrait() {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    await orientation.lock?.('portrait-primary');
  },
  async setDarkStatusBarIcons() {
    // The page is light; the status-bar colour follows the manifest's theme colour.
  },
};

export const nativeBackKey: BackKey = {
  onBack(handler) {
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((handle) => handle.remove());
  },
};

/** Browsers have no back key of their own; the browser's back button is handled by navigation. */
export const webBackKey: BackKey = {
  onBack() {
    return () => undefined;
  },
};

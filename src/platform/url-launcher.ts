import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

const webPage = /^https?:\/\//i;

/** Web pages open in a new browsing context, cut off from this page. */
export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return webPage.test(url);
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** On a device the system decides which app opens the address (the browser, for a web page). */
export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
};

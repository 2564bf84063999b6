import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { SecureWindow } from './types';

/** A web page cannot stop screenshots, so there is nothing to allow again. */
export const webSecureWindow: SecureWindow = {
  async enableCapture() {},
};

/** The privacy screen is the window's secure flag on Android (and the app-switcher cover on iOS). */
export const nativeSecureWindow: SecureWindow = {
  async enableCapture() {
    await PrivacyScreen.disable();
  },
};

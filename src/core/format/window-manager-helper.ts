import { platform } from '../../platform';

/** The window's screenshot protection, which the payment screens lift again when they are done. */
export class WindowManagerHelper {
  static enableCapture(): Promise<void> {
    return platform().secureWindow.enableCapture();
  }
}

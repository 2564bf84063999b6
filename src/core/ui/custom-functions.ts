import { messengerKey } from '../../base/messenger-key';

/** How long a snack bar shown without a view context stays. */
export const contextFreeSnackBarMs = 5000;

export class CustomFunctions {
  /** Shows a snack bar through the app's one host for 5 s; does nothing before the app view is up. */
  static showCustomSnackBarWithoutContext(text: string, { backgroundColor }: { backgroundColor?: string } = {}): void {
    messengerKey.show({ message: text, durationMs: contextFreeSnackBarMs, backgroundColor, look: 'custom' });
  }
}

import { useEffect } from 'react';
import { messengerKey, type SnackBarRequest } from '../../base/messenger-key';
import './snack-bar.css';

/**
 * Presents a snack bar as an Ionic toast at the bottom. The toast shows its message as plain
 * text (the toolkit's HTML templates stay switched off), so server texts are never parsed.
 * The toolkit's toast is loaded with the first snack bar.
 */
export async function presentSnackBar(request: SnackBarRequest): Promise<void> {
  const { ionicToast } = await import('./ionic-toast');
  const toast = await ionicToast().create({
    message: request.message,
    duration: request.durationMs,
    position: 'bottom',
    cssClass: ['mv-snack-bar', `mv-snack-bar-${request.look ?? 'custom'}`],
    htmlAttributes: { 'data-testid': 'snack-bar' },
  });
  if (request.backgroundColor) toast.style.setProperty('--background', request.backgroundColor);
  await toast.present();
}

/** Attaches the app's one snack-bar host while the calling view is mounted. */
export function useSnackBarHost(): void {
  useEffect(() => messengerKey.attach((request) => void presentSnackBar(request)), []);
}

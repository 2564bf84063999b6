import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { navigatorKey } from '../../app/navigation';

/**
 * A loading cover that the user cannot dismiss, opened without a view context. It sits on the
 * navigator's stack like a dialog, so a navigation that clears the stack closes it too.
 */
export async function showLoadingOverlay(message: string): Promise<{ close(): void }> {
  // Opened only through the controller, so the bundle keeps the element only if it is defined here.
  defineCustomElement();
  const loading = await loadingController.create({ message, backdropDismiss: false, cssClass: 'mv-loading' });
  const { key } = navigatorKey.openOverlay('loading_dialog', () => void loading.dismiss());
  navigatorKey.addBackGuard(key, () => false);
  void loading.onDidDismiss().then(() => navigatorKey.overlayClosed(key));
  await loading.present();
  return {
    close() {
      void loading.dismiss();
      navigatorKey.overlayClosed(key);
    },
  };
}

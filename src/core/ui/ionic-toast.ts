import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/**
 * The toolkit's toast, defined on first use: toasts are created only through the controller,
 * and the start-up chunk (which holds the snack-bar host) does not carry it.
 */
export function ionicToast(): typeof toastController {
  defineToast();
  return toastController;
}

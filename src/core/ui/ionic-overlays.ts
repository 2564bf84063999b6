import { modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/**
 * The toolkit's modal and toast, defined on first use. They are created only through their
 * controllers, and the start-up chunk does not carry them: the first dialog or snack bar loads them.
 */
export function ionicModal(): typeof modalController {
  defineModal();
  return modalController;
}

export function ionicToast(): typeof toastController {
  defineToast();
  return toastController;
}

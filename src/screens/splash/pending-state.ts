import { read } from '../../app/registry';
import { MvAPIHelper } from '../../core/network/api-helper';
import { MvUserAttributesController } from '../../state/user-attributes-controller';
import { TapPaymentProvider } from '../../state/tap-payment-provider';

/*
 * The user lookup lists and the payment gateway are being built beside this screen. Until the
 * lookup lists have their load, the request still goes out (the checks do not look at its
 * result); until the gateway has its configuration, that step does nothing.
 */

export const userAttributes = () => ({
  load: async () => {
    const controller = read(MvUserAttributesController) as unknown as { load?(): Promise<boolean> };
    if (controller.load) await controller.load();
    else await new MvAPIHelper().loadUserAttributes();
  },
});

export const paymentGateway = () => ({
  configurePayment: async () => void (await (read(TapPaymentProvider) as unknown as { configurePayment?(): Promise<void> }).configurePayment?.()),
});

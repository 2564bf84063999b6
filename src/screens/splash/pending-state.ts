import { read } from '../../app/registry';
import { MvUserAttributesController } from '../../state/user-attributes-controller';
import { TapPaymentProvider } from '../../state/tap-payment-provider';

/*
 * The user lookup lists and the payment gateway are being built beside this screen; until they
 * have their operations, these steps of the start checks do nothing.
 */

export const userAttributes = () => ({
  load: async () => void (await (read(MvUserAttributesController) as unknown as { load?(): Promise<boolean> }).load?.()),
});

export const paymentGateway = () => ({
  configurePayment: async () => void (await (read(TapPaymentProvider) as unknown as { configurePayment?(): Promise<void> }).configurePayment?.()),
});

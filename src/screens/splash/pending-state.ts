import { read } from '../../app/registry';
import { MvAccount } from '../../state/account';
import { MvUserAttributesController } from '../../state/user-attributes-controller';
import { TapPaymentProvider } from '../../state/tap-payment-provider';

/**
 * What the start checks use of the account, the user lookup lists and the payment gateway,
 * whose operations are being built beside this screen. Until the lookup lists and the gateway
 * have theirs, their steps do nothing; the account's are needed.
 */
export interface StartAccount {
  isLoggedIn(): Promise<boolean>;
  load(): Promise<boolean>;
  getUserStoredData(): Promise<void>;
  loadError: string | undefined;
  /** The status of the last validation answer; 0 when none came. */
  loadStatus?: number;
  user: { isGuest?: boolean };
}

export const startAccount = (): StartAccount => read(MvAccount) as unknown as StartAccount;

export const userAttributes = () => ({
  load: async () => void (await (read(MvUserAttributesController) as unknown as { load?(): Promise<boolean> }).load?.()),
});

export const paymentGateway = () => ({
  configurePayment: async () => void (await (read(TapPaymentProvider) as unknown as { configurePayment?(): Promise<void> }).configurePayment?.()),
});

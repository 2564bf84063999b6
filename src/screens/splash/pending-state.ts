import { read } from '../../app/registry';
import { MvAccount } from '../../state/account';
import { MvUserAttributesController } from '../../state/user-attributes-controller';
import { TapPaymentProvider } from '../../state/tap-payment-provider';

/** What the start checks use of the account, the user lookup lists and the payment gateway. */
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
export const userAttributes = () => read(MvUserAttributesController) as unknown as { load(): Promise<boolean> };
export const paymentGateway = () => read(TapPaymentProvider) as unknown as { configurePayment(): Promise<void> };

/** The app's settings that the payment gateway gets once per start. */
/**
 * What the app tells the gateway. The account's live and test secret keys are not among them: they
 * must never be part of the web bundle, so a device's gateway layer reads them from the native
 * build's own settings.
 */
export interface PaymentAppConfig {
  bundleId: string;
  language: string;
}

/** The gateway's customer of one payment. */
export interface PaymentCustomer {
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  /** The dialling code without "+". */
  dialCode: string;
  number: string;
  customerId: string;
}

export interface PaymentReference {
  transaction: string;
  order: string;
}

/** The parameters of one payment session. */
export interface PaymentSessionConfig {
  transactionMode: 'purchase';
  currency: string;
  amount: string;
  customer: PaymentCustomer;
  paymentItems: [];
  taxes: [];
  shipping: [];
  /** Where the gateway confirms the charge to the back end. */
  postURL: string;
  paymentDescription: string;
  paymentMetadata: Record<string, string>;
  paymentReference: PaymentReference;
  paymentStatementDescriptor: string;
  isUserAllowedToSaveCard: boolean;
  allowsToSaveSameCardMoreThanOnce: boolean;
  isRequires3DSecure: boolean;
  receiptSettings: { email: boolean; sms: boolean };
  authorizeAction: { type: 'capture'; timeInHours: number };
  destinations: null;
  merchantId: string;
  allowedCardTypes: 'all';
  paymentType: 'all';
  supportedPaymentMethods: undefined;
  applePayMerchantId: string;
  googlePayWalletMode: 'test' | 'production';
  sdkMode: 'production' | 'sandbox';
  cardHolderName: string;
  editCardHolderName: boolean;
  appearanceMode: 'fullscreen';
}

/** The five outcomes of a payment run. */
export type PaymentSdkResult = 'SUCCESS' | 'CANCELLED' | 'FAILED' | 'SDK_ERROR' | 'NOT_IMPLEMENTED';

/**
 * The result map of a run: "sdk_result" with one of the five outcomes, "message", the three
 * "sdk_error_*" texts of an SDK error, and the charge's card and customer keys.
 */
export type PaymentResultMap = { sdk_result?: PaymentSdkResult | string } & Record<string, unknown>;

/** A failure that the gateway's platform side reports (as opposed to one in the app's own code). */
export class PaymentPlatformError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
    this.name = 'PaymentPlatformError';
  }
}

/** The payment gateway's SDK: it shows its own payment screens over the app. */
export interface PaymentGateway {
  configureApp(config: PaymentAppConfig): Promise<void>;
  endSession(): Promise<void>;
  configureSession(session: PaymentSessionConfig): Promise<void>;
  /** Shows the payment screens and completes with the result map when the user is done. */
  start(): Promise<PaymentResultMap>;
}

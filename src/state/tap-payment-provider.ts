import { ChangeNotifier } from '../base/change-notifier';
import { platform } from '../platform';
import { MvColors } from '../base/theme';
import { CustomFunctions } from '../core/ui/custom-functions';
import { appLog } from '../base/log';
import { S } from '../l10n/s';
import { PaymentResponseModel } from '../models/payment-response-model';
import type { CheckoutResponse } from '../models/checkout-response';
import {
  PaymentPlatformError,
  type PaymentAppConfig,
  type PaymentCustomer,
  type PaymentReference,
  type PaymentResultMap,
  type PaymentSdkResult,
  type PaymentSessionConfig,
} from '../platform/payment-gateway-types';

/** The colour of the gateway's failure bars. */
const kPaymentErrorColor = MvColors.alert;


/** A JSON value as text; absent and null read "". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** What the payment pipeline passes to `setupSDKSession`, taken from the charge the back end opened. */
export interface PaymentSessionArguments {
  amount: string;
  customer: PaymentCustomer;
  description: string;
  metadata: Record<string, string>;
  statementDescriptor: string;
  postURL: string;
  reference: PaymentReference;
}

/** The session arguments of a checkout answer, with "" for anything absent. */
export function paymentSessionOf(checkout: CheckoutResponse | undefined): PaymentSessionArguments {
  const data = checkout?.data;
  const customer = data?.customer;
  return {
    amount: textOf(data?.amount),
    customer: {
      firstName: customer?.firstName ?? '',
      middleName: '',
      lastName: '',
      email: customer?.email ?? '',
      dialCode: (customer?.phone?.countryCode ?? '').replaceAll('+', ''),
      number: customer?.phone?.number ?? '',
      customerId: textOf(customer?.id),
    },
    description: data?.description ?? '',
    metadata: {},
    statementDescriptor: data?.statementDescriptor ?? '',
    postURL: data?.post?.url ?? '',
    reference: { transaction: data?.reference?.transaction ?? '', order: data?.reference?.order ?? '' },
  };
}

/** Drives the payment gateway: app settings once, one session per payment, the outcome of each run. */
export class TapPaymentProvider extends ChangeNotifier {
  /** The result of the last run that ended in "SUCCESS", "CANCELLED" or "FAILED". */
  paymentResponse: PaymentResponseModel | undefined;
  /** The last of "SUCCESS", "CANCELLED", "FAILED" or "NOT_IMPLEMENTED" that a run ended in; never reset. */
  sdkStatus = '';
  sdkErrorCode = '';
  sdkErrorMessage = '';
  sdkErrorDescription = '';
  sessionError: string | undefined;
  /**
   * The outcome of the latest `startSDK` alone: its "sdk_result", or "" when it ended in no
   * known result or could not start. The pipeline reads this, so that an earlier run's
   * cancellation never turns a later failure into a cancellation.
   */
  runStatus: PaymentSdkResult | '' = '';

  private session: PaymentSessionConfig | undefined;

  private get gateway() {
    return platform().paymentGateway;
  }

  static appConfig(): PaymentAppConfig {
    return {
      bundleId: 'com.vexoqa.movra',
      language: 'en',
    };
  }

  /** Hands the app's gateway settings to the gateway; nothing is sent yet. */
  async configurePayment(): Promise<void> {
    await this.gateway.configureApp(TapPaymentProvider.appConfig());
  }

  /** Ends the previous session and configures one for this payment. */
  async setupSDKSession(
    amount: string,
    customer: PaymentCustomer,
    description: string,
    metadata: Record<string, string>,
    statementDescriptor: string,
    postURL: string,
    reference: PaymentReference,
  ): Promise<boolean> {
    try {
      await this.gateway.endSession();
      this.session = {
        transactionMode: 'purchase',
        currency: 'SAR',
        amount,
        customer,
        paymentItems: [],
        taxes: [],
        shipping: [],
        postURL,
        paymentDescription: description,
        paymentMetadata: metadata,
        paymentReference: reference,
        paymentStatementDescriptor: statementDescriptor,
        isUserAllowedToSaveCard: true,
        allowsToSaveSameCardMoreThanOnce: true,
        isRequires3DSecure: true,
        receiptSettings: { email: false, sms: false },
        authorizeAction: { type: 'capture', timeInHours: 10 },
        destinations: null,
        merchantId: '',
        allowedCardTypes: 'all',
        paymentType: 'all',
        supportedPaymentMethods: undefined,
        applePayMerchantId: 'merchant.sa.vexo.movra.v2',
        googlePayWalletMode: 'test',
        sdkMode: 'production',
        cardHolderName: '',
        editCardHolderName: true,
        appearanceMode: 'fullscreen',
      };
      await this.gateway.configureSession(this.session);
      return true;
    } catch (error) {
      // The platform side's own texts are for developers: every such failure tells the user the same text of the tables.
      this.sessionError = error instanceof PaymentPlatformError ? S.current.something_went_wrong : error instanceof Error ? error.message : String(error);
      this.notifyListeners();
      return false;
    }
  }

  /** Runs the payment; true only when it succeeded. */
  async startSDK(): Promise<boolean> {
    this.runStatus = '';
    let result: PaymentResultMap;
    try {
      result = await this.gateway.start();
    } catch (error) {
      appLog(`paymentError ${String(error)}`);
      CustomFunctions.showCustomSnackBarWithoutContext(error instanceof Error ? error.message : String(error));
      return false;
    }
    switch (result.sdk_result) {
      case 'SUCCESS':
      case 'CANCELLED':
      case 'FAILED':
        this.runStatus = result.sdk_result;
        this.sdkStatus = result.sdk_result;
        this.paymentResponse = PaymentResponseModel.fromJson(result);
        if (result.sdk_result === 'FAILED') CustomFunctions.showCustomSnackBarWithoutContext(textOf(result.message), { backgroundColor: kPaymentErrorColor });
        this.notifyListeners();
        return result.sdk_result === 'SUCCESS';
      case 'SDK_ERROR':
        this.runStatus = 'SDK_ERROR';
        appLog('sdk error............');
        appLog(result.sdk_error_code, result.sdk_error_message, result.sdk_error_description);
        appLog('sdk error............');
        this.sdkErrorCode = textOf(result.sdk_error_code);
        this.sdkErrorMessage = textOf(result.sdk_error_message);
        this.sdkErrorDescription = textOf(result.sdk_error_description);
        CustomFunctions.showCustomSnackBarWithoutContext(`${this.sdkErrorCode} - ${this.sdkErrorMessage} \n ${this.sdkErrorDescription}`, {
          backgroundColor: kPaymentErrorColor,
        });
        this.notifyListeners();
        return false;
      case 'NOT_IMPLEMENTED':
        this.runStatus = 'NOT_IMPLEMENTED';
        this.sdkStatus = 'NOT_IMPLEMENTED';
        CustomFunctions.showCustomSnackBarWithoutContext('NOT_IMPLEMENTED', { backgroundColor: kPaymentErrorColor });
        this.notifyListeners();
        return false;
      default:
        return false;
    }
  }
}

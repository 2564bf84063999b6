import type { PaymentAppConfig, PaymentGateway, PaymentResultMap, PaymentSessionConfig } from './payment-gateway-types';

/**
 * The stand-in gateway of sandbox builds: an in-app payment sheet that takes a test card and
 * confirms the charge at the session's post URL, as the real gateway does. Its code loads when
 * the first payment starts.
 */
export class SandboxPaymentGateway implements PaymentGateway {
  private app: PaymentAppConfig | undefined;
  private session: PaymentSessionConfig | undefined;

  async configureApp(config: PaymentAppConfig): Promise<void> {
    this.app = config;
  }

  async endSession(): Promise<void> {
    this.session = undefined;
  }

  async configureSession(session: PaymentSessionConfig): Promise<void> {
    this.session = session;
  }

  async start(): Promise<PaymentResultMap> {
    if (!this.app) return sdkError('NOT_CONFIGURED', 'The payment gateway is not configured', 'configureApp must run before a payment starts');
    if (!this.session) return sdkError('NO_SESSION', 'No payment session', 'configureSession must run before a payment starts');
    const { presentPaymentSheet } = await import('./sandbox-payment-sheet');
    return presentPaymentSheet(this.session);
  }
}

/** Builds without a gateway SDK for their platform answer every payment as not implemented. */
export class UnavailablePaymentGateway implements PaymentGateway {
  async configureApp(): Promise<void> {}
  async endSession(): Promise<void> {}
  async configureSession(): Promise<void> {}
  async start(): Promise<PaymentResultMap> {
    return { sdk_result: 'NOT_IMPLEMENTED' };
  }
}

function sdkError(code: string, message: string, description: string): PaymentResultMap {
  return { sdk_result: 'SDK_ERROR', sdk_error_code: code, sdk_error_message: message, sdk_error_description: description };
}

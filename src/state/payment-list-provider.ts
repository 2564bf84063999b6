import { ChangeNotifier } from '../base/change-notifier';
import { HttpException } from '../core/network/http-exception';
import { appLog } from '../base/log';
import { PaymentData } from '../models/payment-data';
import type { MvUser } from '../models/user';
import { runOperation } from './operation';

/** The user's payment history. */
export class PaymentListProvider extends ChangeNotifier {
  paymentData: PaymentData | undefined;
  private loading = true;

  /** True until the first load ends, so that the history shows its busy state from the start. */
  get loadingPaymentList(): boolean {
    return this.loading;
  }

  set loadingPaymentList(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }

  /** Loads the history; a failed request throws an HTTP exception with the server's message. */
  async getPaymentList(user: MvUser | undefined): Promise<void> {
    await runOperation(this, {
      name: 'payment list',
      // Lowered, and told, on every path, a failure to read the answer included.
      busy: (on) => (this.loading = on),
      throws: true,
      request: (api) => api.getPaymentList(user),
      onSuccess: (response) => {
        this.paymentData = PaymentData.fromJson(response);
      },
      refusal: (response) => {
        if (response.status === 404) appLog(`payment list error code ${response.status}`);
        else appLog(`payment list error ${String(response.message)}`);
        throw HttpException.fromBody(response);
      },
    });
  }
}

import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { HttpException } from '../core/network/http-exception';
import { appLog } from '../base/log';
import { PaymentData } from '../models/payment-data';
import type { MvUser } from '../models/user';

/** The user's payment history. */
export class PaymentListProvider extends ChangeNotifier {
  private static readonly apis = new MvAPIHelper();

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
    this.loadingPaymentList = true;
    try {
      const response = await PaymentListProvider.apis.getPaymentList(user);
      if (response.status === 200) {
        this.paymentData = PaymentData.fromJson(response);
        return;
      }
      if (response.status === 404) appLog(`payment list error code ${response.status}`);
      else appLog(`payment list error ${String(response.message)}`);
      throw HttpException.fromBody(response);
    } finally {
      // Cleared on every path, a failure to read the answer included.
      this.loadingPaymentList = false;
    }
  }
}

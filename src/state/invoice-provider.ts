import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { HttpException } from '../core/network/http-exception';
import { appLog } from '../base/log';
import { InvoiceModel } from '../models/invoice-model';
import type { MvUser } from '../models/user';

/** The simplified VAT invoice of one payment. */
export class InvoiceProvider extends ChangeNotifier {
  private static readonly apis = new MvAPIHelper();

  invoiceModel: InvoiceModel | undefined;
  error: string | undefined;

  /**
   * Fetches the invoice by the charge's transaction reference or a history entry's id. A 404
   * (not issued yet) leaves `invoiceModel` absent and `error` set; other failures throw.
   */
  async getInvoice(user: MvUser, paymentId: string): Promise<void> {
    this.invoiceModel = undefined;
    this.error = undefined;
    const response = await InvoiceProvider.apis.getInvoice(paymentId, user);
    if (response.status === 200) {
      this.invoiceModel = InvoiceModel.fromJson(response);
    } else if (response.status === 404) {
      appLog('invoice Error 404');
      this.error = MvAPIHelper.normalizeError(response);
    } else {
      appLog(`Invoice Error2 ${String(response.message)}`);
      throw HttpException.fromBody(response);
    }
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { HttpException } from '../core/network/http-exception';
import { appLog } from '../base/log';
import { InvoiceModel } from '../models/invoice-model';
import type { MvUser } from '../models/user';
import { runOperation } from './operation';

/** The simplified VAT invoice of one payment. */
export class InvoiceProvider extends ChangeNotifier {
  invoiceModel: InvoiceModel | undefined;
  error: string | undefined;

  /**
   * Fetches the invoice by the charge's transaction reference or a history entry's id. A 404
   * (not issued yet) leaves `invoiceModel` absent and `error` set; other failures throw.
   */
  async getInvoice(user: MvUser, paymentId: string): Promise<void> {
    await runOperation(this, {
      name: 'invoice',
      start: () => {
        this.invoiceModel = undefined;
        this.error = undefined;
      },
      quietStart: true,
      throws: true,
      request: (api) => api.getInvoice(paymentId, user),
      onSuccess: (response) => {
        this.invoiceModel = InvoiceModel.fromJson(response);
      },
      refusal: (response) => {
        if (response.status !== 404) {
          appLog(`Invoice Error2 ${String(response.message)}`);
          throw HttpException.fromBody(response);
        }
        appLog('invoice Error 404');
        return MvAPIHelper.normalizeError(response);
      },
      fail: (text) => (this.error = text),
    });
  }
}

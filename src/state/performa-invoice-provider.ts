import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { ConnectionLostError, HttpException } from '../core/network/http-exception';
import { appLog } from '../base/log';
import { PerformaInvoiceModel } from '../models/performa-invoice-model';
import type { MvUser } from '../models/user';
import { runOperation } from './operation';

/** What a proforma request is for. */
export interface PerformaInvoiceOptions {
  transactableType: 'Booking' | 'Violation' | 'Package' | 'Extend';
  carId?: number;
  /** Hours. */
  duration?: number;
  longitude?: number;
  latitude?: number;
  citationIds?: number[];
  bookingId?: number;
  isPackage?: boolean;
  packageId?: number;
  /** Absent for parking that starts now. */
  dateTime?: string;
}

/** The proforma invoice that the user reviews before paying. */
export class PerformaInvoiceProvider extends ChangeNotifier {
  performaInvoiceModel: PerformaInvoiceModel | undefined;

  /**
   * Loads the proforma invoice. A server's refusal throws an HTTP exception with the response's
   * error text; a request that got no answer throws `ConnectionLostError`, so that the review can
   * tell the user the request did not get through rather than show a refusal.
   */
  async getPerformaInvoice(user: MvUser | undefined, options: PerformaInvoiceOptions): Promise<void> {
    const { transactableType, carId, duration, longitude, latitude, citationIds = [], bookingId, isPackage = false, packageId, dateTime } = options;
    const ids = isPackage ? [packageId ?? 0] : citationIds;
    await runOperation(this, {
      name: 'proforma invoice',
      quietStart: true,
      throws: true,
      request: (api) => api.getPerformaInvoice({ transactableType, bookingId, carId, dateTime, duration, latitude, longitude, ids }, user),
      onSuccess: (response) => {
        this.performaInvoiceModel = PerformaInvoiceModel.fromJson(response);
      },
      refusal: (response) => {
        appLog(`perform invoice error ${String(response.message)}`);
        if (response.status === 0) throw ConnectionLostError.of(response);
        throw new HttpException(MvAPIHelper.normalizeError(response));
      },
    });
  }
}

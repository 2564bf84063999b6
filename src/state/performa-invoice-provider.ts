import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { HttpException } from '../core/network/http-exception';
import { appLog } from '../base/log';
import { PerformaInvoiceModel } from '../models/performa-invoice-model';
import type { MvUser } from '../models/user';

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
  private static readonly apis = new MvAPIHelper();

  performaInvoiceModel: PerformaInvoiceModel | undefined;

  /** Loads the proforma invoice; any answer but 200 throws an HTTP exception with the response's error text. */
  async getPerformaInvoice(user: MvUser | undefined, options: PerformaInvoiceOptions): Promise<void> {
    const { transactableType, carId, duration, longitude, latitude, citationIds = [], bookingId, isPackage = false, packageId, dateTime } = options;
    const ids = isPackage ? [packageId ?? 0] : citationIds;
    const response = await PerformaInvoiceProvider.apis.getPerformaInvoice(
      { transactableType, bookingId, carId, dateTime, duration, latitude, longitude, ids },
      user,
    );
    if (response.status !== 200) {
      appLog(`perform invoice error ${String(response.message)}`);
      throw new HttpException(MvAPIHelper.normalizeError(response));
    }
    this.performaInvoiceModel = PerformaInvoiceModel.fromJson(response);
    this.notifyListeners();
  }
}

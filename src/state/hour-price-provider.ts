import { MvAPIHelper } from '../core/network/api-helper';
import { appLog } from '../base/log';
import { isJsonMap } from '../models/json-readers';
import { ChangeNotifier } from '../base/change-notifier';

const apis = new MvAPIHelper();
const kHourPriceError = 'Something went wrong';

/** Price of one parking hour, 0 until it is fetched. */
export class HourPriceProvider extends ChangeNotifier {
  price = 0;
  error: string | undefined;

  /** Never throws: a failure keeps the last price, and the screens keep their own starting price. */
  async getHourPrice(): Promise<boolean> {
    this.error = undefined;
    const response = await apis.hourPrice();
    const price = isJsonMap(response.data) ? response.data.price : undefined;
    if (response.status === 200 && typeof price === 'number' && Number.isInteger(price)) {
      this.price = price;
    } else {
      this.error = kHourPriceError;
      appLog(`hour price Error ${kHourPriceError}`);
    }
    this.notifyListeners();
    return this.error === undefined;
  }
}

import { appLog } from '../base/log';
import { isJsonMap } from '../models/json-readers';
import { ChangeNotifier } from '../base/change-notifier';
import { OperationFailure, runOperation } from './operation';

const kHourPriceError = 'Something went wrong';

/** Price of one parking hour, 0 until it is fetched. */
export class HourPriceProvider extends ChangeNotifier {
  price = 0;
  /** Not shown: the screens keep their own starting price after a failure. */
  error: string | undefined;

  /** Never throws: a failure keeps the last price, and the screens keep their own starting price. */
  getHourPrice(): Promise<boolean> {
    return runOperation(this, {
      name: 'hour price',
      start: () => (this.error = undefined),
      quietStart: true,
      request: (api) => api.hourPrice(),
      onSuccess: (response) => {
        const price = isJsonMap(response.data) ? response.data.price : undefined;
        if (typeof price !== 'number' || !Number.isInteger(price)) throw new OperationFailure(kHourPriceError);
        this.price = price;
      },
      fail: () => {
        this.error = kHourPriceError;
        appLog(`hour price Error ${kHourPriceError}`);
      },
    });
  }
}

import { ChangeNotifier } from './change-notifier';

/** Price of one parking hour, 0 until it is fetched. */
export class HourPriceProvider extends ChangeNotifier {
  price = 0;
}

import { ChangeNotifier } from './change-notifier';

/** The member's payment history. */
export class PaymentListProvider extends ChangeNotifier {
  loadingPaymentList = true;
}

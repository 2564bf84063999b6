import { ChangeNotifier } from './change-notifier';

/** Grants of package hours to another user. */
export class SendBenefitsProvider extends ChangeNotifier {
  isLoading = false;
}

import { ChangeNotifier } from './change-notifier';

/** App-wide state; its operations are added with the domain that owns it. */
export class TapPaymentProvider extends ChangeNotifier {}

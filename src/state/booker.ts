import { ChangeNotifier } from './change-notifier';

/** App-wide state; its operations are added with the domain that owns it. */
export class MvBooker extends ChangeNotifier {
  /** Chosen start of a scheduled booking; also the date every date input shows. */
  bookDate: Date | undefined = undefined;
}

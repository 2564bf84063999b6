import { ChangeNotifier } from './change-notifier';

/** The server's version rule, as the last start check found it. */
export class MvServer extends ChangeNotifier {
  upgrade = false;
  error: string | undefined = undefined;
}

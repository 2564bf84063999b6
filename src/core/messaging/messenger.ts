import { ChangeNotifier } from '../../state/change-notifier';

/** Push messages received by the app and the notifications kept on the device. */
export class MvMessenger extends ChangeNotifier {
  async init(): Promise<void> {}
}

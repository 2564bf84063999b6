import { ChangeNotifier } from '../base/change-notifier';
import { platform } from '../platform';
import { appLog } from '../base/log';

/** The installed app's version; one instance per process, shared by start-up and the providers list. */
export class MvVersioner extends ChangeNotifier {
  private static single: MvVersioner | undefined;

  static get instance(): MvVersioner {
    return (MvVersioner.single ??= new MvVersioner());
  }

  version = '';
  buildNumber = '';

  async initVersion(): Promise<void> {
    const info = await platform().packageInfo.read();
    this.version = info.version;
    this.buildNumber = info.buildNumber;
    appLog(`packageInfo.version:: ${info.version}`);
    appLog(`packageInfo.buildNumber:: ${info.buildNumber}`);
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { isJsonMap } from '../models/json-readers';

/** The server's version rule, as the last start check found it. */
export class MvServer extends ChangeNotifier {
  upgrade = false;
  /** "500" when the server answered 500, else the error text of a failed check; none after a good one. */
  error: string | undefined = undefined;

  private readonly api = new MvAPIHelper();

  /** Asks the server about this version; true when the check passed. */
  async check(version: string): Promise<boolean> {
    const response = await this.api.checkServer(version);
    if (response.status === 200) {
      this.upgrade = isJsonMap(response.data) && response.data.upgrade === true;
      this.error = undefined;
    } else if (response.status === 500) {
      this.error = '500';
    } else {
      this.error = MvAPIHelper.normalizeError(response);
    }
    this.notifyListeners();
    return this.error === undefined;
  }
}

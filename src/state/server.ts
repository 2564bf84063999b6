import { ChangeNotifier } from '../base/change-notifier';
import { MvAPIHelper } from '../core/network/api-helper';
import { isJsonMap } from '../models/json-readers';
import { runOperation } from './operation';

/** The server's version rule, as the last start check found it. */
export class MvServer extends ChangeNotifier {
  upgrade = false;
  /** "500" when the server answered 500, else the error text of a failed check; none after a good one. */
  error: string | undefined = undefined;

  /** Asks the server about this version; true when the check passed. The upgrade flag stays from the last good check. */
  check(version: string): Promise<boolean> {
    return runOperation(this, {
      name: 'server check',
      start: () => (this.error = undefined),
      quietStart: true,
      request: (api) => api.checkServer(version),
      onSuccess: (response) => {
        this.upgrade = isJsonMap(response.data) && response.data.upgrade === true;
      },
      refusal: (response) => (response.status === 500 ? '500' : MvAPIHelper.normalizeError(response)),
      fail: (text) => (this.error = text),
    });
  }
}

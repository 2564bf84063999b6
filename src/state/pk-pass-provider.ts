import { HttpException } from '../core/network/http-exception';
import { appLog } from '../base/log';
import { asMap, reqString } from '../models/json-readers';
import type { MvUser } from '../models/user';
import { ChangeNotifier } from '../base/change-notifier';
import { runOperation } from './operation';

/** The Base64 text of the last wallet pass received. */
export let pkPassBase64 = '';

/** The bytes of the last wallet pass received; empty before any. */
export const passProvider = async (): Promise<Uint8Array> => {
  const binary = atob(pkPassBase64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  appLog(bytes);
  return bytes;
};

/** Fetches the wallet pass of a booking. */
export class PKPassProvider extends ChangeNotifier {
  /** A booking without a pass (404) is no failure; any other refusal throws with the server's message. */
  async getPKPass(user: MvUser, bookingId: string): Promise<void> {
    await runOperation(this, {
      name: 'wallet pass',
      quietStart: true,
      throws: true,
      request: (api) => api.getPKPass(bookingId, user),
      onSuccess: (response) => {
        pkPassBase64 = reqString(asMap(response.data, 'data'), 'base_64_pkpass');
      },
      refusal: (response) => {
        if (response.status !== 404) {
          appLog(response.message);
          throw HttpException.fromBody(response);
        }
        appLog(404);
        return undefined;
      },
    });
  }
}

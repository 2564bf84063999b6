import { platform } from '../../platform';
import { settings } from '../../base/settings';

const kFetchTimeoutMs = 60_000;
const kPauseBeforeFetchMs = 1000;

/** Reads values from the remote-configuration service. */
export class FireBaseRemoteConfig {
  /** The "root_api_url" value; fails when the service fails. */
  static getUrlFromRemoteConfig(): Promise<string> {
    return FireBaseRemoteConfig.fetchString('root_api_url', { root_api_url: settings.rootApiUrl, dev_api_url: settings.devApiUrl });
  }

  /** One text value after a fresh fetch, with the given defaults; fails when the service fails. */
  static async fetchString(key: string, defaults: Record<string, string>): Promise<string> {
    const remoteConfig = platform().remoteConfig;
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: kFetchTimeoutMs, minimumFetchIntervalMs: 0 });
    await remoteConfig.activate();
    await remoteConfig.setDefaults(defaults);
    await new Promise((resolve) => setTimeout(resolve, kPauseBeforeFetchMs));
    await remoteConfig.fetchAndActivate();
    return remoteConfig.getString(key);
  }
}

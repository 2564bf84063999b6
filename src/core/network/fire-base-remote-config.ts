import { platform } from '../../platform';
import { settings } from '../../app/settings';

const kFetchTimeoutMs = 60_000;
const kPauseBeforeFetchMs = 1000;

/** Reads the API root from the remote-configuration service. */
export class FireBaseRemoteConfig {
  /** The "root_api_url" value; fails when the service fails. */
  static async getUrlFromRemoteConfig(): Promise<string> {
    const remoteConfig = platform().remoteConfig;
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: kFetchTimeoutMs, minimumFetchIntervalMs: 0 });
    await remoteConfig.activate();
    await remoteConfig.setDefaults({ root_api_url: settings.rootApiUrl, dev_api_url: settings.devApiUrl });
    await new Promise((resolve) => setTimeout(resolve, kPauseBeforeFetchMs));
    await remoteConfig.fetchAndActivate();
    return remoteConfig.getString('root_api_url');
  }
}

import { settings } from '../../app/settings';
import { appLog } from '../log';

/** Opens pages of the service's web site. */
export class MvURLLauncher {
  /** Opens a page under the web-site base (each language names its own page). */
  static async launchBase(page: string): Promise<void> {
    const url = `${settings.baseUrl.replace(/\/+$/, '')}/${page}`;
    appLog(url);
    window.open(url, '_blank', 'noopener');
  }
}

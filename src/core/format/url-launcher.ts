import { platform } from '../../platform';
import { settings } from '../../base/settings';
import { appLogger } from '../../base/log';
import { FireBaseRemoteConfig } from '../network/fire-base-remote-config';

/** Opens pages of the service's web site, whose base comes from remote configuration. */
export class MvURLLauncher {
  private static base: string | undefined;

  /** The web-site base; read once per process. A failure of the service is passed on and nothing is cached. */
  static async getFrontEndRootURL(): Promise<string> {
    if (MvURLLauncher.base !== undefined) return MvURLLauncher.base;
    const base = await FireBaseRemoteConfig.fetchString('base_url', { base_url: settings.baseUrl });
    MvURLLauncher.base = base;
    return base;
  }

  /** Opens a page under the base (each language names its own page) when the platform can open it. */
  static async launchBase(page: string): Promise<void> {
    let base: string;
    try {
      base = await MvURLLauncher.getFrontEndRootURL();
    } catch (error) {
      appLogger(`web-site base unavailable: ${String(error)}`);
      return;
    }
    // A base written with its closing "/" must not give a "//" before the page.
    const url = `${base.replace(/\/+$/, '')}/${page}`;
    const launcher = platform().urlLauncher;
    if (!(await launcher.canLaunch(url))) return;
    await launcher.launch(url);
    appLogger(url);
  }

  /** Forgets the cached base; for tests. */
  static reset(): void {
    MvURLLauncher.base = undefined;
  }
}

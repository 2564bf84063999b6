import { addProviders } from '../base/registry';
import { settings } from '../base/settings';
import type { Platform } from '../platform';
import { providers } from './providers';
import { installForcedSignOut } from './forced-sign-out';
import { markServicesStarted } from '../base/start-up';
import { MvVersioner } from '../state/versioner';
import { MvUser } from '../models/user';
import { ConnectionStatusHelper } from '../core/connectivity/connection-status-helper';
import { registerServiceWorker } from '../core/messaging/service-worker';

/**
 * What start-up does once the first frame is drawn: the other state objects, the forced sign-out,
 * the push project, the connectivity watcher, the version read and the service worker. The
 * splash screen's checks wait for it; they begin after a fixed wait that this fits into.
 */
export async function startServices(services: Platform): Promise<void> {
  addProviders(providers());
  // A 401 outside "auth/" signs the user out; the transport only reports it.
  installForcedSignOut();
  // Sign-in requests carry the push service's device token as "fb_token".
  MvUser.deviceToken = () => services.pushMessaging.getToken();

  // The push, analytics and remote-configuration project. A failure is reported and start-up goes on.
  try {
    await services.pushProject.initializeApp(settings.pushProject);
  } catch (error) {
    services.crashReporting.captureException(error, { during: 'project initialisation' });
  }
  // The connectivity watcher and the version read start without waiting.
  ConnectionStatusHelper.instance.initialize();
  void MvVersioner.instance.initVersion();
  markServicesStarted();
  registerServiceWorker();
}

import { platform } from '../../platform';
import type { ConnectionKind, Unsubscribe } from '../../platform/types';
import { navigatorKey } from '../../base/navigation';

/** A request to the API root answers within this time or the connection counts as lost. */
export const kLookUpTimeoutMs = 5000;
const kStartingMs = 1000;

/** The offline overlay while it is shown; `inserted` is false when there was no navigator to show it on. */
export interface OverlayEntry {
  readonly inserted: boolean;
}

/**
 * Watches the connection and lays the offline overlay over the whole app while it is lost, so
 * that no screen handles a lost connection itself. One instance per process.
 */
export class ConnectionStatusHelper {
  private static _singleton: ConnectionStatusHelper | undefined;

  static get instance(): ConnectionStatusHelper {
    return (ConnectionStatusHelper._singleton ??= new ConnectionStatusHelper());
  }

  /** True until 1 s after `initialize`; meanwhile a restored connection leaves the overlay up. */
  isStarting = true;
  overlayEntry: OverlayEntry | undefined;
  hasConnection = false;

  private readonly changeListeners = new Set<(online: boolean) => void>();
  private readonly viewListeners = new Set<() => void>();
  private initialized = false;

  private constructor() {}

  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    platform().connectivity.onConnectivityChanged((kind) => {
      this.checkConnection(kind).catch((error: unknown) => {
        // A failure other than a lost connection ends the check without a result.
        platform().crashReporting.captureException(error, { during: 'connection check' });
      });
    });
    this.connectionChange((online) => this.connectionChanged(online));
    setTimeout(() => {
      this.isStarting = false;
      // The overlay must not outlive the first second when the connection is already back.
      if (this.hasConnection) this.hideOverLay();
    }, kStartingMs);
  }

  /** Confirms a connection kind by a request to the API root; publishes a change of the result. */
  async checkConnection(kind: ConnectionKind): Promise<boolean> {
    const previous = this.hasConnection;
    let online = false;
    if (kind === 'mobile' || kind === 'wifi') {
      // The transport is loaded here, not with the overlay, which the first frame carries.
      const { MvAPIHelper } = await import('../network/api-helper');
      online = await platform().connectivity.lookUp(await MvAPIHelper.getRootURL(), kLookUpTimeoutMs);
    }
    this.hasConnection = online;
    if (online !== previous) for (const listener of [...this.changeListeners]) listener(online);
    return this.hasConnection;
  }

  /** One call per change of `hasConnection`. */
  connectionChange(listener: (online: boolean) => void): Unsubscribe {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** "try again" of the overlay: checks now, and takes the overlay away when the connection is back. */
  async retry(): Promise<void> {
    const kind = await platform().connectivity.checkConnectivity();
    if (await this.checkConnection(kind)) this.hideOverLay();
  }

  /** For the view that shows the overlay. */
  subscribe(listener: () => void): Unsubscribe {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  private connectionChanged(online: boolean): void {
    if (!online) this.showOverLay();
    else if (!this.isStarting) this.hideOverLay();
  }

  private showOverLay(): void {
    if (this.overlayEntry) return;
    this.overlayEntry = { inserted: navigatorKey.isReady };
    this.viewsChanged();
  }

  private hideOverLay(): void {
    if (!this.overlayEntry) return;
    this.overlayEntry = undefined;
    this.viewsChanged();
  }

  private viewsChanged(): void {
    for (const listener of [...this.viewListeners]) listener();
  }

  /** A fresh watcher; for tests. */
  static resetForTests(): void {
    ConnectionStatusHelper._singleton = undefined;
  }
}

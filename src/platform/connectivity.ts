import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity, Unsubscribe } from './types';

/**
 * Any answer, whatever its status, proves the way to the server works; `no-cors` lets a server
 * that sends no CORS headers answer too.
 */
export async function lookUpHost(url: string, timeoutMs: number): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch (error) {
    // A network failure (TypeError) or the time-out: the host cannot be reached.
    if (error instanceof TypeError) return false;
    if (error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError')) return false;
    throw error;
  }
}

/**
 * A browser knows only whether it has a link at all, not which one; an online browser counts as
 * wifi, so that the look-up decides.
 */
export class WebConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKind> {
    return navigator.onLine ? 'wifi' : 'none';
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): Unsubscribe {
    const report = () => listener(navigator.onLine ? 'wifi' : 'none');
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    queueMicrotask(report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }

  lookUp(url: string, timeoutMs: number): Promise<boolean> {
    return lookUpHost(url, timeoutMs);
  }
}

function kindOf(status: ConnectionStatus): ConnectionKind {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class NativeConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): Unsubscribe {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindOf(status)));
    void this.checkConnectivity().then((kind) => {
      if (!removed) listener(kind);
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }

  lookUp(url: string, timeoutMs: number): Promise<boolean> {
    return lookUpHost(url, timeoutMs);
  }
}

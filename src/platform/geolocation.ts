import type { GeoPosition, Geolocation, LocationPermission } from './types';

/** How long a position read may take once the permission is there; after it the read fails. */
const positionTimeoutMs = 30_000;

type BrowserPermission = 'granted' | 'denied' | 'prompt';

async function browserPermission(): Promise<BrowserPermission | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

/**
 * A browser remembers a refusal and never prompts again, so its "denied" is a refusal for good;
 * "prompt" is a permission not given yet, which a request may still get.
 */
function fromBrowser(state: BrowserPermission | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function readPosition(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message || 'No position'), { code: error.code })),
      options,
    );
  });
}

/** The browser's Permissions and Geolocation APIs; a browser has no location service to turn on. */
export class WebGeolocation implements Geolocation {
  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromBrowser(await browserPermission());
  }

  /** The browser prompts on the first read; any position, however old, answers the prompt. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await readPosition({ maximumAge: Infinity, timeout: positionTimeoutMs });
      return 'granted';
    } catch {
      // A read that failed for another reason than the refusal still leaves the permission given.
      return fromBrowser(await browserPermission());
    }
  }

  getCurrentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<GeoPosition> {
    return readPosition({ enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: positionTimeoutMs });
  }
}

type PluginPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fromPlugin({ location, coarseLocation }: { location: PluginPermission; coarseLocation: PluginPermission }): LocationPermission {
  if (location === 'granted') return 'granted';
  if (coarseLocation === 'granted') return 'grantedLimited';
  // The plugin says "denied" only once the system will not ask again.
  return location === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * The device's positioning through its plugin, loaded on the first use. The plugin has no check
 * of the location service: a read with the service off fails, which the caller handles like any
 * position that cannot be read.
 */
export class NativeGeolocation implements Geolocation {
  private readonly plugin = () => import('@capacitor/geolocation').then((module) => module.Geolocation);

  async serviceEnabled(): Promise<boolean> {
    return true;
  }

  async requestService(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPlugin(await (await this.plugin()).checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPlugin(await (await this.plugin()).requestPermissions({ permissions: ['location', 'coarseLocation'] }));
  }

  async getCurrentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<GeoPosition> {
    const { coords } = await (await this.plugin()).getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: positionTimeoutMs, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

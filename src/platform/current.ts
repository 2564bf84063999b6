import type { Platform } from './types';

let make: (() => Platform) | undefined;
let current: Platform | undefined;

/**
 * Says how this execution context makes its facilities. The page installs all of them; the
 * service worker only those its push handler uses (it cannot load the page's plugins).
 */
export function installPlatform(factory: () => Platform): void {
  make = factory;
  current = undefined;
}

export function platform(): Platform {
  if (!current) {
    if (!make) throw new Error('No platform is installed in this context');
    current = make();
  }
  return current;
}

/** Replaces some facilities, for tests. */
export function setPlatform(overrides: Partial<Platform>): Platform {
  current = { ...platform(), ...overrides };
  return current;
}

/** What the service worker's push handler uses; a worker has none of the other facilities. */
export type WorkerFacilities = Pick<Platform, 'sqlite' | 'keyValue' | 'badge'>;

export function installWorkerPlatform(facilities: WorkerFacilities): void {
  installPlatform(() => facilities as Platform);
}

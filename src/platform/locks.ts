import { Mutex } from 'async-mutex';

const local = new Map<string, Mutex>();

/**
 * Runs work while holding the named Web Lock, which every page and worker of the origin shares.
 * Where the Web Locks API is missing (older engines, jsdom), a lock of this context stands in.
 */
export function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (locks) return locks.request(name, work) as Promise<T>;
  let mutex = local.get(name);
  if (!mutex) local.set(name, (mutex = new Mutex()));
  return mutex.runExclusive(work);
}

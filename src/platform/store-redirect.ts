import { Capacitor } from '@capacitor/core';
import type { StoreIds, StoreRedirect } from './types';

/** The store page of the app for the platform the app runs on (the Play store off iOS). */
export function storeAddress(ids: StoreIds, os: string = Capacitor.getPlatform()): string {
  return os === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.iOSAppId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidAppId)}`;
}

/** Opens the store page; on a device the shell hands an outside address to the system. */
export class WebStoreRedirect implements StoreRedirect {
  async redirect(ids: StoreIds): Promise<void> {
    window.open(storeAddress(ids), '_blank', 'noopener');
  }
}

/** The sandbox keeps the addresses it was asked to open (there is no store to go to here). */
export class SandboxStoreRedirect implements StoreRedirect {
  readonly opened: string[] = [];

  async redirect(ids: StoreIds): Promise<void> {
    const address = storeAddress(ids);
    this.opened.push(address);
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[store redirect]', address);
  }
}

import type { AppBadge } from './types';

/** The Badging API; usable from the page and from the service worker. */
export class WebAppBadge implements AppBadge {
  async isSupported(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'setAppBadge' in navigator;
  }

  async set(count: number): Promise<void> {
    await navigator.setAppBadge(count);
  }

  async remove(): Promise<void> {
    await navigator.clearAppBadge();
  }
}

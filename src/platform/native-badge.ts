/*
 * Forwards badge calls to the device plugin and keeps no state; the support check unwraps the
 * plugin's answer to a boolean.
 */
import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadge } from './types';

/** The launcher badge through the device plugin. */
export class NativeAppBadge implements AppBadge {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }

  async set(count: number): Promise<void> {
    await Badge.set({ count });
  }

  async remove(): Promise<void> {
    await Badge.clear();
  }
}

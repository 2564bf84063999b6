import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { builtPackageInfo } from './package-info';
import { LocalCrashReporting } from './crash-reporting';
import { SandboxPushProject } from './push-project';
import { IndexedDbKeyValueStore, NativeKeyValueStore } from './key-value';
import { nativeBackKey, nativeSystemChrome, webBackKey, webSystemChrome } from './system-chrome';

export type { Platform } from './types';

/** Picks one implementation per facility, once: device plugins on a device, browser APIs on the web. */
function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    packageInfo: builtPackageInfo,
    crashReporting: new LocalCrashReporting(),
    pushProject: new SandboxPushProject(),
    keyValue: native ? new NativeKeyValueStore() : new IndexedDbKeyValueStore(),
    systemChrome: native ? nativeSystemChrome : webSystemChrome,
    backKey: native ? nativeBackKey : webBackKey,
  };
}

let current: Platform | undefined;

export function platform(): Platform {
  return (current ??= createPlatform());
}

/** Replaces some facilities, for tests. */
export function setPlatform(overrides: Partial<Platform>): Platform {
  current = { ...platform(), ...overrides };
  return current;
}

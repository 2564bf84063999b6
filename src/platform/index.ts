import { Capacitor } from '@capacitor/core';
import type { FacebookAccessToken, GoogleAccount, Platform, SocialSignIn, SqlSession, Sqlite } from './types';
import { builtPackageInfo } from './package-info';
import { LocalCrashReporting } from './crash-reporting';
import { SandboxPushProject } from './push-project';
import { IndexedDbKeyValueStore, NativeKeyValueStore } from './key-value';
import { SandboxAnalytics } from './analytics';
import { SandboxStoreRedirect, WebStoreRedirect } from './store-redirect';
import { SandboxRemoteConfig } from './remote-config';
import { settings } from '../base/settings';
import { nativeBackKey, nativeSystemChrome, webBackKey, webSystemChrome } from './system-chrome';
import { WaSqlite } from './sqlite';
import { NativePushMessaging, WebPushMessaging } from './push-messaging';
import { NativeLocalNotifications, WebLocalNotifications } from './local-notifications';
import { WebAppBadge } from './badge';
import { NativeAppBadge } from './native-badge';
import { NativeImagePicker, WebImagePicker } from './image-picker';
import { WebImageCropper } from './image-cropper';
import { NativeConnectivity, WebConnectivity } from './connectivity';
import { nativeUrlLauncher, webUrlLauncher } from './url-launcher';
import { nativeSecureWindow, webSecureWindow } from './secure-window';
import { SandboxPaymentGateway, UnavailablePaymentGateway } from './payment-gateway';
import { NativeQrScanner, WebQrScanner } from './qr-scanner';
import { nativeFileSave, nativeFileShare, nativePrinting, nativeStoragePermission, webFileSave, webFileShare, webPrinting, webStoragePermission } from './files';
import { installPlatform } from './current';

export type { Platform } from './types';

/** The device's SQLite plugin, loaded when the store is first used rather than at start-up. */
class LazyNativeSqlite implements Sqlite {
  private loaded: Promise<Sqlite> | undefined;

  use<T>(name: string, work: (db: SqlSession) => Promise<T>): Promise<T> {
    this.loaded ??= import('./native-sqlite').then(({ CapacitorSqlite }) => new CapacitorSqlite());
    return this.loaded.then((sqlite) => sqlite.use(name, work));
  }
}

/** The social sign-in, loaded at its first use rather than at start-up (the sandbox's sheets carry the toolkit's modal). */
class LazySocialSignIn implements SocialSignIn {
  private loaded: Promise<SocialSignIn> | undefined;

  constructor(private readonly make: (module: typeof import('./sandbox-social-sign-in')) => SocialSignIn) {}

  private signIn(): Promise<SocialSignIn> {
    return (this.loaded ??= import('./sandbox-social-sign-in').then(this.make).catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    }));
  }

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookAccessToken | undefined> {
    return (await this.signIn()).facebookLogIn(permissions);
  }

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    return (await this.signIn()).googleSignIn(scopes);
  }

  async authenticate(url: string, callbackScheme: string): Promise<string | undefined> {
    return (await this.signIn()).authenticate(url, callbackScheme);
  }
}

/** Picks one implementation per facility, once: device plugins on a device, browser APIs on the web. */
function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const remoteConfig = new SandboxRemoteConfig({ root_api_url: settings.rootApiUrl, base_url: settings.baseUrl }, '/remote-config.json');
  return {
    packageInfo: builtPackageInfo,
    crashReporting: new LocalCrashReporting(),
    pushProject: new SandboxPushProject(),
    keyValue: native ? new NativeKeyValueStore() : new IndexedDbKeyValueStore(),
    systemChrome: native ? nativeSystemChrome : webSystemChrome,
    backKey: native ? nativeBackKey : webBackKey,
    // No hosted analytics service is reachable here; one plugs in behind the same interface.
    analytics: new SandboxAnalytics(),
    storeRedirect: settings.platformServices === 'sandbox' ? new SandboxStoreRedirect() : new WebStoreRedirect(),
    remoteConfig,
    sqlite: native ? new LazyNativeSqlite() : new WaSqlite(),
    // Without the push service's public key (the sandbox) the browser gets no token.
    pushMessaging: native ? new NativePushMessaging() : new WebPushMessaging(import.meta.env.VITE_PUSH_VAPID_KEY || undefined),
    localNotifications: native ? new NativeLocalNotifications() : new WebLocalNotifications(),
    badge: native ? new NativeAppBadge() : new WebAppBadge(),
    imagePicker: native ? new NativeImagePicker() : new WebImagePicker(),
    // No maintained native cropper plugin fits; the app's own cropper serves both.
    imageCropper: new WebImageCropper(),
    connectivity: native ? new NativeConnectivity() : new WebConnectivity(),
    urlLauncher: native ? nativeUrlLauncher : webUrlLauncher,
    secureWindow: native ? nativeSecureWindow : webSecureWindow,
    // A real gateway's SDK plugs in here; until then builds without the sandbox cannot take payments.
    paymentGateway: settings.platformServices === 'sandbox' ? new SandboxPaymentGateway() : new UnavailablePaymentGateway(),
    qrScanner: native ? new NativeQrScanner() : new WebQrScanner(),
    // Loaded when the map first asks where the device is, not at start-up.
    geolocation: () => import('./geolocation').then((module) => (native ? new module.NativeGeolocation() : new module.WebGeolocation())),
    storagePermission: native ? nativeStoragePermission : webStoragePermission,
    fileSave: native ? nativeFileSave : webFileSave,
    fileShare: native ? nativeFileShare : webFileShare,
    printing: native ? nativePrinting : webPrinting,
    // The sandbox back end, at the API root's host, plays the providers; a real build plugs their SDKs in here.
    socialSignIn: new LazySocialSignIn((module) =>
      settings.platformServices === 'sandbox'
        ? new module.SandboxSocialSignIn(() => new URL(remoteConfig.getString('root_api_url') || settings.rootApiUrl).origin)
        : new module.UnavailableSocialSignIn(),
    ),
  };
}

installPlatform(createPlatform);

export { platform, setPlatform } from './current';

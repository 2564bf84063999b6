import type { PaymentGateway } from './payment-gateway-types';

export type * from './payment-gateway-types';

/** Version and build number of the installed app. */
export interface PackageInfo {
  read(): Promise<{ version: string; buildNumber: string }>;
}

export interface CrashReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  environment: string;
}

/** Crash reporting: wraps the start of the app and captures what goes wrong later. */
export interface CrashReporting {
  init(options: CrashReportingOptions, appRunner: () => void | Promise<void>): Promise<void>;
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** The project that carries push messaging, analytics and remote configuration. */
export interface PushProject {
  initializeApp(options: PushProjectOptions): Promise<void>;
}

/** String key-value preferences that survive restarts. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Orientation lock and status-bar style. Requests are best effort: a browser may refuse. */
export interface SystemChrome {
  lockPortrait(): Promise<void>;
  setDarkStatusBarIcons(): Promise<void>;
}

/** The hardware back key (Android). The handler runs instead of the platform's default. */
export interface BackKey {
  onBack(handler: () => void): () => void;
}

export type AnalyticsParameters = Record<string, string | number>;

/** The analytics service: events, the current screen, screen views and the user id. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  logScreenView(name: string): Promise<void>;
  /** Null clears the id. */
  setUserId(id: string | null): Promise<void>;
}

/** The app's identifiers in the two mobile stores. */
export interface StoreIds {
  androidAppId: string;
  iOSAppId: string;
}

/** Opens the app's page in the store of the platform. */
export interface StoreRedirect {
  redirect(ids: StoreIds): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** Remote configuration: values set on the service, read as texts, with local defaults. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Makes the values of the last fetch current; false when there was nothing new. */
  activate(): Promise<boolean>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fails when the service cannot be reached. */
  fetchAndActivate(): Promise<boolean>;
  /** The current value, else the default, else "". */
  getString(key: string): string;
}

/** The kinds of link the platform reports; only wifi and mobile are taken to reach the internet. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The device's connection: its kind, its changes, and whether a host answers through it. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind>;
  /** Changes of the kind; like the device plugins, it reports the current kind first. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): Unsubscribe;
  /**
   * Whether the server at the URL answers within the time; false when the network fails or the
   * time runs out. Any other failure is thrown to the caller.
   */
  lookUp(url: string, timeoutMs: number): Promise<boolean>;
}

/** Opens web pages outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** The window's screenshot protection. */
export interface SecureWindow {
  /** Allows screenshots and screen recording again. */
  enableCapture(): Promise<void>;
}

export interface QrScanOptions {
  /** The scanner's accessible name. */
  title: string;
  /** The text of the button that leaves the scanner without a code. */
  cancelText: string;
}

/** The camera as a QR code reader: one code per scan. */
export interface QrScanner {
  /** The text of the code read, or "" when the user cancels or no camera can be used. */
  scan(options: QrScanOptions): Promise<string>;
}

/** The answer of a location permission check or request. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position and the service and permission it needs. */
export interface Geolocation {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the system to turn the service on; answers whether it is on now. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt where it still may. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be read (refused, unavailable or out of time). */
  getCurrentPosition(options: { highAccuracy: boolean }): Promise<GeoPosition>;
}

/**
 * The storage permission that saving to the device's download folder needs. "denied" may be
 * asked again; "permanentlyDenied" and "restricted" can only be changed in the app's settings.
 */
export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface StoragePermission {
  status(): Promise<StoragePermissionStatus>;
  request(): Promise<StoragePermissionStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** A document the app made, with the name it goes by. */
export interface NamedFile {
  name: string;
  data: Blob;
}

/** The device's download folder. */
export interface FileSave {
  /** Writes the file there, replacing one of the same name. */
  saveToDownloads(file: NamedFile): Promise<void>;
}

/** The platform's share sheet. */
export interface FileShare {
  /** Completes when the sheet closes, whether or not the user shared. */
  shareFile(file: NamedFile): Promise<void>;
}

/** The platform's print service. */
export interface Printing {
  /** Opens the print dialog of a PDF; completes when the dialog is done. */
  printPdf(file: NamedFile): Promise<void>;
}

/** What Facebook's sign-in hands back: the access token and the user id it belongs to. */
export interface FacebookAccessToken {
  token: string;
  userId: string;
}

/** The Google account a sign-in chose. */
export interface GoogleAccount {
  id: string;
  displayName?: string;
  email: string;
}

/** The providers' own sign-in services, and the in-app browser that hands a redirect back to the app. */
export interface SocialSignIn {
  /** Facebook's sign-in (native, else the web) with the permissions; none when it was cancelled or failed. */
  facebookLogIn(permissions: readonly string[]): Promise<FacebookAccessToken | undefined>;
  /** Google's standard sign-in with the scopes; none when the user cancelled. Rejects when the sign-in failed. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined>;
  /**
   * Opens the page in an in-app browser and resolves with the URL the page redirected to on the
   * callback scheme, or none when the browser was closed first. Rejects when no browser opens.
   */
  authenticate(url: string, callbackScheme: string): Promise<string | undefined>;
}

export interface Platform {
  packageInfo: PackageInfo;
  crashReporting: CrashReporting;
  pushProject: PushProject;
  keyValue: KeyValueStore;
  systemChrome: SystemChrome;
  backKey: BackKey;
  analytics: Analytics;
  storeRedirect: StoreRedirect;
  remoteConfig: RemoteConfig;
  sqlite: Sqlite;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  badge: AppBadge;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  secureWindow: SecureWindow;
  paymentGateway: PaymentGateway;
  qrScanner: QrScanner;
  /** The device's position, made on the first call. */
  geolocation: () => Promise<Geolocation>;
  storagePermission: StoragePermission;
  fileSave: FileSave;
  fileShare: FileShare;
  printing: Printing;
  socialSignIn: SocialSignIn;
}

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** One open database. Values always travel as bound arguments of the statement. */
export interface SqlSession {
  /** The schema version stored in the database; 0 for a database that did not exist. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Deletes the database and goes on with a new, empty one of the same name. */
  recreate(): Promise<void>;
}

/** SQLite databases by name. Each use opens the database for the work and closes it after. */
export interface Sqlite {
  use<T>(name: string, work: (db: SqlSession) => Promise<T>): Promise<T>;
}

/** A push message: a notification part the system may show, and a data part of texts. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { smallIcon?: string };
  };
}

export type Unsubscribe = () => void;

/** Push messaging of the default project. */
export interface PushMessaging {
  /** The device token of the push service; "" when none can be had. */
  getToken(): Promise<string>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'max';
}

export interface LocalNotification {
  id: number;
  /** With the id, names the notification, so that a later one with both replaces it and cancel finds it. */
  tag?: string;
  title: string;
  body: string;
  channel: NotificationChannel;
  smallIcon?: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  initialize(options: { defaultIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number, tag?: string): Promise<void>;
  cancelAll(): Promise<void>;
}

/** The count on the app's icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  remove(): Promise<void>;
}

export type ImageSource = 'gallery' | 'camera';

/** The phone's photo gallery and camera. */
export interface ImagePicker {
  /** One image from the gallery or the rear camera; none when the user backs out. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** A JPEG copy of a picked image; every call makes a file of its own. */
  jpegCopy(image: File): Promise<File>;
  /** Lets go of a copy made by `jpegCopy`. */
  discard(copy: File): Promise<void>;
}

export interface CropOptions {
  /** The cropper's title bar text. */
  title: string;
  /** Accessible names of the confirm and cancel controls. */
  doneLabel: string;
  cancelLabel: string;
}

/** The full-screen image cropper. */
export interface ImageCropper {
  /** The cropped JPEG, or none when the user leaves the cropper without cropping. */
  crop(image: File, options: CropOptions): Promise<File | undefined>;
}

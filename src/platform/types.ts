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

export interface Platform {
  packageInfo: PackageInfo;
  crashReporting: CrashReporting;
  pushProject: PushProject;
  keyValue: KeyValueStore;
  systemChrome: SystemChrome;
  backKey: BackKey;
}

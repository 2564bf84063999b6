/** Build settings; the sandbox values live in .env.sandbox. */
export const settings = {
  platformServices: import.meta.env.VITE_PLATFORM_SERVICES ?? 'sandbox',
  rootApiUrl: import.meta.env.VITE_ROOT_API_URL ?? '',
  baseUrl: import.meta.env.VITE_BASE_URL ?? '',
  devApiUrl: import.meta.env.VITE_DEV_API_URL ?? '',
  pushProject: {
    apiKey: import.meta.env.VITE_PUSH_API_KEY ?? '',
    appId: import.meta.env.VITE_PUSH_APP_ID ?? '',
    messagingSenderId: import.meta.env.VITE_PUSH_SENDER_ID ?? '',
    projectId: import.meta.env.VITE_PUSH_PROJECT_ID ?? '',
  },
  /** The app's store identifiers, for the forced-upgrade dialog's store page. */
  store: {
    androidAppId: import.meta.env.VITE_STORE_ANDROID_APP_ID ?? '',
    iOSAppId: import.meta.env.VITE_STORE_IOS_APP_ID ?? '',
  },
  crashDsn: import.meta.env.VITE_CRASH_DSN ?? '',
  /** The payment gateway account's secret keys; the sandbox payment sheet needs neither. */
  payment: {
    liveSecretKey: import.meta.env.VITE_PAYMENT_LIVE_SECRET_KEY ?? '',
    sandboxSecretKey: import.meta.env.VITE_PAYMENT_SANDBOX_SECRET_KEY ?? '',
  },
  /** The social sign-in providers: their hosts (a path alone is a place on the API root's host) and the app's Twitter keys. */
  social: {
    facebookGraphUrl: import.meta.env.VITE_FACEBOOK_GRAPH_URL ?? 'https://graph.facebook.com',
    twitter: {
      apiUrl: import.meta.env.VITE_TWITTER_API_URL ?? 'https://api.twitter.com',
      consumerKey: import.meta.env.VITE_TWITTER_CONSUMER_KEY ?? '',
      consumerSecret: import.meta.env.VITE_TWITTER_CONSUMER_SECRET ?? '',
      callbackUri: import.meta.env.VITE_TWITTER_CALLBACK_URI ?? 'movra://',
    },
  },
  e2eHooks: import.meta.env.VITE_E2E_HOOKS === 'true',
  /** Read at each use, so that a test can change it. */
  get rememberPassphrase(): string {
    return import.meta.env.VITE_REMEMBER_PASSPHRASE ?? '';
  },
} as const;

/** Build environments; crash reporting is told the environment's name. */
export enum Environment {
  PROD = 'PROD',
}


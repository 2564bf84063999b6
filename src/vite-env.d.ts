/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** "sandbox" selects the in-project stand-ins for payment, social sign-in, push delivery, analytics, remote configuration and crash reporting. */
  readonly VITE_PLATFORM_SERVICES?: 'sandbox' | 'real';
  /** Built-in default of the API root, used until remote configuration answers. */
  readonly VITE_ROOT_API_URL?: string;
  /** Built-in default of the test API root, kept among the remote-configuration defaults. */
  readonly VITE_DEV_API_URL?: string;
  /** Built-in default of the web-site base for terms and privacy pages. */
  readonly VITE_BASE_URL?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  /** Public key of the web push service (base64url); without it the browser's device token is "". */
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_CRASH_DSN?: string;
  /** The app's identifiers in the Play store and the App Store (the upgrade dialog opens its page). */
  readonly VITE_STORE_ANDROID_APP_ID?: string;
  readonly VITE_STORE_IOS_APP_ID?: string;
  /** Exposes the navigation module on window for end-to-end tests. */
  readonly VITE_E2E_HOOKS?: string;
  /** Map tile URL template. */
  readonly VITE_MAP_TILE_URL?: string;
  /** 16 ASCII characters: the AES-128 key and IV of the remembered password; must never change between versions. */
  readonly VITE_REMEMBER_PASSPHRASE?: string;
  /** The payment gateway account's live and test secret keys, handed to the gateway's SDK; unused by the sandbox payment sheet. */
  readonly VITE_PAYMENT_LIVE_SECRET_KEY?: string;
  readonly VITE_PAYMENT_SANDBOX_SECRET_KEY?: string;
  /** Facebook's graph host; a path alone is a place on the API root's host (the sandbox's provider). */
  readonly VITE_FACEBOOK_GRAPH_URL?: string;
  /** Twitter's API host; a path alone is a place on the API root's host (the sandbox's provider). */
  readonly VITE_TWITTER_API_URL?: string;
  /** The app's Twitter consumer key (25 letters and digits) and secret (50); see the README on what a build carrying the secret exposes. */
  readonly VITE_TWITTER_CONSUMER_KEY?: string;
  readonly VITE_TWITTER_CONSUMER_SECRET?: string;
  /** The OAuth callback on the app's own scheme, "movra://". */
  readonly VITE_TWITTER_CALLBACK_URI?: string;
}

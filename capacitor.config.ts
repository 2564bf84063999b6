/**
 * The native shells' configuration, read by the Capacitor tools when the Android and iOS projects
 * are made. Release builds load the app over HTTPS from the shell itself, allow no clear-text
 * traffic and no mixed content, and keep the web view closed to debuggers; a developer's debug
 * build opens it with MOVRA_NATIVE_DEBUG=true (never clear text).
 */
export interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'https'; iosScheme: 'https'; cleartext: boolean };
  android: { allowMixedContent: boolean; webContentsDebuggingEnabled: boolean };
  ios: { webContentsDebuggingEnabled: boolean; limitsNavigationsToAppBoundDomains: boolean };
}

export function nativeShellConfig(env: Record<string, string | undefined>): NativeShellConfig {
  const debug = env.MOVRA_NATIVE_DEBUG === 'true';
  return {
    appId: 'com.movra.parking',
    appName: 'Movra',
    webDir: 'dist',
    server: { androidScheme: 'https', iosScheme: 'https', cleartext: false },
    android: { allowMixedContent: false, webContentsDebuggingEnabled: debug },
    ios: { webContentsDebuggingEnabled: debug, limitsNavigationsToAppBoundDomains: true },
  };
}

export default nativeShellConfig(process.env);

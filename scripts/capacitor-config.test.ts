// @vitest-environment node
import { nativeShellConfig } from '../capacitor.config';

describe('native shell configuration', () => {
  // The value '1' leaves debugging off, while 'true' turns it on: being set is not enough.
  it.each([
    ['a release build', {}, false],
    ['a release build with any other flag value', { MOVRA_NATIVE_DEBUG: '1' }, false],
    ['a debug build', { MOVRA_NATIVE_DEBUG: 'true' }, true],
  ])('%s allows no clear-text traffic or mixed content, and opens the web view to debuggers only in debug', (_name, env, debugging) => {
    const config = nativeShellConfig(env);
    // The server settings are compared whole, so an added key fails this test as surely as a
    // changed one.
    expect(config.server).toEqual({ androidScheme: 'https', iosScheme: 'https', cleartext: false });
    expect(config.android.allowMixedContent).toBe(false);
    expect([config.android.webContentsDebuggingEnabled, config.ios.webContentsDebuggingEnabled]).toEqual([debugging, debugging]);
  });
});

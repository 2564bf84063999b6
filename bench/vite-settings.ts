import { loadConfigFromFile, type UserConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * The app's own build settings (target, tree shaking, constants), so that the baseline and the
 * store page are built exactly like the app and a change to the app's settings reaches them too.
 */
export async function appBuildSettings(mode: string): Promise<Pick<UserConfig, 'define' | 'build' | 'envDir'>> {
  const file = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
  const loaded = await loadConfigFromFile({ command: 'build', mode }, file);
  if (!loaded) throw new Error(`cannot load ${file}`);
  const { define, build } = loaded.config;
  return { define, build, envDir: fileURLToPath(new URL('..', import.meta.url)) };
}

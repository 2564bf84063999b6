import { loadConfigFromFile, type PluginOption, type UserConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * A bench page's build config with the app's own build settings (target, tree shaking,
 * constants, environment), so that the baseline and the store page are built exactly like the app
 * and a change to the app's settings reaches them too.
 */
export async function benchPageConfig(root: URL, mode: string, page: { outDir: URL; plugins?: PluginOption[]; base?: string }): Promise<UserConfig> {
  const file = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
  const loaded = await loadConfigFromFile({ command: 'build', mode }, file);
  if (!loaded) throw new Error(`cannot load ${file}`);
  const { define, build } = loaded.config;
  return {
    root: fileURLToPath(root),
    envDir: fileURLToPath(new URL('..', import.meta.url)),
    define,
    ...(page.base ? { base: page.base } : {}),
    plugins: page.plugins ?? [],
    build: { ...build, outDir: fileURLToPath(page.outDir), emptyOutDir: true },
  };
}

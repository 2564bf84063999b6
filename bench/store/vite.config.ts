import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { appBuildSettings } from '../vite-settings';

/** The store page, built with the app's settings so the store runs as it does in the app. */
export default defineConfig(async ({ mode }) => {
  const { define, build, envDir } = await appBuildSettings(mode);
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir,
    define,
    build: { ...build, outDir: fileURLToPath(new URL('../../dist-bench-store', import.meta.url)), emptyOutDir: true },
  };
});

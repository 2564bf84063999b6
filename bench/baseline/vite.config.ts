import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appBuildSettings } from '../vite-settings';

export default defineConfig(async ({ mode }) => {
  const { define, build, envDir } = await appBuildSettings(mode);
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir,
    define,
    plugins: [react()],
    build: { ...build, outDir: 'dist', emptyOutDir: true },
  };
});

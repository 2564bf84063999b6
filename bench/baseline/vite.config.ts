/*
 * Builds the baseline page with the shared bench settings, into a dist folder beside this config.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { benchPageConfig } from '../vite-settings';

export default defineConfig(({ mode }) =>
  benchPageConfig(new URL('.', import.meta.url), mode, { outDir: new URL('./dist', import.meta.url), plugins: [react()] }),
);

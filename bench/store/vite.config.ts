import { defineConfig } from 'vite';
import { benchPageConfig } from '../vite-settings';

/**
 * The store page, built with the app's settings so the store runs as it does in the app. Its
 * addresses are relative: the list figures also serve it under a path of the app's origin, to fill
 * the app's own store.
 */
export default defineConfig(({ mode }) =>
  benchPageConfig(new URL('.', import.meta.url), mode, { outDir: new URL('../../dist-bench-store', import.meta.url), base: './' }),
);

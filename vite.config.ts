/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, inlineScripts } from './scripts/content-security-policy';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The remembered-password passphrase of a mode's settings; a build without a valid one would lose stored passwords. */
function rememberPassphrase(mode: string, required: boolean): string | undefined {
  const value = loadEnv(mode, process.cwd(), 'VITE_').VITE_REMEMBER_PASSPHRASE;
  if (required && !/^[\x20-\x7e]{16}$/.test(value ?? '')) {
    throw new Error(`VITE_REMEMBER_PASSPHRASE must be set to 16 ASCII characters for a "${mode}" build`);
  }
  return value;
}

/** The page's first script, ahead of the app's modules: it starts reading the stored language. */
const earlyScript = 'src/platform/early-preferences.ts';

/**
 * Builds the early script as an entry of its own and puts it inline at the head of the page, ahead
 * of the app's entry: a script file of the page would be merged into the app's entry, and a module
 * runs only once the document is parsed. Inline, it starts the read while the app's modules are
 * fetched and compiled; the content security policy allows it by its hash.
 */
function earlyPreferencesScript(): Plugin {
  const before = (html: string, script: string) => html.replace(/<script type="module"/, `${script}\n    $&`);
  return {
    name: 'movra-early-preferences',
    config: (_config, { command }) => (command === 'build' ? { build: { rolldownOptions: { input: { index: 'index.html', 'early-preferences': earlyScript } } } } : undefined),
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, server }) {
        if (server) return before(html, `<script type="module" src="/${earlyScript}"></script>`);
        const chunk = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.name === 'early-preferences');
        if (chunk?.type !== 'chunk' || /^\s*(import|export)\b/m.test(chunk.code)) throw new Error('the early preferences script was not built as a plain script');
        // Only the page holds it; inside a function, none of its names lands in the page's global scope.
        delete bundle![chunk.fileName];
        if (chunk.sourcemapFileName) delete bundle![chunk.sourcemapFileName];
        const code = chunk.code.replace(/\n\/\/# sourceMappingURL=.*$/, '').trim();
        return before(html, `<script>(() => {${code}})();</script>`);
      },
    },
  };
}

/**
 * The toolkit's helpers that its app element loads once it is up (tap and focus handling, the
 * keyboard's and the inputs' assists, the status bar tap, the hardware back button), with the
 * toolkit's modules they import: read from the element's own code, so that a new toolkit version
 * brings its own list.
 */
function toolkitStartHelpers(): RegExp {
  const folder = fileURLToPath(new URL('./node_modules/@ionic/core/components/', import.meta.url));
  const found = new Set<string>();
  const take = (file: string, imports: RegExp) => {
    for (const [, name] of readFileSync(folder + file, 'utf8').matchAll(imports)) {
      if (found.has(name)) continue;
      found.add(name);
      take(name, /from"\.\/(p-[\w-]+\.js)"/g);
    }
  };
  take('ion-app.js', /import\("\.\/(p-[\w-]+\.js)"\)/g);
  if (found.size === 0) throw new Error("the toolkit's app element no longer loads its helpers as expected: see vite.config.ts");
  const names = [...found].map((name) => name.replace(/[.-]/g, '\\$&'));
  return new RegExp(`/node_modules/@ionic/core/components/(${names.join('|')})$`);
}

export default defineConfig(({ mode }) => ({
  define: {
    // The installed version, read by MvVersioner; the build number follows the version's last figure.
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [
    react(),
    earlyPreferencesScript(),
    {
      // The policy heads the page, so that it covers every script and request after it.
      name: 'movra-content-security-policy',
      apply: 'build',
      // After the early script is in the page: the policy allows the page's inline scripts by their hashes.
      transformIndexHtml: {
        order: 'post',
        handler: (html) => ({
          html,
          tags: [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), inlineScripts(html)) },
              injectTo: 'head-prepend',
            },
          ],
        }),
      },
    },
    {
      name: 'movra-required-settings',
      configResolved(config) {
        if (config.command === 'build') rememberPassphrase(config.mode, true);
      },
    },
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'autoUpdate',
      devOptions: { enabled: false },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      manifest: {
        name: 'Movra',
        short_name: 'Movra',
        lang: 'ar',
        dir: 'rtl',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '/',
        theme_color: '#5F3494',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // The sandbox serves the map tiles that the sandbox build asks of the app's own host.
    proxy: { '/tiles': `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}` },
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // What the first frame loads, as one file: split by which lazy chunks share them, the
              // first frame's modules were fifteen files, each a request the page has to make and take
              // in before the first module runs.
              name: 'first-frame',
              tags: ['$initial'],
              // The early script stays alone in its own file, ahead of everything else.
              test: (id: string) => !id.includes('/src/platform/early-preferences.'),
            },
            {
              // The state objects, models, transport and store that start-up loads once the first frame
              // is drawn, as one chunk: split by which screens share them they were dozens of small
              // chunks, each a request and a preload link of its own. The first frame uses none of them.
              name: 'services',
              // Only these modules: what they import from the first frame's modules stays there.
              includeDependenciesRecursively: false,
              // The social providers' helpers and the MD5 that state objects use go with them: left
              // to the screens that share them, they were chunks of those screens, which pulled a
              // screen, its widgets and most of the toolkit's components into start-up (228 kB gzip).
              // So do start-up's own steps and the small modules the services share with a screen
              // or the store (locks, the card checks, the store helpers): as chunks of their own
              // they were nine more requests on the way to the splash's checks. And so do the helpers
              // the toolkit's app element loads once it is up: it asks for them right after the first
              // frame, as start-up asks for the services; as files of their own they were seven
              // small requests beside the services' chunk.
              test: new RegExp(
                [
                  /\/src\/(state|models|core\/(network|messaging|validation|social))\//,
                  /\/src\/(core\/storage\/(db-helper|crypto-helper)|core\/ui\/custom-functions|base\/signal|platform\/(locks|payment-gateway-types))\./,
                  /\/src\/(app\/(start-services|providers|forced-sign-out)|screens\/splash\/start-checks)\./,
                  /\/node_modules\/(spark-md5|card-validator|credit-card-type|async-mutex|@noble\/ciphers)\//,
                  toolkitStartHelpers(),
                ]
                  .map((part) => part.source)
                  .join('|'),
              ),
            },
          ],
        },
      },
      treeshake: {
        // Ionic declares no side effects; without this every Ionic component stays in the bundle.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(react|core)\//.test(id) || /\.css$/.test(id),
      },
    },
  },
  test: {
    // On CI a test that fails once is run again, as the end-to-end runner does; a real fault fails twice.
    retry: process.env.CI ? 1 : 0,
    // The form tests type every key through the toolkit's inputs and the form's checks; on a loaded
    // machine a long one (a registration's four fields, twice) takes more than the default 5 s, and
    // its keys then run into the next case. A test that hangs still fails, later.
    testTimeout: 15_000,
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Unit tests use the sandbox's passphrase.
    env: { TZ: 'Asia/Riyadh', VITE_REMEMBER_PASSPHRASE: rememberPassphrase('sandbox', false) ?? '' },
    css: false,
    // Ionic's React wrappers bind their events through @lit/react, whose Node build renders only
    // on a server and binds no events; the tests run in a DOM, so they take its browser build.
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
}));

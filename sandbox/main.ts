/**
 * Starts the sandbox back end, and with --app DIR also serves a built app from DIR.
 *   tsx sandbox/main.ts [--port 8787] [--app dist --app-port 4173]
 * The app server answers /remote-config.json with the API root of this sandbox, so a build
 * made once runs against a sandbox on any port.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createSandbox } from './server';
import { demoAccounts } from './seed';
import { kGuestOtp } from './routes/guests';
import { tileRoutes } from './tiles';

function option(name: string, fallback?: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : fallback;
}

const host = '127.0.0.1';
const apiPort = Number(option('port', process.env.SANDBOX_PORT ?? '8787'));
const appDir = option('app');
const appPort = Number(option('app-port', '4173'));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

function staticApp(root: string, apiRoot: string): Hono {
  const app = new Hono();
  const base = resolve(root);
  // Served as a production host would: compressed, and hashed assets cached for good, so that
  // what the browser and Lighthouse measure here is what a phone would see.
  app.use(compress());
  app.get('/remote-config.json', (c) => c.json({ root_api_url: apiRoot, base_url: `http://${host}:${apiPort}/site/` }));
  // The map's tile URL is relative in the sandbox build, so the app's own host serves the tiles.
  tileRoutes(app);
  app.get('*', async (c) => {
    const path = normalize(decodeURIComponent(new URL(c.req.url).pathname));
    let file = join(base, path);
    if (!file.startsWith(base)) return c.text('Not found', 404);
    const info = await stat(file).catch(() => undefined);
    // Every unknown path is a route of the app: the shell answers it.
    if (!info || info.isDirectory()) file = join(base, 'index.html');
    const body = await readFile(file);
    const headers: Record<string, string> = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
    if (file.endsWith('sw.js')) headers['service-worker-allowed'] = '/';
    if (file.startsWith(join(base, 'assets') + sep)) headers['cache-control'] = 'public, max-age=31536000, immutable';
    return c.body(body, 200, headers);
  });
  return app;
}

const sandbox = createSandbox();
const apiRoot = `http://${host}:${apiPort}/api`;
serve({ fetch: sandbox.app.fetch, hostname: host, port: apiPort }, () => {
  console.log(`Sandbox API on ${apiRoot}`);
  const { member, social, guest } = demoAccounts;
  console.log(`Demo accounts: member ${member.email} / ${member.password}; ${social.loginType} member ${social.email}; guest ${guest.phone}, whose one-time code is ${kGuestOtp}`);
});
if (appDir) {
  serve({ fetch: staticApp(appDir, apiRoot).fetch, hostname: host, port: appPort }, () => {
    console.log(`App from ${appDir} on http://${host}:${appPort}`);
  });
}

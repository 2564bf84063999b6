import { Hono } from 'hono';
import { tileRoutes } from './tiles';
import { compress } from 'hono/compress';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/**
 * A built app served as a production host would: compressed, and hashed assets cached for good,
 * so that what the browser and Lighthouse measure here is what a phone would see.
 * `/remote-config.json` names the sandbox it runs against, so one build runs against a sandbox on any port.
 */
export function staticApp(root: string, config: { apiRoot: string; baseUrl: string }): Hono {
  const app = new Hono();
  const base = resolve(root);
  app.use(compress());
  app.get('/remote-config.json', (c) => c.json({ root_api_url: config.apiRoot, base_url: config.baseUrl }));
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

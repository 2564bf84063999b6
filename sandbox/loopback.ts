import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { createSandbox, type Sandbox, type SandboxOptions } from './server';
import { staticApp } from './static-app';

const host = '127.0.0.1';

export interface LoopbackSandbox {
  sandbox: Sandbox;
  /** The API root, "http://127.0.0.1:<port>/api". */
  apiRoot: string;
  /** The origin of the served app ("http://127.0.0.1:<port>"), when one was asked for. */
  appURL?: string;
  close(): Promise<void>;
}

export interface LoopbackOptions extends SandboxOptions {
  /** Port of the API; 0 (the default) takes a free one. */
  port?: number;
  /** A built app's folder, served on its own port beside the API. */
  app?: string;
  appPort?: number;
}

interface Listening {
  port: number;
  close(): Promise<void>;
}

function listen(app: Hono, port: number): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }, (info: AddressInfo) => {
      server.off('error', reject);
      resolve({
        port: info.port,
        close: () =>
          new Promise((done) => {
            // A browser keeps idle connections open; they would hold the close for as long.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.once('error', reject);
  });
}

/**
 * Starts the sandbox back end on the loopback address, and with `app` also serves that built app
 * pointing at this sandbox. Port 0 takes a free port, so that tests can run side by side.
 */
export async function startLoopbackSandbox(options: LoopbackOptions = {}): Promise<LoopbackSandbox> {
  const sandbox = createSandbox({ longLists: options.longLists });
  const api = await listen(sandbox.app, options.port ?? 0);
  const origin = `http://${host}:${api.port}`;
  const apiRoot = `${origin}/api`;
  if (!options.app) return { sandbox, apiRoot, close: api.close };
  const served = await listen(staticApp(options.app, { apiRoot, baseUrl: `${origin}/site/` }), options.appPort ?? 0).catch(async (error: unknown) => {
    await api.close();
    throw error;
  });
  return {
    sandbox,
    apiRoot,
    appURL: `http://${host}:${served.port}`,
    close: async () => void (await Promise.all([api.close(), served.close()])),
  };
}

import { serve } from '@hono/node-server';
import { createSandbox, type Sandbox } from './server';

export interface LoopbackSandbox {
  sandbox: Sandbox;
  /** The API root, "http://127.0.0.1:<port>/api". */
  apiRoot: string;
  close(): Promise<void>;
}

/** Starts the sandbox back end on a free loopback port, for tests that talk to it with real fetch. */
export function startLoopbackSandbox(): Promise<LoopbackSandbox> {
  const sandbox = createSandbox();
  return new Promise((resolve) => {
    const server = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
      resolve({
        sandbox,
        apiRoot: `http://127.0.0.1:${info.port}/api`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

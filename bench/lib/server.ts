import { spawn, type ChildProcess } from 'node:child_process';
import { freePort } from '../../scripts/free-port.mjs';

export interface ServedApp {
  /** Origin of the static app, without a trailing slash. */
  url: string;
  /** The sandbox API root it runs against, "http://127.0.0.1:<port>/api". */
  apiRoot: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function stopGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.pid === undefined) return resolve();
    child.once('exit', () => resolve());
    // npx starts tsx, which starts node: the whole group goes.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

/** Serves a built app folder with the project's own server (sandbox back end plus static app); `args` go to the sandbox. */
export async function serveApp(dir: string, args: string[] = []): Promise<ServedApp> {
  const apiPort = await freePort();
  const appPort = await freePort();
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(apiPort), '--app', dir, '--app-port', String(appPort), ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${appPort}`;
  const deadline = Date.now() + 60_000;
  while (!(await answers(`http://127.0.0.1:${apiPort}/api/check`)) || !(await answers(`${url}/`))) {
    if (child.exitCode !== null) throw new Error(`the server for ${dir} exited with ${child.exitCode}`);
    if (Date.now() > deadline) {
      await stopGroup(child);
      throw new Error(`the server for ${dir} did not answer within 60 s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, apiRoot: `http://127.0.0.1:${apiPort}/api`, stop: () => stopGroup(child) };
}

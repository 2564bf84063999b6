import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

/** A free loopback port, found once in the main process; workers inherit it through the environment. */
function port(name: string): number {
  if (!process.env[name]) {
    process.env[name] = execFileSync(process.execPath, [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ])
      .toString()
      .trim();
  }
  return Number(process.env[name]);
}

const apiPort = port('E2E_API_PORT');
const appPort = port('E2E_APP_PORT');

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 360, height: 800 },
    locale: 'ar',
    timezoneId: 'Asia/Riyadh',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx sandbox/main.ts --port ${apiPort} --app dist --app-port ${appPort}`,
    url: `http://127.0.0.1:${apiPort}/api/check`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});

import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

// Each worker starts its own sandbox and app server on free ports (e2e/fixtures.ts), so tests
// share nothing and run side by side.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  use: {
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
  projects: [
    { name: 'telemetry reset', testMatch: /telemetry-reset\.setup\.ts$/ },
    { name: 'app', testIgnore: /security\/secrets-scan\.spec\.ts$/, dependencies: ['telemetry reset'] },
    // After the whole suite: scans what every test's app wrote for secrets.
    { name: 'secrets scan', testMatch: /security\/secrets-scan\.spec\.ts$/, dependencies: ['app'] },
  ],
});

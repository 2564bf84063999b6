import { spawnSync } from 'node:child_process';

/** A production build with the sandbox settings, less the test hooks; extra arguments pick another config. */
export function build(label: string, args: string[] = []): void {
  console.log(`building ${label}...`);
  // The bench configs import their shared settings without a file extension, which only Vite's
  // future native config loader minds; the bundling loader in use handles it.
  // The app is measured as it ships: without the end-to-end tests' hooks and gallery of sandbox builds.
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', VITE_E2E_HOOKS: 'false' };
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn', ...args], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`the build of ${label} failed`);
}

/**
 * Starts the sandbox back end, and with --app DIR also serves a built app from DIR.
 *   tsx sandbox/main.ts [--port 8787] [--app dist --app-port 4173] [--long-lists 1000]
 * The app server answers /remote-config.json with the API root of this sandbox, so a build
 * made once runs against a sandbox on any port. --long-lists N gives the demo member N completed
 * tickets and N payments (the bench's long lists).
 */
import { startLoopbackSandbox } from './loopback';
import { demoAccounts } from './seed';
import { kGuestOtp } from './routes/guests';

function option(name: string, fallback?: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : fallback;
}

const appDir = option('app');
const served = await startLoopbackSandbox({
  port: Number(option('port', process.env.SANDBOX_PORT ?? '8787')),
  app: appDir,
  appPort: Number(option('app-port', '4173')),
  longLists: Number(option('long-lists', '0')),
});
console.log(`Sandbox API on ${served.apiRoot}`);
const { member, social, guest } = demoAccounts;
console.log(`Demo accounts: member ${member.email} / ${member.password}; ${social.loginType} member ${social.email}; guest ${guest.phone}, whose one-time code is ${kGuestOtp}`);
if (served.appURL) console.log(`App from ${appDir} on ${served.appURL}`);

// npm start: the sandbox back end on 8787 and the app (Vite) on 5173, signed out.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // The two servers stop together: when one exits, the other is killed and the script ends with
  // that child's code. A child ended by a signal reports null, which becomes 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

const apiPort = process.env.SANDBOX_PORT ?? '8787';
run('npx', ['tsx', 'sandbox/main.ts', '--port', apiPort]);
// Both children get the same port, so SANDBOX_PORT=9000 moves the back end and the address the app
// calls alike.
run('npx', ['vite', '--mode', 'sandbox'], { VITE_ROOT_API_URL: `http://127.0.0.1:${apiPort}/api` });

setTimeout(() => {
  console.log('\n  Movra is at http://127.0.0.1:5173 (sandbox back end on http://127.0.0.1:' + apiPort + '/api)\n');
}, 1500);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));

// npm test: typecheck, lint, unit and component tests, production build, end-to-end tests.
// Every stage runs; the closing line sums the tests of both runners plus one check per other stage.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
// Reports of an earlier run go first: a runner that dies before writing its file would otherwise
// have the old numbers counted as its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  // The status is null when the command could not start or was ended by a signal, so both count as
  // a failed stage.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, ok) {
  if (ok) passed++;
  else failed++;
  summary.push(`${label}: ${ok ? 'ok' : 'FAILED'}`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// The service worker's typecheck runs only after the first one passes; the two count as one check.
check('typecheck', run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']) && run('typecheck (service worker)', 'npx', ['tsc', '-p', 'tsconfig.sw.json']));
check('lint', run('lint', 'npx', ['eslint', '.']));

const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/vitest.json`]);
const unit = readJson(`${reports}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A runner can fail without a failed test, for instance on an error outside any test; one
  // failure is added so that the script cannot exit with 0.
  if (!unitOk && !unit.numFailedTests) failed++;
  summary.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
} else {
  check('unit', false);
}

const buildOk = run('production build', 'npx', ['vite', 'build', '--mode', 'sandbox']);
check('build', buildOk);

if (buildOk && existsSync('dist/index.html')) {
  const env = { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` };
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], env);
  const e2e = readJson(`${reports}/playwright.json`);
  if (e2e?.stats) {
    // A flaky test failed and then passed on a retry, so it counts as passed: 10 expected and 1
    // flaky give 11 passed.
    const ok = (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    const bad = e2e.stats.unexpected ?? 0;
    passed += ok;
    failed += bad;
    if (!e2eOk && bad === 0) failed++;
    summary.push(`end-to-end: ${ok} passed, ${bad} failed`);
  } else {
    check('end-to-end', false);
  }
} else {
  summary.push('end-to-end: not run (no build)');
  // After a failed build this is a second failure beside the build's own; after a build that left
  // no index.html it is the one that makes the exit code 1.
  failed++;
}

console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

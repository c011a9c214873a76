// The whole test run: type check, lint, unit and view tests, production build, end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
const VITEST_JSON = 'reports/vitest.json';
const PLAYWRIGHT_JSON = 'reports/playwright.json';

/**
 * Each entry is name, command, arguments and optional extra environment. Order matters: the
 * end-to-end build comes just before the tests that are told not to rebuild.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and view tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_JSON}`]],
  ['production build', 'npx', ['vite', 'build'], {}],
  ['end-to-end build', 'npx', ['vite', 'build'], { VITE_SERVICE_URL: 'same-origin', MORVANE_OUT_DIR: 'dist-e2e' }],
  ['end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { MORVANE_REBUILD: '0', PLAYWRIGHT_JSON_OUTPUT_NAME: PLAYWRIGHT_JSON }],
];

/**
 * Arguments select steps by substring: "build" runs both builds, "lint" only the linter, and no
 * argument runs the whole list.
 */
const only = process.argv.slice(2);
for (const [name, cmd, args, env] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  // The step's own variables are spread last, so they win over inherited ones of the same name.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...(env ?? {}) } });
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - t) / 1000).toFixed(1)} s ===`);
  if (r.status !== 0) {
    summary();
    // The status is null when a signal ended the child or it could not start; 1 then keeps the run
    // from looking successful.
    process.exit(r.status ?? 1);
  }
}
summary();

/** One closing line over both runners. */
function summary() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(VITEST_JSON)) {
    const v = JSON.parse(readFileSync(VITEST_JSON, 'utf8'));
    passed += v.numPassedTests ?? 0;
    failed += v.numFailedTests ?? 0;
    skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
  }
  if (existsSync(PLAYWRIGHT_JSON)) {
    const p = JSON.parse(readFileSync(PLAYWRIGHT_JSON, 'utf8')).stats ?? {};
    // A flaky test, one that passed only on a retry, counts as passed.
    passed += (p.expected ?? 0) + (p.flaky ?? 0);
    failed += p.unexpected ?? 0;
    skipped += p.skipped ?? 0;
  }
  console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}

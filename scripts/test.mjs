// The whole test run: type check, lint, unit and view tests, production build, end-to-end tests.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and view tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build'], {}],
  ['end-to-end build', 'npx', ['vite', 'build'], { VITE_SERVICE_URL: 'same-origin', MORVANE_OUT_DIR: 'dist-e2e' }],
  ['end-to-end tests', 'npx', ['playwright', 'test'], { MORVANE_REBUILD: '0' }],
];

const only = process.argv.slice(2);
for (const [name, cmd, args, env] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...(env ?? {}) } });
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - t) / 1000).toFixed(1)} s ===`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}

import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** The end-to-end tests run against a production build served by the local service. */
export default function globalSetup() {
  if (existsSync('dist-e2e/index.html') && process.env.MORVANE_REBUILD !== '1') return;
  execSync('npx vite build', {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_URL: 'same-origin', MORVANE_OUT_DIR: 'dist-e2e' },
  });
}

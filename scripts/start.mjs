// Development: the local service on :8787 and the app's dev server on :5173, which talks to it.
// Both run as direct children (no npx shell in between), so a signal to this script ends them both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const viteBin = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const servicePort = process.env.MORVANE_SERVICE_PORT ?? '8787';
const kids = [
  spawn(process.execPath, ['service/server.mjs', '--port', servicePort], { stdio: 'inherit' }),
  spawn(process.execPath, [viteBin, '--host', '127.0.0.1', '--port', '5173'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_URL: process.env.VITE_SERVICE_URL ?? `http://127.0.0.1:${servicePort}` },
  }),
];
console.log('Open http://127.0.0.1:5173/ in a browser at phone size (375 x 812).');

let stopping = false;
let exitCode = 0;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const k of kids) if (k.exitCode === null && k.signalCode === null) k.kill('SIGTERM');
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));
// A parent that went away without passing its signal on (a shell between npm and this script) ends us too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 1000).unref();
for (const k of kids) {
  // One child ending ends the other; this script ends once both have.
  k.on('exit', (code) => {
    stop(code ?? 0);
    if (kids.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}

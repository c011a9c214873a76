// Development: the local service on :8787 and the app's dev server on :5173, which talks to it.
import { spawn } from 'node:child_process';

const servicePort = process.env.MORVANE_SERVICE_PORT ?? '8787';
const kids = [
  spawn('node', ['service/server.mjs', '--port', servicePort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_URL: process.env.VITE_SERVICE_URL ?? `http://127.0.0.1:${servicePort}` },
  }),
];
console.log('Open http://127.0.0.1:5173/ in a browser at phone size (375 x 812).');
const stop = () => kids.forEach((k) => k.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const k of kids) k.on('exit', (code) => code && stop());

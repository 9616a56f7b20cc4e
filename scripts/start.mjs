// `npm start`: installs what is missing, starts the sandbox back office and the app on it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureNodeModules, root } from './setup.mjs';

ensureNodeModules();

const appPort = process.env.APP_PORT ?? '5173';
// The app reaches the sandbox through the dev server (vite.config.ts), so the sandbox's links point there too.
const env = { ...process.env, SANDBOX_PUBLIC_URL: `http://127.0.0.1:${appPort}` };
const children = [
  spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(join(root, 'node_modules', '.bin', 'vite'), ['--mode', 'sandbox', '--port', appPort], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];
console.log(`\nVelmora on the sandbox: open http://127.0.0.1:${appPort}/ (phone size, 360 × 790). Ctrl+C stops it.\n`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);

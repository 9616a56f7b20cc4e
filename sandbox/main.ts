import { format } from 'node:util';
import { serve } from '@hono/node-server';
import { createSandboxApp } from './app';
import { parseClockText, runningFrom } from './clock';
import { emulatorVerifier, seedEmulator, startAuthEmulator } from './emulator';
import type { AuthEmulator } from './emulator';
import { seededAccounts } from './fixtures/users';
import { sandboxPorts } from './ports';

const ports = sandboxPorts();

// What the sandbox and the Auth emulator printed last, for the control endpoint's log and a failed start: the
// test runner shows only the sandbox's error output.
const kRecentLines = 300;
const recent: string[] = [];
for (const level of ['log', 'warn', 'error'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    recent.push(...format(...args).split('\n'));
    if (recent.length > kRecentLines) recent.splice(0, recent.length - kRecentLines);
    print(...args);
  };
}

function failStart(reason: string): void {
  process.stderr.write(`Sandbox could not start: ${reason}\nIts recent output:\n${recent.join('\n')}\n`);
  void stop(1);
}
// SANDBOX_NO_EMULATOR=1 serves without the Auth emulator (the e-mail login then refuses every token).
const withEmulator = process.env.SANDBOX_NO_EMULATOR !== '1';
const accounts = Object.values(seededAccounts).map(({ email, password }) => ({ email, password }));
let ready = false;
let emulator: AuthEmulator | undefined;
// SANDBOX_NOW="yyyy-MM-dd HH:mm:ss" starts the sandbox's clock at that local time, running on from there.
const startText = process.env.SANDBOX_NOW ?? '';
const startAt = startText === '' ? undefined : parseClockText(startText);
if (startText !== '' && !startAt) {
  console.error(`Sandbox could not start: SANDBOX_NOW "${startText}" is not yyyy-MM-dd HH:mm:ss`);
  process.exit(1);
}

const sandbox = createSandboxApp({
  now: startAt ? runningFrom(startAt) : undefined,
  // The address the app reaches the sandbox at (its own origin when a server in front forwards to the sandbox),
  // for the image and document links the sandbox hands out.
  baseUrl: process.env.SANDBOX_PUBLIC_URL || `http://127.0.0.1:${ports.backOffice}`,
  verifyIdToken: withEmulator ? emulatorVerifier(ports.authEmulator) : undefined,
  ready: () => ready,
  afterReset: withEmulator ? () => seedEmulator(ports.authEmulator, accounts) : undefined,
  recentLog: () => recent,
});

const server = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: ports.backOffice }, (info) =>
  console.log(`Sandbox back office listening on http://127.0.0.1:${info.port}`),
);

server.on('error', (error: NodeJS.ErrnoException) => {
  const reason = error.code === 'EADDRINUSE' ? `port ${ports.backOffice} is already in use` : error.message;
  failStart(reason);
});

async function start() {
  if (withEmulator) {
    emulator = await startAuthEmulator(ports.authEmulator, (line) => console.log(line));
    await seedEmulator(ports.authEmulator, accounts);
  }
  ready = true;
  console.log(
    `Sandbox ready: back office http://127.0.0.1:${ports.backOffice}` +
      (withEmulator ? `, Auth emulator http://127.0.0.1:${ports.authEmulator}` : ' (no Auth emulator)'),
  );
}

let stopping = false;
async function stop(code: number) {
  if (stopping) return;
  stopping = true;
  await emulator?.stop();
  server.close(() => process.exit(code));
  // Open push streams keep the server from closing; do not wait for them for ever.
  setTimeout(() => process.exit(code), 2_000).unref();
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
start().catch((error: unknown) => failStart(error instanceof Error ? error.message : String(error)));

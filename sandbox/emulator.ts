import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { IdTokenVerifier } from './context';

export const emulatorProject = 'demo-velmora';
// The emulator accepts any key; the app's sandbox build uses this one.
const apiKey = 'demo-velmora-key';
const root = fileURLToPath(new URL('..', import.meta.url));

export interface AuthEmulator {
  stop(): Promise<void>;
}

/** Starts `firebase emulators:start --only auth`; resolves once it answers, rejects if it exits first. */
export async function startAuthEmulator(port: number, log: (line: string) => void): Promise<AuthEmulator> {
  let config = 'firebase.json';
  if (port !== 9099) {
    // firebase.json holds the default port; another port gets a generated config of its own, with hub and
    // logging ports beside it so that two sandboxes on one machine do not meet on the defaults.
    mkdirSync(`${root}.sandbox-data`, { recursive: true });
    // One file per port: end-to-end workers start their emulators side by side.
    config = `.sandbox-data/firebase-${port}.json`;
    const settings = {
      emulators: {
        auth: { port, host: '127.0.0.1' },
        hub: { port: port + 1, host: '127.0.0.1' },
        logging: { port: port + 2, host: '127.0.0.1' },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    };
    writeFileSync(`${root}${config}`, JSON.stringify(settings, null, 2));
  }
  const child = spawn(
    `${root}node_modules/.bin/firebase`,
    ['emulators:start', '--only', 'auth', '--project', emulatorProject, '--config', config],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const forward = (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) if (line.trim()) log(`auth emulator: ${line}`);
  };
  child.stdout?.on('data', forward);
  child.stderr?.on('data', forward);
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the Auth emulator exited with code ${code}`))),
  );
  await Promise.race([waitUntilUp(port, 120_000), exited]);
  exited.catch(() => undefined);
  return { stop: () => stopChild(child) };
}

async function waitUntilUp(port: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error('the Auth emulator did not start in time');
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGINT');
  });
}

function identityUrl(port: number, method: string): string {
  return `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${apiKey}`;
}

/** Asks the emulator who an ID token belongs to: its e-mail, or null when the token is not valid. */
export function emulatorVerifier(port: number): IdTokenVerifier {
  return async (idToken) => {
    try {
      const reply = await fetch(identityUrl(port, 'lookup'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
      });
      if (!reply.ok) return null;
      const body = (await reply.json()) as { users?: { email?: string }[] };
      return body.users?.[0]?.email ?? null;
    } catch {
      return null;
    }
  };
}

/** Empties the emulator and creates the given accounts. */
export async function seedEmulator(port: number, accounts: { email: string; password: string }[]): Promise<void> {
  await fetch(`http://127.0.0.1:${port}/emulator/v1/projects/${emulatorProject}/accounts`, { method: 'DELETE' });
  for (const account of accounts) {
    const reply = await fetch(identityUrl(port, 'signUp'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...account, returnSecureToken: true }),
    });
    if (!reply.ok) throw new Error(`could not seed the Auth emulator (${reply.status})`);
  }
}

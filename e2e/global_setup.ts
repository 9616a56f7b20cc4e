import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { FullConfig } from '@playwright/test';
import { workerPorts } from '../sandbox/ports';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name: string) => `${root}node_modules/.bin/${name}`;
// Longer than the sandbox's own start deadline, so that a failed start tells why before this gives up.
const kStartTimeoutMs = 150_000;

/**
 * Every worker gets a sandbox of its own (its control endpoint is global state: resets, faults, clock) and an app
 * server on its own origin that serves the one sandbox build and forwards to that sandbox. All start side by side.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(children.map(stopChild));
  };
  try {
    await Promise.all(
      Array.from({ length: config.workers }, (_, index) => startWorkerServers(index, children, config.workers > 1)),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}

async function startWorkerServers(index: number, children: ChildProcess[], tagged: boolean): Promise<void> {
  const ports = workerPorts(index);
  const app = `http://127.0.0.1:${ports.app}`;
  const health = `${app}/__sandbox/health`;
  if (!process.env.CI && (await answers(health))) return;
  const env = {
    ...process.env,
    SANDBOX_PORT: String(ports.backOffice),
    AUTH_EMULATOR_PORT: String(ports.authEmulator),
    SANDBOX_PUBLIC_URL: app,
  };
  const tag = tagged ? `[worker ${index}] ` : '';
  const launch = (what: string, command: string, args: string[]) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'pipe'] });
    const shown = new ProxyErrorFilter();
    child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(prefixed(tag, shown.lines(chunk))));
    children.push(child);
    return new Promise<never>((_, reject) =>
      child.once('exit', (code) => reject(new Error(`${tag}${what} exited with code ${code} before it was ready`))),
    );
  };
  const exited = Promise.race([
    launch('the sandbox', bin('tsx'), ['sandbox/main.ts']),
    // The bundle is built by `npm test` (vite build --mode sandbox) before this runs.
    launch('the app server', bin('vite'), [
      'preview',
      '--mode',
      'sandbox',
      '--port',
      String(ports.app),
      '--strictPort',
      '--bypass-lock',
    ]),
  ]);
  exited.catch(() => undefined);
  // The sandbox first, straight: the app server would log every refused forward while it starts.
  const ready = async () => {
    await waitFor(`http://127.0.0.1:${ports.backOffice}/__sandbox/health`, `${tag}the sandbox`);
    await waitFor(health, `${tag}the app server at ${app}`);
  };
  await Promise.race([ready(), exited]);
}

/**
 * Drops the app server's report of a connection its sandbox dropped (with its stack): that is a fault a test
 * asked for, not news.
 */
class ProxyErrorFilter {
  private skipping = false;

  lines(chunk: Buffer): string[] {
    return chunk
      .toString('utf8')
      .split(/(?<=\n)/)
      .filter((line) => {
        if (line.includes('http proxy error')) this.skipping = true;
        else if (this.skipping && !/^(\w*Error\b|\s+at |\s*$)/.test(line)) this.skipping = false;
        return !this.skipping;
      });
  }
}

function prefixed(tag: string, lines: string[]): string {
  return lines.map((line) => tag + line).join('');
}

async function waitFor(url: string, what: string): Promise<void> {
  const deadline = Date.now() + kStartTimeoutMs;
  while (Date.now() < deadline) {
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what} did not answer at ${url} within ${kStartTimeoutMs / 1000} s`);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    // The sandbox stops its Auth emulator first; do not wait for ever on a child that hangs.
    setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 10_000).unref();
  });
}

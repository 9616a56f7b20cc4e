// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

/**
 * The repository root, one level above this folder, with a trailing slash, so the tests below can
 * append `node_modules/.bin/tsx` to it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port. It is handed out only after the probe has closed,
    // because the sandbox has to bind it next.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Polls every 200 ms until the reply is a 2xx. It has no deadline of its own: the test's timeout
 * is the limit, and `exited` ends the wait early when the child has died.
 */
async function waitForHealth(url: string, exited: () => boolean): Promise<Response> {
  for (;;) {
    if (exited()) throw new Error('the sandbox exited before it was ready');
    try {
      const reply = await fetch(url);
      if (reply.ok) return reply;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

it('starts on the configured port, answers health and stops cleanly on SIGTERM', async () => {
  const port = await freePort();
  const child = spawn(`${root}node_modules/.bin/tsx`, ['sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_NO_EMULATOR: '1' },
    stdio: 'ignore',
  });
  let exitCode: number | null = null;
  const exit = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      // Kept next to the promise because `waitForHealth` needs a value it can check synchronously
      // between polls.
      exitCode = code;
      resolve(code);
    }),
  );
  try {
    const health = await waitForHealth(`http://127.0.0.1:${port}/__sandbox/health`, () => exitCode !== null);
    expect(await health.json()).toEqual({ ok: true });
    // What it printed is at hand for a test whose reset fails.
    const { lines } = (await (await fetch(`http://127.0.0.1:${port}/__sandbox/log`)).json()) as { lines: string[] };
    expect(lines).toContainEqual(expect.stringMatching(/^Sandbox ready: back office/));
  } finally {
    child.kill('SIGTERM');
  }
  // Zero shows that the sandbox's own handler ran `stop(0)`; a process ended by the signal itself
  // reports null.
  expect(await exit).toBe(0);
}, 60_000);

it("tells on its error output why it could not start, with the Auth emulator's own lines", async () => {
  const [port, authPort] = [await freePort(), await freePort()];
  // Something else holds the emulator's port.
  const squatter = createServer((socket) => socket.destroy()).listen(authPort, '127.0.0.1');
  try {
    const child = spawn(`${root}node_modules/.bin/tsx`, ['sandbox/main.ts'], {
      cwd: root,
      env: { ...process.env, SANDBOX_PORT: String(port), AUTH_EMULATOR_PORT: String(authPort) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    // The only output captured here, since stdout is ignored. The emulator's lines can reach it
    // through the recent output that `failStart` writes to stderr.
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(errors).toContain('Sandbox could not start: the Auth emulator exited');
    // With the `m` flag, `^` matches at any line start, and `\S` demands real text after the
    // prefix.
    expect(errors).toMatch(/^auth emulator: .*\S/m);
  } finally {
    squatter.close();
  }
}, 120_000);

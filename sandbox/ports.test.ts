/*
 * Checks the port arithmetic without opening a socket. Settings are passed in as plain objects, so
 * the ports and worker counts expected here do not depend on the environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkers, kMaxWorkers, sandboxPorts, workerPorts } from './ports';

/** Every port a worker holds: app, back office, Auth emulator with its hub and logging ports. */
function held(index: number, env: NodeJS.ProcessEnv): number[] {
  const { app, backOffice, authEmulator } = workerPorts(index, env);
  return [app, backOffice, authEmulator, authEmulator + 1, authEmulator + 2];
}

describe('end-to-end workers', () => {
  it.each([
    ['unset', undefined, 4],
    ['one', '1', 1],
    ['zero', '0', 1],
    ['more than fit', '25', kMaxWorkers],
    ['not a number', 'many', 4],
  ])('E2E_WORKERS %s gives %s workers', (_, setting, workers) => {
    expect(e2eWorkers({ E2E_WORKERS: setting })).toBe(workers);
  });

  it('gives no two workers of two copies on one machine a port in common', () => {
    const seen = new Set<number>();
    // 8810 and 8820 are the tightest pair: ten apart puts their bases at 28100 and 28200, exactly
    // the room ten blocks of ten ports take.
    for (const sandboxPort of ['8787', '8810', '8820', '8880']) {
      for (let index = 0; index < kMaxWorkers; index++) {
        for (const port of held(index, { SANDBOX_PORT: sandboxPort })) {
          expect(seen.has(port), `port ${port}`).toBe(false);
          // 32768 is where Linux's ephemeral range starts by default.
          expect(port).toBeLessThan(32768);
          seen.add(port);
        }
      }
    }
  });

  it('points a test worker at its own sandbox, anything else at the configured one', () => {
    const env = { SANDBOX_PORT: '8810', AUTH_EMULATOR_PORT: '9210' };
    expect(sandboxPorts(env)).toEqual({ backOffice: 8810, authEmulator: 9210 });
    // 20000 + 810 * 10 = 28100, plus two blocks of ten is 28120 for the app; the sandbox's two
    // ports follow it.
    expect(sandboxPorts({ ...env, TEST_PARALLEL_INDEX: '2' })).toEqual({ backOffice: 28121, authEmulator: 28122 });
    expect(workerPorts(2, env).app).toBe(28120);
  });
});

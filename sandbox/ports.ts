/** Ports of the sandbox's services; settings so that a shared machine can move them. */
export interface SandboxPorts {
  /** Back office (/api/), gateway (/v2/), public IP, push channel and the control endpoint. */
  backOffice: number;
  /** Firebase Auth emulator (its hub and logging ports are the next two). */
  authEmulator: number;
}

/** The servers of one end-to-end worker: the app (which forwards to its sandbox) and that sandbox. */
export interface WorkerPorts extends SandboxPorts {
  app: number;
}

/** Each worker owns a block of ten ports: app, back office, Auth emulator with its hub and logging ports. */
const kWorkerStep = 10;
/** So many blocks fit between two machines' sets of ports (see `workerPorts`). */
export const kMaxWorkers = 10;

/**
 * End-to-end workers: E2E_WORKERS, else 4 (an 8-core machine shared with other work), at most `kMaxWorkers`.
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const wanted = Math.floor(Number(env.E2E_WORKERS ?? 4));
  return Math.min(kMaxWorkers, Math.max(1, Number.isFinite(wanted) ? wanted : 4));
}

/**
 * Ports of end-to-end worker `index`. They sit in a high range of their own (above the usual service ports and
 * below the system's ephemeral ones), E2E_PORT_BASE or one derived from SANDBOX_PORT, so that test runs with
 * different SANDBOX_PORT settings on one machine keep apart.
 */
export function workerPorts(index: number, env: NodeJS.ProcessEnv = process.env): WorkerPorts {
  const base = Number(env.E2E_PORT_BASE ?? 20000 + (Number(env.SANDBOX_PORT ?? 8787) % 1000) * kWorkerStep);
  const first = base + index * kWorkerStep;
  return { app: first, backOffice: first + 1, authEmulator: first + 2 };
}

/** The ports of the test worker this runs in (the first worker's outside one). */
export function currentWorkerPorts(env: NodeJS.ProcessEnv = process.env): WorkerPorts {
  return workerPorts(Number(env.TEST_PARALLEL_INDEX ?? 0), env);
}

/** In a test worker, the ports of that worker's own sandbox; elsewhere SANDBOX_PORT and AUTH_EMULATOR_PORT. */
export function sandboxPorts(env: NodeJS.ProcessEnv = process.env): SandboxPorts {
  if (env.TEST_PARALLEL_INDEX !== undefined) {
    const { backOffice, authEmulator } = currentWorkerPorts(env);
    return { backOffice, authEmulator };
  }
  return {
    backOffice: Number(env.SANDBOX_PORT ?? 8787),
    authEmulator: Number(env.AUTH_EMULATOR_PORT ?? 9099),
  };
}

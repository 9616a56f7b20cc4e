/** Ports of the sandbox's services; settings so that a shared machine can move them. */
export interface SandboxPorts {
  /** Back office (/api/), gateway (/v2/), public IP, push channel and the control endpoint. */
  backOffice: number;
  /** Firebase Auth emulator. */
  authEmulator: number;
}

export function sandboxPorts(env: NodeJS.ProcessEnv = process.env): SandboxPorts {
  return {
    backOffice: Number(env.SANDBOX_PORT ?? 8787),
    authEmulator: Number(env.AUTH_EMULATOR_PORT ?? 9099),
  };
}

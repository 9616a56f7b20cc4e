import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';

export function register(_app: Hono<SandboxEnv>, _ctx: SandboxContext): void {}

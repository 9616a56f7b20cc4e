import type { MiddlewareHandler } from 'hono';
import { checkShape } from './context';
import type { SandboxEnv } from './context';

/** One injected fault: it answers the next `times` matching calls in place of the real handler. */
export interface Fault {
  /** Operation name (see operations.ts); or method and path (exact, or a prefix ending in "*"). */
  operation?: string;
  method?: string;
  path?: string;
  times: number;
  status?: number;
  /** Text is sent as it stands (HTML by default); anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** The request is answered first and only its reply is lost or replaced: the change it made stays. */
  afterHandling?: boolean;
}

export const faultSchema = {
  operation: 'text',
  method: 'text',
  path: 'text',
  times: 'integer',
  status: 'integer',
  contentType: 'text',
  delayMs: 'integer',
  drop: 'boolean',
  afterHandling: 'boolean',
} as const;

// The two number searches share one path and method.
const aliases: Record<string, string> = { getNumbersByShapes: 'selectNumber', getNumerosVelmora: 'selectNumber' };

/** Why a fault request is not usable, or null. */
export function checkFault(value: unknown): string | null {
  if (typeof value === 'object' && value !== null && 'body' in value) {
    // The body may be any JSON value; check the rest strictly.
    const { body: _body, ...rest } = value as Record<string, unknown>;
    return checkFault(rest);
  }
  const problem = checkShape(value, faultSchema, Object.keys(faultSchema));
  if (problem) return problem;
  const fault = value as Partial<Fault>;
  if (!fault.operation && !fault.path) return 'Indica operation o path';
  if (fault.status === undefined && !fault.delayMs && !fault.drop) return 'Indica status, delayMs o drop';
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) return 'status fuera de rango';
  if (fault.times !== undefined && fault.times < 1) return 'times debe ser al menos 1';
  return null;
}

export function matches(fault: Fault, method: string, pathname: string, operation: string | undefined): boolean {
  if (fault.operation) {
    const wanted = aliases[fault.operation] ?? fault.operation;
    if (wanted !== operation) return false;
  }
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path) {
    const ok = fault.path.endsWith('*') ? pathname.startsWith(fault.path.slice(0, -1)) : pathname === fault.path;
    if (!ok) return false;
  }
  return true;
}

function injectedReply(fault: Fault, status: number): Response {
  if (fault.body === undefined) return new Response(null, { status });
  const isText = typeof fault.body === 'string';
  const type = fault.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json');
  const text = isText ? (fault.body as string) : JSON.stringify(fault.body);
  return new Response(text, { status, headers: { 'content-type': type } });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the first matching fault; the control endpoint itself is never faulted (the IP lookup may be). */
export function faultMiddleware(faults: () => Fault[]): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const pathname = new URL(c.req.url).pathname;
    const operation = c.get('operation');
    if (pathname.startsWith('/__sandbox/') && operation !== 'publicIp') return next();
    const list = faults();
    const index = list.findIndex((f) => matches(f, c.req.method, pathname, operation));
    if (index < 0) return next();
    const fault = list[index];
    fault.times -= 1;
    if (fault.times <= 0) list.splice(index, 1);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.afterHandling) await next();
    if (fault.drop) {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        // Nothing reaches the client; the server just needs a value.
        return new Response(null, { status: 204 });
      }
      return Response.error();
    }
    if (fault.status === undefined) return fault.afterHandling ? undefined : next();
    const reply = injectedReply(fault, fault.status);
    if (!fault.afterHandling) return reply;
    // The handled request's reply is replaced; its headers (CORS among them) stay.
    c.res = reply;
    return undefined;
  };
}

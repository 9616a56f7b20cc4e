import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bearerOf, badRequest, checkShape, errorBody, newToken } from './context';
import type { CoreState, IdTokenVerifier, SandboxContext, SandboxEnv, Session } from './context';
import { SandboxClock, parseClockText } from './clock';
import { checkFault, faultMiddleware } from './faults';
import type { Fault } from './faults';
import { fieldCipher, fileSecrets } from './field_cipher';
import { catalogueDate } from './fixtures/catalogue';
import type { FieldSecrets } from './field_cipher';
import { seedUsers } from './fixtures/users';
import { registerMedia } from './media';
import { operationOf } from './operations';
import { PushChannel, registerPush } from './push';
import { routeModules } from './routes';

export interface SandboxOptions {
  /** The start clock; fixtures (draw dates) are computed from it after each reset. Tests may set another time. */
  now?: () => Date;
  /** Address of the sandbox as the app reaches it (links in replies). */
  baseUrl?: string;
  /** Checks the e-mail login's cloud ID token. Default: refuse every token. */
  verifyIdToken?: IdTokenVerifier;
  /** The field cipher's key and vector. Default: read from .env.sandbox. */
  secrets?: () => FieldSecrets;
  /** False while companions (the Auth emulator) are starting: health answers 503. */
  ready?: () => boolean;
  /** Runs after each reset through the control endpoint (main.ts re-seeds the emulator). */
  afterReset?: () => Promise<void>;
  /** The public IP that the lookup answers. */
  publicIp?: string;
  /** The last lines the sandbox process printed (the Auth emulator's included). */
  recentLog?: () => readonly string[];
}

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path and query, with secret-looking query values masked. */
  path: string;
  operation?: string;
  status: number;
  /** Which kind of bearer the request carried; never the token. */
  auth: 'none' | 'guest' | 'user' | 'unknown';
  ms: number;
}

export interface SandboxApp {
  app: Hono<SandboxEnv>;
  ctx: SandboxContext;
  readonly state: CoreState;
  push: PushChannel;
  requests: LoggedRequest[];
  reset(): void;
}

const secretQuery = /token|key|password|secret|auth/i;
const allowedHeaders = [
  'Authorization',
  'Content-Type',
  'device-token',
  'device-token-old',
  'firebase-id-token',
  'Auth-Token',
];

function maskedPath(url: URL): string {
  const params = new URLSearchParams(url.search);
  for (const key of [...params.keys()]) if (secretQuery.test(key)) params.set(key, '***');
  const query = params.toString();
  return query ? `${url.pathname}?${query}` : url.pathname;
}

function appOrigin(origin: string): string | null {
  return /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/.test(origin) ? origin : null;
}

/**
 * The control endpoint (faults, resets, the log, pushes) answers only the app, the tests and this machine: a page
 * of another site cannot post to it, nor reach it through a name of its own that resolves here.
 */
function controlRefusal(host: string | undefined, origin: string | undefined): string | null {
  const hostname = /^(\[[^\]]*\]|[^:]*)/.exec(host ?? '')?.[0].toLowerCase();
  if (hostname !== '127.0.0.1' && hostname !== 'localhost') return 'Host no permitido';
  if (origin !== undefined && !appOrigin(origin)) return 'Origen no permitido';
  return null;
}

export function createSandboxApp(options: SandboxOptions = {}): SandboxApp {
  const clock = new SandboxClock(options.now ?? (() => new Date()));
  const now = clock.now;
  const baseUrl = (options.baseUrl ?? 'http://127.0.0.1:8787').replace(/\/$/, '');
  const resetListeners: (() => void)[] = [];
  const loginListeners: ((from: Session | undefined, to: Session) => void)[] = [];
  let slices = new Map<string, unknown>();
  let state = freshState();
  let faults: Fault[] = [];
  const requests: LoggedRequest[] = [];
  let seq = 0;
  const push = new PushChannel(now);

  function freshState(): CoreState {
    const users = seedUsers();
    return {
      sessions: new Map(),
      users: new Map(users.map((u) => [u.id, u])),
      nextUserId: Math.max(...users.map((u) => u.id)) + 1,
    };
  }

  const ctx: SandboxContext = {
    now,
    baseUrl,
    imageUrl: (name) => `${baseUrl}/__sandbox/img/${name}`,
    pdfUrl: (name) => `${baseUrl}/__sandbox/pdf/${name}`,
    get state() {
      return state;
    },
    slice<T>(key: string, init: () => T): T {
      if (!slices.has(key)) slices.set(key, init());
      return slices.get(key) as T;
    },
    cipher: fieldCipher(options.secrets ?? fileSecrets(new URL('../.env.sandbox', import.meta.url).pathname)),
    verifyIdToken: options.verifyIdToken ?? (() => Promise.resolve(null)),
    newSession(kind, deviceToken, userId) {
      const session: Session = {
        id: newToken('ses').slice(0, 16),
        token: newToken(kind === 'guest' ? 'gst' : 'usr'),
        kind,
        userId,
        cartKey: '',
        deviceToken,
        createdAt: now(),
        expired: false,
      };
      session.cartKey = kind === 'user' ? `user:${userId}` : `guest:${session.id}`;
      state.sessions.set(session.token, session);
      return session;
    },
    findSession: (token) => state.sessions.get(token),
    onLogin: (listener) => void loginListeners.push(listener),
    notifyLogin: (from, to) => loginListeners.forEach((l) => l(from, to)),
    onReset: (listener) => void resetListeners.push(listener),
  };

  function reset() {
    clock.reset();
    state = freshState();
    slices = new Map();
    faults = [];
    requests.length = 0;
    push.reset();
    resetListeners.forEach((l) => l());
  }

  const app = new Hono<SandboxEnv>();

  app.use('*', async (c, next) => {
    const started = Date.now();
    const url = new URL(c.req.url);
    c.set('sandbox', ctx);
    c.set('operation', operationOf(c.req.method, url.pathname, url.searchParams));
    const token = bearerOf(c.req.header('authorization'));
    const session = token ? state.sessions.get(token) : undefined;
    await next();
    // Preflights are the browser's, not the app's: they would only blur request counts.
    if (c.req.method === 'OPTIONS') return;
    if (url.pathname.startsWith('/__sandbox/') && c.get('operation') === undefined) return;
    requests.push({
      seq: ++seq,
      at: new Date().toISOString(),
      method: c.req.method,
      path: maskedPath(url),
      operation: c.get('operation'),
      status: c.res.status,
      auth: token === undefined ? 'none' : (session?.kind ?? 'unknown'),
      ms: Date.now() - started,
    });
    if (requests.length > 1000) requests.splice(0, requests.length - 1000);
  });

  app.use(
    '*',
    cors({
      origin: (origin) => appOrigin(origin),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: allowedHeaders,
      maxAge: 600,
    }),
  );

  app.use('/__sandbox/*', async (c, next) => {
    const refusal = controlRefusal(c.req.header('host') ?? new URL(c.req.url).host, c.req.header('origin'));
    if (refusal) return c.json(errorBody(refusal, 'Forbidden'), 403);
    await next();
  });

  app.use(
    '*',
    faultMiddleware(() => faults),
  );

  app.get('/__sandbox/health', (c) =>
    options.ready && !options.ready() ? c.json({ ok: false }, 503) : c.json({ ok: true }),
  );
  app.get('/__sandbox/ip', (c) => c.json({ ip: options.publicIp ?? '190.15.132.47' }));

  app.post('/__sandbox/reset', async (c) => {
    reset();
    await options.afterReset?.();
    return c.json({ ok: true });
  });

  // The time every operation sees. Draws already computed since the last reset stay as they are, so that moving
  // the clock on lets a draw's sales close under a running app; a reset computes them again from the new time.
  app.get('/__sandbox/clock', (c) => c.json({ now: catalogueDate(now()) }));
  app.post('/__sandbox/clock', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return badRequest(c, 'El cuerpo no es JSON válido');
    }
    const problem = checkShape(body, { now: 'text' });
    if (problem) return badRequest(c, problem);
    const at = parseClockText((body as { now: string }).now);
    if (!at) return badRequest(c, 'La hora debe tener la forma yyyy-MM-dd HH:mm:ss');
    clock.setTo(at);
    return c.json({ now: catalogueDate(now()) });
  });
  app.delete('/__sandbox/clock', (c) => {
    clock.reset();
    return c.json({ now: catalogueDate(now()) });
  });

  app.post('/__sandbox/fault', async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return badRequest(c, 'El cuerpo no es JSON válido');
    }
    const list = Array.isArray(body) ? body : [body];
    for (const item of list) {
      const problem = checkFault(item);
      if (problem) return badRequest(c, problem);
    }
    for (const item of list as Partial<Fault>[]) faults.push({ ...item, times: item.times ?? 1 });
    return c.json({ ok: true, pending: faults.length });
  });
  app.delete('/__sandbox/fault', (c) => {
    faults = [];
    return c.json({ ok: true });
  });

  app.post('/__sandbox/expire-guest', async (c) => {
    const text = await c.req.text();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      return badRequest(c, 'El cuerpo no es JSON válido');
    }
    const problem = checkShape(body, { token: 'text', users: 'boolean' }, ['token', 'users']);
    if (problem) return badRequest(c, problem);
    const { token, users } = body as { token?: string; users?: boolean };
    let expired = 0;
    for (const session of state.sessions.values()) {
      if (token !== undefined && session.token !== token) continue;
      if (token === undefined && session.kind === 'user' && !users) continue;
      if (!session.expired) expired++;
      session.expired = true;
    }
    return c.json({ expired });
  });

  app.get('/__sandbox/log', (c) => c.json({ lines: options.recentLog?.() ?? [] }));

  app.get('/__sandbox/requests', (c) => {
    const since = Number(c.req.query('since') ?? 0);
    return c.json({ requests: requests.filter((r) => r.seq > since), last: seq });
  });
  app.delete('/__sandbox/requests', (c) => {
    requests.length = 0;
    return c.json({ ok: true, last: seq });
  });

  registerPush(app, push);
  registerMedia(app);
  for (const module of routeModules) module.register(app, ctx);

  app.notFound((c) => c.json(errorBody('Ruta no encontrada', 'Not Found'), 404));
  app.onError((err, c) => {
    console.error(`sandbox: ${c.req.method} ${new URL(c.req.url).pathname}: ${err.message}`);
    return c.json(errorBody('Error interno del servidor', 'Internal Server Error'), 500);
  });

  return {
    app,
    ctx,
    get state() {
      return state;
    },
    push,
    requests,
    reset,
  };
}

import { randomBytes } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import type { FieldCipher } from './field_cipher';

/** A back-office session: the bearer token the app sends. */
export interface Session {
  /** Stable id of the session (never the token itself), safe to log and to key data by. */
  id: string;
  token: string;
  kind: 'guest' | 'user';
  /** Set for user sessions. */
  userId?: number;
  /** Where this session's cart lives: `guest:<session id>` or `user:<user id>`. */
  cartKey: string;
  deviceToken: string;
  createdAt: Date;
  /** Expired sessions answer 401 everywhere. */
  expired: boolean;
}

export interface User {
  id: number;
  names: string;
  lastNames: string;
  /** 1 national ID card, 2 passport. */
  documentType: number;
  document: string;
  email: string;
  birthday: string;
  phoneNumber: string;
  cityName: string;
  cityCode: number;
  /** Clear text: the sandbox decrypts what the app sends and compares it. */
  password: string;
  /** Back-office user name of the user-name login (the ID number for seeded users). */
  userName: string;
  deleted: boolean;
}

/** Checks the cloud ID token of the e-mail login; answers the token's e-mail or null when it is not valid. */
export type IdTokenVerifier = (idToken: string) => Promise<string | null>;

export interface CoreState {
  sessions: Map<string, Session>;
  users: Map<number, User>;
  nextUserId: number;
}

type LoginListener = (from: Session | undefined, to: Session) => void;

/** What every route module receives: the clock, the store and the session helpers. */
export interface SandboxContext {
  now(): Date;
  /** Absolute address of the sandbox as the app reaches it, without a trailing slash. */
  baseUrl: string;
  /** Address of a generated picture: `name` ends in .svg or .png. */
  imageUrl(name: string): string;
  /** Address of a generated PDF document. */
  pdfUrl(name: string): string;
  readonly state: CoreState;
  /** A named slice of state, created by `init` on first use after each reset. Call it per request; never keep it. */
  slice<T>(key: string, init: () => T): T;
  cipher: FieldCipher;
  verifyIdToken: IdTokenVerifier;
  newSession(kind: 'guest' | 'user', deviceToken: string, userId?: number): Session;
  findSession(token: string): Session | undefined;
  /** Called when a session is replaced by a user session (logins), so that per-session data can follow. */
  onLogin(listener: LoginListener): void;
  notifyLogin(from: Session | undefined, to: Session): void;
  /** Registered by route modules that keep data outside `slice` (called after the core state is rebuilt). */
  onReset(listener: () => void): void;
  /** Set by the cart module: the cart badge of a session (the count operation answers zeros while unset). */
  cartCount?: (session: Session) => CartCount;
  /** Set by the cart module: fraction labels of a flagship number already sold ('all': reserved whole). */
  soldFractions?: (gameId: number, sortId: string, num: string) => Set<string> | 'all' | null;
}

/** The cart badge reply. */
export interface CartCount {
  items: number;
  orderId: number;
  status: string;
  attempts: number;
}

export type SandboxEnv = { Bindings: HttpBindings; Variables: { sandbox: SandboxContext; operation?: string } };
export type SandboxCtx = Context<SandboxEnv>;

export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export function sandboxOf(c: SandboxCtx): SandboxContext {
  return c.get('sandbox');
}

/** The back office's error body. */
export function errorBody(message: string, error: string) {
  return { message, error };
}

export function badRequest(c: SandboxCtx, message: string) {
  return c.json(errorBody(message, 'Bad Request'), 400);
}

export function unauthorized(c: SandboxCtx, message = 'Sesión no válida o expirada') {
  return c.json(errorBody(message, 'Unauthorized'), 401);
}

export function forbidden(c: SandboxCtx, message = 'No tienes permiso para realizar esta acción') {
  return c.json(errorBody(message, 'Forbidden'), 403);
}

export function notFound(c: SandboxCtx, message = 'Recurso no encontrado') {
  return c.json(errorBody(message, 'Not Found'), 404);
}

/** The token of an "Authorization: Bearer <token>" header ("" for a bare "Bearer "). */
export function bearerOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer ?(.*)$/.exec(header);
  return match ? match[1] : undefined;
}

export function bearerToken(c: SandboxCtx): string | undefined {
  return bearerOf(c.req.header('authorization'));
}

/**
 * The session of the request's bearer token, or the 401 reply to return.
 * `userOnly`: a guest session is refused too (operations that need a logged-in user).
 */
export function requireSession(c: SandboxCtx, options: { userOnly?: boolean } = {}): Session | Response {
  const token = bearerToken(c);
  if (!token) return unauthorized(c, 'Falta el token de sesión');
  const session = sandboxOf(c).findSession(token);
  if (!session || session.expired) return unauthorized(c);
  if (options.userOnly && session.kind !== 'user') return unauthorized(c, 'Debes iniciar sesión para continuar');
  return session;
}

/** The user of a user session, or a 401 reply when the session is a guest's or the account is gone. */
export function requireUser(c: SandboxCtx): { session: Session; user: User } | Response {
  const session = requireSession(c, { userOnly: true });
  if (session instanceof Response) return session;
  const user = sandboxOf(c).state.users.get(session.userId ?? -1);
  if (!user || user.deleted) return unauthorized(c, 'La cuenta ya no existe');
  return { session, user };
}

export type FieldKind =
  'text' | 'integer' | 'real' | 'boolean' | 'list' | 'object' | 'list:text' | 'list:integer' | 'list:object';

type KindType<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'integer' | 'real'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'list:text'
        ? string[]
        : K extends 'list:integer'
          ? number[]
          : K extends 'list:object'
            ? Record<string, unknown>[]
            : K extends 'list'
              ? unknown[]
              : Record<string, unknown>;

export type BodyOf<S extends Record<string, FieldKind>, O extends keyof S> = {
  [K in Exclude<keyof S, O>]: KindType<S[K]>;
} & { [K in O]?: KindType<S[K]> };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return isObject(value);
    case 'list':
      return Array.isArray(value);
    case 'list:text':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'list:integer':
      return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v));
    case 'list:object':
      return Array.isArray(value) && value.every(isObject);
  }
}

/** Why a value does not fit the schema, or null when it does. Extra keys, missing keys and wrong types are refused. */
export function checkShape(
  value: unknown,
  schema: Record<string, FieldKind>,
  optional: readonly string[] = [],
): string | null {
  if (!isObject(value)) return 'El cuerpo debe ser un objeto JSON';
  for (const key of Object.keys(value)) {
    if (!(key in schema)) return `Campo no permitido: ${key}`;
  }
  for (const [key, kind] of Object.entries(schema)) {
    const present = key in value && value[key] !== undefined;
    if (!present) {
      if (optional.includes(key)) continue;
      return `Falta el campo: ${key}`;
    }
    if (!hasKind(value[key], kind)) return `Tipo no válido en el campo ${key}: se esperaba ${kind}`;
  }
  return null;
}

/** The request's JSON body checked against `schema`, or the 400 reply to return. */
export async function expectBody<S extends Record<string, FieldKind>, O extends keyof S & string = never>(
  c: SandboxCtx,
  schema: S,
  options: { optional?: readonly O[] } = {},
): Promise<BodyOf<S, O> | Response> {
  const type = c.req.header('content-type') ?? '';
  if (!/^application\/json\b/i.test(type)) return badRequest(c, 'Se esperaba un cuerpo application/json');
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    return badRequest(c, 'El cuerpo no es JSON válido');
  }
  const problem = checkShape(value, schema, options.optional);
  if (problem) return badRequest(c, problem);
  return value as BodyOf<S, O>;
}

/** The back office's loose e-mail check: something@something.something, no blanks. */
export function isEmail(text: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);
}

/** Parses a path parameter that must be a positive decimal integer; NaN otherwise. */
export function intParam(text: string | undefined): number {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
}

/** A group of routes: `sandbox/routes/<area>.ts` exports `register`, listed in routes/index.ts. */
export interface RouteModule {
  register(app: Hono<SandboxEnv>, ctx: SandboxContext): void;
}

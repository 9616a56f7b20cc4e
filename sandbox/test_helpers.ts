/*
 * Gives tests an in-process sandbox with a fixed clock, fixed secrets and a simple ID-token check,
 * plus helpers to talk to it. Requests go through `call`, which hands them straight to the app
 * without a network port. The token helpers build on it: userToken first opens a guest session,
 * because the login route requires one.
 */
import { createSandboxApp } from './app';
import type { SandboxApp, SandboxOptions } from './app';
import { fieldCipher } from './field_cipher';
import type { FieldSecrets } from './field_cipher';
import { seededAccounts } from './fixtures/users';

/** Fixed secrets so that tests never depend on the env file. */
export const testSecrets: FieldSecrets = { key: 'abcdef0123456789abcdef0123456789', iv: '0011223344556677' };
/**
 * Shares its secrets with testSandbox, so it can read and write that sandbox's fields unless a
 * test overrides `secrets`.
 */
export const testCipher = fieldCipher(() => testSecrets);

/** A sandbox at a fixed clock (Monday 21 Dec 2026, 10:00) whose ID tokens are "id:<e-mail>". */
export function testSandbox(options: SandboxOptions = {}): SandboxApp {
  // The options are spread last, so a test can replace any of these defaults.
  return createSandboxApp({
    now: () => new Date(2026, 11, 21, 10, 0, 0),
    secrets: () => testSecrets,
    verifyIdToken: (token) => Promise.resolve(token.startsWith('id:') ? token.slice(3) : null),
    ...options,
  });
}

export interface Reply {
  status: number;
  body: unknown;
  /** The body as a JSON object (empty when it is not one). */
  json: Record<string, unknown>;
  headers: Headers;
}

export async function call(
  sandbox: SandboxApp,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers };
  // Set after the caller's headers, so `token` wins over an Authorization given there.
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const response = await sandbox.app.request(path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    // An empty body becomes undefined, as JSON.parse would throw on it.
    body = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: keep the text
  }
  return {
    status: response.status,
    body,
    json: typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {},
    headers: response.headers,
  };
}

export const device = { os: 'android', model: 'Pixel 7', brand: 'google', deviceName: 'Google panther' };

/**
 * Sends no bearer, so each call starts a separate guest session.
 */
export async function guestToken(sandbox: SandboxApp, pushToken = 'push-1'): Promise<string> {
  const reply = await call(sandbox, 'POST', '/api/login/guest', {
    body: device,
    headers: { 'device-token': pushToken, 'device-token-old': pushToken },
  });
  // Fails here with the status, rather than later with an undefined token.
  if (reply.status !== 200) throw new Error(`guest login answered ${reply.status}`);
  return reply.json.token as string;
}

/** A user session of a seeded account, opened by the user-name login. */
export async function userToken(sandbox: SandboxApp, account: keyof typeof seededAccounts = 'main'): Promise<string> {
  const guest = await guestToken(sandbox);
  const { document, password } = seededAccounts[account];
  // Encrypts with the sandbox's own cipher, so this also works when a test passes other secrets.
  const reply = await call(sandbox, 'POST', '/api/login/lottery', {
    token: guest,
    body: { user: document, password: sandbox.ctx.cipher.encrypt(password) },
    headers: { 'device-token': 'push-1' },
  });
  if (reply.status !== 200) throw new Error(`login answered ${reply.status}`);
  return reply.json.token as string;
}

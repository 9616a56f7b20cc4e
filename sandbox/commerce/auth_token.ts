import { createHash, timingSafeEqual } from 'node:crypto';

/** One pair of gateway credentials: the application code and its key. */
export interface GatewayCredentials {
  code: string;
  key: string;
}

/** How far the token's time may be from the gateway's clock, either way. */
const authTokenWindowSeconds = 300;

function digest(key: string, timestamp: string): string {
  return createHash('sha256').update(`${key}${timestamp}`, 'utf8').digest('hex');
}

/** The "Auth-Token" header value the app builds for `credentials` at `unixSeconds`. */
export function buildAuthToken(credentials: GatewayCredentials, unixSeconds: number): string {
  const timestamp = String(unixSeconds);
  return Buffer.from(`${credentials.code};${timestamp};${digest(credentials.key, timestamp)}`, 'utf8').toString(
    'base64',
  );
}

export type AuthTokenCheck = { ok: true } | { ok: false; reason: string };

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Checks an "Auth-Token" header against the credentials an operation needs: the code must be that
 * application's, the time within the window of `nowMs`, and the digest that of its key and that time.
 */
export function verifyAuthToken(
  header: string | undefined,
  expected: GatewayCredentials,
  nowMs: number,
): AuthTokenCheck {
  if (!header) return { ok: false, reason: 'Auth-Token header is missing' };
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(header)) return { ok: false, reason: 'Auth-Token is not Base64' };
  const parts = Buffer.from(header, 'base64').toString('utf8').split(';');
  if (parts.length !== 3) return { ok: false, reason: 'Auth-Token has not three parts' };
  const [code, timestamp, hash] = parts;
  if (!sameText(code, expected.code)) return { ok: false, reason: 'Unknown application code for this operation' };
  if (!/^\d{1,12}$/.test(timestamp)) return { ok: false, reason: 'Auth-Token timestamp is not a number' };
  if (Math.abs(Number(timestamp) - nowMs / 1000) > authTokenWindowSeconds) {
    return { ok: false, reason: 'Auth-Token timestamp is out of the allowed window' };
  }
  if (!sameText(hash, digest(expected.key, timestamp))) return { ok: false, reason: 'Auth-Token hash does not match' };
  return { ok: true };
}

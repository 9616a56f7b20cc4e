// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import type { SandboxApp } from '../app';
import { buildAuthToken } from '../commerce/auth_token';
import { cardOtp } from '../fixtures/gateway_cards';
import { sandboxGatewaySecrets } from './gateway';

/**
 * JavaScript months start at 0, so this is 21 December 2026, 10:00 local time. The expiry cases
 * below depend on it: a card of 11/2025 is past, one of 12/2026 still has days left.
 */
const now = new Date(2026, 11, 21, 10, 0, 0);
const nowSeconds = Math.round(now.getTime() / 1000);
/**
 * Read once when the module loads, through the same reader that the gateway's own check uses, so
 * tokens signed here match what the routes compare against.
 */
const { client, server } = sandboxGatewaySecrets();

let sandbox: SandboxApp;
// A new app for each test starts from the seeded cards alone. With shared state, the second test
// to add 4111111111111111 for user 15 would get the duplicate error instead of its own result.
beforeEach(() => {
  sandbox = createSandboxApp({ now: () => now });
});

/**
 * Hono answers the request in process, so no port is opened. An undefined body stays undefined
 * because a GET request may not carry one.
 */
function call(method: string, path: string, token: string, body?: unknown) {
  return sandbox.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', 'Auth-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const clientToken = () => buildAuthToken(client, nowSeconds);
const serverToken = () => buildAuthToken(server, nowSeconds);

/**
 * The overrides are spread last, so they replace the defaults of the card. The type is guessed
 * from the first digit alone: 5555... gives "mc" and anything else "vi", which is why the Amex
 * case has to pass its own type.
 */
function cardBody(number: string, overrides: Record<string, unknown> = {}) {
  return {
    card: {
      expiry_year: 2031,
      expiry_month: 7,
      type: number.startsWith('5') ? 'mc' : 'vi',
      number,
      holder_name: 'ELVANO VARGUEN',
      last4: number.slice(-4),
      cvc: '123',
      ...overrides,
    },
    user: { id: '15', email: 'elvano.varguen@correo.test' },
  };
}

async function addCard(number: string, overrides: Record<string, unknown> = {}) {
  const res = await call('POST', '/v2/card/add', clientToken(), cardBody(number, overrides));
  return { status: res.status, body: (await res.json()) as Record<string, Record<string, string>> };
}

describe('gateway Auth-Token', () => {
  it('has sandbox credentials to check against', () => {
    // Settings that are absent read as empty strings, and then every token would be refused. This
    // fails first and shows that the cause is the settings, not the token check.
    expect(client.code).toMatch(/^[A-Z-]{20}$/);
    expect(server.key).toMatch(/^[A-Za-z0-9]{30}$/);
  });

  // The accepted age lies between the rows: 120 seconds off passes and 301 seconds is refused. The
  // mixed row pairs the client code with the server key, so the code is known and only the hash is
  // wrong.
  it.each([
    ['the client credentials', () => buildAuthToken(client, nowSeconds), 200],
    ['a time two minutes off', () => buildAuthToken(client, nowSeconds - 120), 200],
    ['the server code on a client operation', () => buildAuthToken(server, nowSeconds), 401],
    ['a stale timestamp', () => buildAuthToken(client, nowSeconds - 301), 401],
    ['a timestamp from the future', () => buildAuthToken(client, nowSeconds + 600), 401],
    ['a hash of another key', () => buildAuthToken({ code: client.code, key: server.key }, nowSeconds), 401],
    ['an unknown code', () => buildAuthToken({ code: 'OTHER-APP-CODE-XXXXX', key: client.key }, nowSeconds), 401],
    ['no header', () => '', 401],
    ['text that is not Base64', () => 'not a token!', 401],
  ])('BIN lookup with %s answers %i', async (_label, token, status) => {
    // This route needs no body and no stored card, and 411111 is a known BIN, so the status
    // depends on the token alone.
    const res = await call('GET', '/v2/card_bin/411111', token());
    expect(res.status).toBe(status);
    if (status === 401) {
      const body = (await res.json()) as { error: Record<string, unknown> };
      // Comparing arrays also pins the order of the keys, not just their presence.
      expect(Object.keys(body.error)).toEqual(['type', 'description', 'help']);
    }
  });

  it('asks the server credentials for the transaction operations', async () => {
    // With server credentials this unknown reference would give 404, so a 401 shows that the
    // credentials are checked before the lookup.
    const res = await call('GET', '/v2/transaction/SB-UNKNOWN', clientToken());
    expect(res.status).toBe(401);
  });
});

describe('BIN lookup', () => {
  // The lengths 6, 7 and 10 cover both ends of the accepted range and a value between them.
  it.each([
    ['411111', 'vi', 'XXXX XXXX XXXX XXXX', 3],
    ['5555555', 'mc', 'XXXX XXXX XXXX XXXX', 3],
    ['3782822463', 'ax', 'XXXX XXXXXX XXXXX', 4],
  ])('%s is a %s card', async (bin, type, mask, cvv) => {
    const res = await call('GET', `/v2/card_bin/${bin}`, clientToken());
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ card_type: type, card_mask: mask, cvv_length: cvv, use_luhn: true });
  });

  // 999999 has the right form and fails only at the lookup, hence 404. The other two are stopped
  // by the digit pattern with 400.
  it.each([
    ['an unknown range', '999999', 404],
    ['too few digits', '41111', 400],
    ['letters', '41111a', 400],
  ])('refuses %s', async (_label, bin, status) => {
    const res = await call('GET', `/v2/card_bin/${bin}`, clientToken());
    expect(res.status).toBe(status);
  });
});

describe('card registration', () => {
  it.each([
    ['4111111111111111', 'valid'],
    ['5555555555554444', 'pending'],
    ['4000000000000002', 'rejected'],
  ])('registers %s as %s with a verification charge', async (number, status) => {
    // A rejected card also answers 200. The outcome is in the status of the card, so the HTTP
    // status is renamed here to keep it apart from the expected one.
    const { status: code, body } = await addCard(number);
    expect(code).toBe(200);
    // The expiry goes in as numbers and comes back as text, without padding: 7 becomes "7", not
    // "07".
    expect(body.card).toMatchObject({ status, number: number.slice(-4), expiry_year: '2031', expiry_month: '7' });
    expect(body.card.token).not.toBe('');

    const tx = await call('GET', `/v2/transaction/${body.card.transaction_reference}`, serverToken());
    expect(tx.status).toBe(200);
    const info = (await tx.json()) as { transaction: { amount: number }; card: { number: string } };
    expect(info.transaction.amount).toBe(1.25);
    expect(info.card.number).toBe(number.slice(-4));
  });

  // Each row is meant to pass the checks before its own. The Amex row sets type "ax" so that it
  // gets past the type check and fails on the code, which needs four digits for that brand.
  it.each([
    ['a number that fails the Luhn check', '4111111111111112', {}],
    ['a last4 that is not the number’s', '4111111111111111', { last4: '0000' }],
    ['an expired card', '4111111111111111', { expiry_year: 2025, expiry_month: 11 }],
    ['a three-digit code on an Amex', '378282246310005', { type: 'ax', cvc: '123' }],
    ['a type that is not the BIN’s', '4111111111111111', { type: 'mc' }],
  ])('refuses %s with the gateway error', async (_label, number, overrides) => {
    const { status, body } = await addCard(number, overrides);
    expect(status).toBe(400);
    expect(body.error.type).toBe('Card Invalid');
    expect(Object.keys(body.error)).toEqual(['type', 'description', 'help']);
  });

  it('accepts a card through the end of its expiry month', async () => {
    // The expiry limit for 12/2026 is 1 January 2027, eleven days after the fixed clock.
    const { status } = await addCard('4111111111111111', { expiry_year: 2026, expiry_month: 12 });
    expect(status).toBe(200);
  });

  // These fail on the shape of the body, before any card rule runs: an unknown key, text where an
  // integer is required, and a missing object.
  it.each([
    ['an extra key', { ...cardBody('4111111111111111'), extra: 1 }],
    ['a month as text', cardBody('4111111111111111', { expiry_month: '07' })],
    ['no user', { card: cardBody('4111111111111111').card }],
  ])('refuses a body with %s', async (_label, body) => {
    const res = await call('POST', '/v2/card/add', clientToken(), body);
    expect(res.status).toBe(400);
  });

  it('refuses a card for an empty user id, and keeps nothing of it', async () => {
    // The id is a single space, which has length but is empty once trimmed.
    const body = { ...cardBody('4111111111111111'), user: { id: ' ', email: 'elvano.varguen@correo.test' } };
    const res = await call('POST', '/v2/card/add', clientToken(), body);
    expect(res.status).toBe(400);
    expect((await addCard('4111111111111111')).status).toBe(200);
  });

  it('refuses the same card twice for one user', async () => {
    expect((await addCard('4111111111111111')).status).toBe(200);
    const again = await addCard('4111111111111111');
    expect(again.status).toBe(400);
    expect(again.body.error.type).toBe('Card already added');
  });
});

describe('OTP verification', () => {
  // The 5555555555554444 card registers as pending, the one status in which a code has an effect.
  // Call it once per test, since a second call would be refused as a duplicate.
  async function pendingReference() {
    const { body } = await addCard('5555555555554444');
    return body.card.transaction_reference;
  }
  // User 15 is the owner set by cardBody, and more_info asks for the transaction in the reply.
  const verify = (reference: string, value: string, userId = '15') =>
    call('POST', '/v2/transaction/verify/', serverToken(), {
      user: { id: userId },
      transaction: { id: reference },
      type: 'BY_OTP',
      value,
      more_info: true,
    });

  it('turns a pending card valid with the right code', async () => {
    const res = await verify(await pendingReference(), cardOtp);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { card: { status: string }; transaction: { status: string } };
    expect(body.card.status).toBe('valid');
    expect(body.transaction.status).toBe('success');
  });

  it('keeps the card pending on a wrong code and rejects it after three', async () => {
    const reference = await pendingReference();
    const statuses: string[] = [];
    // The attempts are awaited one by one, so each reply shows the count after that attempt.
    for (let i = 0; i < 3; i++) {
      const body = (await (await verify(reference, '000000')).json()) as { card: { status: string } };
      statuses.push(body.card.status);
    }
    expect(statuses).toEqual(['pending', 'pending', 'rejected']);
    // The right code comes too late: a rejected card is final, and the reply just repeats its
    // status.
    const late = (await (await verify(reference, cardOtp)).json()) as { card: { status: string } };
    expect(late.card.status).toBe('rejected');
  });

  it.each([
    ['another user’s transaction', async () => verify(await pendingReference(), cardOtp, '16'), 403],
    ['an unknown transaction', () => verify('SB-NOPE', cardOtp), 404],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
  });

  // The refused call carries the right code, so the later success shows that the card was still
  // pending and no attempt was spent.
  it('refuses an empty user id before looking at the code', async () => {
    const reference = await pendingReference();
    expect((await verify(reference, cardOtp, '')).status).toBe(400);
    const body = (await (await verify(reference, cardOtp)).json()) as { card: { status: string } };
    expect(body.card.status).toBe('valid');
  });

  it('tells tests the code of a pending card through the control endpoint, and only while it is pending', async () => {
    const reference = await pendingReference();
    const read = async (ref: string) => {
      // The control endpoint is called without an Auth-Token.
      const res = await sandbox.app.request(`/__sandbox/gateway/card-otp/${ref}`);
      return { status: res.status, body: (await res.json()) as { otp?: string; status?: string } };
    };
    expect(await read(reference)).toEqual({
      status: 200,
      body: { reference, status: 'pending', otp: cardOtp },
    });
    await verify(reference, cardOtp);
    expect((await read(reference)).body).toMatchObject({ status: 'valid', otp: '' });
    expect((await read('SB-NOPE')).status).toBe(404);
  });

  it('refuses another verification type', async () => {
    // The card is pending and belongs to the user, so the type is the one thing left to refuse.
    const res = await call('POST', '/v2/transaction/verify/', serverToken(), {
      user: { id: '15' },
      transaction: { id: await pendingReference() },
      type: 'BY_AMOUNT',
      value: '1.25',
      more_info: true,
    });
    expect(res.status).toBe(400);
  });
});

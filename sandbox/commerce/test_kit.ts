/*
 * Builds request bodies and authenticated gateway calls for tests against a running sandbox. The
 * cart and purchase helpers return bodies for the test to post itself, but flagshipAdd first runs
 * a search, because its body carries that reply's transaction id. A card goes through registerCard
 * first, then saveCardBody reshapes the gateway's answer, token included.
 */
import type { SandboxApp } from '../app';
import { buildAuthToken } from './auth_token';
import { drawsOf } from '../fixtures/catalogue';
import type { DrawFixture } from '../fixtures/catalogue';
import { call } from '../test_helpers';
import { sandboxGatewaySecrets } from '../routes/gateway';

/** Steps that several contract tests walk through: adding to the cart, registering a card, paying. */

export function nextDraw(sandbox: SandboxApp, gameId: number): DrawFixture {
  // Relies on the game having at least one draw; an empty list would give undefined here.
  return drawsOf(sandbox.ctx, gameId)[0];
}

/** Searches a flagship number (all digits given) and answers the cart request for some of its fractions. */
export async function flagshipAdd(sandbox: SandboxApp, token: string, number = '04279', fractions = ['1', '2']) {
  const draw = nextDraw(sandbox, 1);
  // The number goes out digit by digit: '04279' becomes ['0','4','2','7','9'], keeping its leading
  // zero.
  const search = await call(sandbox, 'POST', '/api/shopping-cart/select-number', {
    token,
    body: { lottery: draw.sortId, mix: number.split(''), productId: '1' },
  });
  // The bet is one fraction price per chosen fraction, so a price of 2.5 with the two default
  // fractions gives 5.
  return {
    productId: '1',
    entryType: 'Verbal-Manual',
    channel: 'APP-MOBILE-ANDROID',
    betAmount: draw.price * fractions.length,
    zadeType: 'Tradicional',
    pickedNumbers: `[${number}]`,
    start_zade_date: '',
    end_zade_date: '',
    lottery: draw.sortId,
    transactionId: search.json.transactionId as string,
    fractions: [{ number, fraction: fractions }],
    prize: '12500',
    fractionPrice: String(draw.price),
  };
}

export function pickDigitsAdd(overrides: Record<string, unknown> = {}) {
  // Three plays over Monday to Wednesday: at 1 per play, pickDigitsTotal gives 3 × 1 × 3 = 9.
  // Overrides are spread last and replace whole fields, so a new picketNumbersArray drops all
  // three plays.
  return {
    productId: '1001',
    entryType: 'Verbal-Manual',
    channel: 'APP-MOBILE-ANDROID',
    betAmount: 1,
    productType: 'Tirak3',
    picketNumbersArray: [
      { zadeType: 'Straight', pickedNumbers: '[[1,2,3],[4,5,6]]' },
      { zadeType: 'Box', pickedNumbers: '[[7,8,9]]' },
    ],
    start_zade_date: '2026-12-21',
    end_zade_date: '2026-12-23',
    ...overrides,
  };
}

export const beneficiary = {
  names: 'Elvano',
  lastNames: 'Varguen Mora',
  documentType: 1,
  document: '1710034065',
  email: 'elvano.varguen@correo.test',
  phoneNumber: '0991234567',
};

export function purchaseBody(paymentMethodId: number) {
  return {
    clientData: beneficiary,
    refererData: { ...beneficiary, address: 'Av. de los Cedros N34-120' },
    paymentMethodId,
    ip: '190.15.132.47',
  };
}

export function gatewayCall(
  sandbox: SandboxApp,
  method: string,
  path: string,
  which: 'client' | 'server',
  body?: unknown,
) {
  // Uses the sandbox's clock, not the machine's, so the token's time follows whatever time the
  // sandbox runs at.
  const seconds = Math.round(sandbox.ctx.now().getTime() / 1000);
  return call(sandbox, method, path, {
    body,
    headers: { 'Auth-Token': buildAuthToken(sandboxGatewaySecrets()[which], seconds) },
  });
}

/** Registers a card at the gateway for a user and answers the gateway's card. */
export async function registerCard(sandbox: SandboxApp, userId: number, number: string) {
  const reply = await gatewayCall(sandbox, 'POST', '/v2/card/add', 'client', {
    card: {
      expiry_year: 2031,
      expiry_month: 7,
      type: number.startsWith('5') ? 'mc' : 'vi',
      number,
      holder_name: 'TITULAR PRUEBA',
      last4: number.slice(-4),
      cvc: '123',
    },
    user: { id: String(userId), email: 'titular@correo.test' },
  });
  // The cast checks nothing: a reply without a card hands undefined to the caller.
  return reply.json.card as Record<string, string>;
}

/** The back-office save of a card the gateway registered. */
export function saveCardBody(card: Record<string, string>) {
  return {
    card_holder_name: 'TITULAR PRUEBA',
    last_four_digits: card.number,
    expiration_month: card.expiry_month,
    expiration_year: card.expiry_year,
    token: card.token,
    card_brand: card.type,
  };
}

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { flagshipAdd, gatewayCall, purchaseBody, registerCard, saveCardBody } from '../commerce/test_kit';
import { cardOtp } from '../fixtures/gateway_cards';
import { seededRegularOrderCount } from '../fixtures/history';
import { call, guestToken, testSandbox, userToken } from '../test_helpers';

let sandbox: SandboxApp;
// A new sandbox for each test keeps cards, carts and orders from leaking between tests, so the
// literal card ids and the order counts below hold in any order.
beforeEach(() => {
  sandbox = testSandbox();
});

type Json = Record<string, unknown>;
/**
 * Reads the list through the route on each call, so a test can compare a card's state before and
 * after a change elsewhere.
 */
const cards = async (token: string) =>
  (await call(sandbox, 'GET', '/api/payment-method', { token })).json.cards as Json[];

describe('saved cards', () => {
  it('lists only the user’s own cards, in the reader’s shape', async () => {
    const token = await userToken(sandbox);
    const list = await cards(token);
    expect(list.map((c) => c.last_four_digits)).toEqual(['1111', '3220']);
    // Compares the key names and their order, so an added, missing or moved field fails here even
    // when the values are right.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'card_holder_name',
      'last_four_digits',
      'expiration_month',
      'expiration_year',
      'token',
      'card_brand',
      'status',
      'transaction_reference',
    ]);
    expect(list[0]).toMatchObject({ status: 'valid', card_brand: 'vi' });
  });

  it('saves a pending card, which turns valid once its OTP is verified at the gateway', async () => {
    const token = await userToken(sandbox);
    // The card has to be registered at the gateway first, because the save route looks its token
    // up there and refuses one it does not find.
    const card = await registerCard(sandbox, 15, '5555555555554444');
    expect(card.status).toBe('pending');
    const saved = await call(sandbox, 'POST', '/api/payment-method', { token, body: saveCardBody(card) });
    expect(saved.status).toBe(201);
    expect(saved.json).toMatchObject({
      status: 'pending',
      last_four_digits: '4444',
      transaction_reference: card.transaction_reference,
    });

    // A pending card cannot pay yet.
    await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await flagshipAdd(sandbox, token) });
    // The cart was filled just before on purpose: an empty cart also answers 400, and then this
    // check would not show that the card was the reason.
    const early = await call(sandbox, 'POST', '/api/order/purchase', {
      token,
      body: purchaseBody(saved.json.id as number),
    });
    expect(early.status).toBe(400);

    // Verification goes to the gateway with the server credentials and never touches the saved
    // card; the user id is sent as text.
    const verify = await gatewayCall(sandbox, 'POST', '/v2/transaction/verify/', 'server', {
      user: { id: '15' },
      transaction: { id: card.transaction_reference },
      type: 'BY_OTP',
      value: cardOtp,
      more_info: true,
    });
    expect((verify.json.card as Json).status).toBe('valid');
    // The saved card was not written again, yet it now reads valid, because its status comes from
    // the gateway card behind it.
    expect((await cards(token)).find((c) => c.id === saved.json.id)?.status).toBe('valid');
    // The refused purchase left the cart as it was, so the same request now goes through with no
    // new line added.
    const paid = await call(sandbox, 'POST', '/api/order/purchase', {
      token,
      body: purchaseBody(saved.json.id as number),
    });
    expect((paid.json.payment as Json).status).toBe('success');
  });

  // Each row takes a body that would be accepted and changes one thing in it, so the 400 can only
  // come from that change.
  it.each([
    ['a token the gateway never issued', (b: Json) => ({ ...b, token: 'nope' }), 400],
    ['last digits that are not the card’s', (b: Json) => ({ ...b, last_four_digits: '0000' }), 400],
    ['an extra key', (b: Json) => ({ ...b, cvc: '123' }), 400],
    ['a number where a text goes', (b: Json) => ({ ...b, expiration_month: 7 }), 400],
    ['a missing key', ({ card_brand: _b, ...rest }: Json) => rest, 400],
  ])('refuses to save %s', async (_label, change, status) => {
    const token = await userToken(sandbox);
    const card = await registerCard(sandbox, 15, '5105105105105100');
    const reply = await call(sandbox, 'POST', '/api/payment-method', { token, body: change(saveCardBody(card)) });
    expect(reply.status).toBe(status);
  });

  // A null expiry is allowed as long as the key is present; leaving a key out is refused in the
  // table above.
  it('accepts null expiry values and refuses a card registered for someone else', async () => {
    const token = await userToken(sandbox);
    const mine = await registerCard(sandbox, 15, '5105105105105100');
    const body = { ...saveCardBody(mine), expiration_month: null, expiration_year: null };
    expect((await call(sandbox, 'POST', '/api/payment-method', { token, body })).status).toBe(201);
    // The body is well formed and the token is known, but the gateway registered the card for user
    // 16, so the answer is 403 and not 400.
    const theirs = await registerCard(sandbox, 16, '4012888888881881');
    expect((await call(sandbox, 'POST', '/api/payment-method', { token, body: saveCardBody(theirs) })).status).toBe(
      403,
    );
  });

  // Seeded ids: 501 belongs to the main user and 503 to another one, while 777 does not exist.
  // That separates a foreign card from an unknown one.
  it.each([
    ['the user’s own card', 501, 200],
    ['someone else’s card', 503, 403],
    ['an unknown card', 777, 404],
  ])('deleting %s answers %i', async (_label, id, status) => {
    const token = await userToken(sandbox);
    expect((await call(sandbox, 'DELETE', `/api/payment-method/${id}`, { token })).status).toBe(status);
  });

  // A guest holds a valid session but no account, and cards need an account.
  it('answers 401 to a guest', async () => {
    const token = await guestToken(sandbox);
    expect((await call(sandbox, 'GET', '/api/payment-method', { token })).status).toBe(401);
  });
});

describe('purchase history', () => {
  // Places one order per round by filling the cart and paying it at once. Each round picks a new
  // number, 10000, 10001 and so on, because a fraction that was sold cannot be bought again. The
  // payment method must belong to the token's user, so the history user needs another id than the
  // default 501.
  async function buyTimes(token: string, times: number, paymentMethodId = 501) {
    for (let i = 0; i < times; i++) {
      await call(sandbox, 'POST', '/api/shopping-cart', {
        token,
        body: await flagshipAdd(sandbox, token, String(10000 + i), ['1']),
      });
      await call(sandbox, 'POST', '/api/order/purchase', { token, body: purchaseBody(paymentMethodId) });
    }
  }

  it('pages through the orders, newest first, ten at a time', async () => {
    const token = await userToken(sandbox);
    // Twelve orders make one full page of ten and a second page of two.
    await buyTimes(token, 12);
    const first = await call(sandbox, 'GET', '/api/order/records?limit=10&offset=0', { token });
    const second = await call(sandbox, 'GET', '/api/order/records?limit=10&offset=10', { token });
    const ids = [...(first.json.records as Json[]), ...(second.json.records as Json[])].map((r) => r.orderId as number);
    expect(ids).toHaveLength(12);
    // The ids are copied before sorting because sort changes its array in place; without the copy
    // the list would be compared with itself and always pass.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // An offset past the last order is no error and gives an empty page.
    const third = await call(sandbox, 'GET', '/api/order/records?limit=10&offset=20', { token });
    expect(third.json).toEqual({ records: [] });
  });

  it('keeps each user’s orders to themselves', async () => {
    const token = await userToken(sandbox);
    await buyTimes(token, 1);
    const orderId = (
      (await call(sandbox, 'GET', '/api/order/records?limit=10&offset=0', { token })).json.records as Json[]
    )[0].orderId as number;
    const other = await userToken(sandbox, 'second');
    expect((await call(sandbox, 'GET', '/api/order/records?limit=10&offset=0', { token: other })).json.records).toEqual(
      [],
    );
    // Hiding foreign orders from the list is not enough: a direct request by order id must be
    // refused as well.
    expect((await call(sandbox, 'GET', `/api/order/${orderId}?idGame=1`, { token: other })).status).toBe(403);
  });

  it('a seeded history of more than two pages, every game, paid and refused, and orders placed later come first', async () => {
    const token = await userToken(sandbox, 'history');
    const page = async (offset: number) =>
      (await call(sandbox, 'GET', `/api/order/records?limit=10&offset=${offset}`, { token })).json.records as Json[];
    // Three pages of ten can hold up to thirty orders, and together they must give exactly the
    // seeded count.
    const seeded = [...(await page(0)), ...(await page(10)), ...(await page(20))];
    expect(seeded).toHaveLength(seededRegularOrderCount);
    // Compared as sets, since only the presence of each game counts and not how often or where it
    // appears.
    expect(new Set(seeded.map((r) => r.lotteryGame))).toEqual(
      new Set(['1', '2', '12', '3', '13', '14', '4', '6', '11']),
    );
    expect(new Set(seeded.map((r) => r.status))).toEqual(new Set(['Exitosa', 'Rechazada']));
    const ids = seeded.map((r) => r.orderId as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Each order is opened with its own game, because the detail route answers 404 when the order
    // has no line for the idGame asked.
    for (const record of seeded) {
      const detail = await call(
        sandbox,
        'GET',
        `/api/order/${String(record.orderId)}?idGame=${String(record.lotteryGame)}`,
        {
          token,
        },
      );
      expect(detail.status).toBe(200);
    }
    // Card 504 is one the history user can pay with.
    await buyTimes(token, 1, 504);
    const [newest] = await page(0);
    // ids[0] was the newest seeded order, so an order placed now has to get a higher id to sort
    // before it.
    expect(newest.orderId).toBeGreaterThan(ids[0]);
  });

  it('the history user has group purchases with members in every state', async () => {
    const token = await userToken(sandbox, 'history');
    const records = (await call(sandbox, 'GET', '/api/order/group/records?limit=10&offset=0', { token })).json
      .records as Json[];
    // The three purchases cover a group still open, one with a member in each state, and one that
    // everybody finished.
    expect(records.map((r) => r.groupBuyDetails)).toEqual([
      { Terminado: 0, Rechazado: 0, EnProceso: 2 },
      { Terminado: 1, Rechazado: 1, EnProceso: 1 },
      { Terminado: 3, Rechazado: 0, EnProceso: 0 },
    ]);
    // The main user belongs to none of these groups and must get an empty list.
    const main = await userToken(sandbox);
    expect(
      (await call(sandbox, 'GET', '/api/order/group/records?limit=10&offset=0', { token: main })).json.records,
    ).toEqual([]);
  });

  // Missing, non-numeric and negative page values are bad requests. Unknown ids are not found, and
  // so is a path with one segment too many, which matches no route.
  it.each([
    ['/api/order/records?limit=10', 400],
    ['/api/order/records?limit=ten&offset=0', 400],
    ['/api/order/group/records?limit=10&offset=-1', 400],
    ['/api/order/99999?idGame=1', 404],
    ['/api/order/group/detail/99999', 404],
    ['/api/order/records/extra', 404],
  ])('%s answers %i', async (path, status) => {
    const token = await userToken(sandbox);
    expect((await call(sandbox, 'GET', path, { token })).status).toBe(status);
  });
});

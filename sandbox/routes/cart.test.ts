// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { orderSecurityCode } from '../commerce/orders';
import { flagshipAdd, nextDraw, pickDigitsAdd, purchaseBody } from '../commerce/test_kit';
import { seededAccounts } from '../fixtures/users';
import { call, guestToken, testSandbox, userToken } from '../test_helpers';

let sandbox: SandboxApp;
// A new sandbox for each test means no fraction is sold and no line is in a cart unless the test
// itself put it there, which lets the tests reuse the number 04279.
beforeEach(() => {
  sandbox = testSandbox();
});

type Json = Record<string, unknown>;
/**
 * Only casts the cart's line list; a reply without it gives undefined, so callers pass a cart that
 * was read successfully.
 */
const lines = (cart: Json) => cart.shoppingCartDetail as Json[];

/**
 * Reads the cart and checks the status on the way, so a refused read fails here and not on a
 * missing line list in the calling test.
 */
async function cartOf(token: string) {
  const reply = await call(sandbox, 'GET', '/api/shopping-cart?summary=true', { token });
  expect(reply.status).toBe(200);
  return reply.json;
}

describe('cart', () => {
  it('prices a flagship line from the draw and lists it with its fractions', async () => {
    const token = await guestToken(sandbox);
    // The expected amounts are derived from the draw's own price, so the test does not break when
    // the seeded price changes.
    const draw = nextDraw(sandbox, 1);
    const add = await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await flagshipAdd(sandbox, token) });
    expect(add.status).toBe(200);

    const cart = await cartOf(token);
    // The price is per fraction: fractions 1 and 2 cost two prices, yet they count as one ticket
    // below because they belong to one number.
    expect(cart.totalAmount).toBe(draw.price * 2);
    expect(lines(cart)[0]).toMatchObject({
      loterteryCode: '1',
      pickedNumbers: '[04279]',
      fractions: [{ number: '04279', fraction: ['1', '2'] }],
      lotteryId: draw.sortId,
      totalTickets: 1,
      idlotteryGame: { id: 1, originId: 1 },
    });
    // The game's config travels as JSON text inside the JSON reply, so it needs a second parse.
    const config = JSON.parse((lines(cart)[0].idlotteryGame as { config: string }).config) as Json;
    // The pattern ends at the seconds: neither milliseconds nor a time zone may follow.
    expect(config.currentTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(lines(cart)[0].start_zade_date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);

    // More fractions of the same number join the line; the same fraction twice is refused.
    expect(
      (
        await call(sandbox, 'POST', '/api/shopping-cart', {
          token,
          body: await flagshipAdd(sandbox, token, '04279', ['3']),
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await call(sandbox, 'POST', '/api/shopping-cart', {
          token,
          body: await flagshipAdd(sandbox, token, '04279', ['3']),
        })
      ).status,
    ).toBe(400);
    // The refused request must leave no trace: the line holds fractions 1, 2 and 3 and costs three
    // prices, not four.
    const after = await cartOf(token);
    expect(lines(after)).toHaveLength(1);
    expect(after.totalAmount).toBe(draw.price * 3);
    // Items counts cart lines and not fractions, so three fractions of one number are one item. An
    // orderId of 0 with an empty status is the answer when no order is waiting.
    const count = await call(sandbox, 'GET', '/api/shopping-cart/count', { token });
    expect(count.json).toEqual({ items: 1, orderId: 0, status: '', attempts: 0 });
  });

  it('sells a Dunmar ticket with or without the Ostrel part its search offered, priced per ticket', async () => {
    const token = await guestToken(sandbox);
    const draw = nextDraw(sandbox, 4);
    // The search has to run first, since its transaction id and the parts it offers are what the
    // cart request is checked against.
    const search = await call(sandbox, 'POST', '/api/shopping-cart/select-number', {
      token,
      body: { lottery: draw.sortId, shapes: ['M01'], productId: '4', mix: ['05', 'X', 'X', 'X'] },
    });
    const [first, second] = search.json.numbers as Json[];
    // The Ostrel part is sent as the search offered it, with a picture address added, and the cart
    // must give it back in this form.
    const ostrel = { ...(second.revengeLottery as Json), snackImage: 'https://img.test/m02.svg' };
    // Derives the picked numbers and the amount from the tickets it is given, so the two always
    // agree: two tickets are sent with twice the draw price. What is left to vary is the content
    // of the tickets.
    const add = (fractions: Json[]) =>
      call(sandbox, 'POST', '/api/shopping-cart', {
        token,
        body: {
          productId: '4',
          entryType: 'Verbal-Manual',
          channel: 'APP-MOBILE-ANDROID',
          zadeType: 'Tradicional',
          pickedNumbers: `[${fractions.map((f) => f.number as string).join(', ')}]`,
          start_zade_date: '',
          end_zade_date: '',
          lottery: draw.sortId,
          transactionId: search.json.transactionId as string,
          fractions,
          betAmount: draw.price * fractions.length,
          prize: '300000',
          fractionPrice: String(draw.price),
        },
      });
    const plain = { number: first.num, fraction: first.fractions, snackImage: 'https://img.test/m01.svg' };
    // Same fields as the plain ticket, but with the second number and its own Ostrel part. The
    // amount does not grow for it, as add counts tickets only.
    const withOstrel = { ...plain, number: second.num, revengeLottery: ostrel, revengePrize: '50000' };

    // An Ostrel part the search did not offer with that number is refused.
    const foreign = { ...withOstrel, revengeLottery: first.revengeLottery };
    const refused = await add([plain, foreign]);
    expect(refused.status).toBe(400);
    expect(refused.json.message).toBe(`La parte Ostrel del número ${second.num as string} no fue ofrecida`);
    // The refusal does not use up the search, so the same transaction id is good for a second
    // attempt.
    expect((await add([plain, withOstrel])).status).toBe(200);
    const line = lines(await cartOf(token))[0];
    // Two tickets are listed, the one without an Ostrel part included.
    expect(line).toMatchObject({ loterteryCode: '4', totalTickets: 2 });
    expect((line.fractions as Json[])[1]).toMatchObject({ revengeLottery: ostrel, revengePrize: '50000' });
  });

  it('serves the drawn Dunmar mascots behind the shape list', async () => {
    const token = await guestToken(sandbox);
    // This route answers with a bare array, which is why the test takes body where others take
    // json.
    const shapes = (await call(sandbox, 'GET', '/api/shopping-cart/shapes/5', { token })).body as Json[];
    // The list gives absolute addresses, but the sandbox is called in memory with no server
    // running, so only the path is used.
    const picture = await sandbox.app.request(new URL(shapes[0].URL as string).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg[^>]*viewBox="0 0 120 120"/);
  });

  it('takes Gorvix tickets of a fruit search at the draw price, with their card numbers and fruit pictures', async () => {
    const token = await guestToken(sandbox);
    const draw = nextDraw(sandbox, 6);
    const search = await call(sandbox, 'POST', '/api/shopping-cart/select-number', {
      token,
      body: { lottery: draw.sortId, shapes: ['F02'], productId: '6' },
    });
    // Takes the fourth and fifth numbers offered, so the cart has to accept a ticket from anywhere
    // in the search result and not just its first.
    const offered = (search.json.numbers as { num: string; fractions: string[] }[]).slice(3, 5);
    const fruit = 'https://img.test/pina.svg';
    // The fractions are passed on exactly as the search gave them, and the amount is two prices
    // for two tickets.
    const body = {
      productId: '6',
      entryType: 'Verbal-Manual',
      channel: 'APP-MOBILE-ANDROID',
      betAmount: draw.price * 2,
      zadeType: 'Tradicional',
      pickedNumbers: `[${offered.map((t) => t.num).join(', ')}]`,
      start_zade_date: '',
      end_zade_date: '',
      lottery: draw.sortId,
      transactionId: search.json.transactionId as string,
      fractions: offered.map((t) => ({ number: t.num, fraction: t.fractions, snackImage: fruit })),
      prize: '25000',
      fractionPrice: draw.price.toFixed(2),
    };
    // Two tickets are two prices, however many cards each holds.
    const wrong = await call(sandbox, 'POST', '/api/shopping-cart', {
      token,
      body: { ...body, betAmount: draw.price },
    });
    expect(wrong.status).toBe(400);
    // The same body with the full amount goes through, which shows that only the amount caused the
    // refusal before it.
    expect((await call(sandbox, 'POST', '/api/shopping-cart', { token, body })).status).toBe(200);

    const cart = await cartOf(token);
    expect(cart.totalAmount).toBe(draw.price * 2);
    // The line must return each ticket with the fractions and the picture it was sent with, in the
    // same order.
    expect(lines(cart)[0]).toMatchObject({
      loterteryCode: '6',
      lotteryId: draw.sortId,
      totalTickets: 2,
      fractions: offered.map((t) => ({ number: t.num, fraction: t.fractions, snackImage: fruit })),
    });
  });

  it('prices pick-digits plays by amount and play days, Sundays left out', async () => {
    const token = await guestToken(sandbox);
    // Saturday 26 to Monday 28: Sunday does not count, so two days.
    const add = await call(sandbox, 'POST', '/api/shopping-cart/v2', {
      token,
      body: pickDigitsAdd({ start_zade_date: '2026-12-26', end_zade_date: '2026-12-28' }),
    });
    expect(add.status).toBe(200);
    const line = lines(await cartOf(token))[0];
    // The total is amount times plays times play days: 1 × 3 × 2 = 6, while betAmount stays the
    // amount of a single play.
    expect(line).toMatchObject({
      loterteryCode: '1001',
      betAmount: 1,
      totalAmount: 6,
      totalTickets: 3,
      productType: 'Tirak3',
      zadeTypePickedNumbers: [{ '123': 'Straight' }, { '456': 'Straight' }, { '789': 'Box' }],
    });
    // The plays of both groups are flattened into one JSON text, without their types. Which play
    // is Straight and which is Box is told only by zadeTypePickedNumbers, in the same order.
    expect(JSON.parse(line.pickedNumbers as string)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
  });

  // The bodies are functions because the table is evaluated when the tests are collected, before
  // beforeEach has made a sandbox. Each one builds a valid request and then spoils a single aspect
  // of it.
  it.each([
    [
      'an amount that is not the draw’s price',
      async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), betAmount: 1 }),
    ],
    ['another fraction price', async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), fractionPrice: '1.0' })],
    ['an unknown draw', async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), lottery: '1' })],
    ['an extra key', async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), discount: 0 })],
    [
      'a missing key',
      async (t: string) => {
        // Taking the key out by destructuring leaves it absent; setting it to undefined would say
        // less clearly what is tested.
        const { transactionId: _t, ...rest } = await flagshipAdd(sandbox, t);
        return rest;
      },
    ],
    ['the amount as text', async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), betAmount: '5' })],
    ['another channel', async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), channel: 'WEB' })],
    ['no fractions chosen', (t: string) => flagshipAdd(sandbox, t, '04279', [])],
    [
      'a number the search did not offer',
      async (t: string) => {
        // Number and fractions are changed together so that they still match each other, which
        // leaves the search result as the only thing they contradict.
        const body = await flagshipAdd(sandbox, t);
        return { ...body, pickedNumbers: '[11111]', fractions: [{ number: '11111', fraction: ['1', '2'] }] };
      },
    ],
    [
      'a search of another draw',
      async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), transactionId: 'TRX-OTHER' }),
    ],
    ['the pick-digits product', async (t: string) => ({ ...(await flagshipAdd(sandbox, t)), productId: '1001' })],
  ])('refuses a version-1 line with %s', async (_label, body) => {
    const token = await guestToken(sandbox);
    const reply = await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await body(token) });
    expect(reply.status).toBe(400);
    // A refusal has exactly these two keys in this order, whichever check caused it.
    expect(Object.keys(reply.json)).toEqual(['message', 'error']);
  });

  // Each row gives the changed request fields and the plays the cart must list for them. Plays
  // sent as bare digit arrays carry no type and count as Straight, so [1,4,4] becomes 144:
  // Straight. Both types on one play stay a single entry, Straight|Box, instead of becoming two.
  it.each([
    [
      'both play types as one group',
      { picketNumbersArray: [{ zadeType: 'Straight|Box', pickedNumbers: '[[1,2,3]]' }] },
      [{ '123': 'Straight|Box' }],
    ],
    [
      'the result page’s series, with no product type',
      {
        productType: '',
        picketNumbersArray: [
          [1, 2, 3],
          [1, 4, 4],
        ],
      },
      [{ '123': 'Straight' }, { '144': 'Straight' }],
    ],
    [
      'two-digit plays',
      { productType: 'Tirak2', picketNumbersArray: [{ zadeType: 'Box', pickedNumbers: '[[1,2],[3,4]]' }] },
      [{ '12': 'Box' }, { '34': 'Box' }],
    ],
  ])('takes a pick-digits request with %s', async (_label, overrides, plays) => {
    const token = await guestToken(sandbox);
    const reply = await call(sandbox, 'POST', '/api/shopping-cart/v2', { token, body: pickDigitsAdd(overrides) });
    expect(reply.status).toBe(200);
    expect(lines(await cartOf(token))[0].zadeTypePickedNumbers).toEqual(plays);
  });

  // Each row overrides part of a request that is otherwise accepted. The dates are literal and are
  // judged against the sandbox's clock, so that clock has to stand after 11 December 2026 for the
  // row with past days to mean what it says.
  it.each([
    ['another product', { productId: '1' }],
    ['plays of the wrong length', { picketNumbersArray: [{ zadeType: 'Straight', pickedNumbers: '[[1,2]]' }] }],
    ['an unknown play type', { picketNumbersArray: [{ zadeType: 'Other', pickedNumbers: '[[1,2,3]]' }] }],
    ['an amount above the variant’s maximum', { betAmount: 150 }],
    ['more than the spending limit', { betAmount: 10, end_zade_date: '2026-12-26' }],
    ['days in the past', { start_zade_date: '2026-12-10', end_zade_date: '2026-12-11' }],
    ['no plays', { picketNumbersArray: [] }],
    [
      'seven plays',
      { picketNumbersArray: [{ zadeType: 'Box', pickedNumbers: JSON.stringify(Array(7).fill([1, 2, 3])) }] },
    ],
  ])('refuses a pick-digits request with %s', async (_label, overrides) => {
    const token = await guestToken(sandbox);
    const reply = await call(sandbox, 'POST', '/api/shopping-cart/v2', { token, body: pickDigitsAdd(overrides) });
    expect(reply.status).toBe(400);
  });

  it('removes single numbers and plays, and drops an emptied line', async () => {
    const token = await guestToken(sandbox);
    await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await flagshipAdd(sandbox, token) });
    await call(sandbox, 'POST', '/api/shopping-cart/v2', { token, body: pickDigitsAdd() });
    // Lines come back in the order they were added, which is what this destructuring relies on.
    const [flagship, digits] = lines(await cartOf(token));

    // A play is addressed by its digits and its type in braces, while a flagship number is sent
    // bare. This line has three plays, so it survives the removal with the other two.
    const removePlay = await call(sandbox, 'POST', '/api/shopping-cart/detail', {
      token,
      body: { shoppingCartDetailId: digits.id, pickedNumberDelete: '{456: Straight}' },
    });
    expect(removePlay.status).toBe(200);
    // 04279 is the only number of its line, so removing it takes the whole line out of the cart.
    const removeNumber = await call(sandbox, 'POST', '/api/shopping-cart/detail', {
      token,
      body: { shoppingCartDetailId: flagship.id, pickedNumberDelete: '04279' },
    });
    expect(removeNumber.status).toBe(200);
    const cart = await cartOf(token);
    expect(lines(cart)).toHaveLength(1);
    // The remaining plays keep their order and their types.
    expect(lines(cart)[0].zadeTypePickedNumbers).toEqual([{ '123': 'Straight' }, { '789': 'Box' }]);
  });

  it.each([
    ['someone else’s line', true, 403],
    ['an unknown line', false, 404],
  ])('refuses to remove from %s', async (_label, foreign, status) => {
    const owner = await guestToken(sandbox);
    await call(sandbox, 'POST', '/api/shopping-cart', { token: owner, body: await flagshipAdd(sandbox, owner) });
    // The foreign case needs the id of a line that really exists in the owner's cart; 99999 stands
    // for a line nobody has.
    const id = foreign ? (lines(await cartOf(owner))[0].id as number) : 99999;
    // The second guest comes from another push token, so that it is not the same device as the
    // owner.
    const other = await guestToken(sandbox, 'push-2');
    const reply = await call(sandbox, 'POST', '/api/shopping-cart/detail', {
      token: other,
      body: { shoppingCartDetailId: id, pickedNumberDelete: '04279' },
    });
    // The two answers differ on purpose: 403 when the line exists in another cart, 404 when there
    // is none.
    expect(reply.status).toBe(status);
  });

  // A request without a token and one with a token the sandbox never issued get the same answer.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'gst_nope'],
  ])('answers 401 with %s', async (_label, token) => {
    expect((await call(sandbox, 'GET', '/api/shopping-cart?summary=false', { token })).status).toBe(401);
  });

  it('answers 401 to an expired guest token', async () => {
    const token = await guestToken(sandbox);
    // The control route ends the guest session at once, so the test does not have to move the
    // clock. The token itself stays the same and only its validity changes.
    await call(sandbox, 'POST', '/__sandbox/expire-guest', { body: {} });
    const reply = await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await flagshipAdd(sandbox, token) });
    expect(reply.status).toBe(401);
  });

  // The bodies are functions here too, since the password has to be encrypted with the cipher of
  // the sandbox that beforeEach creates for the test.
  it.each([
    [
      'logs in',
      '/api/login/lottery',
      () => ({
        user: seededAccounts.main.document,
        password: sandbox.ctx.cipher.encrypt(seededAccounts.main.password),
      }),
    ],
    [
      'registers',
      '/api/register',
      () => ({
        names: 'Marela',
        lastNames: 'Quintal Ibarra',
        documentType: 1,
        document: '1713175071',
        email: 'marela.quintal@correo.test',
        birthday: '1990-05-17T00:00:00Z',
        phoneNumber: '0998765432',
        cityName: 'Quitara',
        cityCode: 1,
        password: sandbox.ctx.cipher.encrypt('Clave2026'),
        urlImage: '',
      }),
    ],
  ])('moves the guest cart to the user who %s on that session', async (_, path, body) => {
    const guest = await guestToken(sandbox);
    await call(sandbox, 'POST', '/api/shopping-cart', { token: guest, body: await flagshipAdd(sandbox, guest) });
    // The guest's token goes with the login or registration, and that is how the sandbox knows
    // whose cart to move.
    const reply = await call(sandbox, 'POST', path, {
      token: guest,
      body: body(),
      headers: { 'device-token': 'push-1' },
    });
    expect(reply.status).toBe(200);
    // The cart is read with the token from the reply, so the line must now be found under the
    // user's session.
    expect(lines(await cartOf(reply.json.token as string))).toHaveLength(1);
  });
});

describe('orders', () => {
  // Gives a signed-in main user whose cart holds fractions 1 and 2 of 04279, the starting point of
  // the order tests.
  async function userWithCart() {
    const token = await userToken(sandbox);
    await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await flagshipAdd(sandbox, token) });
    return token;
  }

  it('pays at once with a verified card: tickets, weekday draws, history and ticket check agree', async () => {
    const token = await userWithCart();
    const draw = nextDraw(sandbox, 1);
    // Card 501 is a seeded valid card of the main user, so the payment needs no code.
    const reply = await call(sandbox, 'POST', '/api/order/purchase', { token, body: purchaseBody(501) });
    expect(reply.status).toBe(200);
    const payment = reply.json.payment as Json;
    expect(payment.status).toBe('success');
    const data = reply.json.data as Json[];
    // One ticket comes back although two fractions were bought, because both belong to one number.
    expect(data).toHaveLength(1);
    expect(data[0].ticketNumber).toMatch(/^TT\d{8}$/);
    const games = reply.json.games as Json[];
    // Tickets are grouped by the weekday of their draw. The next flagship draw falls on a Sunday
    // under the sandbox's default clock, and another clock could need another key.
    expect((games[0].Sunday as Json[])[0]).toMatchObject({
      drawNumber: draw.sortId,
      fullNumber: '04279',
      fractions: ['1', '2'],
    });
    // The totals are texts with two decimals. Two fractions at 2.50 each make 5.00, with no
    // discount and no tax on top.
    expect(reply.json.totals).toEqual({
      totalAmount: '5.00',
      subTotalAmount: '5.00',
      discountAmount: '0.00',
      iva: '0.00',
    });
    // A successful payment empties the cart, so the same lines cannot be paid twice.
    expect(lines(await cartOf(token))).toHaveLength(0);

    const history = await call(sandbox, 'GET', '/api/order/records?limit=10&offset=0', { token });
    // The history must show the same order id and total as the purchase reply, with one
    // combination for the one number.
    expect((history.json.records as Json[])[0]).toMatchObject({
      orderId: payment.orderId,
      lotteryGame: '1',
      total: '5.00',
      status: 'Exitosa',
      totalCombination: 1,
    });
    const detail = await call(sandbox, 'GET', `/api/order/${String(payment.orderId)}?idGame=1`, { token });
    expect(detail.status).toBe(200);
    // The picked numbers come as JSON text here too, and the leading zero survives because they
    // are texts.
    expect(JSON.parse((detail.json.orderDetail as Json).pickedNumbers as string)).toEqual(['04279']);
    expect(detail.json.clientData).toEqual({ names: 'Elvano', lastNames: 'Varguen Mora' });

    // Uses the code from the purchase reply, so the ticket check has to know tickets sold a moment
    // ago and not just the seeded ones.
    const check = await call(sandbox, 'POST', '/api/velmora/check-ticket', {
      token,
      body: { product: 'Velmora', ticketNumber: data[0].ticketNumber },
    });
    expect(check.status).toBe(200);
    expect(check.json.title).toBe('Boleto en juego');
    // This date carries milliseconds and the fixed offset -05:00, unlike the cart's dates, which
    // have no zone.
    expect(check.json.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000-05:00$/);

    // Only the path of the absolute address is used, as the app is called in memory.
    const pdf = await sandbox.app.request(new URL(reply.json.ticketsUrl as string).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with these characters, so this shows that the body is a document and not
    // an error text under a PDF content type.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  it('waits for the security code with the card that asks it, and confirms with the known code', async () => {
    const token = await userWithCart();
    const reply = await call(sandbox, 'POST', '/api/order/purchase', { token, body: purchaseBody(502) });
    expect(reply.status).toBe(200);
    const payment = reply.json.payment as { status: string; orderId: number };
    expect(payment.status).toBe('pending');
    // No tickets are handed out while the order still waits for its code.
    expect(reply.json.data).toEqual([]);
    const count = await call(sandbox, 'GET', '/api/shopping-cart/count', { token });
    // The count route also reports the waiting order, so its id can be found again without the
    // purchase reply.
    expect(count.json).toMatchObject({ orderId: payment.orderId, status: 'pending' });

    // The control route gives the code a test needs to confirm the order, for as long as the order
    // waits.
    const control = await call(sandbox, 'GET', `/__sandbox/order-code/${payment.orderId}`);
    expect(control.json).toEqual({ orderId: payment.orderId, code: orderSecurityCode });
    const wrong = await call(sandbox, 'POST', '/api/order/otp', {
      token,
      body: { otp: '000000', orderId: payment.orderId },
    });
    // One wrong code is refused but leaves the order open, otherwise the right code further down
    // could not succeed.
    expect(wrong.status).toBe(400);
    const other = await userToken(sandbox, 'second');
    // Sends the correct code from another account, so the refusal can only come from the ownership
    // check.
    const foreign = await call(sandbox, 'POST', '/api/order/otp', {
      token: other,
      body: { otp: orderSecurityCode, orderId: payment.orderId },
    });
    expect(foreign.status).toBe(403);
    const right = await call(sandbox, 'POST', '/api/order/otp', {
      token,
      body: { otp: orderSecurityCode, orderId: payment.orderId },
    });
    expect(right.status).toBe(201);
    // Once confirmed, the order no longer waits, so the control route has no code to give and the
    // count route reports an empty status.
    expect((await call(sandbox, 'GET', `/__sandbox/order-code/${payment.orderId}`)).status).toBe(404);
    expect((await call(sandbox, 'GET', '/api/shopping-cart/count', { token })).json.status).toBe('');
    const history = await call(sandbox, 'GET', '/api/order/records?limit=10&offset=0', { token });
    expect((history.json.records as Json[])[0].status).toBe('Exitosa');
  });

  it('rejects the order after three wrong codes', async () => {
    const token = await userWithCart();
    const { orderId } = (await call(sandbox, 'POST', '/api/order/purchase', { token, body: purchaseBody(502) })).json
      .payment as { orderId: number };
    for (let i = 0; i < 3; i++)
      await call(sandbox, 'POST', '/api/order/otp', { token, body: { otp: '111111', orderId } });
    // The code is the right one this time; the refusal shows that three failures closed the order
    // for good.
    const late = await call(sandbox, 'POST', '/api/order/otp', { token, body: { otp: orderSecurityCode, orderId } });
    expect(late.status).toBe(400);
    const history = await call(sandbox, 'GET', '/api/order/records?limit=10&offset=0', { token });
    // The rejected order is not dropped but stays in the history with its final status.
    expect((history.json.records as Json[])[0].status).toBe('Rechazada');
  });

  it('does not sell a fraction twice, while the other fractions of the number stay on sale', async () => {
    const token = await userWithCart();
    await call(sandbox, 'POST', '/api/order/purchase', { token, body: purchaseBody(501) });
    const other = await userToken(sandbox, 'second');
    // The second user asks for the default fractions 1 and 2, which are exactly the ones just
    // sold.
    const again = await call(sandbox, 'POST', '/api/shopping-cart', {
      token: other,
      body: await flagshipAdd(sandbox, other),
    });
    expect(again.status).toBe(400);
    expect(again.json.message).toMatch(/no está disponible/);
    const search = await call(sandbox, 'POST', '/api/shopping-cart/select-number', {
      token: other,
      body: { lottery: nextDraw(sandbox, 1).sortId, mix: ['0', '4', '2', '7', '9'], productId: '1' },
    });
    // The number is still offered, with 1 and 2 gone from its five fractions. The search gives
    // them as one text with commas, not as an array.
    expect((search.json.numbers as Json[])[0]).toMatchObject({ num: '04279', fractions: '3,4,5' });
    const rest = await flagshipAdd(sandbox, other, '04279', ['3', '4']);
    // Buying the number is possible as long as none of the wanted fractions was sold.
    expect((await call(sandbox, 'POST', '/api/shopping-cart', { token: other, body: rest })).status).toBe(200);
  });

  it.each([
    ['someone else’s card', 503, 403],
    ['an unknown card', 999, 404],
  ])('refuses to pay with %s', async (_label, card, status) => {
    // The cart is filled first, so the answer is about the card and not about an empty cart.
    const token = await userWithCart();
    expect((await call(sandbox, 'POST', '/api/order/purchase', { token, body: purchaseBody(card) })).status).toBe(
      status,
    );
  });

  // Every row changes one field of a purchase that would otherwise succeed. The address set to
  // undefined disappears when the body is turned into JSON, so the sandbox sees a missing key.
  it.each([
    ['a beneficiary with an extra key', { clientData: { extra: 1 } }],
    ['an invalid ID card', { clientData: { document: '1234567890' } }],
    ['billing data without address', { refererData: { address: undefined } }],
    ['a card id as text', { paymentMethodId: '501' }],
  ])('refuses an order with %s', async (_label, change) => {
    const token = await userWithCart();
    const base = purchaseBody(501);
    // The two nested objects are merged key by key after the outer spread. Without that, a change
    // such as { extra: 1 } would replace the whole beneficiary, and the order would be refused for
    // its missing fields instead of the extra one.
    const body = {
      ...base,
      ...change,
      clientData: { ...base.clientData, ...(change as { clientData?: Json }).clientData },
      refererData: { ...base.refererData, ...(change as { refererData?: Json }).refererData },
    };
    expect((await call(sandbox, 'POST', '/api/order/purchase', { token, body })).status).toBe(400);
  });

  it('refuses an order from a guest or with an empty cart', async () => {
    const guest = await guestToken(sandbox);
    // The guest's cart is empty as well, yet the answer is 401, so the account is checked before
    // the cart.
    expect((await call(sandbox, 'POST', '/api/order/purchase', { token: guest, body: purchaseBody(501) })).status).toBe(
      401,
    );
    const user = await userToken(sandbox);
    // With a signed-in user and a valid card, the empty cart is the only reason left to refuse.
    expect((await call(sandbox, 'POST', '/api/order/purchase', { token: user, body: purchaseBody(501) })).status).toBe(
      400,
    );
  });
});

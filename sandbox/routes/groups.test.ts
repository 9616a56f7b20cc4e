// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { orderSecurityCode } from '../commerce/orders';
import { nextDraw, purchaseBody, registerCard, saveCardBody } from '../commerce/test_kit';
import { seededAccounts } from '../fixtures/users';
import { call, testSandbox, userToken } from '../test_helpers';
import { notRegisteredMessage } from './groups';

/**
 * Tests close over these two variables, so the helpers below read whatever sandbox and time are
 * current when they are called.
 */
let sandbox: SandboxApp;
let clock: Date;
// Every test starts at 10:00 local time on 21 December 2026 (month 11 is December). The sandbox
// receives a function that reads clock, not a fixed date, so a test moves time forward simply by
// assigning a new value.
beforeEach(() => {
  clock = new Date(2026, 11, 21, 10, 0, 0);
  sandbox = testSandbox({ now: () => clock });
});

type Json = Record<string, unknown>;

/**
 * Builds a reservation the route accepts for game 1. Id 0 asks for a new buy, and the empty share
 * list leaves it undivided. Both amounts are five fraction prices because the route compares them
 * with price times fraction count. Overrides are spread last, so a test can spoil one field or add
 * groupId while the rest stays valid.
 */
function reservation(overrides: Json = {}) {
  const draw = nextDraw(sandbox, 1);
  const at = draw.at;
  // The route compares the first ten characters with a zero-padded day, so an unpadded "2026-1-5"
  // would match no draw.
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    id: 0,
    lotteryNumber: '1',
    number: '[04279]',
    lotteryId: '1',
    subTotal: draw.price * 5,
    discount: 0,
    total: draw.price * 5,
    lotteryDate: `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:00`,
    groupBuyDetails: [],
    ...overrides,
  };
}

/**
 * Derives the count and both amounts from the labels and the price, so a share always agrees with
 * itself: three labels at a price of 2 give numberFractions 3 and total 6. A test that wants a
 * refusal has to break the split between members or the price itself.
 */
function share(customerId: number, labels: string[], price: number) {
  return {
    customerId,
    numberFractions: labels.length,
    fractionPrice: price,
    prize: '12500',
    fractions: [{ number: '04279', fraction: labels }],
    subTotal: price * labels.length,
    discount: 0,
    total: price * labels.length,
  };
}

describe('groups', () => {
  it('lists the seeded group with its members in the reader’s shape', async () => {
    const token = await userToken(sandbox);
    const reply = await call(sandbox, 'GET', '/api/group', { token });
    expect(reply.status).toBe(200);
    const [group] = reply.body as Json[];
    expect(group).toMatchObject({ name: 'Amigos de la oficina' });
    const members = group.groupMember as Json[];
    // The flags depend on who asks: the token belongs to customer 15, so only that row has
    // currentUser true.
    expect(members.map((m) => [m.customerId, m.isOwner, m.currentUser])).toEqual([
      [15, true, true],
      [16, false, false],
    ]);
    expect(members[1].customer).toEqual({
      names: 'Irena',
      lastNames: 'Solvay Ortún',
      document: seededAccounts.second.document,
      email: seededAccounts.second.email,
    });
  });

  it.each([
    ['ID number', { identification: seededAccounts.second.document }],
    ['e-mail in another case', { email: seededAccounts.second.email.toUpperCase() }],
  ])('creates a group with a member found by %s', async (_label, member) => {
    const token = await userToken(sandbox);
    const reply = await call(sandbox, 'POST', '/api/group', { token, body: { id: 0, name: 'Familia', ...member } });
    expect(reply.status).toBe(201);
    // The request names only the second person, yet 15 comes first, because the creator becomes
    // the first member of a new group.
    expect(((reply.json.group as Json).groupMember as Json[]).map((m) => m.customerId)).toEqual([15, 16]);
    expect(reply.json.message).not.toBe('');
  });

  // Each row gives the body, the expected status and, where the text matters, the message. Group
  // 5000 is requested with a registered e-mail, so its 404 comes from the group lookup and not
  // from the person. Group 71 already contains the second account, and the caller owns it, so that
  // row gets past the owner check and stops at the duplicate check.
  it.each([
    ['an unknown person', { id: 0, name: 'Familia', email: 'nadie@correo.test' }, 404, notRegisteredMessage],
    ['both ID and e-mail', { id: 0, name: 'F', email: 'a@b.co', identification: '1710034065' }, 400, undefined],
    ['neither ID nor e-mail', { id: 0, name: 'F' }, 400, undefined],
    ['an invalid ID number', { id: 0, name: 'F', identification: '1234567890' }, 400, undefined],
    ['an unknown group', { id: 5000, name: 'F', email: seededAccounts.second.email }, 404, undefined],
    ['a member already in it', { id: 71, name: 'F', email: seededAccounts.second.email }, 400, undefined],
  ])('refuses %s', async (_label, body, status, message) => {
    const token = await userToken(sandbox);
    const reply = await call(sandbox, 'POST', '/api/group', { token, body });
    expect(reply.status).toBe(status);
    if (message) expect(reply.json.message).toBe(message);
  });

  it('lets only the owner add members', async () => {
    const token = await userToken(sandbox, 'second');
    // The address belongs to nobody the test set up, but the answer is still 403: ownership is
    // checked before an unknown person is reported.
    const reply = await call(sandbox, 'POST', '/api/group', { token, body: { id: 71, name: 'x', email: 'a@b.co' } });
    expect(reply.status).toBe(403);
  });

  it('sends invitations to valid addresses only', async () => {
    const token = await userToken(sandbox);
    expect(
      (await call(sandbox, 'POST', '/api/group/invitation', { token, body: { email: 'amigo@correo.test' } })).status,
    ).toBe(201);
    expect((await call(sandbox, 'POST', '/api/group/invitation', { token, body: { email: 'amigo' } })).status).toBe(
      400,
    );
  });
});

describe('group purchase', () => {
  // The steps depend on each other: the buy must exist before it is shared out, and each member
  // needs a share before paying. Statuses are read again after each payment to show that one
  // member's payment leaves the other's share alone.
  it('reserves a whole ticket, shares it out, and follows each member’s payment', async () => {
    const owner = await userToken(sandbox);
    const price = nextDraw(sandbox, 1).price;
    const opened = await call(sandbox, 'POST', '/api/group-buy', { token: owner, body: reservation() });
    expect(opened.status).toBe(201);
    const buy = opened.json.groupBuy as Json;
    expect(buy).toMatchObject({ number: '[04279]', total: price * 5, groupBuyDetails: [] });

    // Sending the id returned above updates that buy instead of opening another. The labels 1 to 3
    // and 4 to 5 cover all five fractions with no overlap, which the route requires.
    const shared = await call(sandbox, 'POST', '/api/group-buy', {
      token: owner,
      body: reservation({
        id: buy.id,
        groupBuyDetails: [share(15, ['1', '2', '3'], price), share(16, ['4', '5'], price)],
        groupId: 71,
      }),
    });
    expect(shared.status).toBe(201);
    const lines = (shared.json.groupBuy as Json).groupBuyDetails as Json[];
    // The answer names the price of one fraction fractionPrize, while the request sends it as
    // fractionPrice.
    expect(lines[1]).toMatchObject({ customerId: 16, numberFractions: 2, fractionPrize: price, total: price * 2 });

    // Fetches the buy on every call, so each later expectation sees the state after the latest
    // payment.
    const statuses = async () =>
      (await call(sandbox, 'GET', `/api/group-buy?id=${String(buy.id)}`, { token: owner })).json
        .groupBuyDetails as Json[];
    const status = async () => (await statuses()).map((d) => (d.statusBuy as Json).name);
    // A status names its member by the member's customer id.
    expect((await statuses()).map((d) => d.groupMemberId)).toEqual([15, 16]);
    expect(await status()).toEqual(['EnProceso', 'EnProceso']);

    // The owner's card needs no code, so this one request finishes the share.
    const paid = await call(sandbox, 'POST', '/api/order/group', {
      token: owner,
      body: { ...purchaseBody(501), groupBuyId: buy.id, lottery: nextDraw(sandbox, 1).sortId },
    });
    expect(paid.status).toBe(201);
    expect(paid.json).toMatchObject({ payment: { status: 'success' }, groupBuyId: buy.id, showMessage: true });
    expect(await status()).toEqual(['Terminado', 'EnProceso']);

    // The second member pays with a card that asks for the order code.
    const member = await userToken(sandbox, 'second');
    // The card is registered for customer 16 and then saved with that member's own token, because
    // the payment must use a method of the person paying.
    const card = await registerCard(sandbox, 16, '4000000000003220');
    const saved = await call(sandbox, 'POST', '/api/payment-method', { token: member, body: saveCardBody(card) });
    const pending = await call(sandbox, 'POST', '/api/order/group', {
      token: member,
      body: {
        ...purchaseBody(saved.json.id as number),
        groupBuyId: buy.id,
        lottery: nextDraw(sandbox, 1).sortId,
        transactionId: 'tx-1',
      },
    });
    // Pending means the order exists but the share is not settled yet; the order id from this
    // answer is needed to send the code.
    expect((pending.json.payment as Json).status).toBe('pending');
    const orderId = (pending.json.payment as Json).orderId as number;
    await call(sandbox, 'POST', '/api/order/otp', { token: member, body: { otp: orderSecurityCode, orderId } });
    expect(await status()).toEqual(['Terminado', 'Terminado']);

    const records = await call(sandbox, 'GET', '/api/order/group/records?limit=10&offset=0', { token: member });
    // The counters cover the whole buy, not only the reader's part: two shares finished, none
    // rejected, none in progress.
    expect((records.json.records as Json[])[0]).toMatchObject({
      groupBuyId: buy.id,
      status: 'Exitosa',
      groupBuyDetails: { Terminado: 2, Rechazado: 0, EnProceso: 0 },
    });
    const detail = await call(sandbox, 'GET', `/api/order/group/detail/${String(buy.id)}`, { token: member });
    expect(detail.status).toBe(200);
    const data = detail.json.groupBuyData as Json;
    expect(data.timeLimit).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The reader is now the second member, so currentUser is true on the second row, the reverse
    // of what the owner would see.
    expect(
      (data.groupBuyDetails as Json[]).map((m) => [m.id, (m.statusGroupBuys as Json).name, m.currentUser]),
    ).toEqual([
      [expect.any(Number), 'Terminado', false],
      [expect.any(Number), 'Terminado', true],
    ]);
    // The order detail holds only the reader's own fractions, 4 and 5, not the owner's 1 to 3.
    expect(((detail.json.orderDetail as Json).fractions as Json[])[0]).toEqual({
      number: '04279',
      fraction: ['4', '5'],
    });
    expect(data.ticketUrl).toMatch(/\/__sandbox\/docs\/group-\d+\.pdf$/);
  });

  // Each row spoils one aspect of a valid reservation. The number "[0427]" becomes 0427 once the
  // brackets are removed, which is one digit short of the five required.
  it.each([
    ['a total that is not five fractions', { total: 1, subTotal: 1 }],
    ['a draw date with no draw', { lotteryDate: '2026-12-25 08:00' }],
    ['a game sold by tickets', { lotteryNumber: '3' }],
    ['a number of four digits', { number: '[0427]' }],
  ])('refuses a reservation with %s', async (_label, overrides) => {
    const token = await userToken(sandbox);
    expect((await call(sandbox, 'POST', '/api/group-buy', { token, body: reservation(overrides) })).status).toBe(400);
  });

  it.each(['00:00', '20:00'])('finds the draw by its day whatever the time sent (%s)', async (time) => {
    const token = await userToken(sandbox);
    // Keeps only the "yyyy-MM-dd" part of a real draw's date, so the time from the table replaces
    // the draw's own hour.
    const day = reservation().lotteryDate.slice(0, 10);
    const opened = await call(sandbox, 'POST', '/api/group-buy', {
      token,
      body: reservation({ lotteryDate: `${day} ${time}` }),
    });
    expect(opened.status).toBe(201);
    // Uses another number, so the refusal cannot be put down to the ticket just reserved above.
    const wrongDay = await call(sandbox, 'POST', '/api/group-buy', {
      token,
      body: reservation({ lotteryDate: `1999-01-01 ${time}`, number: '[11111]' }),
    });
    expect(wrongDay.status).toBe(400);
  });

  it('refuses shares that do not add up, foreign buys and expired reservations', async () => {
    const owner = await userToken(sandbox);
    const price = nextDraw(sandbox, 1).price;
    const buy = (await call(sandbox, 'POST', '/api/group-buy', { token: owner, body: reservation() })).json
      .groupBuy as Json;
    // Sends a share list to the same buy each time, as the owner unless another token is given.
    const update = (details: unknown[], token = owner) =>
      call(sandbox, 'POST', '/api/group-buy', {
        token,
        body: reservation({ id: buy.id, groupBuyDetails: details, groupId: 71 }),
      });

    // Two plus one is three, short of the five fractions of the ticket.
    expect((await update([share(15, ['1', '2'], price), share(16, ['3'], price)])).status).toBe(400);
    // The counts add up to five here, so only label 3, claimed by both members, can cause the
    // refusal.
    expect((await update([share(15, ['1', '2', '3'], price), share(16, ['3', '4'], price)])).status).toBe(400);
    // The second share is consistent at a price of 9, so it is the comparison with the reserved
    // price that refuses it.
    expect((await update([share(15, ['1', '2', '3'], price), share(16, ['4', '5'], 9)])).status).toBe(400);
    expect(
      (await update([share(15, ['1', '2', '3', '4', '5'], price)], await userToken(sandbox, 'second'))).status,
    ).toBe(403);
    // None of the refused updates stored a group or shares, so the second user is still outside
    // this buy and may not read it.
    expect(
      (await call(sandbox, 'GET', `/api/group-buy?id=${String(buy.id)}`, { token: await userToken(sandbox, 'second') }))
        .status,
    ).toBe(403);

    // Moves time to 10:31, past the reservation's end. The split sent next is a correct one, which
    // leaves the expiry as the only reason for refusal.
    clock = new Date(clock.getTime() + 31 * 60_000);
    const late = await update([share(15, ['1', '2', '3'], price), share(16, ['4', '5'], price)]);
    expect(late.status).toBe(400);
    expect(late.json.message).toMatch(/expirado/);
  });
});

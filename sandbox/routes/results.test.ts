// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { nextDraw } from '../commerce/test_kit';
import { demoTickets, pastDraws } from '../fixtures/results';
import { call, guestToken, testSandbox } from '../test_helpers';

let sandbox: SandboxApp;
let token: string;
// Each test gets its own sandbox and guest session. The token must be fetched after the sandbox is
// assigned, since it belongs to that instance.
beforeEach(async () => {
  sandbox = testSandbox();
  token = await guestToken(sandbox);
});

type Json = Record<string, unknown>;
/**
 * A function and not a constant, because the sandbox exists only once beforeEach has run. Index 0
 * is the most recent draw.
 */
const lastDraw = (gameId: number) => pastDraws(gameId, sandbox.ctx.now())[0];

describe('results', () => {
  it('lists the latest result of every results game', async () => {
    const reply = await call(sandbox, 'GET', '/api/lottery-results', { token });
    expect(reply.status).toBe(200);
    const list = reply.body as Json[];
    // The order is part of the contract: it follows the list of results games, not the game ids.
    // The reply is a bare array, so it is read from body and not from json.
    expect(list.map((r) => r.idLotteryGame)).toEqual([1, 11, 6, 3, 4, 9]);
    expect(list[0]).toMatchObject({ numberLottery: lastDraw(1).sortId, combination: lastDraw(1).combination });
    expect(list[0].combination).toMatch(/^\d{5}$/);
  });

  it('lists the drawn draws of a game, numbered below the draws on sale', async () => {
    const reply = await call(sandbox, 'GET', '/api/lottery?idGame=1', { token });
    const records = reply.json.records as Json[];
    expect(records).toHaveLength(6);
    expect(records[0]).toMatchObject({ sortId: Number(lastDraw(1).sortId), idLotteryGame: 1 });
    // Drawn and upcoming draws share one unbroken numbering: the latest drawn number is exactly
    // one below the next on sale.
    expect(records[0].sortId).toBe(Number(nextDraw(sandbox, 1).sortId) - 1);
  });

  // The table is built while the tests are collected, before any beforeEach, so each draw is a
  // function called only inside the test. Rows three and four expect the same empty list for
  // different reasons: the number matches no draw, or it matches the draw that is kept without a
  // bulletin.
  it.each([
    [
      'a drawn draw',
      () => lastDraw(3).sortId,
      (json: Json) => expect((json.records as Json[])[0].url_img_large).toMatch(/boletin-3-/),
    ],
    [
      'a draw not drawn yet',
      () => nextDraw(sandbox, 3).sortId,
      (json: Json) => expect(json).toMatchObject({ code: 1021 }),
    ],
    ['an unknown draw', () => '1', (json: Json) => expect(json).toEqual({ records: [] })],
    [
      'the oldest listed draw',
      () => pastDraws(3, sandbox.ctx.now()).at(-1)?.sortId ?? '',
      (json: Json) => expect(json).toEqual({ records: [] }),
    ],
  ])('answers the bulletins of %s', async (_label, draw, check) => {
    const reply = await call(sandbox, 'GET', `/api/newsletters?limit=10&offset=0&idLottery=${draw()}`, { token });
    // A draw that is still to come is also answered with 200; the app recognises the refusal by
    // the code in the body.
    expect(reply.status).toBe(200);
    check(reply.json);
  });

  // The winning test number is cut to the game's length: '123456' for the six digits of krendo,
  // '1234567' for the seven of dunmar. A number made only of nines loses in every draw.
  it.each([
    ['krendo', 3, '123456', true],
    ['dunmar', 4, '1234567', true],
    ['krendo', 3, '999999', false],
  ])('%s test number %s wins: %s', async (product, gameId, number, wins) => {
    const reply = await call(sandbox, 'POST', '/api/lottery-games/result', {
      token,
      body: { product, sweepstakes: lastDraw(gameId).sortId, mixes: [number] },
    });
    expect(reply.json.title).toBe(wins ? '¡Felicitaciones!' : 'Sigue intentando');
  });

  // The product is matched without regard to case against the word or the game name, and draws of
  // any flagship game are accepted. '12345' is the five-digit test number, so it wins whichever
  // draw is looked up.
  it.each([
    ['the word', 'velmora', 1],
    ['the game name of a flagship tile', 'Velmora', 2],
    ['the game name', 'Velmora', 12],
  ])('takes the flagship by %s (%s) with a draw of game %s', async (_label, product, gameId) => {
    const reply = await call(sandbox, 'POST', '/api/lottery-games/result', {
      token,
      body: { product, sweepstakes: lastDraw(gameId).sortId, mixes: ['12345'] },
    });
    expect(reply.status).toBe(201);
    expect(reply.json.title).toBe('¡Felicitaciones!');
  });

  it('checks numbers against a drawn combination, with a total only for a prize', async () => {
    const draw = lastDraw(1);
    // Builds a number that cannot win. For 48217 the last digit becomes (7 + 5) % 10 = 2 and the
    // first three become 000, giving 00012. Adding 5 modulo 10 always changes the digit, so
    // neither the full number nor its last three digits can match.
    const losing = draw.combination.replace(/\d$/, (d) => String((Number(d) + 5) % 10)).replace(/^\d\d\d/, '000');
    const check = (mixes: string[]) =>
      call(sandbox, 'POST', '/api/lottery-games/result', {
        token,
        body: { product: 'velmora', sweepstakes: draw.sortId, mixes },
      });

    // The losing number adds nothing, so the total is the single top prize.
    const win = await check([draw.combination, losing]);
    expect(win.status).toBe(201);
    expect((win.json.parameters as Json).Total).toBe('$12,500.00');
    const lose = await check([losing]);
    // The key has to be missing altogether, not zero.
    expect(lose.json.parameters).not.toHaveProperty('Total');
    expect(lose.json.title).toBe('Sigue intentando');
  });

  // The bodies are functions because two of them need the sandbox clock. All three are well-formed
  // requests that cannot be answered, which is why they are accepted with 201 and refused in the
  // body.
  it.each([
    [
      'a draw not drawn yet',
      () => ({ product: 'velmora', sweepstakes: nextDraw(sandbox, 1).sortId, mixes: ['12345'] }),
    ],
    ['an unknown draw', () => ({ product: 'velmora', sweepstakes: '1', mixes: ['12345'] })],
    ['a number of the wrong length', () => ({ product: 'velmora', sweepstakes: lastDraw(1).sortId, mixes: ['12'] })],
  ])('answers the code 1021 for %s', async (_label, body) => {
    const reply = await call(sandbox, 'POST', '/api/lottery-games/result', { token, body: body() });
    expect(reply.status).toBe(201);
    expect(reply.json).toMatchObject({ code: 1021, message: expect.any(String) as unknown });
  });

  // Plain objects are enough here: these requests are refused before any draw is looked up, so the
  // draw '1' is never reached. The key serie is known only inside a mix given as an object, not at
  // the top level.
  it.each([
    ['an unknown product', { product: 'otro', sweepstakes: '1', mixes: ['1'] }],
    ['numbers as numbers', { product: 'velmora', sweepstakes: '1', mixes: [12345] }],
    ['an extra key', { product: 'velmora', sweepstakes: '1', mixes: ['1'], serie: '05' }],
  ])('refuses a combination check with %s', async (_label, body) => {
    expect((await call(sandbox, 'POST', '/api/lottery-games/result', { token, body })).status).toBe(400);
  });
});

describe('ticket check', () => {
  // Reads token when called, so it uses the session opened for the running test.
  const check = (body: Json) => call(sandbox, 'POST', '/api/velmora/check-ticket', { token, body });

  it('answers a drawn winner with its prize and the dated form', async () => {
    const reply = await check({ product: 'Velmora', ticketNumber: demoTickets[0].code });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 1020, title: '¡Felicitaciones!', parameters: { Fracciones: 2 } });
    // The hour is local draw time; the offset at the end is fixed text.
    expect(reply.json.date).toMatch(/^\d{4}-\d{2}-\d{2}T20:00:00\.000-05:00$/);
  });

  // These refusals come with status 200, while the number check above refuses with 201. A TE
  // ticket additionally needs the ID card number of its holder, so leaving it out and giving
  // another one end the same way.
  it.each([
    ['an unknown ticket', { product: 'Velmora', ticketNumber: 'TT0000000000' }],
    ['another game’s product', { product: 'Gorvix', ticketNumber: demoTickets[0].code }],
    ['a TE ticket without the ID card', { product: 'Krendo', ticketNumber: demoTickets[2].code }],
    [
      'a TE ticket with another ID card',
      { product: 'Krendo', ticketNumber: demoTickets[2].code, numeroDocumento: '0926687856', tipoDocumento: '2' },
    ],
  ])('answers the code 1021 for %s', async (_label, body) => {
    const reply = await check(body);
    expect(reply.status).toBe(200);
    expect(reply.json.code).toBe(1021);
  });

  it('answers a TE ticket with the holder’s ID card', async () => {
    const reply = await check({
      product: 'Krendo',
      ticketNumber: demoTickets[2].code,
      numeroDocumento: demoTickets[2].document,
      tipoDocumento: '2',
    });
    expect(reply.json.title).toBe('¡Felicitaciones!');
  });

  // The ticket code need not exist: the document fields are checked before the ticket is looked
  // up.
  it.each([
    ['a document without its type', { product: 'Velmora', ticketNumber: 'TT1', numeroDocumento: '1710034065' }],
    [
      'another document type',
      { product: 'Velmora', ticketNumber: 'TT1', numeroDocumento: '1710034065', tipoDocumento: '1' },
    ],
  ])('refuses %s', async (_label, body) => {
    expect((await check(body)).status).toBe(400);
  });
});

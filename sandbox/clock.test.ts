// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from './app';
import { parseClockText, runningFrom } from './clock';
import { call, guestToken, testSandbox } from './test_helpers';

type Row = Record<string, unknown>;

let sb: SandboxApp;
let token: string;

// The tests move the clock and fill carts, so each starts with its own sandbox and a token issued
// by it.
beforeEach(async () => {
  sb = testSandbox();
  token = await guestToken(sb);
});

/**
 * Accepts text alone and returns the whole reply, so a test can check both the status and the
 * time.
 */
const setClock = (now: string) => call(sb, 'POST', '/__sandbox/clock', { body: { now } });
const stamp = async () => (await call(sb, 'GET', '/__sandbox/clock')).json.now as string;

/**
 * Reads `body` and not `json` because this reply is a bare list. If game 12 were not in it, the
 * `!` would let the lookup through and reading `config` would throw.
 */
async function velmoraEstelar() {
  const list = (await call(sb, 'GET', '/api/lottery-games?version=1.0.0', { token })).body as Row[];
  return list.find((game) => game.id === 12)!.config as Row;
}

/**
 * The date checks below rely on the first entry being the draw that comes next.
 */
async function firstDraw(gameId: number) {
  const reply = await call(sb, 'GET', `/api/lottery/${gameId}`, { token });
  return (reply.json.lotteries as Row[])[0];
}

/** Searches one number of a flagship draw and asks for two of its fractions. */
async function addTwoFractions(gameId: number, sortId: string, price: number) {
  // These digits appear again as 04279 in pickedNumbers and in the fraction entry of the cart
  // request; change the three together.
  const mix = ['0', '4', '2', '7', '9'];
  // The search has to come first, because the cart request carries the transactionId from its
  // reply.
  const search = await call(sb, 'POST', '/api/shopping-cart/select-number', {
    token,
    body: { lottery: sortId, mix, productId: String(gameId) },
  });
  // The bet covers the two fractions listed: with a price of 2, betAmount is 4 and fractionPrice
  // is the text "2.00".
  return call(sb, 'POST', '/api/shopping-cart', {
    token,
    body: {
      productId: String(gameId),
      entryType: 'Verbal-Manual',
      channel: 'APP-MOBILE-ANDROID',
      betAmount: price * 2,
      zadeType: 'Tradicional',
      pickedNumbers: '[04279]',
      start_zade_date: '',
      end_zade_date: '',
      lottery: sortId,
      transactionId: search.json.transactionId as string,
      fractions: [{ number: '04279', fraction: ['1', '2'] }],
      prize: '9000',
      fractionPrice: price.toFixed(2),
    },
  });
}

describe('the sandbox clock', () => {
  it('starts at the start clock and is moved by the control endpoint, which every operation then sees', async () => {
    expect(await stamp()).toBe('2026-12-21 10:00:00');
    const moved = await setClock('2026-12-26 18:30:00');
    expect(moved.status).toBe(200);
    // A clock that has been set runs on in real time, so the reply may be some seconds later. The
    // pattern accepts :00 to :09; the start clock, by contrast, is compared exactly.
    expect(moved.json.now).toMatch(/^2026-12-26 18:30:0\d$/);
    expect((await velmoraEstelar()).currentTime).toMatch(/^2026-12-26 18:30:0\d$/);
  });

  it('lets a draw computed before the move close under a running app: the time limit passes and sales refuse it', async () => {
    const draw = await firstDraw(12);
    expect(draw.date).toBe('26/12/2026');
    expect(draw.day).toBe('Sábado');
    // The same purchase succeeds before the move, which shows that the later 400 comes from the
    // time and not from the request.
    expect((await addTwoFractions(12, draw.sortId as string, 2)).status).toBe(200);

    await setClock('2026-12-26 19:30:00');
    const config = await velmoraEstelar();
    expect(config.timeLimit).toBe('2026-12-26 19:00:00');
    // Both texts put the year first and have a fixed width, so comparing them as strings compares
    // the times: "19:30:00" sorts after "19:00:00" on the same day.
    expect((config.currentTime as string) > (config.timeLimit as string)).toBe(true);
    // Moving the clock does not recompute draws already made: the closed draw is still listed
    // first, so the refusal below concerns a draw the app can still see.
    expect((await firstDraw(12)).sortId).toBe(draw.sortId);
    const refused = await addTwoFractions(12, draw.sortId as string, 2);
    expect(refused.status).toBe(400);
    expect(refused.json.message).toBe(`Las ventas del sorteo ${draw.sortId as string} han cerrado`);
  });

  it('after a reset goes back to the start clock; draws are then computed from the time set', async () => {
    await setClock('2027-01-01 12:00:00');
    await call(sb, 'POST', '/__sandbox/reset');
    expect(await stamp()).toBe('2026-12-21 10:00:00');
    // The clock is set before draws are read again after the reset. At 19:30 the draw of 26
    // December is past its 19:00 limit, so the first one is a week later, on 2 January.
    await setClock('2026-12-26 19:30:00');
    token = await guestToken(sb);
    expect((await firstDraw(12)).date).toBe('02/01/2027');
  });

  it('goes back to the start clock on DELETE', async () => {
    await setClock('2027-01-01 12:00:00');
    expect((await call(sb, 'DELETE', '/__sandbox/clock')).json.now).toBe('2026-12-21 10:00:00');
  });

  it.each([
    ['no time', {}],
    ['a time in another form', { now: '26/12/2026 19:30' }],
    ['an impossible date', { now: '2026-02-30 10:00:00' }],
    ['a number', { now: 1767000000000 }],
  ])('refuses %s with 400 and leaves the clock alone', async (_, body) => {
    // Calls the endpoint directly because setClock takes only text, while these bodies include a
    // missing time and a number. 30 February has the right form but would roll over to 2 March, so
    // it is refused as well.
    const reply = await call(sb, 'POST', '/__sandbox/clock', { body });
    expect(reply.status).toBe(400);
    expect(await stamp()).toBe('2026-12-21 10:00:00');
  });
});

describe('clock texts and running clocks', () => {
  // Months count from 0 in the Date constructor, so 11 is December. Missing seconds read as 0.
  // Month 13 fits the pattern but rolls into the next year and is refused; a date without a time
  // fails the pattern itself.
  it.each([
    ['2026-12-26 19:30:00', new Date(2026, 11, 26, 19, 30, 0)],
    ['2026-12-26T19:30:15', new Date(2026, 11, 26, 19, 30, 15)],
    ['2026-12-26 19:30', new Date(2026, 11, 26, 19, 30, 0)],
    ['2026-13-01 10:00:00', undefined],
    ['2026-12-26', undefined],
  ])('reads %s', (text, expected) => {
    expect(parseClockText(text)).toEqual(expected);
  });

  it('runs on from its start at the pace of the real clock', () => {
    // A hand-driven real clock makes the result exact. Its starting value does not matter, since
    // only the difference counts: 90,000 ms later is 1 minute 30 seconds, so 19:00:00 becomes
    // 19:01:30.
    let real = 1_000;
    const now = runningFrom(new Date(2026, 11, 26, 19, 0, 0), () => real);
    real += 90_000;
    expect(now()).toEqual(new Date(2026, 11, 26, 19, 1, 30));
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { call, guestToken, testSandbox } from '../test_helpers';
import { findSearch } from './draws';

let sb: SandboxApp;
let token: string;
beforeEach(async () => {
  sb = testSandbox();
  token = await guestToken(sb);
});

type Row = Record<string, unknown>;

/**
 * Gives the tests a sortId that is really on sale, since a search with an unknown one is refused.
 * For a game without draws it would return undefined despite its type.
 */
async function firstDraw(gameId: number): Promise<Row> {
  const reply = await call(sb, 'GET', `/api/lottery/${gameId}`, { token });
  return (reply.json.lotteries as Row[])[0];
}

/**
 * Hands back the whole reply without checking its status, so the same helper serves accepted and
 * refused searches.
 */
async function selectNumber(body: Row) {
  return call(sb, 'POST', '/api/shopping-cart/select-number', { token, body });
}

describe('draws of a game', () => {
  it.each([1, 2, 3, 4, 6, 11, 13, 14])('game %i has upcoming draws as the purchase pages read them', async (id) => {
    const reply = await call(sb, 'GET', `/api/lottery/${id}`, { token });
    expect(reply.status).toBe(200);
    const draws = reply.json.lotteries as Row[];
    expect(draws.length).toBeGreaterThan(0);
    // Midnight, not the current hour, because the reply carries just the date and a draw later on
    // the same day must still count as upcoming.
    const today = new Date(2026, 11, 21);
    for (const draw of draws) {
      // The date arrives as day/month/year text, so it is taken apart by hand and the month
      // lowered by one for Date.
      const [d, m, y] = (draw.date as string).split('/').map(Number);
      expect(new Date(y, m - 1, d).getTime()).toBeGreaterThanOrEqual(today.getTime());
      expect(draw.fractionPrice).toMatch(/^\d+\.\d{2}$/);
      // Counts and amounts travel as text too; a plain number under one of these keys would fail.
      for (const key of ['sortId', 'prizeValue', 'wholePrize', 'prizeValueRevenge', 'fractions', 'countDays', 'day']) {
        expect(typeof draw[key]).toBe('string');
      }
    }
  });

  it('counts the days to a draw from the clock', async () => {
    // Monday 10:00; the Sunday flagship draw closes sales at 19:00 six days later.
    expect(await firstDraw(1)).toMatchObject({ date: '27/12/2026', day: 'Domingo', countDays: '6', countHours: '9' });
  });

  // The route has no 400 for a malformed id. Whatever intParam makes of the text, gameById finds
  // no game, so unknown and unreadable ids end alike.
  it.each(['99', 'abc', '1.5'])('answers 404 for the game %s', async (id) => {
    expect((await call(sb, 'GET', `/api/lottery/${id}`, { token })).status).toBe(404);
  });
});

describe('shapes', () => {
  it.each([
    ['5', 8],
    ['2', 6],
    ['12', 8],
  ])('origin %s lists its shapes as a JSON array', async (origin, count) => {
    const reply = await call(sb, 'GET', `/api/shopping-cart/shapes/${origin}`, { token });
    const list = reply.body as Row[];
    expect(list).toHaveLength(count);
    // The exact key set is compared, so an extra field fails too. Default sorting puts capitals
    // first, hence URL at the front.
    expect(Object.keys(list[0]).sort()).toEqual(['URL', 'abrev', 'cod', 'desc']);
  });

  it('points each Gorvix fruit at a picture of its own, served as SVG', async () => {
    const fruits = (await call(sb, 'GET', '/api/shopping-cart/shapes/12', { token })).body as Row[];
    const pictures = await Promise.all(
      fruits.map(async (fruit) => {
        // The fixture address is absolute, while the sandbox is called in process, so just the
        // path is used. No token is passed: the pictures must load without a session.
        const reply = await call(sb, 'GET', new URL(fruit.URL as string).pathname);
        expect(reply.status).toBe(200);
        expect(reply.headers.get('content-type')).toBe('image/svg+xml');
        return reply.body as string;
      }),
    );
    for (const picture of pictures) expect(picture).toMatch(/^<svg [^>]*viewBox="0 0 120 120"/);
    // A Set drops equal strings, so the sizes match only when no two fruits share a picture.
    expect(new Set(pictures).size).toBe(fruits.length);
  });

  it('answers 404 for a game without shapes', async () => {
    // The path takes an origin id, not a game id, and origin 1 has no shape list.
    expect((await call(sb, 'GET', '/api/shopping-cart/shapes/1', { token })).status).toBe(404);
  });
});

describe('number searches', () => {
  it('finds flagship numbers that keep the typed digits, with fractions as comma-separated text', async () => {
    const draw = await firstDraw(1);
    const reply = await selectNumber({ lottery: draw.sortId, mix: ['4', 'X', '7', 'X', 'X'], productId: '1' });
    expect(reply.status).toBe(201);
    const numbers = reply.json.numbers as Row[];
    expect(numbers.length).toBeGreaterThan(0);
    for (const item of numbers) {
      // The typed 4 and 7 must stay in the first and third places, while each X may become any
      // digit.
      expect(item.num).toMatch(/^4\d7\d\d$/);
      expect(item.quantity).toBe('5');
      // The list may be shorter than five, because some numbers have part of their fractions left
      // out.
      expect(item.fractions).toMatch(/^[1-5](,[1-5])*$/);
    }
    // The id sent to the client must lead back to the stored search. The two counts agree because
    // a flagship search does not offer a number twice.
    const record = findSearch(sb.ctx, reply.json.transactionId as string);
    expect(record).toMatchObject({ gameId: 1, sortId: draw.sortId });
    expect(record?.tickets.size).toBe(numbers.length);
  });

  it('does not offer again what the cart module reports as sold or reserved', async () => {
    const draw = await firstDraw(1);
    // An unchanged body gives the same candidate numbers both times, so a difference in the second
    // answer comes from the sold report alone.
    const body = { lottery: draw.sortId, mix: ['X', 'X', 'X', 'X', 'X'], productId: '1' };
    const [first, second] = (await selectNumber(body)).json.numbers as Row[];
    // Installed after the first search, which works because the route reads soldFractions on each
    // request. One number is reported as gone, the other as missing fractions 1 and 2.
    sb.ctx.soldFractions = (_, __, num) =>
      num === first.num ? 'all' : num === second.num ? new Set(['1', '2']) : null;
    const again = (await selectNumber(body)).json.numbers as Row[];
    expect(again.map((n) => n.num)).not.toContain(first.num);
    // With the first number passed over, this one becomes the first ticket. First tickets are not
    // thinned out at random, so exactly 3, 4 and 5 remain.
    expect(again.find((n) => n.num === second.num)?.fractions).toBe('3,4,5');
  });

  it('finds Krendo combinations with a shape code from the mascots of origin 2', async () => {
    const draw = await firstDraw(3);
    // Krendo takes six places; the 9 in the last one must come back as the final digit.
    const reply = await selectNumber({ lottery: draw.sortId, mix: ['X', 'X', 'X', 'X', 'X', '9'], productId: '3' });
    // The allowed codes are read through the shapes route, so the search and the shape list a
    // client sees are checked against each other.
    const codes = ((await call(sb, 'GET', '/api/shopping-cart/shapes/2', { token })).body as Row[]).map((s) => s.cod);
    for (const item of reply.json.numbers as Row[]) {
      expect(item.num).toMatch(/^\d{5}9$/);
      expect(codes).toContain(item.snackImage);
    }
  });

  it('finds Dunmar tickets carrying the typed numbers and a chosen mascot, with their second-chance part', async () => {
    const draw = await firstDraw(4);
    const reply = await selectNumber({
      lottery: draw.sortId,
      shapes: ['M02'],
      productId: '4',
      mix: ['05', 'X', '17', 'X'],
    });
    expect(reply.status).toBe(201);
    for (const item of reply.json.numbers as Row[]) {
      expect(item.shape).toBe('M02');
      // X entries are dropped and the typed numbers appear among the ticket's own in two-digit
      // form. arrayContaining accepts the other numbers that fill the ticket.
      expect(item.fractions).toEqual(expect.arrayContaining(['05', '17']));
      expect(item.revengeLottery).toMatchObject({ lottery: draw.sortId });
      expect(typeof item.num).toBe('string');
    }
  });

  it('finds Gorvix cards of 25 numbers (one double card) under B-I-N-G-O', async () => {
    const draw = await firstDraw(6);
    const reply = await selectNumber({ lottery: draw.sortId, shapes: ['F01', 'F03'], productId: '6' });
    const items = reply.json.numbers as Row[];
    // Eight single cards and one double make nine tickets. Sorting removes the position of the
    // double card from the check.
    expect(items.map((i) => (i.fractions as string[]).length).sort()).toEqual([25, 25, 25, 25, 25, 25, 25, 25, 50]);
    // The first ticket is a single card, so its index runs from 0 to 24.
    const card = items[0].fractions as string[];
    card.forEach((n, i) => {
      // Cards are stored row by row, so the remainder by five is the column. Index 7 falls in
      // column 2, whose numbers run from 31 to 45.
      const column = i % 5;
      expect(Number(n)).toBeGreaterThan(column * 15);
      expect(Number(n)).toBeLessThanOrEqual(column * 15 + 15);
    });
    for (const item of items) expect(['F01', 'F03']).toContain(item.shape);
  });

  it('offers the same tickets for the same search, with a new transaction id', async () => {
    const draw = await firstDraw(1);
    const body = { lottery: draw.sortId, mix: ['1', '2', 'X', 'X', 'X'], productId: '1' };
    // The two awaits run one after the other. Equal numbers show that the generator is seeded from
    // the search, and unequal ids that each search is recorded separately.
    const [a, b] = [await selectNumber(body), await selectNumber(body)];
    expect(a.json.numbers).toEqual(b.json.numbers);
    expect(a.json.transactionId).not.toBe(b.json.transactionId);
  });

  // Each body breaks one rule, so a case that stops failing points at the check that was lost. The
  // number in the middle names the game whose draw is used, which need not be the product
  // searched.
  it.each([
    ['a digit search with shapes for the flagship', 1, { shapes: [], productId: '1', mix: ['X', 'X', 'X', 'X', 'X'] }],
    ['four digits for the flagship', 1, { mix: ['X', 'X', 'X', 'X'], productId: '1' }],
    ['a letter among the digits', 1, { mix: ['A', 'X', 'X', 'X', 'X'], productId: '1' }],
    ['numbers as integers', 1, { mix: [1, 2, 3, 4, 5], productId: '1' }],
    ['an extra key', 1, { mix: ['X', 'X', 'X', 'X', 'X'], productId: '1', extra: true }],
    ['a draw of another game', 2, { mix: ['X', 'X', 'X', 'X', 'X'], productId: '1' }],
    ['a digit search for Gorvix', 6, { mix: [], productId: '6' }],
    ['a mix for Gorvix', 6, { shapes: ['F01'], mix: ['3'], productId: '6' }],
    ['an unknown fruit', 6, { shapes: ['F99'], productId: '6' }],
    ['a Dunmar number above 25', 4, { shapes: [], mix: ['30'], productId: '4' }],
    ['the pick-digits product', 11, { mix: ['1', '2', '3'], productId: '11' }],
  ])('refuses %s with 400', async (_, drawOf, body: Row) => {
    const draw = await firstDraw(drawOf);
    // The body is spread after a valid sortId, so a refusal cannot come from a missing lottery
    // field.
    expect((await selectNumber({ lottery: draw.sortId, ...body })).status).toBe(400);
  });
});

describe('pick-digits helpers', () => {
  it('fills the empty places of a play and keeps the typed digits', async () => {
    const reply = await call(sb, 'POST', '/api/generate-numbers/v2', {
      token,
      body: { numberSecuence: ['4', 'X', 'X'] },
    });
    expect(reply.status).toBe(201);
    const digits = reply.body as string[];
    expect(digits).toHaveLength(3);
    expect(digits[0]).toBe('4');
    // Digits stay text in this version of the route, unlike the series of the older one tested
    // next.
    for (const d of digits) expect(d).toMatch(/^\d$/);
  });

  it('generates series of three numbers for the older result page', async () => {
    const reply = await call(sb, 'POST', '/api/generate-numbers', { token, body: { numberSecuence: ['X', '5', 'X'] } });
    for (const series of reply.body as number[][]) {
      expect(series).toHaveLength(3);
      // toBe compares strictly, so the typed '5' must have been turned into a number.
      expect(series[1]).toBe(5);
    }
  });

  it('lists each distinct permutation once', async () => {
    const reply = await call(sb, 'POST', '/api/permutations', { token, body: { combinations: [[1, 1, 2]] } });
    // Three items have six orders, but the two equal 1s make them coincide in pairs, which leaves
    // three. toEqual also pins the order in which they are first met.
    expect(reply.body).toEqual([
      {
        combination: [1, 1, 2],
        permutations: [
          [1, 1, 2],
          [1, 2, 1],
          [2, 1, 1],
        ],
      },
    ]);
  });

  // The cases cover a pattern that is too short, integers in place of text, a wrong key, a letter
  // among the digits and an empty list.
  it.each([
    ['/api/generate-numbers/v2', { numberSecuence: ['4'] }],
    ['/api/generate-numbers/v2', { numberSecuence: [4, 2] }],
    ['/api/generate-numbers/v2', { numbers: ['4', '2'] }],
    ['/api/permutations', { combinations: [[1, 'a', 3]] }],
    ['/api/permutations', { combinations: [] }],
  ])('%s refuses %j', async (path, body) => {
    expect((await call(sb, 'POST', path, { token, body })).status).toBe(400);
  });
});

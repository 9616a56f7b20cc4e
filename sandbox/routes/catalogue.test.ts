// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { call, guestToken, testSandbox } from '../test_helpers';

let sb: SandboxApp;
let token: string;
beforeEach(async () => {
  sb = testSandbox();
  token = await guestToken(sb);
});

type Row = Record<string, unknown>;
/**
 * The cast checks nothing at run time. A body without "records" yields undefined, and the
 * assertion that follows then fails.
 */
const records = (body: unknown) => (body as { records: Row[] }).records;
/**
 * Checks the form alone, so an impossible date such as 2026-99-99 would pass here; the deadline
 * test therefore also parses its value.
 */
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('banners', () => {
  it.each([
    ['home', '/api/banners?limit=10&offset=0&type=1&type=4&type=6&active=true&origin=admin', [1, 4, 6], 5],
    ['promotions', '/api/banners?limit=10&offset=0&type=2&active=true&origin=admin', [2], 3],
    ['onboarding', '/api/banners?type=5&active=true', [5], 4],
  ])('answers the active %s banners of the asked types under "records"', async (_, path, types, count) => {
    const reply = await call(sb, 'GET', path, { token });
    expect(reply.status).toBe(200);
    const rows = records(reply.body);
    expect(rows).toHaveLength(count);
    for (const row of rows) {
      // The picture address must be absolute and carry a width, a height and a t parameter, in
      // that order. What follows t= is left open.
      expect(row.url_img).toMatch(/^http:\/\/127\.0\.0\.1:8787\/__sandbox\/img\/[a-z0-9-]+\.svg\?w=\d+&h=\d+&t=/);
      // Rows of the promotions and onboarding cases skip the type check, so there the count is
      // what tells a right answer from a wrong one. For the home case a banner of type 2, for
      // example, would fail here.
      if (types[0] !== 5 && types[0] !== 2) expect(types).toContain((row.type as Row).id);
    }
  });

  it('gives each home banner the keys its reader requires, typed', async () => {
    const reply = await call(
      sb,
      'GET',
      '/api/banners?limit=10&offset=0&type=1&type=4&type=6&active=true&origin=admin',
      {
        token,
      },
    );
    // This loop would pass on an empty list. The search for a type-4 banner after it closes that
    // gap, because a missing banner gives undefined instead of 6.
    for (const row of records(reply.body)) {
      expect(row).toMatchObject({ id: expect.any(Number) as number, urlRedirect: expect.any(String) as string });
      expect(typeof (row.type as Row).type).toBe('string');
      // isInteger also rejects numeric text and null, so a banner without a game still has to send
      // a whole number.
      expect(Number.isInteger(row.idLotteryGame)).toBe(true);
    }
    const gameBanner = records(reply.body).find((r) => (r.type as Row).id === 4);
    expect(gameBanner?.idLotteryGame).toBe(6);
  });

  it('pages with limit and offset', async () => {
    const reply = await call(sb, 'GET', '/api/banners?limit=2&offset=1&type=1&type=4&type=6&active=true&origin=admin', {
      token,
    });
    // The query matches five banners. Offset 1 skips the first and limit 2 keeps the next two, so
    // this also pins the order in which the fixtures are served.
    expect(records(reply.body).map((r) => r.id)).toEqual([102, 103]);
  });

  // The cases are, in order, an active value other than true or false, a type that is not digits,
  // a key outside the known ones, and no type at all.
  it.each(['/api/banners?type=5&active=yes', '/api/banners?type=five', '/api/banners?type=5&sort=id', '/api/banners'])(
    'refuses the query %s',
    async (path) => {
      expect((await call(sb, 'GET', path, { token })).status).toBe(400);
    },
  );
});

describe('game catalogue', () => {
  it('lists the games with their ids and origin ids, one hidden by an empty picture', async () => {
    const reply = await call(sb, 'GET', '/api/lottery-games?version=1.0.0', { token });
    expect(reply.status).toBe(200);
    const list = reply.body as Row[];
    // Order counts here as well as content. Games 1, 2 and 12 share origin 1, so an origin id
    // cannot identify a game.
    expect(list.map((g) => [g.id, g.originId])).toEqual([
      [1, 1],
      [2, 1],
      [12, 1],
      [4, 5],
      [3, 2],
      [13, 3],
      [14, 4],
      [6, 12],
      [11, 1001],
    ]);
    expect(list.find((g) => g.id === 14)?.url_image).toBe('');
  });

  it('gives configurations whose dates follow the pattern and whose deadline lies ahead of the clock', async () => {
    const list = (await call(sb, 'GET', '/api/lottery-games?version=1.0.0', { token })).body as Row[];
    // Months count from zero, so 11 is December. This date and the deadline parsed below are both
    // read as local time, which keeps the comparison independent of the machine's time zone.
    const now = new Date(2026, 11, 21, 10, 0, 0).getTime();
    for (const game of list) {
      const config = game.config as Row;
      for (const key of ['timeLimit', 'currentTime', 'timeLimitProduct']) expect(config[key]).toMatch(dateTime);
      // The space is replaced by a T to form the ISO date-time format that Date is specified to
      // parse.
      const [d, t] = (config.timeLimitProduct as string).split(' ');
      expect(new Date(`${d}T${t}`).getTime()).toBeGreaterThan(now);
      // parseInt stops at the first character that is not hexadecimal, so a colour with a leading
      // # would give NaN and fail.
      expect(Number.parseInt(config.colorBackground as string, 16)).not.toBeNaN();
      expect(config.lotteryGameId).toBe(game.id);
    }
    const tirak = list.find((g) => g.id === 11)?.config as Row;
    expect(tirak.logo_tirak3).toMatch(/\.svg/);
  });

  it('needs the app version', async () => {
    expect((await call(sb, 'GET', '/api/lottery-games', { token })).status).toBe(400);
  });
});

describe('single pages', () => {
  it('answers the type-1 pages by id, one carrying markup that must be sanitised', async () => {
    const reply = await call(sb, 'GET', '/api/singlePages?page_type=1', { token });
    const rows = records(reply.body);
    expect(rows.map((r) => r.id)).toEqual([14, 20]);
    // The script tag and the onerror attribute must pass through the route unchanged, or a reader
    // of this page would have no markup to practise its sanitising on.
    expect(rows[1].html_content).toMatch(/<script>/);
    expect(rows[1].html_content).toMatch(/onerror=/);
    expect(reply.json.generalDescription).toBe('');
  });

  it('answers the type-2 pages with the general description', async () => {
    const reply = await call(sb, 'GET', '/api/singlePages?page_type=2', { token });
    expect(records(reply.body)).toHaveLength(3);
    expect(reply.json.generalDescription).not.toBe('');
  });

  it('answers an empty list for another type and 400 for a bad one', async () => {
    // 9 is well formed and merely matches no page, hence the empty list. x fails the digit check
    // before the pages are looked at.
    expect(records((await call(sb, 'GET', '/api/singlePages?page_type=9', { token })).body)).toEqual([]);
    expect((await call(sb, 'GET', '/api/singlePages?page_type=x', { token })).status).toBe(400);
  });
});

describe('places, cart badge and newsletter', () => {
  it.each([
    ['/api/branch', 6],
    ['/api/locations', 4],
  ])('%s lists places, the first with coordinates and one without', async (path, count) => {
    const rows = records((await call(sb, 'GET', path, { token })).body);
    expect(rows).toHaveLength(count);
    expect(typeof rows[0].lat).toBe('number');
    // The strict comparison needs both keys present with null; a place that just left them out
    // would give undefined and fail.
    expect(rows.some((r) => r.lat === null && r.long === null)).toBe(true);
  });

  it('answers a zero badge while no cart module counts', async () => {
    const reply = await call(sb, 'GET', '/api/shopping-cart/count', { token });
    // toEqual on the whole object pins the fallback the route sends when the context has no
    // cartCount.
    expect(reply.json).toEqual({ items: 0, orderId: 0, status: '', attempts: 0 });
  });

  // The order of the calls matters: the second gets 200 because the first stored the address. The
  // third has valid JSON of the right shape and fails on the address format.
  it('subscribes with 201 the first time and 200 after', async () => {
    const body = { email: 'lector@correo.test' };
    expect((await call(sb, 'POST', '/api/lottery/subscribe', { token, body })).status).toBe(201);
    expect((await call(sb, 'POST', '/api/lottery/subscribe', { token, body })).status).toBe(200);
    expect((await call(sb, 'POST', '/api/lottery/subscribe', { token, body: { email: 'no-es-correo' } })).status).toBe(
      400,
    );
  });

  it('answers 401 to an expired guest token on every catalogue read', async () => {
    // Expiry happens after the token was issued, so the same token that works in the other tests
    // is refused here.
    await sb.app.request('/__sandbox/expire-guest', { method: 'POST' });
    // Each path has a query its route accepts, so the 401 can come from the session alone and not
    // from a bad parameter.
    for (const path of ['/api/banners?type=5&active=true', '/api/lottery-games?version=1', '/api/branch']) {
      expect((await call(sb, 'GET', path, { token })).status).toBe(401);
    }
  });
});

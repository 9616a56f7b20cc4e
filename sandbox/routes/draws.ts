/*
 * Answers which draws a game has, which shapes it uses and which tickets a search offers, and
 * fills or permutes digits for pick-digits plays. A number search runs in stages: session and JSON
 * body are read, readSearch checks the body against the rules of the game, the route looks up the
 * draw, and search picks the ticket maker for the game's kind. Every search is stored in a slice
 * of the shared context under a new transaction id, and findSearch gives other modules that
 * record. Tickets come from a seeded generator, so the order of random calls is part of the
 * result.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { badRequest, checkShape, hasKind, intParam, notFound, requireSession } from '../context';
import type { SandboxContext, SandboxCtx, SandboxEnv, Session } from '../context';
import { drawDateText, drawsOf, findDraw, gameById } from '../fixtures/catalogue';
import type { DrawFixture, GameFixture } from '../fixtures/catalogue';
import { shapeLists, shapeReply } from '../fixtures/shapes';

/** One ticket a search offered; the cart checks what it receives against it. */
export interface OfferedTicket {
  /**
   * Text, because a number may begin with zeros. It also keys the ticket in the stored search.
   */
  num: string;
  /** Flagship: fraction labels on sale; Dunmar and Gorvix: the numbers printed on the ticket. */
  fractions: string[];
  /**
   * Code of the ticket's shape, or empty text for flagship tickets and for a Krendo game without a
   * shape list.
   */
  shape: string;
  /** Dunmar's second-chance part. */
  revenge?: { num: string; fractions: string[]; shape: string };
}

/**
 * Written once by search and looked up by transactionId. It holds the tickets in their internal
 * form, whatever form the reply gave them.
 */
export interface SearchRecord {
  transactionId: string;
  /** Id of the session that searched; carts may accept it from the same cart owner only. */
  cartKey: string;
  gameId: number;
  /**
   * Together with gameId this names the draw; draws are looked up by both.
   */
  sortId: string;
  /**
   * Taken from the context's clock and not the system's, so it agrees with the countdowns when a
   * test fixes the time.
   */
  createdAt: Date;
  /**
   * Keyed by num exactly as sent to the client, leading zeros included.
   */
  tickets: Map<string, OfferedTicket>;
}

/**
 * Writer and reader both come through here, so the slice name and its initial value are stated
 * once.
 */
function searches(ctx: SandboxContext) {
  return ctx.slice('searches', () => new Map<string, SearchRecord>());
}

/** The search a transaction id stands for, if it was made in this sandbox run. */
export function findSearch(ctx: SandboxContext, transactionId: string): SearchRecord | undefined {
  return searches(ctx).get(transactionId);
}

/** A small deterministic generator, so that the same search offers the same tickets. */
function generator(seed: string) {
  // The first four bytes of the hash become the 32-bit state. Zero has to be replaced, because
  // shifting and xoring zero gives zero again and each later number would be 0.
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0) || 1;
  return {
    next(): number {
      // One xorshift step. The order of the three shifts and the unsigned >>> matter: changing
      // either yields another sequence, and so other tickets for the same search.
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      // The bitwise operators leave a signed number. >>> 0 makes it unsigned, and dividing by 2 to
      // the power 32 puts it at 0 or above and below 1.
      return (state >>> 0) / 4294967296;
    },
    int(max: number): number {
      // Gives 0 to max - 1. It reaches next through this, so it has to be called on the generator
      // and not passed around as a bare function.
      return Math.floor(this.next() * max);
    },
  };
}
type Random = ReturnType<typeof generator>;

function digitsMatching(pattern: string[], random: Random): string {
  // Takes one random number per X and none for a typed digit: ['4', 'X', '7'] uses one and gives
  // something like 427.
  return pattern.map((d) => (d === 'X' ? String(random.int(10)) : d)).join('');
}

function drawReply(game: GameFixture, draw: DrawFixture, now: Date) {
  // Held at zero, so a draw whose sales have closed shows 0 days and 0 hours instead of negative
  // counts.
  const left = Math.max(0, draw.salesClose.getTime() - now.getTime());
  const days = Math.floor(left / 86_400_000);
  // Hours beyond the whole days, rounded down: with 6 days, 9 hours and 30 minutes left, the reply
  // says 6 and 9.
  const hours = Math.floor((left % 86_400_000) / 3_600_000);
  return {
    date: drawDateText(draw.at),
    sortId: draw.sortId,
    prizeValue: game.prize,
    wholePrize: game.wholePrize,
    prizeValueRevenge: game.revengePrize,
    fractions: String(draw.fractions),
    fractionPrice: draw.price.toFixed(2),
    countDays: String(days),
    countHours: String(hours),
    day: draw.day,
  };
}

function pickShape(list: string[], random: Random): string {
  // The list must not be empty, or the result is undefined despite the type. Callers fall back to
  // a full shape list or test the length first.
  return list[random.int(list.length)];
}

/**
 * Starts from the required numbers and adds random ones until count different values are reached.
 * Required duplicates merge, and required values are kept even if they exceed count. The range
 * from min to max must hold at least count values, or the loop would not end.
 */
function distinctNumbers(count: number, min: number, max: number, must: number[], random: Random): number[] {
  const chosen = new Set(must);
  while (chosen.size < count) chosen.add(min + random.int(max - min + 1));
  // Without the comparison function the sort would go by text and put 10 before 2.
  return [...chosen].sort((a, b) => a - b);
}

/** A bingo card read row by row under B-I-N-G-O: column k holds 15k+1 .. 15k+15. */
function bingoCard(random: Random): string[] {
  // Each column is drawn on its own range and sorted from top to bottom. For k = 2 the five
  // numbers come from 31 to 45.
  const columns = [0, 1, 2, 3, 4].map((k) => distinctNumbers(5, k * 15 + 1, k * 15 + 15, [], random));
  const flat: string[] = [];
  // The columns are turned into rows here, so position i of the result belongs to column i % 5.
  for (let row = 0; row < 5; row++) for (let col = 0; col < 5; col++) flat.push(String(columns[col][row]));
  return flat;
}

/**
 * readSearch supplies the game, mix and shapes; the route adds the draw and the sold lookup once
 * it knows the draw exists.
 */
interface SearchInput {
  game: GameFixture;
  draw: DrawFixture;
  /**
   * One digit or X per place for flagship and Krendo, up to four lucky numbers or X for Dunmar,
   * empty for Gorvix.
   */
  mix: string[];
  /**
   * An empty list means no preference, and the ticket makers then choose from the full list of the
   * game.
   */
  shapes: string[];
  /**
   * Reports what is gone of a number: 'all', a set of fraction labels, or null for nothing.
   */
  sold: NonNullable<SandboxContext['soldFractions']>;
}

/**
 * Tickets for up to six distinct numbers matching the search, from at most 50 draws; `ticketFor` gets each new
 * number and how many tickets are already taken, and answers null to pass the number over.
 */
function distinctNumberTickets(
  input: SearchInput,
  random: Random,
  ticketFor: (num: string, taken: number) => OfferedTicket | null,
): OfferedTicket[] {
  const tickets: OfferedTicket[] = [];
  const seen = new Set<string>();
  // The limit of 50 is what ends the loop for a narrow pattern. A fully typed one such as 12345
  // allows a single number, so six tickets could not be reached.
  for (let i = 0; tickets.length < 6 && i < 50; i++) {
    const num = digitsMatching(input.mix, random);
    if (seen.has(num)) continue;
    // Marked before the ticket is made, so a number that was passed over is not tried again.
    seen.add(num);
    // Passes the count of accepted tickets, not of attempts, so passed-over numbers do not shift
    // the pattern that depends on it.
    const ticket = ticketFor(num, tickets.length);
    if (ticket) tickets.push(ticket);
  }
  return tickets;
}

function flagshipTickets(input: SearchInput, random: Random): OfferedTicket[] {
  return distinctNumberTickets(input, random, (num, taken) => {
    // One number in three has fractions sold at the shops; what the app sold or reserves is not offered again.
    const all = ['1', '2', '3', '4', '5'];
    // Applies to the third and sixth accepted tickets (taken 2 and 5). Each of their fractions
    // stays with a chance of 0.6, so it can happen that none is left.
    const offered = taken % 3 === 2 ? all.filter(() => random.next() < 0.6) : all;
    const sold = input.sold(input.game.id, input.draw.sortId, num);
    if (sold === 'all') return null;
    // When sold is null the optional call gives undefined, and every offered fraction stays. With
    // '1' and '2' sold, a full offer shrinks to 3, 4 and 5.
    const fractions = offered.filter((f) => !sold?.has(f));
    // A number with no fraction left is passed over, so a flagship ticket in the reply has at
    // least one to buy.
    return fractions.length > 0 ? { num, fractions, shape: '' } : null;
  });
}

function krendoTickets(input: SearchInput, random: Random): OfferedTicket[] {
  // Shapes are filed by origin id, so games of one origin share a list. An origin without one
  // gives an empty list, and the ticket then carries an empty shape.
  const shapes = (shapeLists[String(input.game.originId)] ?? []).map((s) => s.cod);
  return distinctNumberTickets(input, random, (num) => ({
    num,
    fractions: [],
    shape: shapes.length > 0 ? pickShape(shapes, random) : '',
  }));
}

function dunmarTickets(input: SearchInput, random: Random): OfferedTicket[] {
  const allShapes = shapeLists['5'].map((s) => s.cod);
  // The player's shapes narrow the main ticket alone; the second-chance part further down picks
  // from the full list.
  const wanted = input.shapes.length > 0 ? input.shapes : allShapes;
  // X stands for no wish and is dropped, and Number turns '05' into 5. A mix of 05, X, 17 leaves
  // [5, 17], so three more numbers complete the five.
  const must = input.mix.filter((m) => m !== 'X').map(Number);
  // The fields draw on the same generator in the order written, so swapping them would change the
  // tickets a given search returns.
  return Array.from({ length: 6 }, () => ({
    num: String(random.int(1_000_000)).padStart(6, '0'),
    fractions: distinctNumbers(Math.max(5, new Set(must).size), 1, 25, must, random).map((n) =>
      String(n).padStart(2, '0'),
    ),
    shape: pickShape(wanted, random),
    revenge: {
      num: String(random.int(1_000_000)).padStart(6, '0'),
      fractions: distinctNumbers(5, 1, 25, [], random).map((n) => String(n).padStart(2, '0')),
      shape: pickShape(allShapes, random),
    },
  }));
}

function gorvixTickets(input: SearchInput, random: Random): OfferedTicket[] {
  const wanted = input.shapes.length > 0 ? input.shapes : shapeLists['12'].map((s) => s.cod);
  // Nine tickets, numbered from 100000 to 999999, so the text has six digits without padding. The
  // double card joins two independent cards into 50 numbers, and a number may occur on both.
  return Array.from({ length: 9 }, (_, i) => ({
    num: String(100000 + random.int(900000)),
    // The fifth ticket is a double card.
    fractions: i === 4 ? [...bingoCard(random), ...bingoCard(random)] : bingoCard(random),
    shape: pickShape(wanted, random),
  }));
}

/**
 * Translates a ticket into the fields each game's reader expects. Fractions are comma-separated
 * text for flagship, empty for Krendo and an array for the other two, so the branches cannot be
 * merged without changing a type.
 */
function ticketReply(game: GameFixture, ticket: OfferedTicket, index: number, draw: DrawFixture) {
  switch (game.kind) {
    case 'flagship':
      return {
        num: ticket.num,
        quantity: String(draw.fractions),
        fractions: ticket.fractions.join(','),
        series: '',
        salaryMonth: '',
        snackImage: '',
        extraLuck1: '',
        extraLuck2: '',
      };
    case 'krendo':
      // The extras are derived from the number itself: 123459 leaves 3 when divided by 12, so
      // salaryMonth is 04, and the two luck fields are 3459 and 1234.
      return {
        num: ticket.num,
        quantity: '1',
        fractions: '',
        series: '',
        salaryMonth: String(1 + (Number(ticket.num) % 12)).padStart(2, '0'),
        snackImage: ticket.shape,
        extraLuck1: ticket.num.slice(2),
        extraLuck2: ticket.num.slice(0, 4),
      };
    case 'dunmar':
      // The id is the position in this reply counted from 1, so it identifies a ticket within one
      // search and not beyond it.
      return {
        id: String(index + 1),
        num: ticket.num,
        shape: ticket.shape,
        quantity: '1',
        fractions: ticket.fractions,
        revengeLottery: ticket.revenge ? { ...ticket.revenge, lottery: draw.sortId, prize: game.revengePrize } : null,
      };
    // Serves Gorvix. Tirak also falls here by type, but its search yields no tickets to translate.
    default:
      return {
        id: String(index + 1),
        num: ticket.num,
        shape: ticket.shape,
        quantity: '1',
        fractions: ticket.fractions,
      };
  }
}

const digitPattern = /^(\d|X)$/;

/** Checks a search body and finds its game and draw; answers the refusal text when it does not fit. */
function readSearch(
  body: Record<string, unknown>,
): { problem: string } | { input: Omit<SearchInput, 'draw' | 'sold'>; sortId: string } {
  // The presence of the key decides, not its content, so an empty shapes list still counts as a
  // search by shapes.
  const byShapes = 'shapes' in body;
  // The two kinds of search accept different bodies: mix may be left out when shapes are given and
  // is required otherwise. The casts further down rely on this check having passed.
  const problem = byShapes
    ? checkShape(body, { lottery: 'text', shapes: 'list:text', productId: 'text', mix: 'list:text' }, ['mix'])
    : checkShape(body, { lottery: 'text', mix: 'list:text', productId: 'text' });
  if (problem) return { problem };
  const game = gameById(intParam(body.productId as string));
  // Refusing tirak here means that search does not meet that kind through the route.
  if (!game || game.kind === 'tirak') return { problem: 'Producto no válido' };
  const mix = (body.mix as string[] | undefined) ?? [];
  const shapes = (body.shapes as string[] | undefined) ?? [];
  const shapeCodes = (shapeLists[String(game.originId)] ?? []).map((s) => s.cod);
  switch (game.kind) {
    case 'flagship':
    case 'krendo': {
      if (byShapes) return { problem: 'Este juego se busca por números' };
      // Flagship numbers have five digits and Krendo numbers six; a pattern has to fill each
      // place, with X where the player has no wish.
      const length = game.kind === 'flagship' ? 5 : 6;
      if (mix.length !== length || !mix.every((d) => digitPattern.test(d))) {
        return { problem: `Se esperaban ${length} dígitos o X` };
      }
      break;
    }
    case 'dunmar':
      if (!byShapes) return { problem: 'Este juego se busca por mascotas' };
      // Up to four entries, each X or a number from 1 to 25 with one or two digits. Both 5 and 05
      // pass; 0, 00 and 26 do not.
      if (
        mix.length > 4 ||
        !mix.every((m) => m === 'X' || (/^\d{1,2}$/.test(m) && Number(m) >= 1 && Number(m) <= 25))
      ) {
        return { problem: 'Los números de la suerte van del 01 al 25' };
      }
      break;
    case 'gorvix':
      if (!byShapes) return { problem: 'Este juego se busca por frutas' };
      // An absent mix has become an empty list by now, so both leaving it out and sending [] are
      // accepted.
      if (mix.length > 0) return { problem: 'Este juego no lleva números' };
      if (shapes.length > 6) return { problem: 'Puedes elegir hasta seis frutas' };
      break;
  }
  // For the games searched by digits the list is empty here, and every is true for an empty list,
  // so one check serves the four kinds.
  if (!shapes.every((s) => shapeCodes.includes(s))) return { problem: 'Figura no válida' };
  // The sortId is passed on as received. Whether such a draw exists for this game is settled by
  // the route through findDraw.
  return { input: { game, mix, shapes }, sortId: body.lottery as string };
}

async function jsonBody(c: SandboxCtx): Promise<Record<string, unknown> | Response> {
  // The word boundary lets a suffix such as "; charset=utf-8" through, and the i flag ignores
  // case.
  if (!/^application\/json\b/i.test(c.req.header('content-type') ?? '')) {
    return badRequest(c, 'Se esperaba un cuerpo application/json');
  }
  try {
    // Broken JSON throws and lands in the empty catch; JSON of another kind fails the test below.
    // Both then meet in the same 400.
    const value: unknown = JSON.parse(await c.req.text());
    if (hasKind(value, 'object')) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  return badRequest(c, 'El cuerpo debe ser un objeto JSON');
}

/** The session and the JSON body of a request, or the reply that refuses them. */
async function sessionAndBody(c: SandboxCtx): Promise<{ session: Session; body: Record<string, unknown> } | Response> {
  // The session comes first, so the body of a refused request is not read.
  const session = requireSession(c);
  if (session instanceof Response) return session;
  const body = await jsonBody(c);
  if (body instanceof Response) return body;
  return { session, body };
}

/** The session and the digits-or-X pattern a number generator is asked for, or the reply that refuses them. */
async function patternRequest(c: SandboxCtx): Promise<{ session: Session; pattern: string[] } | Response> {
  const read = await sessionAndBody(c);
  if (read instanceof Response) return read;
  const problem = checkShape(read.body, { numberSecuence: 'list:text' });
  if (problem) return badRequest(c, problem);
  return { session: read.session, pattern: read.body.numberSecuence as string[] };
}

/**
 * Puts each item in turn before the permutations of the others. Equal items produce the same order
 * more than once, and the seen set keeps the first: [1, 1, 2] gives six results, of which three
 * remain. The work grows as the factorial of the length, which the route holds to four items, or
 * 24 orders.
 */
function permutationsOf<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  const seen = new Set<string>();
  const out: T[][] = [];
  items.forEach((item, i) => {
    for (const rest of permutationsOf([...items.slice(0, i), ...items.slice(i + 1)])) {
      const perm = [item, ...rest];
      // JSON text keeps the number 1 and the text '1' apart, so a combination that mixes them has
      // distinct orders.
      const key = JSON.stringify(perm);
      if (!seen.has(key)) {
        seen.add(key);
        out.push(perm);
      }
    }
  });
  return out;
}

/**
 * Accepts a digit as a number or as one-character text; 10, 1.5, -1 and '12' are refused.
 */
function isDigit(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9) ||
    (typeof value === 'string' && /^\d$/.test(value))
  );
}

export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  app.get('/api/lottery/:gameId', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const game = gameById(intParam(c.req.param('gameId')));
    if (!game) return notFound(c, 'Juego no encontrado');
    const draws = drawsOf(ctx, game.id);
    // Read once for the whole reply, so the countdowns of the draws are measured from the same
    // instant.
    const now = ctx.now();
    return c.json({
      lotteries: draws.map((d) => drawReply(game, d, now)),
      nameGame: game.gameName,
      nameSubGame: '',
      day: draws[0]?.day ?? '',
    });
  });

  app.get('/api/shopping-cart/shapes/:id', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    // The id is an origin id in text form and is used directly as the key of the list.
    const list = shapeLists[c.req.param('id')];
    if (!list) return notFound(c, 'No hay figuras para este juego');
    return c.json(list.map((s) => shapeReply(ctx, s)));
  });

  app.post('/api/shopping-cart/select-number', async (c) => {
    const request = await sessionAndBody(c);
    if (request instanceof Response) return request;
    const { session, body } = request;
    const read = readSearch(body);
    if ('problem' in read) return badRequest(c, read.problem);
    // Searched among the draws of the chosen game, so a sortId that belongs to another game is
    // refused even if that draw is on sale.
    const draw = findDraw(ctx, read.input.game.id, read.sortId);
    if (!draw) return badRequest(c, 'El sorteo no está disponible para la venta');
    // Looked up per request, so a cart module that sets it later takes effect at once. Until then
    // nothing counts as sold.
    const sold = ctx.soldFractions ?? (() => null);
    return c.json(search(ctx, session, { ...read.input, draw, sold }), 201);
  });

  app.post('/api/permutations', async (c) => {
    const read = await sessionAndBody(c);
    if (read instanceof Response) return read;
    const { body } = read;
    const problem = checkShape(body, { combinations: 'list' });
    if (problem) return badRequest(c, problem);
    const combinations = body.combinations as unknown[];
    // One to six combinations of two to four digits. Array.isArray must come before the length and
    // digit tests, since the elements are still of unknown type.
    const valid =
      combinations.length > 0 &&
      combinations.length <= 6 &&
      combinations.every((x) => Array.isArray(x) && x.length >= 2 && x.length <= 4 && x.every(isDigit));
    if (!valid) return badRequest(c, 'Cada combinación debe tener de 2 a 4 dígitos');
    return c.json(
      (combinations as unknown[][]).map((combination) => ({ combination, permutations: permutationsOf(combination) })),
      201,
    );
  });

  app.post('/api/generate-numbers', async (c) => {
    const read = await patternRequest(c);
    if (read instanceof Response) return read;
    const { session, pattern } = read;
    if (pattern.length !== 3 || !pattern.every((d) => digitPattern.test(d))) {
      return badRequest(c, 'Se esperaban tres dígitos o X');
    }
    // Random bytes join the seed, so asking again with the same pattern gives other series, unlike
    // a ticket search.
    const random = generator(`${session.id}:${pattern.join('')}:${randomBytes(4).toString('hex')}`);
    // Six series of numbers, with typed digits converted as well: ['X', '5', 'X'] may give [3, 5,
    // 8].
    const series = Array.from({ length: 6 }, () => pattern.map((d) => (d === 'X' ? random.int(10) : Number(d))));
    return c.json(series, 201);
  });

  app.post('/api/generate-numbers/v2', async (c) => {
    const read = await patternRequest(c);
    if (read instanceof Response) return read;
    const { pattern } = read;
    // Takes two to four places, where the older route insists on three.
    if (pattern.length < 2 || pattern.length > 4 || !pattern.every((d) => digitPattern.test(d))) {
      return badRequest(c, 'Se esperaban de 2 a 4 dígitos o X');
    }
    const random = generator(randomBytes(8).toString('hex'));
    // One play as text digits, with typed ones returned untouched.
    return c.json(
      pattern.map((d) => (d === 'X' ? String(random.int(10)) : d)),
      201,
    );
  });
}

function search(ctx: SandboxContext, session: Session, input: SearchInput) {
  // Session, time and sold fractions stay out of the seed. Players with the same wishes are shown
  // the same candidates, and sales merely remove from them.
  const seed = `${input.game.id}:${input.draw.sortId}:${input.mix.join(',')}:${input.shapes.join(',')}`;
  const random = generator(seed);
  // The table is indexed by kind, so a new kind needs an entry here. The makers share one
  // signature, which allows the single call at the end.
  const tickets = {
    flagship: flagshipTickets,
    krendo: krendoTickets,
    dunmar: dunmarTickets,
    gorvix: gorvixTickets,
    tirak: () => [],
  }[input.game.kind](input, random);
  // Comes from randomBytes and not from the seeded generator, or repeated searches would share an
  // id and overwrite each other's record. Six bytes make twelve hexadecimal digits.
  const transactionId = `TRX-${randomBytes(6).toString('hex').toUpperCase()}`;
  // Stored before the reply is built, so the id a client receives can be looked up at once.
  // cartKey ties the record to the session that searched.
  searches(ctx).set(transactionId, {
    transactionId,
    cartKey: session.cartKey,
    gameId: input.game.id,
    sortId: input.draw.sortId,
    createdAt: ctx.now(),
    tickets: new Map(tickets.map((t) => [t.num, t])),
  });
  return {
    transactionId,
    numbers: tickets.map((t, i) => ticketReply(input.game, t, i, input.draw)),
  };
}

/*
 * Serves the cart and checkout routes of the sandbox app, from adding numbers or plays through
 * purchase, code confirmation and PDF documents. A request passes shape, product, draw, price and
 * date checks before it changes a cart, and a purchase then moves the cart's lines into an order.
 * Orders begin as pending and become paid, when tickets are issued, or rejected after too many
 * wrong codes. What orders and group reservations hold is read back through takenOf, so a later
 * add sees numbers that are already gone. State lives in slices and books reached through the
 * context, and the code edits those arrays and objects in place.
 */
import type { Hono } from 'hono';
import { badRequest, checkShape, expectBody, forbidden, notFound, requireSession, requireUser } from '../context';
import type { SandboxContext, SandboxCtx, SandboxEnv } from '../context';
import { gameOfProduct, gameSnapshot, playerSpendingLimit } from '../commerce/catalogue_view';
import { groupBook, settleGroupOrder, shareStatus } from '../commerce/group_buys';
import {
  cartJson,
  isPickDigits,
  issueTickets,
  lineTotal,
  orderBook,
  orderCodeAttempts,
  orderSecurityCode,
  purchaseJson,
} from '../commerce/orders';
import type { CartLine, LineNumber, Order, Person } from '../commerce/orders';
import {
  cents,
  formatDay,
  fractionGameIds,
  maxAmountPerPlay,
  minAmountPerPlay,
  money,
  parseDay,
  parsePlays,
  pickDigitsTotal,
  playDays,
  sameAmount,
  unitsOfEntry,
} from '../commerce/pricing';
import { savedCards } from '../commerce/saved_cards';
import { drawsOf, findDraw } from '../fixtures/catalogue';
import { pdfDocument } from '../media';
import { findSearch } from './draws';
import type { OfferedTicket } from './draws';
import { gatewayCardByToken } from './gateway';

/**
 * One line counter serves all carts, so a line id names a single line across them. The detail
 * route relies on that to tell a line of another cart from one that does not exist.
 */
interface Carts {
  nextLineId: number;
  carts: Map<string, CartLine[]>;
}

function cartsOf(ctx: SandboxContext): Carts {
  return ctx.slice<Carts>('carts', () => ({ nextLineId: 3001, carts: new Map() }));
}

/**
 * Returns the stored array itself and stores an empty one on first use, so a push or splice by the
 * caller changes the cart without a further set. Code that swapped in a new array would have to
 * put it in the map.
 */
function cartOf(ctx: SandboxContext, cartKey: string): CartLine[] {
  const carts = cartsOf(ctx).carts;
  const lines = carts.get(cartKey) ?? [];
  carts.set(cartKey, lines);
  return lines;
}

const channelKeys = { entryType: 'Verbal-Manual', channel: 'APP-MOBILE-ANDROID' } as const;

/**
 * Finds the first key, in the order of expected, whose value differs under strict comparison. A
 * missing key is therefore reported like a wrong one, and null means that all of them match.
 */
function wrongConstant(body: Record<string, unknown>, expected: Record<string, string>): string | null {
  const key = Object.keys(expected).find((k) => body[k] !== expected[k]);
  return key ? `Valor no válido en ${key}: se esperaba ${expected[key]}` : null;
}

/** The play days of a request: both empty (the draw's day) or both days, in order. */
function playWindow(start: string, end: string, drawDay: Date): { start: Date; end: Date } | string {
  if (start === '' && end === '') return { start: drawDay, end: drawDay };
  const first = parseDay(start);
  const last = parseDay(end);
  if (!first || !last) return 'Las fechas de juego deben tener la forma yyyy-MM-dd';
  // Dates compare by their time value, so a window of a single day, with equal ends, passes.
  if (last < first) return 'La fecha final de juego es anterior a la inicial';
  return { start: first, end: last };
}

/**
 * Strips whitespace, commas, brackets and braces, so "[1, 2, 3]" and "123" both give "123".
 * Numbers are stored in this form, and a lookup must normalize its text the same way to find them.
 */
function normalized(text: string): string {
  return text.replace(/[\s,[\]{}]/g, '');
}

/** Numbers of a version-1 request, from its fractions entries; or why they cannot be sold. */
function lineNumbers(
  productId: string,
  fractions: Record<string, unknown>[],
  fractionCount: number,
): LineNumber[] | string {
  if (fractions.length === 0) return 'No hay números para agregar';
  const numbers: LineNumber[] = [];
  for (const entry of fractions) {
    // Text made up only of separators normalizes to nothing and is refused like a missing number.
    if (typeof entry.number !== 'string' || normalized(entry.number) === '') return 'Cada número debe tener su texto';
    // A missing fraction list counts as empty, which is accepted for products outside
    // fractionGameIds and refused just below for those in it.
    const labels = entry.fraction ?? [];
    if (!Array.isArray(labels)) return 'La lista fraction debe ser una lista';
    if (fractionGameIds.includes(productId)) {
      if (labels.length === 0 || labels.some((l) => typeof l !== 'string')) {
        return `Elige al menos una fracción del número ${entry.number}`;
      }
      // A set drops repeats, so labels "1", "1" give size 1 against length 2 and are refused. The
      // second test stops a request from naming more fractions than the draw has.
      if (new Set(labels).size !== labels.length || labels.length > fractionCount) {
        return `Fracciones no válidas para el número ${entry.number}`;
      }
    }
    // Compares normalized text, so "1 2" and "12" in the same request count as a repeat.
    // mergeNumbers depends on this, because its check looks at the cart and not at the other added
    // numbers.
    if (numbers.some((n) => normalized(n.number) === normalized(entry.number as string))) {
      return `El número ${entry.number} está repetido`;
    }
    // The entry is kept as it was sent beside the normalized number, since its fraction and
    // revengeLottery values are read again later.
    numbers.push({ number: normalized(entry.number), entry, units: unitsOfEntry(productId, labels) });
  }
  return numbers;
}

/** Why a number's second-chance part cannot be bought with it: it must be the one its search offered. */
function ostrelProblem(part: unknown, offered: OfferedTicket, number: string): string | null {
  // Leaving the part out is allowed. Once it is present, even as a value that is not an object, it
  // must carry the same num as the offered one.
  if (part === undefined || part === null) return null;
  const num = typeof part === 'object' && part !== null ? (part as Record<string, unknown>).num : undefined;
  if (!offered.revenge || num !== offered.revenge.num) return `La parte Ostrel del número ${number} no fue ofrecida`;
  return null;
}

/** Adds numbers to the line of the same draw, or answers why not. */
function mergeNumbers(line: CartLine, numbers: LineNumber[]): string | null {
  // The first pass only checks and the second only writes, so a refusal leaves the line as it was.
  // Joining the two loops could add some numbers before a later one is refused.
  for (const added of numbers) {
    const present = line.numbers.find((n) => n.number === added.number);
    if (!present) continue;
    const before = (present.entry.fraction ?? []) as string[];
    const more = (added.entry.fraction ?? []) as string[];
    // A number already in the line can grow only for fraction products and only with new labels.
    // With "1" and "2" present, adding "3" is accepted, while adding "2" and "3" is refused as a
    // whole.
    if (!fractionGameIds.includes(line.productId) || more.some((label) => before.includes(label))) {
      return `El número ${added.number} ya está en tu carrito`;
    }
  }
  for (const added of numbers) {
    const present = line.numbers.find((n) => n.number === added.number);
    if (!present) {
      line.numbers.push(added);
      continue;
    }
    const labels = [...((present.entry.fraction ?? []) as string[]), ...((added.entry.fraction ?? []) as string[])];
    // The present entry keeps its other fields and only its fraction list grows, so the added
    // entry's other fields are not carried over.
    present.entry = { ...present.entry, fraction: labels };
    // One unit per label is right here because the first pass has already returned for a repeated
    // number of any other product. Labels "1" and "2" joined by "3" give 3 units.
    present.units = labels.length;
  }
  return null;
}

/**
 * What orders (paid or waiting for their code) and live group reservations already hold of a number in a draw:
 * null for nothing, its fraction labels, or "all" for the whole ticket.
 */
export function takenOf(
  ctx: SandboxContext,
  gameId: number,
  lottery: string,
  number: string,
): Set<string> | 'all' | null {
  const labels = new Set<string>();
  let found = false;
  for (const order of orderBook(ctx).orders.values()) {
    // A rejected order holds nothing, so its numbers go back on sale, while a pending one keeps
    // them until its code is settled.
    if (order.status === 'rejected') continue;
    for (const line of order.lines) {
      if (line.game.id !== String(gameId) || line.lottery !== lottery) continue;
      // The found flag is set even when the entry has no labels, which is how a sold ticket
      // without fractions is told apart from an unsold one.
      for (const n of line.numbers.filter((x) => x.number === number)) {
        found = true;
        for (const label of (n.entry.fraction ?? []) as string[]) labels.add(label);
      }
    }
  }
  const now = ctx.now();
  for (const buy of groupBook(ctx).buys.values()) {
    // A reservation holds its number until it expires, and beyond that if at least one share has
    // reached "Terminado".
    const live = now < buy.expiresAt || buy.shares.some((sh) => sh.status === 'Terminado');
    if (live && buy.game.id === String(gameId) && buy.lottery === lottery && buy.number === number) return 'all';
  }
  // An empty set means sold without labels and null means free, so callers must compare with null
  // and not test the size.
  return found ? labels : null;
}

/** The modulus-10 check of the national ID card, as the app applies it (no province test). */
export function isIdCardNumber(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    // Digits at even indexes, starting from the first, are doubled; the tenth digit stays out of
    // the sum because it is the check digit.
    const v = Number(text[i]) * (i % 2 === 0 ? 2 : 1);
    // Taking 9 from a doubled value above 9 equals adding its two digits: 7 gives 14, then 5.
    sum += v > 9 ? v - 9 : v;
  }
  // For 1234567897 the first nine digits sum to 43, and 10 - 3 gives 7, the last digit. The outer
  // modulus turns 10 into 0 when the sum is a multiple of ten.
  return (10 - (sum % 10)) % 10 === Number(text[9]);
}

const personSchema = {
  names: 'text',
  lastNames: 'text',
  documentType: 'integer',
  document: 'text',
  email: 'text',
  phoneNumber: 'text',
} as const;

/** Beneficiary or billing data, or why they are not usable. */
function personOf(value: Record<string, unknown>, withAddress: boolean, label: string): Person | string {
  // The shape check has to come first: the cast to Person below is unchecked, and the trim calls
  // after it need real strings.
  const problem = checkShape(value, withAddress ? { ...personSchema, address: 'text' } : personSchema);
  if (problem) return `${label}: ${problem}`;
  const person = value as unknown as Person;
  if (person.names.trim() === '' || person.lastNames.trim() === '') return `${label}: faltan nombres o apellidos`;
  if (person.documentType !== 1 && person.documentType !== 2) return `${label}: tipo de documento no válido`;
  if (person.documentType === 1 && !isIdCardNumber(person.document)) return `${label}: la cédula no es válida`;
  if (person.documentType === 2 && !/^[A-Za-z0-9-]{4,20}$/.test(person.document)) {
    return `${label}: el pasaporte no es válido`;
  }
  // As lax as the app's own checks: the e-mail is matched from its start, the phone by its length.
  if (!/^[^\s@]+@[A-Za-z0-9-]+\.[A-Za-z]+/.test(person.email)) return `${label}: el correo no es válido`;
  if (!/^[\d+\s-]{7,15}$/.test(person.phoneNumber)) return `${label}: el teléfono no es válido`;
  if (withAddress && (person.address ?? '').trim() === '') return `${label}: falta la dirección`;
  // Returns the caller's own object, so spaces around names are kept even though the blank tests
  // ignore them.
  return person;
}

function isIpAddress(text: string): boolean {
  return /^(\d{1,3}\.){3}\d{1,3}$/.test(text) || /^[0-9a-fA-F:]{2,39}$/.test(text);
}

/** A purchase's beneficiary and billing data, or why they or its IP address are not usable. */
export function buyerOf(body: {
  clientData: Record<string, unknown>;
  refererData: Record<string, unknown>;
  ip: string;
}): { client: Person; referer: Person } | string {
  // The beneficiary is checked without an address and the billing person with one. Success and
  // failure are told apart by type, a string being the reason to show.
  const client = personOf(body.clientData, false, 'Beneficiario');
  if (typeof client === 'string') return client;
  const referer = personOf(body.refererData, true, 'Facturación');
  if (typeof referer === 'string') return referer;
  if (!isIpAddress(body.ip)) return 'La dirección IP no es válida';
  return { client, referer };
}

/** The card an order is paid with, or the reply that refuses it. */
export function payingCard(c: SandboxCtx, ctx: SandboxContext, userId: number, paymentMethodId: number) {
  // Existence is tested before ownership, so an unknown id answers not found and another user's
  // card answers forbidden.
  const card = savedCards(ctx).cards.get(paymentMethodId);
  if (!card) return notFound(c, 'La tarjeta no existe');
  if (card.userId !== userId) return forbidden(c, 'La tarjeta pertenece a otro usuario');
  // The gateway's record is looked up by the saved card's token and is what gets returned, because
  // the purchase route reads orderNeedsCode from it.
  const gateway = gatewayCardByToken(ctx, card.token);
  if (!gateway || gateway.status !== 'valid') {
    return badRequest(c, 'La tarjeta aún no ha sido verificada; ingresa su código de seguridad');
  }
  return gateway;
}

/** A new pending order under the next order number, with no tickets yet. */
export function newOrder(
  ctx: SandboxContext,
  fields: Pick<Order, 'userId' | 'lines' | 'client' | 'referer' | 'paymentMethodId' | 'ip' | 'groupBuyId'>,
): Order {
  // The number is used up as soon as the order is built, but the order is not in the book until
  // placeOrder stores it.
  const id = orderBook(ctx).nextOrderId++;
  // The lines array is kept by reference, so the caller must hand over one that it will not change
  // afterwards.
  return { id, createdAt: ctx.now(), status: 'pending', codeFailures: 0, tickets: [], ...fields };
}

/** The order's next state: paid (tickets issued) or waiting for the security code. */
export function placeOrder(ctx: SandboxContext, order: Order, needsCode: boolean): void {
  // Runs once for an order that needs no code and twice for one that does: first to store it as
  // pending, then from the code route to mark it paid. The second set puts the same object under
  // the same id.
  const book = orderBook(ctx);
  order.status = needsCode ? 'pending' : 'paid';
  book.orders.set(order.id, order);
  if (order.status === 'paid') {
    // Tickets are issued only on the step to paid, so this must not run twice for an order; the
    // code route ensures that by refusing orders that are not pending. Group settlement also runs
    // on rejection, but not while the order is pending.
    issueTickets(book, order);
    settleGroupOrder(ctx, order);
  }
}

/**
 * Order 42 prints as 000000042. The ticket rows come from the issued tickets, while the total is
 * summed from the order lines.
 */
function documentLines(order: Order): string[] {
  return [
    `Orden N° ${String(order.id).padStart(9, '0')}`,
    `Beneficiario: ${order.client.names} ${order.client.lastNames}`,
    ...order.tickets.map(
      (t) => `${t.game.name} · Sorteo ${t.lottery || '-'} · ${t.number} [${t.fractions.join(', ')}] · ${t.code}`,
    ),
    `Total: $${money(order.lines.reduce((sum, line) => sum + lineTotal(line), 0))}`,
  ];
}

/**
 * Sets hooks on the context as well as routes, so cart counts, sold numbers and the cart move at
 * login depend on this having run.
 */
export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  // The badge: tickets in the cart, and the latest order still waiting for its security code.
  ctx.cartCount = (session) => {
    const lines = cartOf(ctx, session.cartKey);
    // Counts plays for pick-digits lines and numbers for the others, so one number with five
    // fractions adds 1.
    const items = lines.reduce((sum, l) => sum + (isPickDigits(l) ? l.plays.length : l.numbers.length), 0);
    // Sorting by descending id puts the newest pending order first. A guest matches none and gets
    // order id 0, an empty status and 0 attempts.
    const pending = [...orderBook(ctx).orders.values()]
      .filter((o) => session.kind === 'user' && o.userId === session.userId && o.status === 'pending')
      .sort((a, b) => b.id - a.id)[0];
    return { items, orderId: pending?.id ?? 0, status: pending ? 'pending' : '', attempts: pending?.codeFailures ?? 0 };
  };

  // Searches leave out what the app already sold or reserves.
  ctx.soldFractions = (gameId, sortId, num) => takenOf(ctx, gameId, sortId, num);

  // The guest's cart follows the user who logs in on that session.
  ctx.onLogin((from, to) => {
    if (!from || from.cartKey === to.cartKey) return;
    const carts = cartsOf(ctx).carts;
    // Moved lines keep their ids, which cannot clash because the counter is shared, and they are
    // appended without being merged into existing lines.
    const moved = carts.get(from.cartKey) ?? [];
    carts.delete(from.cartKey);
    cartOf(ctx, to.cartKey).push(...moved);
  });

  // Adds numbered tickets found by an earlier search. The cart is touched only after all checks
  // pass, and betAmount here is the total of the request, unlike in the v2 route, where it is the
  // amount per play.
  app.post('/api/shopping-cart', async (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const body = await expectBody(c, {
      productId: 'text',
      entryType: 'text',
      channel: 'text',
      betAmount: 'real',
      zadeType: 'text',
      pickedNumbers: 'text',
      start_zade_date: 'text',
      end_zade_date: 'text',
      lottery: 'text',
      transactionId: 'text',
      fractions: 'list:object',
      prize: 'text',
      fractionPrice: 'text',
    });
    if (body instanceof Response) return body;
    const constant = wrongConstant(body, { ...channelKeys, zadeType: 'Tradicional' });
    if (constant) return badRequest(c, constant);
    const game = gameOfProduct(body.productId);
    // Pick-digits products are turned away here and are the only ones the v2 route accepts, so
    // each kind of line is built by one route.
    if (!game || isPickDigits(body)) return badRequest(c, `Producto no válido: ${body.productId}`);
    const draw = findDraw(ctx, game.id, body.lottery);
    if (!draw) return badRequest(c, `El sorteo ${body.lottery} no está disponible para ${game.gameName}`);
    // A draw counts as closed at the exact closing moment, not just after it.
    if (draw.salesClose <= ctx.now()) return badRequest(c, `Las ventas del sorteo ${draw.sortId} han cerrado`);
    // Only numbers a search of this draw offered, and only fractions still on sale, can be bought.
    const search = findSearch(ctx, body.transactionId);
    // The search must be for this same game and draw; otherwise a number offered for one draw
    // could be added to another.
    if (!search || search.gameId !== game.id || search.sortId !== draw.sortId) {
      return badRequest(c, 'La búsqueda ya no es válida; vuelve a buscar tus números');
    }
    // The negated test also catches text that is not a number: NaN > 0 is false and so refused,
    // whereas a test for <= 0 would let NaN through to the comparison.
    if (!(Number(body.fractionPrice) > 0) || !sameAmount(Number(body.fractionPrice), draw.price)) {
      return badRequest(c, `El precio de la fracción no corresponde al sorteo ($${money(draw.price)})`);
    }
    const numbers = lineNumbers(body.productId, body.fractions, draw.fractions);
    if (typeof numbers === 'string') return badRequest(c, numbers);
    for (const n of numbers) {
      const offered = search.tickets.get(n.number);
      if (!offered) return badRequest(c, `El número ${n.number} no fue ofrecido en tu búsqueda`);
      const ostrel = ostrelProblem(n.entry.revengeLottery, offered, n.number);
      if (ostrel) return badRequest(c, ostrel);
      const labels = (n.entry.fraction ?? []) as string[];
      // Sales are looked up again at this point because a number may have been taken after the
      // search offered it.
      const taken = takenOf(ctx, game.id, draw.sortId, n.number);
      if (!fractionGameIds.includes(body.productId)) {
        // For a product without fractions any non-null answer blocks the sale, including an empty
        // set.
        if (taken !== null) return badRequest(c, `El número ${n.number} ya fue vendido`);
        continue;
      }
      // A label is refused if the search did not offer it, if a group reservation holds the whole
      // ticket, or if an order already has that fraction. When nothing is taken, only the first
      // test can refuse it.
      const sold = labels.find((l) => !offered.fractions.includes(l) || taken === 'all' || taken?.has(l));
      if (sold) return badRequest(c, `La fracción ${sold} del número ${n.number} ya no está disponible`);
    }
    // Two numbers with 2 and 3 fractions at a draw price of 1.00 make 5 units, so betAmount must
    // match 5.00.
    const expected = cents(numbers.reduce((sum, n) => sum + n.units, 0) * draw.price);
    if (!sameAmount(body.betAmount, expected)) {
      return badRequest(c, `El monto no corresponde a los precios del sorteo (se esperaba $${money(expected)})`);
    }
    const window = playWindow(body.start_zade_date, body.end_zade_date, draw.at);
    if (typeof window === 'string') return badRequest(c, window);

    const lines = cartOf(ctx, session.cartKey);
    const start = formatDay(window.start);
    const end = formatDay(window.end);
    // Numbers join an existing line only when product, draw and both days agree, since the line
    // holds a single draw, price and window for all its numbers.
    const same = lines.find(
      (l) => l.productId === body.productId && l.lottery === draw.sortId && l.start === start && l.end === end,
    );
    if (same) {
      const problem = mergeNumbers(same, numbers);
      if (problem) return badRequest(c, problem);
    } else {
      lines.push({
        id: cartsOf(ctx).nextLineId++,
        productId: body.productId,
        productType: '',
        game: gameSnapshot(ctx, game, draw),
        lottery: draw.sortId,
        drawAt: draw.at,
        prize: game.prize,
        unitPrice: draw.price,
        start,
        end,
        numbers,
        plays: [],
        days: 1,
      });
    }
    return c.json({ message: 'Producto agregado al carrito' }, 200);
  });

  // Adds digit plays, which need no search or offered ticket. Here betAmount is the value of one
  // play on one day, and the cost of the request is worked out from it.
  app.post('/api/shopping-cart/v2', async (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const body = await expectBody(c, {
      productId: 'text',
      entryType: 'text',
      channel: 'text',
      betAmount: 'real',
      productType: 'text',
      picketNumbersArray: 'list',
      start_zade_date: 'text',
      end_zade_date: 'text',
    });
    if (body instanceof Response) return body;
    const constant = wrongConstant(body, channelKeys);
    if (constant) return badRequest(c, constant);
    const game = gameOfProduct(body.productId);
    if (!game || !isPickDigits(body)) return badRequest(c, `Producto no válido para esta operación: ${body.productId}`);
    const plays = parsePlays(body.picketNumbersArray, body.productType);
    if (typeof plays === 'string') return badRequest(c, plays);
    if (body.betAmount < minAmountPerPlay || body.betAmount > maxAmountPerPlay(body.productType)) {
      return badRequest(
        c,
        `El valor por jugada debe estar entre $${money(minAmountPerPlay)} y $${money(maxAmountPerPlay(body.productType))}`,
      );
    }
    const first = parseDay(body.start_zade_date);
    const last = parseDay(body.end_zade_date);
    const now = ctx.now();
    // Today is cut to midnight because the current time would be later than a play date of today
    // at midnight and would refuse it.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (!first || !last || last < first) return badRequest(c, 'Las fechas de juego no son válidas');
    const horizon = new Date(today);
    // setDate carries over the end of a month, so 28 January becomes 7 February. The tenth day
    // after today is itself still accepted.
    horizon.setDate(horizon.getDate() + 10);
    if (first < today || last > horizon)
      return badRequest(c, 'Las fechas de juego están fuera del calendario de sorteos');
    const total = pickDigitsTotal(plays.length, body.betAmount, first, last);
    const limit = playerSpendingLimit(ctx, game);
    // A total equal to the limit is accepted; only a higher one is refused.
    if (total > limit) {
      return badRequest(
        c,
        `El monto de su compra es ${total} y sobrepasa el límite establecido para jugar (${limit}).`,
      );
    }

    const lines = cartOf(ctx, session.cartKey);
    const start = formatDay(first);
    const end = formatDay(last);
    // The amount is part of the match because a line has one unitPrice for all its plays; plays at
    // another amount start a line of their own.
    const same = lines.find(
      (l) =>
        isPickDigits(l) &&
        l.productType === body.productType &&
        l.start === start &&
        l.end === end &&
        sameAmount(l.unitPrice, body.betAmount),
    );
    if (same) {
      // Repeated plays are kept as separate items, so the same digits can appear twice in a line.
      same.plays.push(...plays);
    } else {
      // Takes the first listed draw on or after the start day, comparing days as text, which works
      // while formatDay's output sorts in date order. If that draw falls after the end day, the
      // line is stored with an empty lottery.
      const draw = drawsOf(ctx, game.id).find((d) => formatDay(d.at) >= start);
      lines.push({
        id: cartsOf(ctx).nextLineId++,
        productId: body.productId,
        productType: body.productType,
        game: gameSnapshot(ctx, game, draw),
        lottery: draw && formatDay(draw.at) <= end ? draw.sortId : '',
        drawAt: new Date(first.getFullYear(), first.getMonth(), first.getDate(), game.drawHour, 0, 0),
        prize: game.prize,
        unitPrice: body.betAmount,
        start,
        end,
        numbers: [],
        plays,
        days: playDays(first, last),
      });
    }
    return c.json({ message: 'Producto agregado al carrito' }, 200);
  });

  app.get('/api/shopping-cart', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const summary = c.req.query('summary');
    if (summary !== 'true' && summary !== 'false') return badRequest(c, 'El parámetro summary debe ser true o false');
    return c.json(cartJson(cartOf(ctx, session.cartKey)));
  });

  app.post('/api/shopping-cart/detail', async (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const body = await expectBody(c, { shoppingCartDetailId: 'integer', pickedNumberDelete: 'text' });
    if (body instanceof Response) return body;
    const lines = cartOf(ctx, session.cartKey);
    const line = lines.find((l) => l.id === body.shoppingCartDetailId);
    if (!line) {
      // Searches all carts only to choose the reply: forbidden when another cart has the line, not
      // found when none does.
      const elsewhere = [...cartsOf(ctx).carts.values()].some((ls) =>
        ls.some((l) => l.id === body.shoppingCartDetailId),
      );
      return elsewhere
        ? forbidden(c, 'La línea pertenece a otro carrito')
        : notFound(c, 'La línea del carrito no existe');
    }
    const target = normalized(body.pickedNumberDelete);
    if (isPickDigits(line)) {
      // A play is addressed by its digits, a colon and its zadeType, so digits 1, 2, 3 with type
      // "A B" match "123:AB". Both sides are normalized, so spacing in the request does not
      // matter.
      const index = line.plays.findIndex((p) => normalized(`${p.digits.join('')}:${p.zadeType}`) === target);
      if (index < 0) return notFound(c, 'La jugada no está en el carrito');
      // Removes just the first match, so a play added twice needs two requests.
      line.plays.splice(index, 1);
    } else {
      const index = line.numbers.findIndex((n) => n.number === target);
      if (index < 0) return notFound(c, 'El número no está en el carrito');
      line.numbers.splice(index, 1);
    }
    // A line left with neither numbers nor plays is dropped, so an empty cart is an empty array,
    // which is what the purchase route tests for.
    if (line.numbers.length === 0 && line.plays.length === 0) lines.splice(lines.indexOf(line), 1);
    return c.json({ message: 'Número eliminado del carrito' }, 200);
  });

  // Turns the whole cart into one order. Nothing is awaited after the body is read, so no other
  // request can change the cart between the checks and the moment it is emptied.
  app.post('/api/order/purchase', async (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const body = await expectBody(c, {
      clientData: 'object',
      refererData: 'object',
      paymentMethodId: 'integer',
      ip: 'text',
    });
    if (body instanceof Response) return body;
    const buyer = buyerOf(body);
    if (typeof buyer === 'string') return badRequest(c, buyer);
    const card = payingCard(c, ctx, found.user.id, body.paymentMethodId);
    if (card instanceof Response) return card;
    const lines = cartOf(ctx, found.session.cartKey);
    if (lines.length === 0) return badRequest(c, 'Tu carrito está vacío');
    // Prices are the back office's: a line whose draw closed or changed its price is not sold.
    for (const line of lines) {
      // Pick-digits lines skip the check against a draw: their unitPrice is the amount the player
      // chose, and their lottery may be empty.
      if (isPickDigits(line)) continue;
      const draw = findDraw(ctx, Number(line.game.id), line.lottery);
      if (!draw || draw.salesClose <= ctx.now()) {
        return badRequest(c, `Las ventas del sorteo ${line.lottery} han cerrado; quítalo de tu carrito`);
      }
      if (!sameAmount(draw.price, line.unitPrice)) {
        return badRequest(c, `El precio del sorteo ${line.lottery} cambió; vuelve a agregar sus números`);
      }
    }
    // The splice empties the live cart in place and gives the order a new array with the same
    // lines. It comes after every refusal, so a failed purchase leaves the cart intact.
    const order = newOrder(ctx, {
      userId: found.user.id,
      lines: lines.splice(0, lines.length),
      ...buyer,
      paymentMethodId: body.paymentMethodId,
      ip: body.ip,
      groupBuyId: 0,
    });
    // The gateway card decides whether the order is paid at once or waits for a code.
    placeOrder(ctx, order, card.orderNeedsCode);
    return c.json(purchaseJson(ctx, order), 200);
  });

  app.post('/api/order/otp', async (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const body = await expectBody(c, { otp: 'text', orderId: 'integer' });
    if (body instanceof Response) return body;
    const book = orderBook(ctx);
    const order = book.orders.get(body.orderId);
    if (!order) return notFound(c, 'La orden no existe');
    if (order.userId !== found.user.id) return forbidden(c, 'La orden pertenece a otro usuario');
    // Only a pending order can be confirmed, so repeating a successful request cannot issue
    // tickets again, and a rejected order cannot be revived.
    if (order.status !== 'pending') return badRequest(c, 'La orden no está pendiente de confirmación');
    // A code of the wrong form is refused before the counter, so it does not use up an attempt.
    if (!/^\d{6}$/.test(body.otp)) return badRequest(c, 'El código debe tener seis dígitos');
    if (body.otp !== orderSecurityCode) {
      order.codeFailures += 1;
      // The failure that reaches the limit rejects the order at once: with a limit of 3, the third
      // wrong code does it. Its numbers are then free in takenOf, but its lines do not return to
      // the cart.
      if (order.codeFailures >= orderCodeAttempts) {
        order.status = 'rejected';
        settleGroupOrder(ctx, order);
        return badRequest(c, 'El código ingresado no es válido; la orden fue rechazada');
      }
      return badRequest(c, 'El código ingresado no es válido');
    }
    placeOrder(ctx, order, false);
    return c.json({ message: 'Orden confirmada', orderId: order.id }, 201);
  });

  // Control: the code a pending order waits for, as the user would receive it.
  app.get('/__sandbox/order-code/:orderId', (c) => {
    // A parameter that is not numeric becomes NaN, which matches no order number, so it ends in
    // the same not found reply.
    const order = orderBook(ctx).orders.get(Number(c.req.param('orderId')));
    if (order?.status !== 'pending') return notFound(c, 'No hay una orden pendiente con ese número');
    return c.json({ orderId: order.id, code: orderSecurityCode });
  });

  app.get('/__sandbox/docs/:file', (c) => {
    // The name gives both the kind of document and its key. Order and group keys are converted to
    // numbers, so "order-00042.pdf" finds order 42, while letters give NaN and find nothing.
    const match = /^(order|ticket|group)-([A-Z0-9]{1,20})\.pdf$/.exec(c.req.param('file'));
    const book = orderBook(ctx);
    let pdf: Buffer | undefined;
    if (match?.[1] === 'order') {
      const order = book.orders.get(Number(match[2]));
      // A pending or rejected order has no receipt, so its document is reported as not found.
      if (order?.status === 'paid') pdf = pdfDocument('Velmora - Comprobante de compra', documentLines(order));
    } else if (match?.[1] === 'ticket') {
      const ticket = book.tickets.get(match[2]);
      if (ticket) {
        pdf = pdfDocument(`Velmora - Boleto ${ticket.code}`, [
          `${ticket.game.name} · Sorteo ${ticket.lottery || '-'}`,
          `Fecha del sorteo: ${formatDay(ticket.drawAt)}`,
          `Número: ${ticket.number}`,
          `Fracciones o jugada: ${ticket.fractions.join(', ')}`,
          `Valor: $${money(ticket.amount)}`,
          `Código: ${ticket.code}`,
        ]);
      }
    } else if (match?.[1] === 'group') {
      const buy = groupBook(ctx).buys.get(Number(match[2]));
      // One share at "Terminado" is enough for the document, which then lists all shares with
      // their current status.
      if (buy?.shares.some((s) => s.status === 'Terminado')) {
        pdf = pdfDocument(`Velmora - Entero ${buy.number}`, [
          `${buy.game.name} · Sorteo ${buy.lottery}`,
          `Fecha del sorteo: ${buy.lotteryDate}`,
          ...buy.shares.map((s) => {
            const user = ctx.state.users.get(s.userId);
            // Falls back to the user id when the account is not in the state, so the row is still
            // printed.
            const who = user ? `${user.names} ${user.lastNames}` : `Cliente ${s.userId}`;
            return `${who}: fracciones ${s.labels.join(', ')} · $${money(s.total)} · ${shareStatus(buy, s, ctx.now())}`;
          }),
        ]);
      }
    }
    // A malformed name, an unknown key and a document that is not available yet all leave pdf
    // unset and get the same reply.
    if (!pdf) return notFound(c, 'Documento no encontrado');
    return c.body(new Uint8Array(pdf), 200, { 'content-type': 'application/pdf' });
  });
}

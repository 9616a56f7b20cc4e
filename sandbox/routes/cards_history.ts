/*
 * Serves a signed-in user's saved cards and purchase history in the sandbox. Every handler first
 * asks requireUser for the caller and returns its Response unchanged when there is no user, then
 * validates its input, then checks that the record belongs to the caller. Cards, orders and group
 * purchases live in stores reached through the shared SandboxContext, so a purchase made by
 * another route shows up here at once. Saving a card ties it to one already registered at the
 * gateway, by its token. The fixed history paths must be registered before the one that takes an
 * order id.
 */
import type { Hono } from 'hono';
import { badRequest, forbidden, intParam, notFound, requireUser } from '../context';
import type { SandboxContext, SandboxCtx, SandboxEnv } from '../context';
import { groupHistoryDetail, groupHistoryRecords } from '../commerce/group_buys';
import { historyRecords, orderBook, orderDetailReply } from '../commerce/orders';
import { savedCardJson, savedCards } from '../commerce/saved_cards';
import { gatewayCardByToken } from './gateway';

/**
 * One list feeds both the CardBody type and the runtime check, so a key added here is at once
 * required and allowed.
 */
const cardKeys = [
  'card_holder_name',
  'last_four_digits',
  'expiration_month',
  'expiration_year',
  'token',
  'card_brand',
] as const;

type CardBody = Record<(typeof cardKeys)[number], string | null>;

/** Every key present, each a text or null, and no other key. */
function cardBodyProblem(value: unknown): string | null {
  // typeof gives 'object' for null and for arrays too, so both have to be ruled out by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'El cuerpo debe ser un objeto JSON';
  const body = value as Record<string, unknown>;
  const extra = Object.keys(body).find((key) => !(cardKeys as readonly string[]).includes(key));
  if (extra) return `Campo no permitido: ${extra}`;
  // Tests for the key and not its value, so an explicit null counts as present.
  const missing = cardKeys.find((key) => !(key in body));
  if (missing) return `Falta el campo: ${missing}`;
  // For example, expiration_month sent as the number 7 is named here, while '07' and null pass.
  const wrong = cardKeys.find((key) => body[key] !== null && typeof body[key] !== 'string');
  return wrong ? `Tipo no válido en el campo ${wrong}: se esperaba text o null` : null;
}

/**
 * undefined marks a missing or unreadable JSON body. null cannot serve for that, because it is
 * valid JSON; it goes on to cardBodyProblem and gets the message about objects there.
 */
async function jsonOf(c: SandboxCtx): Promise<unknown> {
  if (!/^application\/json\b/i.test(c.req.header('content-type') ?? '')) return undefined;
  try {
    return JSON.parse(await c.req.text());
  } catch {
    return undefined;
  }
}

/** limit and offset of a history page, or the reason they are not usable. */
function pageOf(c: SandboxCtx): { limit: number; offset: number } | string {
  const limit = intParam(c.req.query('limit'));
  const offset = intParam(c.req.query('offset'));
  // Both range checks are written as negations so that NaN fails them: limit=ten compares false
  // with everything and lands in the refusal, where limit < 1 would let it through.
  if (!(limit >= 1 && limit <= 50)) return 'El parámetro limit debe ser un entero entre 1 y 50';
  if (!(offset >= 0)) return 'El parámetro offset debe ser un entero no negativo';
  return { limit, offset };
}

export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  app.get('/api/payment-method', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const mine = [...savedCards(ctx).cards.values()].filter((card) => card.userId === found.user.id);
    return c.json({ cards: mine.map((card) => savedCardJson(ctx, card)) });
  });

  app.post('/api/payment-method', async (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const value = await jsonOf(c);
    if (value === undefined) return badRequest(c, 'Se esperaba un cuerpo JSON válido');
    const problem = cardBodyProblem(value);
    if (problem) return badRequest(c, problem);
    const body = value as CardBody;
    // A null or empty token skips the lookup and gets the same answer as an unknown one.
    const gateway = body.token ? gatewayCardByToken(ctx, body.token) : undefined;
    if (!gateway) return badRequest(c, 'La tarjeta no está registrada en la pasarela de pagos');
    // The gateway user id is the profile's client id.
    if (gateway.userId !== String(found.user.id)) {
      return forbidden(c, 'La tarjeta pertenece a otro usuario');
    }
    // Only a rejected card is refused; a pending one can be saved and be verified later.
    if (gateway.status === 'rejected') return badRequest(c, 'La pasarela de pagos rechazó esta tarjeta');
    if (body.last_four_digits !== gateway.last4) {
      return badRequest(c, 'Los últimos cuatro dígitos no corresponden a la tarjeta registrada');
    }
    const store = savedCards(ctx);
    // Looks through the cards of all users, so one gateway token can be saved just once in the
    // whole sandbox.
    if ([...store.cards.values()].some((card) => card.token === gateway.token)) {
      return badRequest(c, 'La tarjeta ya está guardada');
    }
    // Holder and brand fall back to the gateway's values only when null, so an empty text is kept.
    // No status is stored here, since the card only links to the gateway by its token.
    const card = {
      id: store.nextId++,
      userId: found.user.id,
      token: gateway.token,
      holderName: body.card_holder_name ?? gateway.holderName,
      lastFourDigits: gateway.last4,
      expirationMonth: body.expiration_month,
      expirationYear: body.expiration_year,
      brand: body.card_brand ?? gateway.type,
    };
    gateway.userId = String(found.user.id);
    store.cards.set(card.id, card);
    return c.json(savedCardJson(ctx, card), 201);
  });

  app.delete('/api/payment-method/:id', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const id = intParam(c.req.param('id'));
    const store = savedCards(ctx);
    // An id that is not a number finds nothing in the map and ends as a 404.
    const card = store.cards.get(id);
    if (!card) return notFound(c, 'La tarjeta no existe');
    if (card.userId !== found.user.id) return forbidden(c, 'La tarjeta pertenece a otro usuario');
    store.cards.delete(id);
    return c.json({ message: 'Tarjeta eliminada correctamente' });
  });

  app.get('/api/order/records', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const page = pageOf(c);
    if (typeof page === 'string') return badRequest(c, page);
    // Group purchases are orders with a groupBuyId other than 0 and have their own list below.
    const mine = [...orderBook(ctx).orders.values()].filter(
      (order) => order.userId === found.user.id && order.groupBuyId === 0,
    );
    // Sliced after historyRecords has built the list, so pages follow its order. With 12 orders,
    // offset 10 and limit 10 give the last two, and offset 20 gives an empty list.
    return c.json({ records: historyRecords(mine).slice(page.offset, page.offset + page.limit) });
  });

  app.get('/api/order/group/records', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const page = pageOf(c);
    if (typeof page === 'string') return badRequest(c, page);
    return c.json({ records: groupHistoryRecords(ctx, found.user.id).slice(page.offset, page.offset + page.limit) });
  });

  app.get('/api/order/group/detail/:id', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const detail = groupHistoryDetail(ctx, intParam(c.req.param('id')), found.user.id);
    // The lookup answers with a marker text instead of a detail when the purchase does not exist
    // or the user is not a member.
    if (detail === 'unknown') return notFound(c, 'La compra grupal no existe');
    if (detail === 'foreign') return forbidden(c, 'No perteneces a esta compra grupal');
    return c.json(detail);
  });

  // Must stay after /api/order/records: Hono tries handlers in the order they were registered, and
  // here 'records' would be taken as an id and answered with 404.
  app.get('/api/order/:id', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const id = intParam(c.req.param('id'));
    if (Number.isNaN(id)) return notFound(c, 'La orden no existe');
    const idGame = c.req.query('idGame');
    if (!idGame) return badRequest(c, 'Falta el parámetro idGame');
    const order = orderBook(ctx).orders.get(id);
    if (!order) return notFound(c, 'La orden no existe');
    if (order.userId !== found.user.id) return forbidden(c, 'La orden pertenece a otro usuario');
    // One order can hold lines of several games, so idGame picks the line whose detail is shown.
    const line = order.lines.find((l) => l.game.id === idGame);
    if (!line) return notFound(c, 'La orden no tiene boletos de ese juego');
    return c.json(orderDetailReply(ctx, order, line));
  });
}

/*
 * Serves groups of users and the purchase of one whole ticket divided among a group's members. A
 * buy goes through three stages: its owner reserves the ticket, posts again with its id to divide
 * the fractions, and then each member pays for their own share with a separate order. Groups,
 * invitations and buys live in the book that groupBook returns for the context, and the handlers
 * change those objects in place. Handlers check first and write afterwards, and helpers report a
 * problem by returning a Response or a message string, which the caller must test for before using
 * the result.
 */
import type { Hono } from 'hono';
import { badRequest, checkShape, expectBody, forbidden, intParam, isEmail, notFound, requireUser } from '../context';
import type { SandboxContext, SandboxEnv, User } from '../context';
import { gameSnapshot } from '../commerce/catalogue_view';
import {
  groupBook,
  groupBuyJson,
  groupJson,
  isMemberOfBuy,
  reservationMinutes,
  shareLine,
  shareStatus,
  statusJson,
} from '../commerce/group_buys';
import type { GroupBuy, Share } from '../commerce/group_buys';
import { purchaseJson } from '../commerce/orders';
import { cents, fractionGameIds, sameAmount } from '../commerce/pricing';
import { drawsOf, gameById } from '../fixtures/catalogue';
import { buyerOf, isIdCardNumber, newOrder, payingCard, placeOrder, takenOf } from './cart';

/**
 * Exported so the tests can compare the exact text. The group route sends it with a 404 when no
 * account matches.
 */
export const notRegisteredMessage =
  'Estimado usuario, su cédula o correo no se encuentra registrado, o no ha iniciado sesión desde su aplicación móvil.';

/**
 * Returns the first account that matches either value, skipping deleted ones. The document must
 * match exactly, while the e-mail ignores case and surrounding spaces in the input. An undefined
 * value is skipped, so passing neither finds nobody.
 */
function findPerson(users: Iterable<User>, identification?: string, email?: string): User | undefined {
  for (const user of users) {
    if (user.deleted) continue;
    if (identification !== undefined && user.document === identification) return user;
    if (email !== undefined && user.email.toLowerCase() === email.trim().toLowerCase()) return user;
  }
  return undefined;
}

/** "yyyy-MM-dd" of a draw. */
function drawDayText(date: Date): string {
  // getMonth counts from 0, hence the added 1, and padding keeps every result ten characters long:
  // 5 March 2026 gives "2026-03-05". The date parts are in local time.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * The runtime check for one entry of groupBuyDetails. Keep it in step with ShareInput, because
 * sharesOf casts to that interface on the strength of this check alone.
 */
const shareSchema = {
  customerId: 'integer',
  numberFractions: 'integer',
  fractionPrice: 'real',
  prize: 'text',
  fractions: 'list:object',
  subTotal: 'real',
  discount: 'real',
  total: 'real',
} as const;

interface ShareInput {
  customerId: number;
  numberFractions: number;
  fractionPrice: number;
  prize: string;
  fractions: Record<string, unknown>[];
  subTotal: number;
  discount: number;
  total: number;
}

/** The members' shares of a reservation, checked against the group and the back office's price. */
function sharesOf(buy: GroupBuy, details: Record<string, unknown>[], memberOf: (userId: number) => number | undefined) {
  // The result is either the finished shares or a Spanish message for the first problem found.
  // Nothing is written to the buy here, so the caller can drop a refused split without undoing
  // anything.
  const shares: Share[] = [];
  // Labels claimed by members already processed. It lives outside the loop so that a label given
  // to one member is refused for the next.
  const taken = new Set<string>();
  for (const detail of details) {
    const problem = checkShape(detail, shareSchema);
    if (problem) return `groupBuyDetails: ${problem}`;
    const input = detail as unknown as ShareInput;
    // Translates the customer id into the id of that person's membership in the group; the share
    // keeps both.
    const memberId = memberOf(input.customerId);
    if (memberId === undefined) return `El cliente ${input.customerId} no es parte del grupo`;
    if (shares.some((s) => s.userId === input.customerId)) return `El cliente ${input.customerId} está repetido`;
    if (!sameAmount(input.fractionPrice, buy.fractionPrice)) return 'El precio de la fracción no corresponde al sorteo';
    // The amount is worked out from the reserved price, not taken from the request. Three
    // fractions at 2.50 must come with both total and subTotal equal to 7.50.
    const expected = cents(input.numberFractions * buy.fractionPrice);
    // A count of zero is refused, so a member who buys nothing has to be left out of the list.
    if (input.numberFractions < 1 || !sameAmount(input.total, expected) || !sameAmount(input.subTotal, expected)) {
      return `El monto del cliente ${input.customerId} no corresponde a sus fracciones`;
    }
    if (input.discount !== 0) return 'La compra grupal no tiene descuentos';
    // Joins the labels of all entries into one list. An entry whose fraction is not an array adds
    // nothing, and the count check below then notices the shortfall.
    const labels: unknown[] = input.fractions.flatMap((entry) =>
      Array.isArray(entry.fraction) ? (entry.fraction as unknown[]) : [],
    );
    // Accepts the number with or without brackets, so "[04279]" and "04279" are equal here. A
    // number that is not text becomes an empty string, which cannot equal the five digits of the
    // reservation.
    const numbers = input.fractions.map((entry) =>
      typeof entry.number === 'string' ? entry.number.replace(/[\s,[\]]/g, '') : '',
    );
    if (numbers.some((n) => n !== buy.number)) return 'Las fracciones deben ser del entero reservado';
    // The label count must match numberFractions, which also refuses an empty fractions list,
    // since the number check above finds nothing to object to in one.
    if (labels.length !== input.numberFractions || labels.some((l) => typeof l !== 'string' || taken.has(l))) {
      return `Las fracciones del cliente ${input.customerId} no son válidas`;
    }
    labels.forEach((l) => taken.add(l as string));
    // Stores the computed total instead of the one sent. Order id 0 means the member has not
    // started a payment; the payment route tests for a value above 0.
    shares.push({
      memberId,
      userId: input.customerId,
      numberFractions: input.numberFractions,
      labels: labels as string[],
      fractions: input.fractions,
      total: expected,
      status: 'EnProceso',
      orderId: 0,
    });
  }
  // The ticket is sold whole, so a split must use up every fraction: with five fractions, 3 + 2
  // passes and 2 + 1 is refused. An empty list skips this check and returns no shares.
  const assigned = shares.reduce((sum, s) => sum + s.numberFractions, 0);
  if (shares.length > 0 && assigned !== buy.fractionCount) {
    return `Se deben repartir las ${buy.fractionCount} fracciones del entero (hay ${assigned})`;
  }
  return shares;
}

export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  app.get('/api/group', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    // Includes groups the user merely belongs to, not only those they own.
    const mine = [...groupBook(ctx).groups.values()].filter((g) => g.members.some((m) => m.userId === found.user.id));
    return c.json(mine.map((g) => groupJson(ctx, g, found.user.id)));
  });

  app.post('/api/group', async (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const body = await expectBody(
      c,
      { id: 'integer', name: 'text', identification: 'text', email: 'text' },
      { optional: ['identification', 'email'] },
    );
    if (body instanceof Response) return body;
    // Both sides are equal when both fields are missing or both are present, so this one
    // comparison refuses either case.
    if ((body.identification === undefined) === (body.email === undefined)) {
      return badRequest(c, 'Envía identification o email, uno de los dos');
    }
    if (body.identification !== undefined && !isIdCardNumber(body.identification)) {
      return badRequest(c, 'La cédula no es válida');
    }
    const book = groupBook(ctx);
    const person = findPerson(ctx.state.users.values(), body.identification, body.email);
    // Id 0 asks for a new group; any other id must belong to an existing one.
    let group = body.id === 0 ? undefined : book.groups.get(body.id);
    if (body.id !== 0) {
      if (!group) return notFound(c, 'El grupo no existe');
      if (group.ownerId !== found.user.id) return forbidden(c, 'Solo el dueño del grupo puede agregar integrantes');
    } else if (body.name.trim() === '') {
      return badRequest(c, 'El grupo necesita un nombre');
    }
    // A missing person is reported only after the group checks, so someone who is not the owner
    // gets 403 whether or not the address is registered.
    if (!person) return notFound(c, notRegisteredMessage);
    if (person.id === found.user.id) return badRequest(c, 'Ya eres parte del grupo');
    // The group is created only after the person has been found and is not the caller, so a
    // refused request leaves no group behind and uses up no id.
    if (!group) {
      group = {
        id: book.nextGroupId++,
        name: body.name.trim(),
        ownerId: found.user.id,
        members: [{ id: book.nextMemberId++, userId: found.user.id, isOwner: true }],
      };
      book.groups.set(group.id, group);
    }
    // Matters for existing groups only: a new one holds just its owner, and adding oneself was
    // refused above.
    if (group.members.some((m) => m.userId === person.id)) return badRequest(c, 'La persona ya es parte del grupo');
    group.members.push({ id: book.nextMemberId++, userId: person.id, isOwner: false });
    return c.json({ group: groupJson(ctx, group, found.user.id), message: 'Integrante agregado correctamente' }, 201);
  });

  app.post('/api/group/invitation', async (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const body = await expectBody(c, { email: 'text' });
    if (body instanceof Response) return body;
    if (!isEmail(body.email)) return badRequest(c, 'El correo no es válido');
    // Stored trimmed and in lower case, so the same address typed differently is recorded in one
    // form.
    groupBook(ctx).invitations.push(body.email.trim().toLowerCase());
    return c.json({ message: 'Invitación enviada correctamente' }, 201);
  });

  // Handles two requests in one. Id 0 reserves a ticket, while another id picks an existing buy
  // that the caller must own. Either kind may carry shares, and both answer 201 with the buy.
  app.post('/api/group-buy', async (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const body = await expectBody(
      c,
      {
        id: 'integer',
        lotteryNumber: 'text',
        number: 'text',
        lotteryId: 'text',
        subTotal: 'real',
        discount: 'real',
        total: 'real',
        lotteryDate: 'text',
        groupBuyDetails: 'list:object',
        groupId: 'integer',
      },
      { optional: ['groupId'] },
    );
    if (body instanceof Response) return body;
    const book = groupBook(ctx);
    const now = ctx.now();
    let buy: GroupBuy | undefined;
    if (body.id === 0) {
      // The pattern runs before Number because Number would turn an empty text into 0 and accept
      // forms such as "1e3".
      const game = /^\d{1,4}$/.test(body.lotteryNumber) ? gameById(Number(body.lotteryNumber)) : undefined;
      if (!game || !fractionGameIds.includes(String(game.id)))
        return badRequest(c, 'La compra grupal es solo de enteros');
      if (body.lotteryId !== String(game.originId)) return badRequest(c, 'lotteryId no corresponde al juego');
      // The app knows a draw by its day only (the draw list gives no time), so it sends the day at 00:00.
      const draw = drawsOf(ctx, game.id).find((d) => drawDayText(d.at) === body.lotteryDate.slice(0, 10));
      // Sales are already closed at the exact moment of salesClose, not just after it.
      if (!draw || draw.salesClose <= now) return badRequest(c, 'El sorteo no está disponible');
      // The number stays text from here on, because turning 04279 into a numeric value would lose
      // the leading zero.
      const number = body.number.replace(/[[\]\s,]/g, '');
      if (!/^\d{5}$/.test(number)) return badRequest(c, 'El número del entero no es válido');
      // The price of the whole ticket: a fraction price of 2.50 and five fractions give 12.50, and
      // subTotal and total must both match it.
      const whole = cents(draw.price * draw.fractions);
      if (!sameAmount(body.subTotal, whole) || !sameAmount(body.total, whole) || body.discount !== 0) {
        return badRequest(c, `El valor del entero no corresponde al sorteo (se esperaba $${whole.toFixed(2)})`);
      }
      // Null is the only answer that lets the reservation go on; a single fraction sold or a
      // reservation held by someone else is enough to refuse.
      if (takenOf(ctx, game.id, draw.sortId, number) !== null) {
        return badRequest(c, 'El entero ya no está disponible completo: está reservado o tiene fracciones vendidas');
      }
      // Copies the price, fraction count and prize into the buy, so later checks of shares rely on
      // the reservation and need no second draw lookup. Group id 0 stands until a split is
      // accepted.
      buy = {
        id: book.nextBuyId++,
        ownerId: found.user.id,
        groupId: 0,
        game: gameSnapshot(ctx, game, draw),
        lottery: draw.sortId,
        drawAt: draw.at,
        number,
        lotteryId: body.lotteryId,
        lotteryDate: body.lotteryDate,
        fractionPrice: draw.price,
        fractionCount: draw.fractions,
        prize: game.prize,
        createdAt: now,
        expiresAt: new Date(now.getTime() + reservationMinutes * 60_000),
        shares: [],
      };
      book.buys.set(buy.id, buy);
    } else {
      buy = book.buys.get(body.id);
      if (!buy) return notFound(c, 'La compra grupal no existe');
      if (buy.ownerId !== found.user.id) return forbidden(c, 'La compra grupal pertenece a otro usuario');
    }
    // Applies to updates even when no shares are sent, and refuses from the exact expiry time
    // onwards.
    if (now >= buy.expiresAt) return badRequest(c, 'El tiempo de la reserva ha expirado');
    // With an empty list the stored shares stay as they are, so it cannot be used to clear a
    // split.
    if (body.groupBuyDetails.length > 0) {
      // The split is locked as soon as one share has left 'EnProceso', since replacing the list
      // would discard that member's result.
      if (buy.shares.some((s) => s.status !== 'EnProceso')) return badRequest(c, 'La compra grupal ya tiene pagos');
      const group = body.groupId ? book.groups.get(body.groupId) : undefined;
      if (!group) return badRequest(c, 'Elige el grupo de la compra');
      // Owning the buy is not enough; the owner must also belong to the group chosen for it.
      if (!group.members.some((m) => m.userId === found.user.id)) return forbidden(c, 'No perteneces a ese grupo');
      const shares = sharesOf(
        buy,
        body.groupBuyDetails,
        (userId) => group.members.find((m) => m.userId === userId)?.id,
      );
      if (typeof shares === 'string') return badRequest(c, shares);
      // Group and shares are replaced together, and only after the entire split has passed, so a
      // refused update keeps the previous one.
      buy.groupId = group.id;
      buy.shares = shares;
    }
    return c.json(groupBuyJson(buy), 201);
  });

  app.get('/api/group-buy', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const buy = groupBook(ctx).buys.get(intParam(c.req.query('id')));
    if (!buy) return notFound(c, 'La compra grupal no existe');
    if (!isMemberOfBuy(buy, found.user.id)) return forbidden(c, 'No perteneces a esta compra grupal');
    return c.json(statusJson(ctx, buy));
  });

  // Pays for the caller's own share only. The body carries no amount: the buy and the share decide
  // what is charged, and the order is created once every check has passed.
  app.post('/api/order/group', async (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    const body = await expectBody(
      c,
      {
        clientData: 'object',
        refererData: 'object',
        paymentMethodId: 'integer',
        groupBuyId: 'integer',
        lottery: 'text',
        ip: 'text',
        transactionId: 'text',
      },
      { optional: ['transactionId'] },
    );
    if (body instanceof Response) return body;
    const buyer = buyerOf(body);
    if (typeof buyer === 'string') return badRequest(c, buyer);
    const buy = groupBook(ctx).buys.get(body.groupBuyId);
    if (!buy) return notFound(c, 'La compra grupal no existe');
    if (!isMemberOfBuy(buy, found.user.id)) return forbidden(c, 'No perteneces a esta compra grupal');
    // The draw sent must match the one fixed when the ticket was reserved.
    if (body.lottery !== buy.lottery) return badRequest(c, 'El sorteo no corresponde a la compra grupal');
    const share = buy.shares.find((s) => s.userId === found.user.id);
    if (!share) return badRequest(c, 'No tienes fracciones asignadas en esta compra');
    // Takes the current time as well as the stored share, because a share that was never paid can
    // end through expiry, which is what the 'Rechazado' answer below reports.
    const status = shareStatus(buy, share, ctx.now());
    if (status === 'Terminado') return badRequest(c, 'Tu parte ya está pagada');
    if (status === 'Rechazado') return badRequest(c, 'El tiempo de la compra ha expirado');
    // An order id on a share still in progress means an order is waiting for its code. Stopping
    // here prevents a second order for the same fractions.
    if (share.orderId > 0) return badRequest(c, 'Tu pago espera el código de seguridad de su orden');
    const card = payingCard(c, ctx, found.user.id, body.paymentMethodId);
    if (card instanceof Response) return card;
    const order = newOrder(ctx, {
      userId: found.user.id,
      lines: [shareLine(buy, share)],
      ...buyer,
      paymentMethodId: body.paymentMethodId,
      ip: body.ip,
      groupBuyId: buy.id,
    });
    // The share is linked before placeOrder runs, so the connection already exists while the
    // payment is handled. If a code is still due, this id is what stops another attempt at the
    // check above.
    share.orderId = order.id;
    placeOrder(ctx, order, card.orderNeedsCode);
    // Answers 201 even when the payment is still pending, so a client has to read the payment
    // status in the body.
    return c.json(purchaseJson(ctx, order), 201);
  });
}

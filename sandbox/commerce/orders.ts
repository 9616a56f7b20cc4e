import type { SandboxContext } from '../context';
import { seedHistoryOrders } from '../fixtures/history';
import { cents, formatDateTime, formatDay, money, parseDay, pickDigitsProductId } from './pricing';
import type { Play } from './pricing';

/** What a cart line, an order and a ticket keep of their game. */
export interface GameSnapshot {
  id: string;
  originId: string;
  name: string;
  /** JSON text of the game configuration, as the catalogue gives it. */
  config: string;
  colorPrimary: string;
  colorSecondary: string;
  logo: string;
  imageBackground: string;
  imageTicket: string;
}

/** One chosen number of a cart line: its fractions entry as the app sent it, and how many prices it costs. */
export interface LineNumber {
  number: string;
  entry: Record<string, unknown>;
  units: number;
}

export interface CartLine {
  id: number;
  /** The product id of the add request: a game id, or 1001 for the pick-digits game. */
  productId: string;
  productType: string;
  game: GameSnapshot;
  /** Draw number ("" for the pick-digits game). */
  lottery: string;
  /** When the draw takes place (the first play day for the pick-digits game). */
  drawAt: Date;
  prize: string;
  /** The fraction price, or the amount of one play. */
  unitPrice: number;
  /** Play days, "yyyy-MM-dd". */
  start: string;
  end: string;
  numbers: LineNumber[];
  plays: Play[];
  /** Play days between start and end, for the pick-digits game. */
  days: number;
}

export function isPickDigits(line: Pick<CartLine, 'productId'>): boolean {
  return line.productId === pickDigitsProductId;
}

export function lineTotal(line: CartLine): number {
  if (isPickDigits(line)) return cents(line.plays.length * line.unitPrice * line.days);
  return cents(line.numbers.reduce((sum, n) => sum + n.units, 0) * line.unitPrice);
}

function linesTotal(lines: readonly CartLine[]): number {
  return cents(lines.reduce((sum, line) => sum + lineTotal(line), 0));
}

/** The text a play is known by in the cart, history and tickets: its digits written together. */
function playNumber(play: Play): string {
  return play.digits.join('');
}

function dayTime(day: string): string {
  return `${day}T00:00:00`;
}

function gameJson(game: GameSnapshot) {
  return { id: Number(game.id), originId: Number(game.originId), config: game.config };
}

/** One line of the cart reply. */
function cartLineJson(line: CartLine) {
  const pickDigits = isPickDigits(line);
  return {
    id: line.id,
    loterteryCode: line.productId,
    totalAmount: lineTotal(line),
    betAmount: pickDigits ? line.unitPrice : lineTotal(line),
    pickedNumbers: pickDigits
      ? JSON.stringify(line.plays.map((p) => p.digits))
      : `[${line.numbers.map((n) => n.number).join(', ')}]`,
    fractions: pickDigits ? [] : line.numbers.map((n) => n.entry),
    idlotteryGame: gameJson(line.game),
    zadeTypePickedNumbers: line.plays.map((p) => ({ [playNumber(p)]: p.zadeType })),
    lotteryId: line.lottery,
    prize: line.prize,
    start_zade_date: dayTime(line.start),
    end_zade_date: dayTime(line.end),
    nameGame: line.game.name,
    totalTickets: pickDigits ? line.plays.length : line.numbers.length,
    productType: line.productType,
  };
}

export function cartJson(lines: readonly CartLine[]) {
  const total = linesTotal(lines);
  return { shoppingCartDetail: lines.map(cartLineJson), subtotal: total, discountAmount: 0, totalAmount: total };
}

/** A ticket the back office issued: it can be checked with its code. */
export interface Ticket {
  code: string;
  orderId: number;
  groupBuyId: number;
  game: GameSnapshot;
  lottery: string;
  drawAt: Date;
  /** The number, or a play's digits. */
  number: string;
  /** Fraction labels, bingo card numbers or a play's type. */
  fractions: string[];
  /** Document of the beneficiary, asked for codes beginning with "TE". */
  document: string;
  amount: number;
}

export interface Person {
  names: string;
  lastNames: string;
  documentType: number;
  document: string;
  email: string;
  phoneNumber: string;
  address?: string;
}

export type OrderStatus = 'pending' | 'paid' | 'rejected';

export interface Order {
  id: number;
  userId: number;
  createdAt: Date;
  lines: CartLine[];
  status: OrderStatus;
  client: Person;
  referer: Person;
  paymentMethodId: number;
  ip: string;
  codeFailures: number;
  tickets: Ticket[];
  /** Set for a member's payment of a group purchase. */
  groupBuyId: number;
}

export interface OrderBook {
  nextOrderId: number;
  orders: Map<number, Order>;
  tickets: Map<string, Ticket>;
}

export function orderBook(ctx: SandboxContext): OrderBook {
  return ctx.slice<OrderBook>('orders', () => {
    const book: OrderBook = { nextOrderId: 1201, orders: new Map(), tickets: new Map() };
    seedHistoryOrders(ctx, book);
    return book;
  });
}

/** The known order security code of the sandbox. */
export const orderSecurityCode = '123456';
export const orderCodeAttempts = 3;

function orderTotal(order: Order): number {
  return linesTotal(order.lines);
}

export function ticketUrl(ctx: SandboxContext, ticket: Ticket): string {
  return `${ctx.baseUrl}/__sandbox/docs/ticket-${ticket.code}.pdf`;
}

function orderDocumentUrl(ctx: SandboxContext, order: Order): string {
  return `${ctx.baseUrl}/__sandbox/docs/order-${order.id}.pdf`;
}

function ticketsOfLine(order: Order, line: CartLine, index: () => number): Ticket[] {
  const common = {
    orderId: order.id,
    groupBuyId: order.groupBuyId,
    game: line.game,
    lottery: line.lottery,
    drawAt: line.drawAt,
    document: order.client.document,
  };
  const code = () => `TT${String(order.id).padStart(6, '0')}${String(index()).padStart(2, '0')}`;
  if (isPickDigits(line)) {
    return line.plays.map((play) => ({
      ...common,
      code: code(),
      number: playNumber(play),
      fractions: [play.zadeType],
      amount: cents(line.unitPrice * line.days),
    }));
  }
  return line.numbers.map((n) => ({
    ...common,
    code: code(),
    number: n.number,
    fractions: Array.isArray(n.entry.fraction) ? n.entry.fraction.map(String) : [],
    amount: cents(n.units * line.unitPrice),
  }));
}

/** Issues the tickets of a paid order and makes them checkable. */
export function issueTickets(book: OrderBook, order: Order): void {
  let next = 0;
  order.tickets = order.lines.flatMap((line) => ticketsOfLine(order, line, () => ++next));
  for (const ticket of order.tickets) book.tickets.set(ticket.code, ticket);
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

function hourText(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The draw entries of one line, each under the weekday of its draw. */
function drawEntries(line: CartLine) {
  const end = parseDay(line.end) ?? line.drawAt;
  const base = {
    imageUrl: line.game.imageTicket,
    drawNumber: line.lottery,
    date: formatDay(line.drawAt),
    time: hourText(line.drawAt),
    endDate: formatDay(end),
    endTime: hourText(line.drawAt),
    isRevenge: false,
  };
  if (isPickDigits(line)) {
    const subtotal = money(line.unitPrice * line.days);
    return line.plays.map((play) => ({
      ...base,
      fullNumber: playNumber(play),
      fractions: [play.digits.join(',')],
      salaryMonth: [],
      pet: '',
      petName: '',
      subtotal,
      totalAmount: subtotal,
    }));
  }
  return line.numbers.map((n) => {
    const subtotal = money(n.units * line.unitPrice);
    const salary = text(n.entry.salaryMonth);
    const pet = text(n.entry.snackImage);
    return {
      ...base,
      fullNumber: n.number,
      fractions: Array.isArray(n.entry.fraction) ? n.entry.fraction.map(String) : [],
      salaryMonth: salary ? [salary] : [],
      pet,
      petName: pet ? (pet.split('/').pop() ?? '').replace(/\.[a-z]+(\?.*)?$/i, '').replace(/[-_]/g, ' ') : '',
      subtotal,
      totalAmount: subtotal,
    };
  });
}

function gamesJson(lines: readonly CartLine[]) {
  const games = new Map<string, { game: GameSnapshot; days: Map<string, unknown[]> }>();
  for (const line of lines) {
    const entry = games.get(line.game.id) ?? { game: line.game, days: new Map<string, unknown[]>() };
    games.set(line.game.id, entry);
    const day = weekdays[line.drawAt.getDay()];
    entry.days.set(day, [...(entry.days.get(day) ?? []), ...drawEntries(line)]);
  }
  return [...games.values()].map(({ game, days }) => ({
    id: Number(game.id),
    colorPrimary: game.colorPrimary,
    colorSecondary: game.colorSecondary,
    logo: game.logo,
    imageTicket: game.imageTicket,
    imageBackground: game.imageBackground,
    ...Object.fromEntries(days),
  }));
}

/** The order answer of a cart purchase or of a member's group payment. */
export function purchaseJson(ctx: SandboxContext, order: Order) {
  const total = money(orderTotal(order));
  const paid = order.status === 'paid';
  return {
    payment: { status: order.status === 'pending' ? 'pending' : paid ? 'success' : 'failure', orderId: order.id },
    groupBuyId: order.groupBuyId,
    urlTicket: paid ? orderDocumentUrl(ctx, order) : '',
    showMessage: order.groupBuyId > 0,
    data: order.tickets.map((ticket) => ({
      gameName: ticket.game.name,
      ticketURL: ticketUrl(ctx, ticket),
      idGame: Number(ticket.game.id),
      ticketNumber: ticket.code,
      velmoraMessage: '',
    })),
    games: paid ? gamesJson(order.lines) : [],
    ticketsUrl: paid ? orderDocumentUrl(ctx, order) : '',
    totals: { totalAmount: total, subTotalAmount: total, discountAmount: '0.00', iva: '0.00' },
  };
}

const historyStatus: Record<OrderStatus, string> = {
  paid: 'Exitosa',
  pending: 'Pendiente',
  rejected: 'Rechazada',
};

function drawTimeText(date: Date): string {
  return formatDateTime(date).replace('T', ' ').slice(0, 16);
}

/** One entry of the regular history per line of each order, newest order first. */
export function historyRecords(orders: readonly Order[]) {
  return [...orders]
    .sort((a, b) => b.id - a.id)
    .flatMap((order) =>
      order.lines.map((line) => ({
        orderId: order.id,
        groupBuyId: 0,
        lottery: line.lottery,
        lotteryGame: line.game.id,
        name: line.game.name,
        lotteryDateTime: drawTimeText(line.drawAt),
        totalCombination: isPickDigits(line) ? line.plays.length : line.numbers.length,
        total: money(lineTotal(line)),
        status: historyStatus[order.status],
      })),
    );
}

function personJson(person: Person) {
  return { names: person.names, lastNames: person.lastNames };
}

/** The "orderDetail" object of one order line; `ticketURL` is "" until the order is paid. */
export function orderDetailJson(line: CartLine, ticketURL: string) {
  const total = lineTotal(line);
  const pickDigits = isPickDigits(line);
  return {
    betAmount: pickDigits ? line.unitPrice : total,
    subtotal: total,
    discountAmount: 0,
    iva: 0,
    totalAmount: total,
    idlotteryGame: gameJson(line.game),
    pickedNumbers: JSON.stringify(pickDigits ? line.plays.map((p) => p.digits) : line.numbers.map((n) => n.number)),
    fractions: pickDigits ? [] : line.numbers.map((n) => n.entry),
    id: line.id,
    lotteryId: line.lottery,
    totalTickets: pickDigits ? line.plays.length : line.numbers.length,
    ticketURL,
    zadeTypePickedNumbers: line.plays.map((p) => ({ [playNumber(p)]: p.zadeType })),
    productType: line.productType,
    start_zade_date: dayTime(line.start),
    end_zade_date: dayTime(line.end),
    prize: line.prize,
  };
}

/** The order's document, once it is paid. */
export function paidDocumentUrl(ctx: SandboxContext, order: Order): string {
  return order.status === 'paid' ? orderDocumentUrl(ctx, order) : '';
}

/** The detail of a regular order, for the line of one game. */
export function orderDetailReply(ctx: SandboxContext, order: Order, line: CartLine) {
  return {
    orderDetail: orderDetailJson(line, paidDocumentUrl(ctx, order)),
    status: historyStatus[order.status],
    clientData: personJson(order.client),
    refererData: personJson(order.referer),
  };
}

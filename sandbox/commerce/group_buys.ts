/*
 * Keeps groups of users and the tickets they buy together, and turns both into the replies for
 * groups, purchases and history. The state is one book per sandbox context, filled with seeds when
 * it is created. A purchase is split into shares, and a share is tied to its member's order by
 * order id, through which settleGroupOrder moves it on once that order is paid or rejected. The
 * end of a reservation is not written into the shares: it is worked out from the context's clock
 * on reading, so the same purchase can read differently as time passes.
 */
import type { SandboxContext, User } from '../context';
import { seededGroups } from '../fixtures/groups';
import { seedHistoryGroupBuys } from '../fixtures/history';
import type { CartLine, GameSnapshot, Order } from './orders';
import { orderBook, orderDetailJson, paidDocumentUrl } from './orders';
import { cents, formatDateTime, money } from './pricing';

export interface GroupMemberRecord {
  /**
   * Numbers the membership, not the person. Seeded members draw it from nextMemberId, so a user in
   * two groups has two of these and one userId.
   */
  id: number;
  userId: number;
  isOwner: boolean;
}

export interface Group {
  id: number;
  name: string;
  /**
   * Repeats what the members' isOwner flags say; keep the two in step when ownership changes.
   */
  ownerId: number;
  members: GroupMemberRecord[];
}

/**
 * A share waits as 'EnProceso' until its order is paid ('Terminado') or rejected ('Rechazado').
 */
export type ShareStatus = 'EnProceso' | 'Terminado' | 'Rechazado';

/** One member's part of a group purchase. */
export interface Share {
  memberId: number;
  userId: number;
  numberFractions: number;
  labels: string[];
  /** The member's line as the app sent it, echoed back. */
  fractions: unknown[];
  total: number;
  status: ShareStatus;
  /**
   * 0 while the member has no order; groupHistoryDetail looks an order up only for a greater
   * value.
   */
  orderId: number;
}

/** The thirty-minute reservation of one whole flagship ticket. */
export interface GroupBuy {
  id: number;
  ownerId: number;
  groupId: number;
  game: GameSnapshot;
  lottery: string;
  drawAt: Date;
  /** The digits written together. */
  number: string;
  lotteryId: string;
  lotteryDate: string;
  fractionPrice: number;
  fractionCount: number;
  prize: string;
  createdAt: Date;
  expiresAt: Date;
  /**
   * May be empty; such a purchase is left out of the history list.
   */
  shares: Share[];
}

export interface GroupBook {
  nextGroupId: number;
  nextMemberId: number;
  nextBuyId: number;
  groups: Map<number, Group>;
  buys: Map<number, GroupBuy>;
  invitations: string[];
}

/**
 * In minutes, while Date arithmetic works in milliseconds: 30 × 60,000 = 1,800,000.
 */
export const reservationMinutes = 30;

/**
 * settleGroupOrder changes shares in place, so it relies on getting the same book here on later
 * calls.
 */
export function groupBook(ctx: SandboxContext): GroupBook {
  return ctx.slice<GroupBook>('groups', () => {
    const book: GroupBook = {
      nextGroupId: 71,
      nextMemberId: 901,
      nextBuyId: 41,
      groups: new Map(),
      buys: new Map(),
      invitations: [],
    };
    // Ids follow the order of the seeds, with the owner first: the first group becomes 71, its
    // owner member 901 and the next member 902. Reordering the seeds changes these ids.
    for (const seed of seededGroups) {
      const id = book.nextGroupId++;
      book.groups.set(id, {
        id,
        name: seed.name,
        ownerId: seed.ownerId,
        members: [seed.ownerId, ...seed.memberIds].map((userId) => ({
          id: book.nextMemberId++,
          userId,
          isOwner: userId === seed.ownerId,
        })),
      });
    }
    // Runs last, so the seeded groups and the advanced counters are already in the book it
    // receives.
    seedHistoryGroupBuys(ctx, book);
    return book;
  });
}

/** A share still waiting for its payment after the reservation ended counts as refused. */
export function shareStatus(buy: GroupBuy, share: Share, now: Date): ShareStatus {
  // The end is exclusive: with a reservation until 10:30:00, a waiting share still counts at
  // 10:29:59 and is refused at 10:30:00. Paid shares keep their status after that. Nothing is
  // stored, so read share.status through this function wherever expiry matters.
  return share.status === 'EnProceso' && now >= buy.expiresAt ? 'Rechazado' : share.status;
}

export function isMemberOfBuy(buy: GroupBuy, userId: number): boolean {
  // The owner is checked separately because an owner without fractions may have no share.
  return buy.ownerId === userId || buy.shares.some((s) => s.userId === userId);
}

function customerJson(user: User | undefined) {
  // An unknown user gives empty texts, so the reply keeps its shape.
  return {
    names: user?.names ?? '',
    lastNames: user?.lastNames ?? '',
    document: user?.document ?? '',
    email: user?.email ?? '',
  };
}

export function groupJson(ctx: SandboxContext, group: Group, currentUserId: number) {
  // Customer data is looked up when the reply is built, and currentUser depends on who asks, so a
  // reply made for one user does not suit another.
  return {
    id: group.id,
    name: group.name,
    groupMember: group.members.map((member) => ({
      id: member.id,
      groupId: group.id,
      customerId: member.userId,
      status: null,
      isOwner: member.isOwner,
      currentUser: member.userId === currentUserId,
      customer: customerJson(ctx.state.users.get(member.userId)),
    })),
  };
}

/** The answer of the group purchase: the reservation with one line per member. */
export function groupBuyJson(buy: GroupBuy) {
  // The total is that of the whole ticket, price times fraction count, and not a sum over the
  // shares: five fractions at 2 give 10.
  const total = cents(buy.fractionPrice * buy.fractionCount);
  return {
    groupBuy: {
      id: buy.id,
      lotteryNumber: buy.game.id,
      number: `[${buy.number}]`,
      lotteryId: buy.lotteryId,
      subTotal: total,
      discount: 0,
      total,
      lotteryDate: buy.lotteryDate,
      groupBuyDetails: buy.shares.map((share) => ({
        customerId: share.userId,
        numberFractions: share.numberFractions,
        fractionPrize: buy.fractionPrice,
        prize: buy.prize,
        fractions: share.fractions,
        subTotal: share.total,
        discount: 0,
        total: share.total,
      })),
      totalAmount: total,
      groupId: buy.groupId,
    },
  };
}

/** Each member's status; the app matches a status to its member by the member's customer id. */
export function statusJson(ctx: SandboxContext, buy: GroupBuy) {
  // Read once, so the shares are judged at the same instant. The groupMemberId below carries the
  // user's id, not the share's memberId.
  const now = ctx.now();
  return {
    id: buy.id,
    groupBuyDetails: buy.shares.map((share) => ({
      groupMemberId: share.userId,
      statusBuy: { name: shareStatus(buy, share, now) },
    })),
  };
}

/** The cart-like line of one member's share, as the member's order and its detail carry it. */
export function shareLine(buy: GroupBuy, share: Share): CartLine {
  // The first ten characters are the date, such as 2026-12-26. Start and end are the same day
  // because the line covers one draw.
  const day = formatDateTime(buy.drawAt).slice(0, 10);
  // The line id joins the purchase and the last two digits of the member id: purchase 41 and
  // member 902 give 41 × 100 + 2 = 4102.
  return {
    id: buy.id * 100 + (share.memberId % 100),
    productId: buy.game.id,
    productType: '',
    game: buy.game,
    lottery: buy.lottery,
    drawAt: buy.drawAt,
    prize: buy.prize,
    unitPrice: buy.fractionPrice,
    start: day,
    end: day,
    numbers: [
      { number: buy.number, entry: { number: buy.number, fraction: share.labels }, units: share.labels.length },
    ],
    plays: [],
    days: 1,
  };
}

/** A member's paid, or finally refused, group order moves their share on. */
export function settleGroupOrder(ctx: SandboxContext, order: Order): void {
  // 0 marks an order that belongs to no group purchase.
  if (order.groupBuyId === 0) return;
  const buy = groupBook(ctx).buys.get(order.groupBuyId);
  // Matched by order id and not by user, so an order moves its own share alone. A purchase or
  // share that is not found ends the call without an error.
  const share = buy?.shares.find((s) => s.orderId === order.id);
  if (!share) return;
  // Set without looking at the reservation's end. A share already shown as refused for lateness
  // therefore turns to 'Terminado' if its order is marked paid, since shareStatus overrides
  // waiting shares alone.
  if (order.status === 'paid') share.status = 'Terminado';
  if (order.status === 'rejected') share.status = 'Rechazado';
}

function counts(ctx: SandboxContext, buy: GroupBuy) {
  const now = ctx.now();
  // Counts the status after expiry, not the stored one, so from the end of the reservation
  // EnProceso is 0.
  const statuses = buy.shares.map((s) => shareStatus(buy, s, now));
  return {
    Terminado: statuses.filter((s) => s === 'Terminado').length,
    Rechazado: statuses.filter((s) => s === 'Rechazado').length,
    EnProceso: statuses.filter((s) => s === 'EnProceso').length,
  };
}

function buyStatus(ctx: SandboxContext, buy: GroupBuy): string {
  const c = counts(ctx, buy);
  // Waiting wins over refused: two paid, one refused and one waiting is 'Pendiente'. Once the
  // reservation ends, the waiting share counts as refused and the purchase becomes 'Rechazada'.
  if (c.EnProceso > 0) return 'Pendiente';
  return c.Rechazado > 0 ? 'Rechazada' : 'Exitosa';
}

/** The group purchases a user takes part in, once their shares are set, newest first. */
export function groupHistoryRecords(ctx: SandboxContext, userId: number) {
  // Purchases without shares are dropped; with zero counts buyStatus would call them 'Exitosa'.
  // The spread makes a new array, so sorting leaves the book's order alone. An owner without a
  // share gets orderId 0.
  return [...groupBook(ctx).buys.values()]
    .filter((buy) => buy.shares.length > 0 && isMemberOfBuy(buy, userId))
    .sort((a, b) => b.id - a.id)
    .map((buy) => ({
      orderId: buy.shares.find((s) => s.userId === userId)?.orderId ?? 0,
      groupBuyId: buy.id,
      lottery: buy.lottery,
      lotteryGame: buy.game.id,
      name: buy.game.name,
      lotteryDateTime: buy.lotteryDate,
      totalCombination: 1,
      total: money(buy.fractionPrice * buy.fractionCount),
      status: buyStatus(ctx, buy),
      groupBuyDetails: counts(ctx, buy),
    }));
}

/** The group's ticket document exists from the first paid share (it lists every member's state). */
function groupTicketUrl(ctx: SandboxContext, buy: GroupBuy): string {
  return counts(ctx, buy).Terminado > 0 ? `${ctx.baseUrl}/__sandbox/docs/group-${buy.id}.pdf` : '';
}

/** A member of the buy without fractions (an owner who gave them all away) sees the ticket with none. */
const unassigned: Share = {
  memberId: 0,
  userId: 0,
  numberFractions: 0,
  labels: [],
  fractions: [],
  total: 0,
  status: 'EnProceso',
  orderId: 0,
};

/** The group order detail as one member sees it, or why it cannot be shown. */
export function groupHistoryDetail(ctx: SandboxContext, buyId: number, userId: number) {
  const book = groupBook(ctx);
  const buy = book.buys.get(buyId);
  // Failures come back as plain strings, so a caller must tell them from the detail object before
  // reading fields. Existence is checked before membership, which keeps 'unknown' and 'foreign'
  // apart.
  if (!buy) return 'unknown' as const;
  if (!isMemberOfBuy(buy, userId)) return 'foreign' as const;
  const now = ctx.now();
  const share = buy.shares.find((s) => s.userId === userId);
  const order = share && share.orderId > 0 ? orderBook(ctx).orders.get(share.orderId) : undefined;
  // With an order, its own stored line is shown; otherwise one is built from the share. For an
  // owner without a share the placeholder gives a line with no labels and 0 units.
  const line = order ? order.lines[0] : shareLine(buy, share ?? unassigned);
  // Without an order there is no paid document to point to, so the address is empty.
  const detail = orderDetailJson(line, order ? paidDocumentUrl(ctx, order) : '');
  const group = book.groups.get(buy.groupId);
  const referer = order?.referer;
  const client = order?.client;
  return {
    orderDetail: { ...detail, nameGame: buy.game.name },
    groupBuyData: {
      id: group?.id ?? 0,
      name: group?.name ?? '',
      groupBuyId: buy.id,
      transactionId: `GB-${buy.id}`,
      groupName: group?.name ?? '',
      lottery: buy.lottery,
      totalAmount: cents(buy.fractionPrice * buy.fractionCount),
      ticketUrl: groupTicketUrl(ctx, buy),
      lotteryDate: buy.lotteryDate,
      timeLimit: formatDateTime(buy.expiresAt),
      currentDate: formatDateTime(now),
      groupBuyDetails: buy.shares.map((s) => {
        const user = ctx.state.users.get(s.userId);
        return {
          id: s.memberId,
          groupBuyId: buy.id,
          customer: {
            id: s.userId,
            name: user?.names ?? '',
            lastName: user?.lastNames ?? '',
            identification: user?.document ?? '',
            email: user?.email ?? '',
          },
          statusGroupBuys: { name: shareStatus(buy, s, now) },
          isOwner: s.userId === buy.ownerId,
          currentUser: s.userId === userId,
          total: s.total,
          numberFractions: s.numberFractions,
        };
      }),
    },
    user: {
      statusGroupBuys: { name: share ? shareStatus(buy, share, now) : '' },
      isOwner: buy.ownerId === userId,
      currentUser: true,
    },
    status: buyStatus(ctx, buy),
    clientData: { names: client?.names ?? '', lastNames: client?.lastNames ?? '' },
    refererData: { names: referer?.names ?? '', lastNames: referer?.lastNames ?? '' },
  };
}

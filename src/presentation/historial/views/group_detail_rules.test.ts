/*
 * Checks the two rules behind the group order detail's button. `detailButton` turns status, payer
 * data and time limit into a label and an action, and `ticketOf` turns the order's fields into a
 * document address or a message. Both are plain functions, so each table row is a whole case and
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { detailButton, kNoTicketProcessing, kNoTicketRefused, ticketOf } from './group_detail_rules';

describe('the group order detail’s button', () => {
  it.each([
    // user's status, payer data, time limit passed → label, what a tap does
    ['Terminado', false, false, 'Ver Ticket', 'ticket'],
    ['Rechazado', true, false, 'Ver Ticket', 'ticket'],
    ['', false, false, 'Ver Ticket', 'ticket'],
    ['Terminado', false, true, 'Ver Ticket', 'ticket'],
    ['EnProceso', false, false, 'Siguiente', 'payer'],
    ['enproceso', true, false, 'Pagar boleto', 'pay'],
    ['ENPROCESO', true, false, 'Pagar boleto', 'pay'],
    ['EnProceso', false, true, 'Siguiente', 'expired'],
    ['EnProceso', true, true, 'Pagar boleto', 'expired'],
  ])('status %j, payer %s, past the limit %s: "%s" (%s)', (status, payer, passed, text, action) => {
    // The limit changes the action and not the label: with a payer, "Pagar boleto" stays while
    // 'pay' becomes 'expired'. Once the status is no longer in process, the limit has no effect.
    expect(detailButton(status, payer, passed)).toEqual({ text, action });
  });
});

describe('what "Ver Ticket" opens', () => {
  // `ticketURL` and `ticketUrl` differ only in case, so distinct addresses are needed to show
  // which one was taken.
  const order = 'https://docs.test/order.pdf';
  const group = 'https://docs.test/group.pdf';
  it.each([
    [
      'no ticket, refused',
      { ticketURL: '', ticketUrl: group, groupBuyId: 7, userStatus: 'Rechazado' },
      { message: kNoTicketRefused },
    ],
    [
      'no ticket, paid',
      { ticketURL: '', ticketUrl: group, groupBuyId: 7, userStatus: 'terminado' },
      { message: kNoTicketProcessing },
    ],
    [
      'no ticket, other',
      { ticketURL: '', ticketUrl: '', groupBuyId: 7, userStatus: 'x' },
      { message: kNoTicketProcessing },
    ],
    [
      'a group buy: the group’s ticket',
      { ticketURL: order, ticketUrl: group, groupBuyId: 7, userStatus: 'Terminado' },
      { url: group },
    ],
    [
      'no group-buy id: the order’s',
      { ticketURL: order, ticketUrl: group, groupBuyId: 0, userStatus: 'Terminado' },
      { url: order },
    ],
  ])('%s', (_label, detail, expected) => {
    expect(ticketOf(detail)).toEqual(expected);
  });
});

/*
 * Runs the group order detail page against scripted repositories and a fake clock. `groupOrder`
 * builds the back office's answer, `openDetail` renders the page with queued answers for the
 * detail, the polls and the payments, and the tests then move time on and tap buttons. The first
 * group covers the countdown and the status polls, the second the payment of the member's own
 * share. What is asserted is mostly the number of repository calls, the text shown and the routes
 * left on the navigator.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import { DataSuccess, type DataState } from '../../../core/resources/data_state';
import type { PurchaseResponse } from '../../../data/models/purchase_response';
import { purchaseAnswer } from '../../../test_kit/purchase_fixtures';
import { encodeJson, expectJson, parseJson } from '../../../core/utils/json_reader';
import { HistorialDetalleItem } from '../../../data/models/historial_detalle_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { failed } from '../../../test_kit/data_states';
import { advanceInSteps, payerFormAnswers, renderPage } from '../../../test_kit/render_page';
import { scripted } from '../../../test_kit/scripted';
import { scriptedHomeRepository } from '../../../test_kit/scripted_home_repository';
import { GroupStatusParam } from '../../compra/views/boleto/velmora/grupal/data/group_status_param';
import { HistorialDetailGrupalPage } from './historial_detail_grupal_page';

/**
 * The record's `id` differs from the customer's (915 for customer 15). Status answers carry the
 * customer's id, so matching on the wrong one would find nobody.
 */
function member(customerId: number, name: string, status: string, currentUser: boolean) {
  return {
    id: 900 + customerId,
    groupBuyId: 41,
    customer: { id: customerId, name, lastName: 'X', identification: '1710034065', email: `${name}@correo.test` },
    statusGroupBuys: { name: status },
    isOwner: customerId === 15,
    currentUser,
    total: 5,
    numberFractions: 2,
  };
}

/** A group order whose back office says it is `minutesLeft` before its time limit. */
function groupOrder(minutesLeft: number, statuses: [string, string] = ['EnProceso', 'Terminado']) {
  // Months count from zero, so 11 is December. The back office's clock stands near noon while the
  // phone's is set to 9:00, so a countdown that mixed the two clocks would show hours instead of
  // `minutesLeft`.
  const limit = new Date(2026, 11, 26, 12, 0, 0);
  const now = new Date(limit.getTime() - minutesLeft * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // Local date-times, as the back office writes them.
  const text = (d: Date) =>
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  // Goes through JSON text and back, so the page gets an item read by the real parser.
  return HistorialDetalleItem.fromJson(
    expectJson(
      parseJson(
        encodeJson({
          orderDetail: {
            id: 1,
            idlotteryGame: { id: 1, config: '{"timeLimit":"19:00"}' },
            start_zade_date: '2026-12-27T00:00:00',
            end_zade_date: '2026-12-27T00:00:00',
            fractions: [{ number: '04279', fraction: ['1', '2'] }],
            nameGame: 'Velmora',
            ticketURL: '',
          },
          groupBuyData: {
            groupBuyId: 41,
            groupName: 'Familia',
            lottery: '6851',
            totalAmount: 12.5,
            lotteryDate: '2026-12-27 00:00',
            timeLimit: text(limit),
            currentDate: text(now),
            groupBuyDetails: [member(15, 'Elvano', statuses[0], true), member(17, 'Maren', statuses[1], false)],
          },
          user: { statusGroupBuys: { name: statuses[0] }, isOwner: true, currentUser: true },
        }),
      ),
      'object',
    ),
  );
}

/**
 * `polls` and `payments` are used up in order. Once they are empty, a poll fails with 500 and a
 * payment is refused with 400.
 */
function openDetail(
  minutesLeft: number,
  polls: GroupStatusParam[][] = [],
  { userStatuses = [] as string[], payments = [] as DataState<PurchaseResponse>[] } = {},
) {
  const home = scriptedHomeRepository({
    // Each answer takes the next of the user's statuses; the last one stays.
    getDetalleHistorialGrupal: () => {
      // With no statuses given, the user stays 'EnProceso' through every reload.
      const status = (userStatuses.length > 1 ? userStatuses.shift() : userStatuses[0]) ?? 'EnProceso';
      return Promise.resolve(new DataSuccess(groupOrder(minutesLeft, [status, 'Terminado'])));
    },
    purchaseGrupal: () => Promise.resolve(payments.shift() ?? failed(400, 'Rechazada')),
    getStattusGroupBuy: () => {
      const answer = polls.shift();
      return Promise.resolve(answer ? new DataSuccess(answer) : failed(500));
    },
  });
  const view = renderPage(<HistorialDetailGrupalPage params={new HistorialDetailParams({ id: 41 })} />, {
    home,
    login: scripted(LoginRepository, {}),
    route: '/historialDetalleGrupal',
    onGenerateRoute: payerFormAnswers,
  });
  return { home, ...view };
}

/**
 * The bar is `aria-hidden` while nobody is in process, and a role query skips such elements unless
 * told otherwise.
 */
const timer = () => screen.getByRole('timer', { hidden: true });

// The fake clock drives `Date` as well as the intervals. The countdown needs both to move
// together, as it ticks by one and measures by the other.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 26, 9, 0, 0));
});
// Real timers come back even after a failed test, so the fake clock doesn't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('group order detail countdown and polls', () => {
  it('counts ten minutes from the back office’s dates and polls at the first tick, then 15 s after the answer', async () => {
    const { home } = openDetail(10, [[new GroupStatusParam(15, 'EnProceso')], [new GroupStatusParam(15, 'EnProceso')]]);
    await advanceInSteps(100);
    expect(timer()).toHaveTextContent('00: 10: 00');
    // The first tick, at about 1 s, sends the first poll. Its answer makes the next one due at
    // about 16 s: at 15.1 s there is still one call, at 16.6 s there are two.
    await advanceInSteps(1000);
    expect(home.getStattusGroupBuy).toHaveBeenCalledTimes(1);
    expect(timer()).toHaveTextContent('00: 09: 59');
    await advanceInSteps(14_000);
    expect(home.getStattusGroupBuy).toHaveBeenCalledTimes(1);
    await advanceInSteps(1500);
    expect(home.getStattusGroupBuy).toHaveBeenCalledTimes(2);
  });

  it('stops polling and hides the bar once no member is in process', async () => {
    const { home } = openDetail(10, [[new GroupStatusParam(15, 'Terminado'), new GroupStatusParam(17, 'Terminado')]]);
    await advanceInSteps(1100);
    expect(home.getStattusGroupBuy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('group-countdown')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('listitem', { name: 'Elvano' })).toHaveAttribute('data-status', 'Terminado');
    // Forty seconds would have room for two more polls if the countdown were still running.
    await advanceInSteps(40_000);
    expect(home.getStattusGroupBuy).toHaveBeenCalledTimes(1);
  });

  it('retries a failed poll 15 s later', async () => {
    // No poll answers are queued, so each poll fails. A failure must also release the countdown,
    // or the second call would never come.
    const { home } = openDetail(10);
    await advanceInSteps(1100);
    expect(home.getStattusGroupBuy).toHaveBeenCalledTimes(1);
    await advanceInSteps(15_000);
    expect(home.getStattusGroupBuy).toHaveBeenCalledTimes(2);
  });

  it('does nothing once the page is gone, even before its first tick', async () => {
    const { home, navigator } = openDetail(10);
    await advanceInSteps(100);
    act(() => navigator.pop());
    // 700 s is beyond the ten minutes, so a countdown left running would have both polled and
    // shown the expiry by now.
    await advanceInSteps(700_000);
    expect(home.getStattusGroupBuy).not.toHaveBeenCalled();
    expect(screen.queryByText(/el tiempo de la compra ha expirado/)).toBeNull();
  });

  it('shows the expiry at the end of the time, and "Aceptar" leaves the page', async () => {
    const { names } = openDetail(1, [[new GroupStatusParam(15, 'EnProceso')], [new GroupStatusParam(15, 'EnProceso')]]);
    // One minute is 60 whole seconds, so the tick at 60 s is the one that expires.
    await advanceInSteps(60_500);
    expect(screen.getByText(/el tiempo de la compra ha expirado/)).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Aceptar' }).click());
    await advanceInSteps(1000);
    expect(names()).toEqual(['/']);
  });
});

describe('paying one’s share from the group order', () => {
  // Walks to the first payment attempt: "Siguiente" opens the payer form, its answer reloads the
  // detail and turns the label into "Pagar boleto", and the second tap pays.
  async function toPayment(view: ReturnType<typeof openDetail>) {
    await advanceInSteps(100);
    act(() => screen.getByRole('button', { name: 'Siguiente' }).click());
    await advanceInSteps(1000);
    act(() => screen.getByRole('button', { name: 'Pagar boleto' }).click());
    await advanceInSteps(100);
    return view;
  }

  it('a payment whose outcome is unknown is not sent again once the group order shows the share paid', async () => {
    // The three statuses serve the first load, the reload after the payer form and the check made
    // by "Reintentar". Only the last shows the share as paid, which is why there is a single
    // purchase call.
    const view = await toPayment(
      openDetail(10, [], { userStatuses: ['EnProceso', 'EnProceso', 'Terminado'], payments: [failed(500)] }),
    );
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await advanceInSteps(1000);
    expect(view.home.purchaseGrupal).toHaveBeenCalledTimes(1);
    expect(view.names()).toEqual(['/', '/historial']);
  });

  it('a refused payment is sent again, with the same payer, by "Reintentar"; a paid one without items goes home', async () => {
    const view = await toPayment(
      openDetail(10, [], { payments: [failed(400, 'Tarjeta rechazada'), new DataSuccess(purchaseAnswer('success'))] }),
    );
    expect(screen.getByText('Tarjeta rechazada')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Reintentar' }).click());
    await advanceInSteps(1000);
    expect(view.home.purchaseGrupal).toHaveBeenCalledTimes(2);
    const [first, second] = view.home.purchaseGrupal.mock.calls;
    // `toBe` asks for the same payer object, not an equal one. The arguments after it are the
    // transaction id, the group-buy id and the lottery number.
    expect(second[1]).toBe(first[1]);
    expect(second.slice(2)).toEqual(['', 41, '6851']);
    expect(view.names()).toEqual(['/']);
  });

  it('past the time limit, "Pagar boleto" pays nothing and says the time is up', async () => {
    const view = openDetail(1);
    await advanceInSteps(100);
    act(() => screen.getByRole('button', { name: 'Siguiente' }).click());
    await advanceInSteps(1000);
    // Moves the clock two minutes on without running the ticks in between, so the tap itself has
    // to notice that the one-minute limit is over.
    vi.setSystemTime(Date.now() + 120_000);
    act(() => screen.getByRole('button', { name: 'Pagar boleto' }).click());
    await advanceInSteps(100);
    expect(view.home.purchaseGrupal).not.toHaveBeenCalled();
    // The tap and the countdown's own expiry can each show the message, so more than one match is
    // accepted.
    expect(screen.getAllByText(/el tiempo de la compra ha expirado/).length).toBeGreaterThan(0);
  });
});

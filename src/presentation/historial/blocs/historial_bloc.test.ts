/*
 * Checks HistorialBloc against an in-memory repository, together with the paging record that is
 * fed from its states. The fake repository logs each request as a short string, so a test can
 * compare exactly what was asked and in which order, while a subscriber collects the emitted
 * states. After adding an event the tests wait for settle, because answers arrive through
 * promises. The first group follows offsets and listed orders across pages; the second takes the
 * other events through their loading and outcome states.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { formatLocalError } from '../../../data/models/error_response';
import { HistorialItem } from '../../../data/models/historial_item';
import { HistorialResponse } from '../../../data/models/historial_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { GroupStatusParam } from '../../compra/views/boleto/velmora/grupal/data/group_status_param';
import { HistorialBloc } from './historial_bloc';
import {
  GetDetalleHistorialGrupalRemoteEvent,
  GetDetalleHistorialRemoteEvent,
  GetHistorialGrupalRemoteEvent,
  GetHistorialRemoteEvent,
  GetStatusGroupBuyRemoteEvent,
} from './historial_event';
import type { HistorialEvent } from './historial_event';
import {
  GetDetalleHistorialGrupalLoading,
  GetDetalleHistorialGrupalRemoteError,
  GetDetalleHistorialLoading,
  GetDetalleHistorialRemoteSuccess,
  GetHistorialGrupalLoading,
  GetHistorialGrupalRemoteSuccess,
  GetHistorialLoading,
  GetHistorialRemoteError,
  GetHistorialRemoteSuccess,
  GetStatusGroupBuyLoading,
  GetStatusGroupBuyRemoteError,
  GetStatusGroupBuyRemoteSuccess,
} from './historial_state';
import type { HistorialState } from './historial_state';
import { HistorialPaging, groupOrderKey, regularOrderKey } from './historial_paging';

/**
 * An empty object is enough: the bloc only passes it on and the fake repository ignores it.
 */
const login = {} as LoginRepository;
/**
 * A timer callback runs after the promise callbacks already queued, so the fake answers, which are
 * resolved promises, get through the bloc before a test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * formatLocalError puts the message in a form that ErrorResponse.fromDataFailed can read back,
 * which is how 'Sin conexión' reaches the error state checked below.
 */
const refused = (status: number, message = 'No se pudo') =>
  new DataFailed(new NetworkErrorObject(status, formatLocalError(message)));

/**
 * The overrides are spread last, so a test names just what matters to it, such as groupBuyId for a
 * group order or lotteryGame for a second game of the same order.
 */
const order = (orderId: number, fields: Partial<HistorialItem> = {}) =>
  new HistorialItem({
    orderId,
    groupBuyId: 0,
    lottery: '4821',
    lotteryGame: '1',
    name: 'Velmora',
    lotteryDateTime: '2026-12-30 21:00',
    totalCombination: 1,
    total: '2.00',
    status: 'Exitosa',
    terminado: 0,
    rechazado: 0,
    enProceso: 0,
    ...fields,
  });

/** A back office holding `count` regular orders (ids 1..count) and answering pages of ten. */
function backOffice(count: number, failures: Record<string, DataFailed> = {}) {
  // Requests as name plus arguments, for example 'regular 10' or 'detail 1204 11'. Tests compare
  // the whole log, so an extra or repeated request fails them.
  const asked: string[] = [];
  const all = Array.from({ length: count }, (_, i) => order(i + 1));
  const page = (name: string, offset: number): DataState<HistorialResponse> => {
    asked.push(`${name} ${offset}`);
    // A planned failure is used up on its first hit, by deleting it from the object the test
    // passed in. The next request for the same offset then succeeds, which makes a retry testable.
    const failure = failures[`${name} ${offset}`];
    if (failure) {
      delete failures[`${name} ${offset}`];
      return failure;
    }
    // slice gives a short or empty page past the end and no error: with 25 orders, offset 20
    // returns ids 21 to 25 and offset 30 returns none.
    return new DataSuccess(new HistorialResponse(all.slice(offset, offset + 10)));
  };
  // The cast through unknown lets this object hold just the five calls the bloc makes.
  const repository = {
    getHistorial: (_login: LoginRepository, offset: number) => Promise.resolve(page('regular', offset)),
    getHistorialGrupal: (_login: LoginRepository, offset: number) => Promise.resolve(page('group', offset)),
    getDetalleHistorial: (_login: LoginRepository, orderId: number, gameId: string) => {
      asked.push(`detail ${orderId} ${gameId}`);
      return Promise.resolve(new DataSuccess({ orderId }));
    },
    // Refused for every id, so the group detail covers the error outcome with its message and
    // status code.
    getDetalleHistorialGrupal: (_login: LoginRepository, id: number) => {
      asked.push(`group detail ${id}`);
      return Promise.resolve(refused(404, 'La compra grupal no existe'));
    },
    // Id 7 succeeds and all others fail, which gives the status event both outcomes.
    getStattusGroupBuy: (_login: LoginRepository, id: number) => {
      asked.push(`status ${id}`);
      return Promise.resolve(id === 7 ? new DataSuccess([new GroupStatusParam(7, 'enproceso')]) : refused(500));
    },
  } as unknown as HomeRepository;
  return { repository, asked };
}

/**
 * Has to be called before the first event is added, or the loading state is missed. The returned
 * array keeps filling as states arrive.
 */
function record(bloc: HistorialBloc): HistorialState[] {
  const states: HistorialState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** What a tab does with its paging record: ask for its offset and take each successful page. */
async function walk(count: number, steps: ReadonlyArray<'more' | 'return'>) {
  const { repository, asked } = backOffice(count);
  const bloc = new HistorialBloc(repository, login);
  const paging = new HistorialPaging(regularOrderKey);
  bloc.subscribe((state) => {
    if (state instanceof GetHistorialRemoteSuccess) paging.received(state.response);
  });
  const load = async () => {
    // The bloc does not use the product '11'. What drives the request is paging.offset, read at
    // the moment of the call, after earlier pages have moved it.
    bloc.add(new GetHistorialRemoteEvent('11', paging.offset));
    await settle();
  };
  // The first page is loaded before the steps and each step loads once more, so the log has one
  // entry more than there are steps.
  await load();
  for (const step of steps) {
    // Only 'return' resets the offset; both steps then ask for whatever offset the record holds.
    if (step === 'return') paging.reload();
    await load();
  }
  await bloc.close();
  return { asked, ids: paging.orders?.map((o) => o.orderId) ?? [], offset: paging.offset };
}

/**
 * Both ends are included: range(1, 4) has length 4 and gives 1, 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('HistorialBloc paging', () => {
  // The expected offset counts pages and not orders: 25 orders taken in three pages end at 30. In
  // the last row the page after 'return' replaces the twenty orders listed, so ids 11 to 20 come
  // in again with the second request for offset 10 and still appear once.
  it.each([
    { name: 'first page only', count: 25, steps: [], asked: [0], ids: range(1, 10), offset: 10 },
    {
      name: 'three pages, the last one short',
      count: 25,
      steps: ['more', 'more'],
      asked: [0, 10, 20],
      ids: range(1, 25),
      offset: 30,
    },
    {
      name: 'a page past the end adds nothing and still moves on',
      count: 25,
      steps: ['more', 'more', 'more'],
      asked: [0, 10, 20, 30],
      ids: range(1, 25),
      offset: 40,
    },
    { name: 'a short first page', count: 4, steps: ['more'], asked: [0, 10], ids: range(1, 4), offset: 20 },
    { name: 'no orders at all', count: 0, steps: [], asked: [0], ids: [], offset: 10 },
    {
      name: 'a return reloads from the first page',
      count: 25,
      steps: ['more', 'return'],
      asked: [0, 10, 0],
      ids: range(1, 10),
      offset: 10,
    },
    {
      name: 'paging on after a return lists no order twice',
      count: 25,
      steps: ['more', 'return', 'more', 'more'],
      asked: [0, 10, 0, 10, 20],
      ids: range(1, 25),
      offset: 30,
    },
  ] as const)('$name', async ({ count, steps, asked, ids, offset }) => {
    const result = await walk(count, steps);
    expect(result.asked).toEqual(asked.map((o) => `regular ${o}`));
    expect(result.ids).toEqual(ids);
    expect(result.offset).toBe(offset);
  });

  it('an order sent again on a later page (the list moved under the user) is listed once', () => {
    const paging = new HistorialPaging(regularOrderKey);
    paging.received(new HistorialResponse([order(30), order(29)]));
    paging.received(new HistorialResponse([order(29), order(28), order(28, { lotteryGame: '11' })]));
    // The second 29/1 is dropped. Order 28 stays twice because its games differ, '1' and '11', and
    // the key joins order id and game.
    expect(paging.orders?.map(regularOrderKey)).toEqual(['30/1', '29/1', '28/1', '28/11']);
  });

  it('group orders are told apart by their group-buy id', () => {
    const paging = new HistorialPaging(groupOrderKey);
    paging.received(
      new HistorialResponse([order(0, { groupBuyId: 5 }), order(0, { groupBuyId: 5 }), order(0, { groupBuyId: 6 })]),
    );
    // All three have orderId 0 and the same game, so regularOrderKey would fold them into a single
    // '0/1'. By groupBuyId 5 and 6 remain, the repeated 5 being dropped within the same page.
    expect(paging.orders?.map((o) => o.groupBuyId)).toEqual([5, 6]);
  });

  it('a failed page leaves the offset, and Reintentar asks for the same one', async () => {
    const { repository, asked } = backOffice(25, { 'regular 10': refused(500, 'Sin conexión') });
    const bloc = new HistorialBloc(repository, login);
    const states = record(bloc);
    const paging = new HistorialPaging(regularOrderKey);
    bloc.subscribe((state) => {
      if (state instanceof GetHistorialRemoteSuccess) paging.received(state.response);
    });
    // Round one lists ids 1 to 10, round two is refused and leaves the offset at 10, and round
    // three asks for 10 again and brings the list to 20.
    for (let i = 0; i < 3; i++) {
      bloc.add(new GetHistorialRemoteEvent('11', paging.offset));
      await settle();
    }
    expect(asked).toEqual(['regular 0', 'regular 10', 'regular 10']);
    expect(paging.orders?.length).toBe(20);
    const error = states.find((s) => s instanceof GetHistorialRemoteError);
    expect(error).toMatchObject({ message: 'Sin conexión', statusCode: 500 });
    // Compared with toBe because the loading states are distinct objects without fields, which
    // toEqual could not tell apart.
    expect(states[0]).toBe(GetHistorialLoading);
    await bloc.close();
  });
});

describe('HistorialBloc events', () => {
  // Each row holds the test name, the event, the log entry expected from the fake repository, the
  // loading constant and a check on the final state.
  it.each<[string, HistorialEvent, string, HistorialState, (s: HistorialState) => void]>([
    [
      'order detail',
      new GetDetalleHistorialRemoteEvent(1204, '11'),
      'detail 1204 11',
      GetDetalleHistorialLoading,
      (s) => expect(s).toBeInstanceOf(GetDetalleHistorialRemoteSuccess),
    ],
    [
      'group list',
      new GetHistorialGrupalRemoteEvent(20),
      'group 20',
      GetHistorialGrupalLoading,
      (s) => expect(s).toBeInstanceOf(GetHistorialGrupalRemoteSuccess),
    ],
    [
      'group detail refused',
      new GetDetalleHistorialGrupalRemoteEvent(9),
      'group detail 9',
      GetDetalleHistorialGrupalLoading,
      (s) => expect(s).toEqual(new GetDetalleHistorialGrupalRemoteError('La compra grupal no existe', 404)),
    ],
    [
      'member statuses',
      new GetStatusGroupBuyRemoteEvent(7),
      'status 7',
      GetStatusGroupBuyLoading,
      (s) => expect(s).toBeInstanceOf(GetStatusGroupBuyRemoteSuccess),
    ],
    [
      'member statuses failed',
      new GetStatusGroupBuyRemoteEvent(8),
      'status 8',
      GetStatusGroupBuyLoading,
      (s) => expect(s).toBe(GetStatusGroupBuyRemoteError),
    ],
  ])(
    '%s: loading, one request with the event values, then its outcome',
    async (_name, event, request, loading, outcome) => {
      const { repository, asked } = backOffice(3);
      const bloc = new HistorialBloc(repository, login);
      const states = record(bloc);
      bloc.add(event);
      await settle();
      expect(asked).toEqual([request]);
      expect(states[0]).toBe(loading);
      // Exactly loading and outcome: the initial state is not handed to a new listener, and
      // nothing follows the outcome.
      expect(states).toHaveLength(2);
      outcome(states[1]);
      await bloc.close();
    },
  );
});

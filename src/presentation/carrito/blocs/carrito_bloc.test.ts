/*
 * Checks the cart bloc at two depths. One group runs it over the real repository and API client
 * against a mock HTTP server and reads the requests sent; the others run it over a scripted
 * repository and read the emitted states and the calls made. Each test adds events, waits for the
 * asynchronous handlers, then asserts. The last group covers events that arrive while others run,
 * with replies held open where a test needs a request still in progress.
 */
import axios from 'axios';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataSuccess, dataSuccessTrue, type DataFailed } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { KtApiServicePaymentez } from '../../../data/datasource/remote/kt_api_service_paymentez';
import type { PickedNumbers } from '../../../data/datasource/remote/vr_api_service_corvane';
import { VrApiServiceCorvaneImpl } from '../../../data/datasource/remote/vr_api_service_corvane_impl';
import { CarritoResponse } from '../../../data/models/carrito_response';
import { HomeRepositoryImpl } from '../../../data/repositories/home_repository_impl';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { nextTask, recordStates } from '../../../test_kit/bloc_states';
import { cartLine } from '../../../test_kit/cart_line';
import { failed } from '../../../test_kit/data_states';
import { purchaseAnswer } from '../../../test_kit/purchase_fixtures';
import { recordRequests, silenceDebug, startMockServer, type SeenRequest } from '../../../test_kit/mock_server';
import { memoryLocalDataSource } from '../../../test_kit/preferences';
import { scripted, type Operations } from '../../../test_kit/scripted';
import { homeReply, scriptedHomeRepository } from '../../../test_kit/scripted_home_repository';
import { CarritoBloc } from './carrito_bloc';
import {
  AddCarritoRemoteEvent,
  DeleteCarritoItemRemoteEvent,
  GetCarritoRemoteEvent,
  PurchaseRemoteEvent,
} from './carrito_event';
import {
  AddCarritoLoading,
  AddCarritoRemoteError,
  AddCarritoRemoteSuccess,
  CarritoInitial,
  DeleteCarritoLoading,
  DeleteCarritoRemoteError,
  DeleteCarritoRemoteSuccess,
  GetCarritoLoading,
  GetCarritoRemoteError,
  GetCarritoRemoteSuccess,
  PurchaseLoading,
  PurchaseRemoteError,
  PurchaseRemotePending,
  PurchaseRemoteSuccess,
} from './carrito_state';

silenceDebug();

/**
 * Has no scripted operations: the bloc only hands it on to the home repository, so the tests just
 * check that it is passed along.
 */
const login = scripted(LoginRepository, {});

/**
 * Builds a complete cart line in which only the product id and the picked numbers vary. The
 * product type stays the same for each id, so the endpoint table below shows that the id alone
 * picks the version.
 */
function addEvent(productId: string, pickedNumbers: PickedNumbers = ['01234']): AddCarritoRemoteEvent {
  return new AddCarritoRemoteEvent(
    cartLine({
      productId,
      betAmount: 2,
      productType: 'Tirak3',
      pickedNumbers,
      fractions: [{ number: '01234', fraction: ['1', '2'] }],
      startZadeDate: '2026-12-30',
      endZadeDate: '2026-12-30',
      lottery: '4821',
      prize: '$150.000',
      transactionId: 'TX-1',
      fractionPrice: '1.00',
    }),
  );
}

describe('CarritoBloc requests', () => {
  const base = 'http://corvane.test';
  const server = startMockServer();
  let seen: SeenRequest[];
  const body = (request: SeenRequest) => JSON.parse(request.body) as Record<string, unknown>;

  beforeEach(() => {
    // The trailing `*` lets one handler answer both the plain path and `/v2`. The list is made
    // anew for each test, so its length counts that test's requests only.
    seen = recordRequests(server, `${base}/api/shopping-cart*`, () =>
      HttpResponse.json({ message: 'Producto agregado al carrito' }),
    );
  });

  // Only the edges are replaced here: an in-memory store, a fake device and a payment service with
  // no operations. The session token is stored before the repository is built over that store.
  async function realBloc(): Promise<CarritoBloc> {
    const local = await memoryLocalDataSource();
    await local.setSessionToken('guest-token');
    const api = new VrApiServiceCorvaneImpl(
      axios.create(),
      { version: '2.0.1', build: '' },
      new FakeDeviceInfo(),
      base,
    );
    return new CarritoBloc(new HomeRepositoryImpl(local, api, scripted(KtApiServicePaymentez, {})), login);
  }

  // Listed in the order `sort()` gives, since the test sorts the body's keys before comparing.
  // "fractionPrice" stands before "fractions" because a capital P sorts before a small s; a new
  // key must go in its sorted place.
  const version1 = [
    'betAmount',
    'channel',
    'end_zade_date',
    'entryType',
    'fractionPrice',
    'fractions',
    'lottery',
    'pickedNumbers',
    'prize',
    'productId',
    'start_zade_date',
    'transactionId',
    'zadeType',
  ];
  // The same event yields fewer keys here: fractions, prize, lottery and transaction id are left
  // out although `addEvent` fills them in, while the product type, which version 1 omits, is sent.
  const version2 = [
    'betAmount',
    'channel',
    'end_zade_date',
    'entryType',
    'picketNumbersArray',
    'productId',
    'productType',
    'start_zade_date',
  ];

  // The last row pins an exact match on the id: "1001 " is not trimmed, so it goes to version 1.
  it.each([
    ['a flagship ticket', '2', '/api/shopping-cart', version1],
    ['a third flagship draw', '12', '/api/shopping-cart', version1],
    ['a jackpot ticket', '4', '/api/shopping-cart', version1],
    ['the pick-digits product', '1001', '/api/shopping-cart/v2', version2],
    ['1001 followed by a blank', '1001 ', '/api/shopping-cart', version1],
  ])('%s (%j) is sent to %s with its keys', async (_name, productId, path, keys) => {
    const bloc = await realBloc();
    bloc.add(addEvent(productId));
    // The request passes through axios and the mock server, which may take several turns of the
    // event loop, so the test polls for the final state instead of waiting for one task.
    await vi.waitFor(() => expect(bloc.state).toBe(AddCarritoRemoteSuccess));
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].path).toBe(path);
    // Compares the whole key list, so an extra key fails the test as well as a missing one.
    expect(Object.keys(body(seen[0])).sort()).toEqual(keys);
    expect(body(seen[0])).toMatchObject({ entryType: 'Verbal-Manual', channel: 'APP-MOBILE-ANDROID' });
  });

  // The field is sent as one string, not as a JSON array: there are no quotes around the numbers,
  // and "07" keeps its zero. Of a map only the keys are sent, and a plain text gets no brackets.
  it.each<[string, PickedNumbers, string]>([
    [
      'a map, by its keys in the order they were put',
      new Map([
        ['07', { fraction: ['1'] }],
        ['15', { fraction: ['2'] }],
      ]),
      '[07, 15]',
    ],
    ['a list', ['01234', '56789'], '[01234, 56789]'],
    ['a text, unchanged', '01234', '01234'],
  ])('version 1 sends picked numbers given as %s as text', async (_name, picked, text) => {
    const bloc = await realBloc();
    bloc.add(addEvent('1', picked));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(body(seen[0]).pickedNumbers).toBe(text);
  });
});

/**
 * By default each operation succeeds; `replies` is spread last, so a test overrides just what it
 * needs. The recorder is attached before an event is added and does not hold the initial state, so
 * `states[0]` is the first state emitted.
 */
function setUp(replies: Operations<HomeRepository> = {}) {
  const repository = scriptedHomeRepository({
    getCarrito: () => Promise.resolve(new DataSuccess(new CarritoResponse([], 0, 0, 0))),
    agregarCarrito: () => Promise.resolve(dataSuccessTrue),
    eliminarCarritoItem: () => Promise.resolve(dataSuccessTrue),
    purchase: () => Promise.resolve(new DataSuccess(purchaseAnswer(''))),
    ...replies,
  });
  const bloc = new CarritoBloc(repository, login);
  return { bloc, repository, states: recordStates(bloc) };
}

const resumen = new ResumenParams({ ip: '190.15.132.47' });
/**
 * Removal is not in this table because its failure state has no message or code to check; it has
 * its own test below.
 */
const operations = [
  ['load', 'getCarrito', new GetCarritoRemoteEvent(true), GetCarritoLoading, GetCarritoRemoteError],
  ['add', 'agregarCarrito', addEvent('2'), AddCarritoLoading, AddCarritoRemoteError],
  ['order', 'purchase', new PurchaseRemoteEvent(resumen), PurchaseLoading, PurchaseRemoteError],
] as const;

describe('CarritoBloc states', () => {
  it('starts in its initial state', () => {
    expect(setUp().bloc.state).toBe(CarritoInitial);
  });

  it('loads the cart asked for, with the login repository', async () => {
    const cart = new CarritoResponse([], 4, 0, 4);
    const { bloc, repository, states } = setUp({ getCarrito: () => Promise.resolve(new DataSuccess(cart)) });
    bloc.add(new GetCarritoRemoteEvent(false));
    await nextTask();
    expect(repository.getCarrito).toHaveBeenCalledWith(login, false);
    expect(states[0]).toBe(GetCarritoLoading);
    // `toBe` asks for the very object the repository answered, not an equal copy.
    expect((states[1] as GetCarritoRemoteSuccess).carrito).toBe(cart);
  });

  it('passes the line to the repository as it came', async () => {
    const { bloc, repository, states } = setUp();
    const event = addEvent('2');
    bloc.add(event);
    await nextTask();
    expect(repository.agregarCarrito).toHaveBeenCalledWith(login, event);
    expect(states).toEqual([AddCarritoLoading, AddCarritoRemoteSuccess]);
  });

  it.each(operations)(
    'a failed %s carries the message and the status',
    async (_name, operation, event, loading, Error) => {
      // `Error` is the state class of the row and hides the global one inside this callback.
      const { bloc, states } = setUp(
        homeReply(operation, () => Promise.resolve(failed(409, 'El número ya fue vendido'))),
      );
      bloc.add(event);
      await nextTask();
      expect(states[0]).toBe(loading);
      expect(states[1]).toBeInstanceOf(Error);
      expect(states[1]).toMatchObject({ message: 'El número ya fue vendido', code: 409 });
    },
  );

  it('removes a number and tells of each failure, without its reason', async () => {
    // The scripted operation reads this variable on each call, so assigning it later changes the
    // next answer for the same bloc.
    let reply: DataState<boolean> = dataSuccessTrue;
    const { bloc, repository, states } = setUp({ eliminarCarritoItem: () => Promise.resolve(reply) });
    bloc.add(new DeleteCarritoItemRemoteEvent(3001, '01234'));
    await nextTask();
    expect(repository.eliminarCarritoItem).toHaveBeenCalledWith(login, 3001, '01234');
    expect(states).toEqual([DeleteCarritoLoading, DeleteCarritoRemoteSuccess]);

    reply = failed(500);
    bloc.add(new DeleteCarritoItemRemoteEvent(3001, '01234'));
    await nextTask();
    bloc.add(new DeleteCarritoItemRemoteEvent(3001, '01234'));
    await nextTask();
    const failures = states.filter((state) => state instanceof DeleteCarritoRemoteError);
    expect(failures).toHaveLength(2);
    // The failure state has no fields of its own, so the 500 cannot be read from it.
    expect(Object.keys(failures[0])).toEqual([]);
  });

  // The status is lower-cased but not trimmed: "PENDING" counts as pending, while "pending " and
  // the empty text fall through to success.
  it.each([
    ['pending', PurchaseRemotePending],
    ['PENDING', PurchaseRemotePending],
    ['Pending', PurchaseRemotePending],
    ['approved', PurchaseRemoteSuccess],
    ['pending ', PurchaseRemoteSuccess],
    ['', PurchaseRemoteSuccess],
  ])('an order whose payment status is %j is %o', async (status, Outcome) => {
    const answer = purchaseAnswer(status);
    const { bloc, repository, states } = setUp({ purchase: () => Promise.resolve(new DataSuccess(answer)) });
    bloc.add(new PurchaseRemoteEvent(resumen));
    await nextTask();
    expect(repository.purchase).toHaveBeenCalledWith(login, resumen);
    expect(states[0]).toBe(PurchaseLoading);
    expect(states[1]).toBeInstanceOf(Outcome);
    expect((states[1] as PurchaseRemoteSuccess).response).toBe(answer);
  });
});

describe('CarritoBloc, one request of each kind at a time', () => {
  // Each row builds a new event per call, which shows that the guard goes by kind of request and
  // not by event object.
  it.each([
    ['add', 'agregarCarrito', () => addEvent('2')],
    ['removal', 'eliminarCarritoItem', () => new DeleteCarritoItemRemoteEvent(3001, '01234')],
    ['order', 'purchase', () => new PurchaseRemoteEvent(resumen)],
  ] as const)('a second %s while one runs is not sent; one after it is', async (_name, operation, event) => {
    // Set when the repository is called. The ignored second event makes no call, so this still
    // resolves the first request when it is used below.
    let answer!: (value: DataFailed) => void;
    const { bloc, repository } = setUp(
      homeReply(operation, () => new Promise<DataFailed>((resolve) => (answer = resolve))),
    );
    bloc.add(event());
    bloc.add(event());
    await nextTask();
    expect(repository[operation]).toHaveBeenCalledTimes(1);
    // Ends the first request with a failure, so the test also shows that a failed request frees
    // its kind for the next one.
    answer(failed(500));
    await nextTask();
    bloc.add(event());
    await nextTask();
    expect(repository[operation]).toHaveBeenCalledTimes(2);
  });

  it('takes the next add as soon as the outcome of the last one is told', async () => {
    const { bloc, repository } = setUp();
    // Adds again from inside the listener, so the guard must already be free when the success
    // state is emitted. Unsubscribing first matters: otherwise the second success would add a
    // third line, and so on.
    const stop = bloc.subscribe((state) => {
      if (state !== AddCarritoRemoteSuccess) return;
      stop();
      bloc.add(addEvent('2'));
    });
    bloc.add(addEvent('2'));
    await nextTask();
    expect(repository.agregarCarrito).toHaveBeenCalledTimes(2);
  });

  it('runs kinds side by side', async () => {
    const { bloc, repository } = setUp({
      // These promises never settle, so the add is still running when the removal arrives; both
      // calls go out because each kind has its own guard.
      agregarCarrito: () => new Promise(() => {}),
      eliminarCarritoItem: () => new Promise(() => {}),
    });
    bloc.add(addEvent('2'));
    bloc.add(new DeleteCarritoItemRemoteEvent(3001, '01234'));
    await nextTask();
    expect(repository.agregarCarrito).toHaveBeenCalledTimes(1);
    expect(repository.eliminarCarritoItem).toHaveBeenCalledTimes(1);
  });

  it('a load asked for while one runs is made once after it, and only its cart is shown', async () => {
    const answers: ((value: DataState<CarritoResponse>) => void)[] = [];
    const { bloc, repository, states } = setUp({
      // Keeps the resolvers in call order, so the test decides when each load ends: `answers[0]`
      // is the first request, `answers[1]` the repeat.
      getCarrito: () => new Promise<DataState<CarritoResponse>>((resolve) => answers.push(resolve)),
    });
    bloc.add(new GetCarritoRemoteEvent(true));
    bloc.add(new GetCarritoRemoteEvent(true));
    bloc.add(new GetCarritoRemoteEvent(true));
    await nextTask();
    expect(repository.getCarrito).toHaveBeenCalledTimes(1);
    const older = new CarritoResponse([], 8, 0, 8);
    const newer = new CarritoResponse([], 4, 0, 4);
    answers[0](new DataSuccess(older));
    await nextTask();
    expect(repository.getCarrito).toHaveBeenCalledTimes(2);
    answers[1](new DataSuccess(newer));
    await nextTask();
    // Three asks make two requests: the second and third arrive during the first load and share
    // one repeat. The older cart of 8 is dropped and only the cart of 4 is shown.
    expect(repository.getCarrito).toHaveBeenCalledTimes(2);
    const shown = states.filter((state) => state instanceof GetCarritoRemoteSuccess);
    expect(shown.map((state) => state.carrito)).toEqual([newer]);
  });
});

// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../../../../sandbox/test_helpers';
import { DataFailed } from '../../../core/resources/data_state';
import { KtApiServicePaymentez } from '../../../data/datasource/remote/kt_api_service_paymentez';
import { VrApiServiceCorvaneImpl } from '../../../data/datasource/remote/vr_api_service_corvane_impl';
import type { CarritoResponse } from '../../../data/models/carrito_response';
import type { NumerosVelmoraItem } from '../../../data/models/numeros_velmora_item';
import { LoginRepositoryImpl } from '../../../data/repositories/auth_repository_impl';
import { HomeRepositoryImpl } from '../../../data/repositories/home_repository_impl';
import { FakeCloudAuth } from '../../../platform/cloud_auth/fake_cloud_auth';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { cartLine } from '../../../test_kit/cart_line';
import { memoryLocalDataSource } from '../../../test_kit/preferences';
import { scripted } from '../../../test_kit/scripted';
import { deleteText, lineDescription } from '../views/carrito_texts';
import { lineNumbers } from '../views/carrito_sorteo_tiles';
import { CarritoBloc } from './carrito_bloc';
import { AddCarritoRemoteEvent, DeleteCarritoItemRemoteEvent, GetCarritoRemoteEvent } from './carrito_event';
import type { CarritoEvent } from './carrito_event';
import {
  AddCarritoLoading,
  AddCarritoRemoteError,
  AddCarritoRemoteSuccess,
  DeleteCarritoLoading,
  DeleteCarritoRemoteError,
  DeleteCarritoRemoteSuccess,
  GetCarritoLoading,
} from './carrito_state';
import type { CarritoState, GetCarritoRemoteSuccess } from './carrito_state';
import { silenceDebug } from '../../../test_kit/mock_server';

// The cart bloc over the app's own repositories and clients, against the sandbox back office.
let server: ServerType;
/**
 * Created once and shared by all tests here, as is the cart that the sandbox holds for the
 * session. Each test builds on what the earlier ones left in it, so their order matters.
 */
let bloc: CarritoBloc;
let home: HomeRepositoryImpl;
let login: LoginRepositoryImpl;

/**
 * The lookup goes by identity, which works because the loading states are shared constants.
 */
const loading = new Set<CarritoState>([AddCarritoLoading, GetCarritoLoading, DeleteCarritoLoading]);

/** Adds the event and answers the state that ends it. */
function outcome(event: CarritoEvent): Promise<CarritoState> {
  // Subscribes before adding, so no state is missed, and unsubscribes at the first state that is
  // not a loading one. Calls must be awaited one by one: two at the same time would both take
  // whichever end state came first.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (loading.has(state)) return;
      stop();
      resolve(state);
    });
    bloc.add(event);
  });
}

silenceDebug();

beforeAll(async () => {
  const sandbox = testSandbox();
  const base = await new Promise<string>((resolve) => {
    // Port 0 lets the system choose a free port. The address is resolved in the listening
    // callback, so the client is built only once the server accepts requests.
    server = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
  const local = await memoryLocalDataSource();
  const api = new VrApiServiceCorvaneImpl(axios.create(), { version: '1.0.0', build: '' }, new FakeDeviceInfo(), base);
  login = new LoginRepositoryImpl(local, new FakeCloudAuth(), api);
  home = new HomeRepositoryImpl(local, api, scripted(KtApiServicePaymentez, {}));
  // The cart belongs to a session, so a guest login has to succeed first; a failure stops the
  // set-up here, before a cart test can give a misleading result.
  expect(await login.doLoginAnonymus(false)).not.toBeInstanceOf(DataFailed);
  bloc = new CarritoBloc(home, login);
});
afterAll(() => {
  server.close();
});

describe('the cart of a guest session', () => {
  let number: NumerosVelmoraItem;
  let flagshipLine: (labels: string[], amount?: number) => AddCarritoRemoteEvent;

  // Takes the draw, number, price and transaction id from the sandbox's own answers, because a
  // line with made-up values could be refused. The number needs at least two fractions, as the
  // tests use the first and the second.
  beforeAll(async () => {
    const draws = await home.getSorteosPorJuego(login, '1');
    if (draws instanceof DataFailed) throw new Error('no draws');
    const draw = draws.data.lotteries[0];
    const search = await home.getNumerosVelmora(login, ['X', 'X', 'X', 'X', 'X'], draw.sortId, '1');
    if (search instanceof DataFailed) throw new Error('no search');
    number = search.data.numbers[0];
    // The amount defaults to the number of labels times the fraction price, so two labels at 1.50
    // would give 3. The refusal test passes its own amount to break that match.
    flagshipLine = (labels, amount = labels.length * Number(draw.fractionPrice)) =>
      new AddCarritoRemoteEvent({
        productId: '1',
        betAmount: amount,
        productType: '',
        pickedNumbers: new Map([[number.num, labels]]),
        fractions: [{ number: number.num, fraction: labels }],
        startZadeDate: '',
        endZadeDate: '',
        lottery: draw.sortId,
        prize: draw.prizeValue,
        transactionId: search.data.transactionId,
        fractionPrice: draw.fractionPrice,
      });
  });

  it('takes a flagship line and a pick-digits line, version 1 and version 2', async () => {
    const label = number.fractions[0].value;
    expect(await outcome(flagshipLine([label]))).toBe(AddCarritoRemoteSuccess);
    // One play holding two picks, [1,2,3] and [4,5,6]; the cart counts it as "2 jugadas" and
    // charges 2.
    const plays = [{ zadeType: 'Straight', pickedNumbers: '[[1,2,3],[4,5,6]]' }];
    const pickDigits = new AddCarritoRemoteEvent(
      cartLine({
        productId: '1001',
        productType: 'Tirak3',
        pickedNumbers: plays,
        startZadeDate: '2026-12-21',
        endZadeDate: '2026-12-21',
      }),
    );
    expect(await outcome(pickDigits)).toBe(AddCarritoRemoteSuccess);

    const loaded = await outcome(new GetCarritoRemoteEvent(true));
    const cart = (loaded as GetCarritoRemoteSuccess).carrito;
    // The flagship price comes from the sandbox, so its expected text is built from the loaded
    // line, while the pick-digits text is fixed. The flagship line comes first, as it was added
    // first.
    expect(cart.shoppingCartDetail.map((line) => lineDescription(line))).toEqual([
      `1 boleto | $${cart.shoppingCartDetail[0].totalAmount.toFixed(1)}`,
      '2 jugadas | $2.0',
    ]);
    expect(cart.totalAmount).toBe(cart.shoppingCartDetail[0].totalAmount + 2);
  });

  // Labels are given as functions because this table is built before `beforeAll` has set `number`.
  // The first row relies on the previous test having put fraction 0 in the cart; the second takes
  // fraction 1, so that only the amount of 0.01 is wrong.
  it.each([
    ['a fraction already in the cart', () => [number.fractions[0].value], undefined, /ya está en tu carrito/],
    ['an amount that is not the price', () => [number.fractions[1].value], 0.01, /El monto no corresponde/],
  ])('refuses %s with its own message', async (_name, labels, amount, message) => {
    const refused = await outcome(flagshipLine(labels(), amount));
    expect(refused).toBeInstanceOf(AddCarritoRemoteError);
    expect((refused as AddCarritoRemoteError).code).toBe(400);
    expect((refused as AddCarritoRemoteError).message).toMatch(message);
  });

  it('removes what a tile sends, and tells of a number that is not there', async () => {
    const cart = ((await outcome(new GetCarritoRemoteEvent(false))) as GetCarritoRemoteSuccess).carrito;
    // Relies on the order in which the first test added the lines; the refused adds in between
    // left nothing behind.
    const [flagship, pickDigits] = cart.shoppingCartDetail;
    const play = lineNumbers(pickDigits)[0];
    // The number is sent as the text `deleteText` makes from the product id and the element, so
    // the test also checks that the back office recognises that text.
    expect(await outcome(new DeleteCarritoItemRemoteEvent(pickDigits.id, deleteText('1001', play)))).toBe(
      DeleteCarritoRemoteSuccess,
    );
    const element = flagship.pickedNumbers[0];
    expect(await outcome(new DeleteCarritoItemRemoteEvent(flagship.id, deleteText('1', element)))).toBe(
      DeleteCarritoRemoteSuccess,
    );
    // Repeats the removal just made: the same id and text now match nothing, and the bloc ends in
    // its error state.
    expect(await outcome(new DeleteCarritoItemRemoteEvent(flagship.id, deleteText('1', element)))).toBeInstanceOf(
      DeleteCarritoRemoteError,
    );
    const left: CarritoResponse = ((await outcome(new GetCarritoRemoteEvent(true))) as GetCarritoRemoteSuccess).carrito;
    // Of the two plays worth 2, one was removed, leaving 1 play at $1.0. The flagship line is gone
    // altogether, since its only number was removed.
    expect(left.shoppingCartDetail.map((line) => lineDescription(line))).toEqual(['1 jugada | $1.0']);
  });
});

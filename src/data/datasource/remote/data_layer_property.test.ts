// @vitest-environment node
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';
import { CheckResultsParams } from '../../../core/params/check_results_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataFailed, DataSuccess } from '../../../core/resources/data_state';
import {
  JsonReal,
  JsonReaderError,
  encodeJson,
  expectJson,
  parseJson,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_reader';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { GroupParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import { GroupStatusParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_status_param';
import { VelmoraGrupalParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import { CardBinModel } from '../../models/card_bin_model';
import { CardModel } from '../../models/card_model';
import { CarritoResponse } from '../../models/carrito_response';
import { CombinationResultModel } from '../../models/combination_result_model';
import { GamesResultsDataModel } from '../../models/game_results_data_model';
import { HistorialDetalleItem } from '../../models/historial_detalle_item';
import { HistorialResponse } from '../../models/historial_response';
import { InfoTxModel } from '../../models/info_tx_model';
import { LotteryGameResponse } from '../../models/lottery_game_model';
import { NumberShapeResponse } from '../../models/number_shape_response';
import { NumerosVelmoraResponse } from '../../models/numeros_velmora_response';
import { PurchaseResponse } from '../../models/purchase_response';
import { TarjetaItem } from '../../models/tarjeta_item';
import { TarjetaResponse } from '../../models/tarjeta_response';
import { KtApiServicePaymentezImpl } from './kt_api_service_paymentez_impl';
import { cartLine } from '../../../test_kit/cart_line';
import { VrApiServiceCorvaneImpl } from './vr_api_service_corvane_impl';

/** Keys the readers look for, so that generated bodies reach deep into them. */
const keys = [
  'records',
  'config',
  'type',
  'id',
  'url_image',
  'url_img',
  'timeLimit',
  'currentTime',
  'lat',
  'items',
  'orderId',
  'status',
  'lotteries',
  'date',
  'numbers',
  'transactionId',
  'fractions',
  'series',
  'num',
  'shoppingCartDetail',
  'subtotal',
  'loterteryCode',
  'pickedNumbers',
  'idlotteryGame',
  'start_zade_date',
  'end_zade_date',
  'revengeLottery',
  'revengePrize',
  'lottery',
  'number',
  'fraction',
  'cards',
  'payment',
  'data',
  'games',
  'ticketsUrl',
  'totals',
  'Monday',
  'Friday',
  'imageUrl',
  'pet',
  'isRevenge',
  'orderDetail',
  'groupBuyData',
  'groupBuyDetails',
  'user',
  'statusGroupBuys',
  'name',
  'clientData',
  'names',
  'betAmount',
  'customer',
  'groupMember',
  'group',
  'groupBuy',
  'statusBuy',
  'groupMemberId',
  'parameters',
  'Total',
  'sortId',
  'card',
  'transaction',
  'amount',
  'error',
  'description',
  'help',
  'carrier',
  'code',
  'Terminado',
  'Rechazado',
  'EnProceso',
  'message',
];

/**
 * Mixes short random strings with texts that get past a first check: dates with either separator,
 * one date that cannot exist, numbers written as text, and JSON inside a string, which is how the
 * replies carry fields such as config and pickedNumbers.
 */
const text = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom(
    '2024-05-04T20:00:00',
    '2024-05-04 20:00:00',
    '2024-13-40T99:00:00',
    '{}',
    '[]',
    '[1,"a"]',
    '6',
    '1001',
    '2.50',
    'valid',
    'pending',
  ),
);
/**
 * Any JSON value, nested through tie. The small depth size keeps the trees shallow, and cross
 * shrinking lets a failing value collapse towards null, the first alternative. Doubles are wrapped
 * in JsonReal while integers stay plain numbers, so both kinds reach the readers. Objects are
 * Maps; when a key is drawn twice, the later entry wins.
 */
const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -3, max: 1021 }),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => new JsonReal(x)),
    text,
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 })), tie('value')), { maxLength: 8 })
      .map((entries) => new Map(entries)),
  ),
}));
/** Well-formed replies of the deepest readers; the property breaks them at random places. */
const fixtures = [
  '{"shoppingCartDetail":[{"id":1,"loterteryCode":"6","pickedNumbers":"[1, 2]","fractions":[{"number":"1","fraction":[1,2],' +
    '"revengeLottery":{"lottery":"L"},"revengePrize":"p"}],"idlotteryGame":{"id":6,"originId":12,"config":"{\\"currentTime\\":' +
    '\\"2024-05-04T10:00:00\\"}"},"start_zade_date":"2024-05-04T00:00:00","end_zade_date":"2024-05-04 00:00:00"}],"subtotal":1.0}',
  '{"payment":{"status":"pending","orderId":1},"data":[{"gameName":"x"}],"ticketsUrl":"u","totals":{"iva":"1"},"games":[{"id":6,' +
    '"colorPrimary":"a","colorSecondary":"b","logo":"l","imageTicket":"t","imageBackground":"g","Friday":[{"imageUrl":"i",' +
    '"drawNumber":"1","date":"d","time":"t","endDate":"d","endTime":"t","fullNumber":"1","fractions":[1],"salaryMonth":["a"],' +
    '"pet":"p","petName":"n","subtotal":"1","isRevenge":false,"totalAmount":"1"}]}]}',
  '{"orderDetail":{"betAmount":"2.5","idlotteryGame":{"id":6,"config":"{}"},"pickedNumbers":"[]","fractions":[{"number":"1",' +
    '"fraction":[1]}],"start_zade_date":"2024-05-04T00:00:00","end_zade_date":"2024-05-04T00:00:00"},"user":{"statusGroupBuys":' +
    '{"name":"x"}},"clientData":{"names":" A ","lastNames":1},"groupBuyData":{"timeLimit":"2024-05-04T12:40:00","currentDate":' +
    '"2024-05-04T11:50:00","groupBuyDetails":[{"id":1,"groupBuyId":2,"isOwner":true,"currentUser":false,"statusGroupBuys":' +
    '{"name":"x"},"customer":{"id":3,"name":"n","lastName":"l","identification":"i","email":"e"}}]}}',
  '{"records":[{"orderId":1,"groupBuyDetails":{"Terminado":1,"Rechazado":0,"EnProceso":0}}],"group":{"id":1,"groupMember":' +
    '[{"status":"x","customer":{}}]},"message":"m","groupBuy":{"groupBuyDetails":[{"fractionPrize":1,"fractions":[]}]}}',
  '{"transactionId":"t","numbers":[{"num":"1","fractions":[1,2,3]}],"card":{"status":"valid","transaction_reference":"r"},' +
    '"transaction":{"amount":1.0},"parameters":{"Total":"1"},"code":1020}',
].map((text) => parseJson(text));

/**
 * A place inside a copied container where a child can be swapped. The root sits in no container,
 * so it has no slot and is never replaced.
 */
type Slot = { list: JsonValue[]; index: number } | { map: Map<string, JsonValue>; key: string };

/** A copy of the value with the nodes at the given places replaced. */
function broken(base: JsonValue, replacements: [number, JsonValue][]): JsonValue {
  // Filled from the inside out: the descendants of a node come before the node itself. For
  // {"a":[1,2]} the order is a[0], a[1], a.
  const slots: Slot[] = [];
  const copy = (node: JsonValue): JsonValue => {
    // Every list and map is rebuilt, because the fixtures are shared by all runs; a replacement
    // made in place would leave them damaged for the runs that follow.
    if (Array.isArray(node)) {
      const list = (node as JsonArray).map(copy);
      list.forEach((_, index) => slots.push({ list, index }));
      return list;
    }
    // Scalars and JsonReal values are passed on as they are, since a replacement swaps them whole
    // and never changes them from within.
    if (!(node instanceof Map)) return node;
    const map = new Map<string, JsonValue>();
    for (const [key, child] of node as JsonObject) {
      map.set(key, copy(child));
      slots.push({ map, key });
    }
    return map;
  };
  const root = copy(base);
  // Positions may be any non-negative number and wrap around: with the three slots of {"a":[1,2]},
  // position 5 gives 5 % 3 = 2 and replaces a. The base needs at least one slot, or the remainder
  // is NaN and no slot is found. When two replacements hit the same slot the later one stays, and
  // one that lands below a node already replaced has no effect on the result.
  for (const [at, replacement] of replacements) {
    const slot = slots[at % slots.length];
    if ('map' in slot) slot.map.set(slot.key, replacement);
    else slot.list[slot.index] = replacement;
  }
  return root;
}

/**
 * About one body in five is wholly random and tends to be refused near the top. The other four are
 * fixtures with one or two nodes replaced, so most of the structure stays valid and the damage is
 * met deep inside a reader.
 */
const body = fc.oneof(
  { arbitrary: value, weight: 1 },
  {
    arbitrary: fc
      .tuple(fc.constantFrom(...fixtures), fc.array(fc.tuple(fc.nat(), value), { minLength: 1, maxLength: 2 }))
      .map(([base, replacements]) => broken(base, replacements)),
    weight: 4,
  },
);
/**
 * Listing 200 three times weights the draw: 5 of the 7 entries are successes, so the body is
 * usually read as a normal reply, while 401 and 500 still take the error path.
 */
const reply = fc.record({ status: fc.constantFrom(200, 200, 200, 201, 202, 401, 500), body });

/** An HTTP client whose every request gets the one generated reply. */
function client(status: number, body: string) {
  // Stands in for the network: no request leaves the process, and the body is handed over as text,
  // as a server would send it.
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    };
    // Axios leaves it to the adapter to turn a refused status into a rejection, so a custom one
    // has to do it itself. The response travels on the error, which lets the caller still see the
    // status and the body.
    if (status >= 200 && status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, {}, response));
  };
  return axios.create({ adapter });
}

/**
 * The purchase operations need a summary with a chosen card, so one is set; everything else keeps
 * the defaults of ResumenParams. A new object is built for each call, so no operation sees changes
 * made by another.
 */
function resumen() {
  const params = new ResumenParams();
  params.facturacion.tarjeta = new TarjetaItem({
    id: 1,
    cardHolderName: '',
    lastFourDigits: '4242',
    cardBrand: '',
    status: 'valid',
    transactionReference: '',
  });
  return params;
}
/**
 * Built through its own reader from the smallest body used here, a group purchase with an empty
 * detail list.
 */
const grupal = () => VelmoraGrupalParam.fromJson(new Map([['groupBuy', new Map([['groupBuyDetails', []]])]]));
const card = () => new CardModel({ number: '4111111111111111', expiryMonth: '07', expiryYear: '2031', cvc: '123' });

type Operation = (api: VrApiServiceCorvaneImpl) => Promise<unknown>;
/**
 * The arguments are constant, so only the status and the body vary between runs and a failure
 * points at the handling of the reply. getNumbersByShapes appears twice because its arguments
 * differ, once with '6' and an empty last list and once with '5' and a filled one. A new service
 * operation belongs in this list, or the property does not cover it.
 */
const operations: Operation[] = [
  (s) => s.getBanners('t'),
  (s) => s.getPromotionalHome('t'),
  (s) => s.getLotteryGames('t'),
  (s) => s.getSinglePage('t', 1),
  (s) => s.getCarritoCount('t'),
  (s) => s.getBingoSuerte('t'),
  (s) => s.getPuntosSuerte('t'),
  (s) => s.sendEmailSubscription('t', 'a@b.test'),
  (s) => s.getSorteosPorJuego('t', '1'),
  (s) => s.getShapes('t', '5'),
  (s) => s.getNumbersByShapes('t', '6', 'L', ['A'], []),
  (s) => s.getNumbersByShapes('t', '5', 'L', ['A'], ['1']),
  (s) => s.getNumerosVelmora('t', [], 'L', '1'),
  (s) => s.getPermutaciones('t', [['1', '2']]),
  (s) => s.getNumeros('t', ['1']),
  (s) => s.getNumero('t', ['1']),
  (s) => s.agregarCarrito('t', cartLine({ pickedNumbers: ['1'] })),
  (s) => s.getCarrito('t', false),
  (s) => s.eliminarCarritoItem('t', 1, '1'),
  (s) => s.purchase('t', resumen()),
  (s) => s.sendCodigoSeguridadCarrito('t', 1, '123456'),
  (s) => s.getTarjetas('t'),
  (s) => s.agregarTarjeta(card(), 't'),
  (s) => s.eliminarTarjeta(1, 't'),
  (s) => s.getHistorial('t', 0),
  (s) => s.getDetalleHistorial('t', 1, '1'),
  (s) => s.getHistorialGrupal('t', 0),
  (s) => s.getDetalleHistorialGrupal('t', 1),
  (s) => s.getGroups('t'),
  (s) => s.createGroup('t', 0, 'g', 'a@b.test', false),
  (s) => s.inviteToGroup('t', 'a@b.test'),
  (s) => s.initGroupBuy('t', grupal()),
  (s) => s.getStatusGroupBuy('t', 1),
  (s) => s.purchaseGrupal('t', resumen(), 'TX', 1, 'L'),
  (s) => s.getMoreResults('t'),
  (s) => s.getScanResult('t', new CheckResultsParams({ product: 'P', ticketNumber: 'TT1' })),
  (s) => s.getResultBoletoSorteo('t', new BoletoSorteoParams({ numbers: '1', sweepstakes: 'S' })),
  (s) => s.getResultBoletinSorteo('t', '1'),
  (s) => s.getSorteos('t', '1'),
];

/** Readers that the operations reach; each may only refuse a body with a reader error. */
const readers: ((body: JsonValue) => unknown)[] = [
  (b) => TarjetaResponse.fromJson(expectJson(b, 'object')),
  (b) => NumerosVelmoraResponse.fromJson(expectJson(b, 'object')),
  (b) => CombinationResultModel.fromJson(expectJson(b, 'object')),
  (b) => GamesResultsDataModel.fromJson(expectJson(b, 'object')),
  (b) => LotteryGameResponse.fromJson(b),
  (b) => CarritoResponse.fromJson(expectJson(b, 'object')),
  (b) => PurchaseResponse.fromJson(expectJson(b, 'object')),
  (b) => HistorialResponse.fromJson(expectJson(b, 'object')),
  (b) => HistorialDetalleItem.fromJson(expectJson(b, 'object')),
  (b) => NumberShapeResponse.fromJson(expectJson(b, 'object'), '6'),
  (b) => GroupParam.fromJson(expectJson(b, 'object')),
  (b) => GroupStatusParam.fromJson(expectJson(b, 'object')),
  (b) => VelmoraGrupalParam.fromJson(expectJson(b, 'object')),
  (b) => InfoTxModel.fromJson(expectJson(b, 'object')),
  (b) => CardBinModel.fromJson(expectJson(b, 'object')),
];

// Two promises are checked here. A reader given any JSON value either returns a model or throws
// JsonReaderError, and a service call given any reply resolves to a result instead of rejecting.
describe('the data layer with any reply', () => {
  // Guards the property below against losing its strength unnoticed. If a fixture stopped matching
  // its reader, the damaged copies would be refused early and the deep parts would hardly be
  // visited; the lengths of 1 show that the nested entries really are read.
  it('starts from replies the readers accept whole', () => {
    // The names follow the order of the fixtures array, so keep both in step. The fourth and fifth
    // fixtures each combine the fields of several replies and are therefore given to more than one
    // reader.
    const [cart, order, detail, lists, search] = fixtures.map((fixture) => expectJson(fixture, 'object'));
    expect(CarritoResponse.fromJson(cart).shoppingCartDetail).toHaveLength(1);
    expect(PurchaseResponse.fromJson(order).games[0]?.friday).toHaveLength(1);
    expect(HistorialDetalleItem.fromJson(detail).group?.groupMember).toHaveLength(1);
    expect(HistorialResponse.fromJson(lists).records).toHaveLength(1);
    expect(GroupParam.fromJson(lists).groupMember).toHaveLength(1);
    expect(VelmoraGrupalParam.fromJson(lists).groupBuyDetails).toHaveLength(1);
    expect(NumberShapeResponse.fromJson(search, '6').numbers).toHaveLength(1);
    expect(InfoTxModel.fromJson(search).amount).toBe(1);
  });

  it('answers a data state for every operation and never throws', async () => {
    // The operations may log to the debug console, and over so many calls that would bury the
    // report of a failure.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const gatewayConfig = {
      baseUrl: 'http://gw.test',
      clientAppCode: 'C',
      clientAppKey: 'K',
      serverAppCode: 'S',
      serverAppKey: 'K',
    };
    // Each run makes 39 service calls and 4 gateway calls, so 400 runs come to 17,200 calls. That
    // is why this test sets its own limit of 60 seconds.
    await fc.assert(
      fc.asyncProperty(reply, async ({ status, body }) => {
        // The readers are also called directly, because a service that turns exceptions into
        // DataFailed would hide a TypeError thrown inside one of them.
        for (const read of readers) {
          try {
            read(body);
          } catch (error) {
            // A reader that accepts the body is fine as well; only the kind of error is checked. A
            // body that is not an object is refused by expectJson within the same try.
            expect(error).toBeInstanceOf(JsonReaderError);
          }
        }
        // The value is encoded back to text, so the services go through their own parsing as they
        // would with a real reply. Each call of this function makes a separate client.
        const http = () => client(status, encodeJson(body));
        for (const operation of operations) {
          // A new service for each operation keeps anything remembered from one reply out of the
          // next call.
          const api = new VrApiServiceCorvaneImpl(
            http(),
            { version: '1.0.0', build: '' },
            new FakeDeviceInfo(),
            'http://corvane.test',
          );
          const state = await operation(api);
          // Which of the two comes back does not matter, since a random body may happen to be
          // valid. If the operation rejects, the await above throws, the property fails, and
          // fast-check shrinks the reply to a smaller one that still fails.
          expect(state instanceof DataSuccess || state instanceof DataFailed).toBe(true);
        }
        const gateway = new KtApiServicePaymentezImpl(http(), gatewayConfig);
        // The three calls are awaited one after the other while the array is built, so all have
        // finished before the first state is checked.
        for (const state of [
          await gateway.addCard(card(), '15', 'a@b.test'),
          await gateway.getInfoTx('CB-1'),
          await gateway.verifyCard('CB-1', 'BY_OTP', '1', '15'),
        ]) {
          expect(state instanceof DataSuccess || state instanceof DataFailed).toBe(true);
        }
        // Checked apart because it resolves to a CardBinModel and not to a data state. The
        // expectation holds for every generated reply, including a 401 or 500 and a body the
        // model's reader refuses.
        expect(await gateway.getCardBin('411111')).toBeInstanceOf(CardBinModel);
      }),
      { numRuns: 400 },
    );
  }, 60_000);
});

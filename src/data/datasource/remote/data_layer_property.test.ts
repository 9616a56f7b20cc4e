// @vitest-environment node
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';
import { CheckResultsParams } from '../../../core/params/check_results_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataFailed, DataSuccess } from '../../../core/resources/data_state';
import { JsonReal, JsonReaderError, encodeJson, expectJson, type JsonValue } from '../../../core/utils/json_reader';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { GroupParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import { GroupStatusParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_status_param';
import { VelmoraGrupalParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import { CardBinModel } from '../../models/card_bin_model';
import { CardModel } from '../../models/card_model';
import { CarritoResponse } from '../../models/carrito_response';
import { HistorialDetalleItem } from '../../models/historial_detalle_item';
import { HistorialResponse } from '../../models/historial_response';
import { InfoTxModel } from '../../models/info_tx_model';
import { LotteryGameResponse } from '../../models/lottery_game_model';
import { NumberShapeResponse } from '../../models/number_shape_response';
import { PurchaseResponse } from '../../models/purchase_response';
import { TarjetaItem } from '../../models/tarjeta_item';
import { KtApiServicePaymentezImpl } from './kt_api_service_paymentez_impl';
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
const reply = fc.record({ status: fc.constantFrom(200, 200, 200, 201, 202, 401, 500), body: value });

/** An HTTP client whose every request gets the one generated reply. */
function client(status: number, body: string) {
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    };
    if (status >= 200 && status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, {}, response));
  };
  return axios.create({ adapter });
}

function resumen() {
  const params = new ResumenParams();
  params.facturacion.tarjeta = new TarjetaItem(1, '', '4242', '', 'valid', '');
  return params;
}
const grupal = () => VelmoraGrupalParam.fromJson(new Map([['groupBuy', new Map([['groupBuyDetails', []]])]]));
const card = () => new CardModel({ number: '4111111111111111', expiryMonth: '07', expiryYear: '2031', cvc: '123' });

type Operation = (api: VrApiServiceCorvaneImpl) => Promise<unknown>;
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
  (s) => s.agregarCarrito('t', '2', '', ['1'], [], 1, '', '', '', '', '', ''),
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

describe('the data layer with any reply', () => {
  it('answers a data state for every operation and never throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const gatewayConfig = {
      baseUrl: 'http://gw.test',
      clientAppCode: 'C',
      clientAppKey: 'K',
      serverAppCode: 'S',
      serverAppKey: 'K',
    };
    await fc.assert(
      fc.asyncProperty(reply, async ({ status, body }) => {
        for (const read of readers) {
          try {
            read(body);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonReaderError);
          }
        }
        const http = () => client(status, encodeJson(body));
        for (const operation of operations) {
          const api = new VrApiServiceCorvaneImpl(
            http(),
            { version: '1.0.0', build: '' },
            new FakeDeviceInfo(),
            'http://corvane.test',
          );
          const state = await operation(api);
          expect(state instanceof DataSuccess || state instanceof DataFailed).toBe(true);
        }
        const gateway = new KtApiServicePaymentezImpl(http(), gatewayConfig);
        for (const state of [
          await gateway.addCard(card(), '15', 'a@b.test'),
          await gateway.getInfoTx('CB-1'),
          await gateway.verifyCard('CB-1', 'BY_OTP', '1', '15'),
        ]) {
          expect(state instanceof DataSuccess || state instanceof DataFailed).toBe(true);
        }
        expect(await gateway.getCardBin('411111')).toBeInstanceOf(CardBinModel);
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});

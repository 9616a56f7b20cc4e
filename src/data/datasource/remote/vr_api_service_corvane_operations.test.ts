// @vitest-environment node
import axios from 'axios';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';
import { CheckResultsParams } from '../../../core/params/check_results_params';
import { ResumenParams } from '../../../core/params/resumen_params';
import { DataFailed, DataSuccess, dataSuccessTrue, type DataState } from '../../../core/resources/data_state';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import {
  GroupBuyDetail,
  VelmoraGrupalParam,
} from '../../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import { CardModel } from '../../models/card_model';
import { TarjetaItem } from '../../models/tarjeta_item';
import { VrApiServiceCorvaneImpl } from './vr_api_service_corvane_impl';
import { cartLine } from '../../../test_kit/cart_line';
import { recordRequests, silenceDebug, startMockServer, type SeenRequest } from '../../../test_kit/mock_server';

const base = 'http://corvane.test';
const server = startMockServer();

silenceDebug();

let seen: SeenRequest[];
let reply: () => Response;
beforeEach(() => {
  reply = () => HttpResponse.json({}, { status: 500 });
  seen = recordRequests(server, `${base}/api/*`, () => reply());
});

const api = () =>
  new VrApiServiceCorvaneImpl(axios.create(), { version: '2.0.1', build: '' }, new FakeDeviceInfo(), base);

function resumen(): ResumenParams {
  const params = new ResumenParams({ ip: '190.15.132.47' });
  Object.assign(params.beneficiario, {
    names: 'Ana',
    lastNames: 'Mora',
    documentType: 'Pasaporte',
    document: 'P1',
    email: 'a@b.test',
    phoneNumber: '0999',
  });
  Object.assign(params.facturacion, {
    names: 'Luis',
    lastNames: 'Paz',
    documentType: 'Cédula',
    document: '1710034065',
    email: 'l@b.test',
    phoneNumber: '0988',
    address: 'Quito',
  });
  params.facturacion.tarjeta = new TarjetaItem({
    id: 12,
    cardHolderName: 'ANA',
    lastFourDigits: '4242',
    cardBrand: 'vi',
    status: 'valid',
    transactionReference: 'CB-1',
  });
  return params;
}

const payer =
  '"clientData":{"names":"Ana","lastNames":"Mora","documentType":2,"document":"P1","email":"a@b.test","phoneNumber":"0999"},' +
  '"refererData":{"names":"Luis","lastNames":"Paz","documentType":1,"document":"1710034065","email":"l@b.test","phoneNumber":"0988","address":"Quito"},' +
  '"paymentMethodId":12';

function grupal(groupId: number): VelmoraGrupalParam {
  const param = VelmoraGrupalParam.fromJson(new Map([['groupBuy', new Map([['groupBuyDetails', []]])]]));
  Object.assign(param, {
    lotteryNumber: '1',
    number: '[0, 4, 2]',
    lotteryId: '1',
    subTotal: 20,
    total: 20,
    lotteryDate: '2024-05-04 20:00',
    groupId,
  });
  param.groupBuyDetails = [
    new GroupBuyDetail({
      customerId: 7,
      fractions: [{ number: '042', fraction: ['1', '2'] }],
      subTotal: 10,
      discount: 0,
      total: 10,
      numberFractions: 2,
      fractionPrice: 5,
      prize: '$1.000',
    }),
  ];
  return param;
}

type Call = (service: VrApiServiceCorvaneImpl) => Promise<DataState<unknown>>;

describe('requests', () => {
  it.each<[string, Call, string, string, string]>([
    [
      'getBanners',
      (s) => s.getBanners('t'),
      'GET',
      '/api/banners?limit=10&offset=0&type=1&type=4&type=6&active=true&origin=admin',
      '',
    ],
    [
      'getPromotionalHome',
      (s) => s.getPromotionalHome('t'),
      'GET',
      '/api/banners?limit=10&offset=0&type=2&active=true&origin=admin',
      '',
    ],
    ['getLotteryGames', (s) => s.getLotteryGames('t'), 'GET', '/api/lottery-games?version=2.0.1', ''],
    ['getSinglePage', (s) => s.getSinglePage('t', 14), 'GET', '/api/singlePages?page_type=14', ''],
    ['getCarritoCount', (s) => s.getCarritoCount('t'), 'GET', '/api/shopping-cart/count', ''],
    ['getBingoSuerte', (s) => s.getBingoSuerte('t'), 'GET', '/api/locations', ''],
    ['getPuntosSuerte', (s) => s.getPuntosSuerte('t'), 'GET', '/api/branch', ''],
    [
      'sendEmailSubscription',
      (s) => s.sendEmailSubscription('t', 'a@b.test'),
      'POST',
      '/api/lottery/subscribe',
      '{"email":"a@b.test"}',
    ],
    ['getSorteosPorJuego', (s) => s.getSorteosPorJuego('t', '12'), 'GET', '/api/lottery/12', ''],
    ['getShapes', (s) => s.getShapes('t', '5'), 'GET', '/api/shopping-cart/shapes/5', ''],
    [
      'shape search, empty mix',
      (s) => s.getNumbersByShapes('t', '6', 'L1', ['A', 'B'], []),
      'POST',
      '/api/shopping-cart/select-number',
      '{"lottery":"L1","shapes":["A","B"],"productId":"6"}',
    ],
    [
      'shape search with mix',
      (s) => s.getNumbersByShapes('t', '5', 'L1', ['A'], ['1']),
      'POST',
      '/api/shopping-cart/select-number',
      '{"lottery":"L1","shapes":["A"],"productId":"5","mix":["1"]}',
    ],
    [
      'digit search, empty mix',
      (s) => s.getNumerosVelmora('t', [], 'L1', '1'),
      'POST',
      '/api/shopping-cart/select-number',
      '{"lottery":"L1","mix":[],"productId":"1"}',
    ],
    [
      'getPermutaciones',
      (s) => s.getPermutaciones('t', [['1', '2', '3']]),
      'POST',
      '/api/permutations',
      '{"combinations":[["1","2","3"]]}',
    ],
    [
      'getNumeros',
      (s) => s.getNumeros('t', ['1', 'X']),
      'POST',
      '/api/generate-numbers',
      '{"numberSecuence":["1","X"]}',
    ],
    ['getNumero', (s) => s.getNumero('t', ['1']), 'POST', '/api/generate-numbers/v2', '{"numberSecuence":["1"]}'],
    [
      'agregarCarrito',
      (s) =>
        s.agregarCarrito('t', {
          productId: '2',
          productType: 'p',
          pickedNumbers: new Map([
            ['111', 1],
            ['222', 2],
          ]),
          fractions: [{ number: '111', fraction: ['1'] }],
          betAmount: 2,
          startZadeDate: '2024-05-04',
          endZadeDate: '2024-05-04',
          fractionPrice: '1.00',
          prize: '$500',
          lottery: 'L1',
          transactionId: 'TX',
        }),
      'POST',
      '/api/shopping-cart',
      '{"productId":"2","entryType":"Verbal-Manual","channel":"APP-MOBILE-ANDROID","betAmount":2.0,"zadeType":"Tradicional",' +
        '"pickedNumbers":"[111, 222]","start_zade_date":"2024-05-04","end_zade_date":"2024-05-04","lottery":"L1","transactionId":"TX",' +
        '"fractions":[{"number":"111","fraction":["1"]}],"prize":"$500","fractionPrice":"1.00"}',
    ],
    [
      'agregarCarrito, pick-digits product',
      (s) =>
        s.agregarCarrito('t', {
          productId: '1001',
          productType: 'Tirak3',
          pickedNumbers: [['1', '2', '3']],
          fractions: [],
          betAmount: 1.5,
          startZadeDate: '2024-05-04',
          endZadeDate: '',
          fractionPrice: '',
          prize: '',
          lottery: 'L',
          transactionId: 'TX',
        }),
      'POST',
      '/api/shopping-cart/v2',
      '{"productId":"1001","entryType":"Verbal-Manual","channel":"APP-MOBILE-ANDROID","betAmount":1.5,"productType":"Tirak3",' +
        '"picketNumbersArray":[["1","2","3"]],"start_zade_date":"2024-05-04","end_zade_date":""}',
    ],
    ['getCarrito', (s) => s.getCarrito('t', true), 'GET', '/api/shopping-cart?summary=true', ''],
    [
      'eliminarCarritoItem',
      (s) => s.eliminarCarritoItem('t', 9, '01234'),
      'POST',
      '/api/shopping-cart/detail',
      '{"shoppingCartDetailId":9,"pickedNumberDelete":"01234"}',
    ],
    ['purchase', (s) => s.purchase('t', resumen()), 'POST', '/api/order/purchase', `{${payer},"ip":"190.15.132.47"}`],
    [
      'sendCodigoSeguridadCarrito',
      (s) => s.sendCodigoSeguridadCarrito('t', 81, '123456'),
      'POST',
      '/api/order/otp',
      '{"otp":"123456","orderId":81}',
    ],
    ['getTarjetas', (s) => s.getTarjetas('t'), 'GET', '/api/payment-method', ''],
    [
      'agregarTarjeta',
      (s) =>
        s.agregarTarjeta(
          new CardModel({ number: '4111111111114242', holderName: 'ANA', token: 'tk', type: 'vi' }),
          't',
        ),
      'POST',
      '/api/payment-method',
      '{"card_holder_name":"ANA","last_four_digits":"4242","expiration_month":null,"expiration_year":null,"token":"tk","card_brand":"vi"}',
    ],
    ['eliminarTarjeta', (s) => s.eliminarTarjeta(3, 't'), 'DELETE', '/api/payment-method/3', ''],
    ['getHistorial', (s) => s.getHistorial('t', 20), 'GET', '/api/order/records?limit=10&offset=20', ''],
    ['getDetalleHistorial', (s) => s.getDetalleHistorial('t', 5, '1&x=2'), 'GET', '/api/order/5?idGame=1%26x%3D2', ''],
    [
      'getHistorialGrupal',
      (s) => s.getHistorialGrupal('t', 0),
      'GET',
      '/api/order/group/records?limit=10&offset=0',
      '',
    ],
    ['getDetalleHistorialGrupal', (s) => s.getDetalleHistorialGrupal('t', 41), 'GET', '/api/order/group/detail/41', ''],
    ['getGroups', (s) => s.getGroups('t'), 'GET', '/api/group', ''],
    [
      'createGroup by ID number',
      (s) => s.createGroup('t', 0, 'Amigos', '1710034065', true),
      'POST',
      '/api/group',
      '{"id":0,"name":"Amigos","identification":"1710034065"}',
    ],
    [
      'createGroup by e-mail',
      (s) => s.createGroup('t', 3, 'Amigos', 'a@b.test', false),
      'POST',
      '/api/group',
      '{"id":3,"name":"Amigos","email":"a@b.test"}',
    ],
    ['inviteToGroup', (s) => s.inviteToGroup('t', 'a@b.test'), 'POST', '/api/group/invitation', '{"email":"a@b.test"}'],
    [
      'initGroupBuy without group',
      (s) => s.initGroupBuy('t', grupal(0)),
      'POST',
      '/api/group-buy',
      '{"id":0,"lotteryNumber":"1","number":"[042]","lotteryId":"1","subTotal":20.0,"discount":0.0,"total":20.0,' +
        '"lotteryDate":"2024-05-04 20:00","groupBuyDetails":[{"customerId":7,"numberFractions":2,"fractionPrice":5.0,' +
        '"prize":"1.000","fractions":[{"number":"042","fraction":["1","2"]}],"subTotal":10.0,"discount":0.0,"total":10.0}]}',
    ],
    ['getStatusGroupBuy', (s) => s.getStatusGroupBuy('t', 41), 'GET', '/api/group-buy?id=41', ''],
    [
      'purchaseGrupal without transaction',
      (s) => s.purchaseGrupal('t', resumen(), '', 41, 'L1'),
      'POST',
      '/api/order/group',
      `{${payer},"groupBuyId":41,"lottery":"L1","ip":"190.15.132.47"}`,
    ],
    [
      'purchaseGrupal with transaction',
      (s) => s.purchaseGrupal('t', resumen(), 'TX', 41, 'L1'),
      'POST',
      '/api/order/group',
      `{${payer},"groupBuyId":41,"lottery":"L1","ip":"190.15.132.47","transactionId":"TX"}`,
    ],
    ['getMoreResults', (s) => s.getMoreResults('t'), 'GET', '/api/lottery-results', ''],
    [
      'ticket check without document',
      (s) => s.getScanResult('t', new CheckResultsParams({ product: 'P', ticketNumber: 'TT1' })),
      'POST',
      '/api/velmora/check-ticket',
      '{"product":"P","ticketNumber":"TT1"}',
    ],
    [
      'ticket check with document',
      (s) =>
        s.getScanResult('t', new CheckResultsParams({ product: 'P', ticketNumber: 'TT1', numeroDocumento: '171' })),
      'POST',
      '/api/velmora/check-ticket',
      '{"product":"P","ticketNumber":"TT1","numeroDocumento":"171","tipoDocumento":"2"}',
    ],
    [
      'combination check',
      (s) =>
        s.getResultBoletoSorteo('t', new BoletoSorteoParams({ numbers: ' 12, ,34 ', sweepstakes: 'S', product: 'P' })),
      'POST',
      '/api/lottery-games/result',
      '{"product":"P","sweepstakes":"S","mixes":["12","34"]}',
    ],
    [
      'combination check of the numbered-series game',
      (s) =>
        s.getResultBoletoSorteo(
          't',
          new BoletoSorteoParams({ numbers: '12,34', sweepstakes: 'S', product: 'P', gameCode: '8', serie: '05' }),
        ),
      'POST',
      '/api/lottery-games/result',
      '{"product":"P","sweepstakes":"S","mixes":[{"principal":"12","serie":"05"},{"principal":"34","serie":"05"}]}',
    ],
    [
      'getResultBoletinSorteo',
      (s) => s.getResultBoletinSorteo('t', '4521'),
      'GET',
      '/api/newsletters?limit=10&offset=0&idLottery=4521',
      '',
    ],
    ['getSorteos', (s) => s.getSorteos('t', '1'), 'GET', '/api/lottery?idGame=1', ''],
  ])('%s', async (_, call, method, path, body) => {
    await call(api());
    const requests = seen.map(({ headers, ...request }) => ({ ...request, authorization: headers.authorization }));
    expect(requests).toEqual([{ method, path, authorization: 'Bearer t', body }]);
  });

  it('sends "groupId" last only when the purchase has a group', async () => {
    await api().initGroupBuy('t', grupal(7));
    expect(seen[0]?.body).toMatch(/,"groupId":7}$/);
  });
});

describe('local refusals', () => {
  it.each<[string, Call]>([
    ['a game id that is not a number', (s) => s.getSorteosPorJuego('t', '1/../2')],
    ['a draw list of a game id that is not a number', (s) => s.getSorteos('t', '1&x')],
    ['an origin id that is not a number', (s) => s.getShapes('t', '')],
    ['a fractional order id', (s) => s.getDetalleHistorial('t', 1.5, '1')],
    ['a negative offset', (s) => s.getHistorial('t', -10)],
    ['a purchase without a card', (s) => s.purchase('t', new ResumenParams())],
    ['a card number shorter than four', (s) => s.agregarTarjeta(new CardModel({ number: '42' }), 't')],
    [
      'a bet amount that is not a number',
      (s) => s.agregarCarrito('t', cartLine({ pickedNumbers: '', betAmount: NaN })),
    ],
    ['a fraction that is not a number', (s) => s.agregarCarrito('t', cartLine({ fractions: [NaN] }))],
    ['a permutation holding an infinity', (s) => s.getPermutaciones('t', [[1, Infinity]])],
  ])('%s fails without a request', async (_, call) => {
    const state = await call(api());
    expect(state).toBeInstanceOf(DataFailed);
    expect((state as DataFailed).error.statusCode).toBe(500);
    expect(seen).toEqual([]);
  });
});

const acknowledgements: [string, Call][] = [
  ['account deletion', (s) => s.deleteAccount('t')],
  ['subscription', (s) => s.sendEmailSubscription('t', 'a@b.test')],
  ['cart line', (s) => s.agregarCarrito('t', cartLine())],
  ['pick-digits cart line', (s) => s.agregarCarrito('t', cartLine({ productId: '1001', pickedNumbers: ['12'] }))],
  ['cart line deletion', (s) => s.eliminarCarritoItem('t', 3, '12')],
  ['security code', (s) => s.sendCodigoSeguridadCarrito('t', 1, '1')],
  ['card deletion', (s) => s.eliminarTarjeta(1, 't')],
  ['group invitation', (s) => s.inviteToGroup('t', 'a@b.test')],
];

describe('acknowledgements', () => {
  it.each(acknowledgements)('the %s succeeds on a JSON-declared body that does not parse', async (_, call) => {
    reply = () => new HttpResponse('Cuenta eliminada', { headers: { 'content-type': 'application/json' } });
    expect(await call(api())).toBe(dataSuccessTrue);
  });

  it('an operation that reads its body still fails on one that does not parse', async () => {
    reply = () => new HttpResponse('Cuenta eliminada', { headers: { 'content-type': 'application/json' } });
    expect(await api().getProfile('t')).toBeInstanceOf(DataFailed);
  });
});

describe('accepted statuses', () => {
  it.each<[string, Call, boolean]>([
    ['subscription', (s) => s.sendEmailSubscription('t', 'a@b.test'), true],
    ['security code', (s) => s.sendCodigoSeguridadCarrito('t', 1, '1'), true],
    ['card deletion', (s) => s.eliminarTarjeta(1, 't'), false],
    ['cart line', (s) => s.agregarCarrito('t', cartLine()), false],
    ['group invitation', (s) => s.inviteToGroup('t', 'a@b.test'), true],
    ['group purchase status', (s) => s.getStatusGroupBuy('t', 1), false],
    ['purchase', (s) => s.purchase('t', resumen()), false],
  ])('a 201 reply to the %s is a success: %s', async (_, call, success) => {
    reply = () => HttpResponse.json({}, { status: 201 });
    const state = await call(api());
    expect(state instanceof DataSuccess).toBe(success);
    if (!success) expect((state as DataFailed).error.statusCode).toBe(201);
  });

  it('accepts a 201 reply to the group list', async () => {
    reply = () => HttpResponse.json([], { status: 201 });
    expect(await api().getGroups('t')).toEqual(new DataSuccess([]));
  });

  it('hands on the list alone of a records reply', async () => {
    reply = () => HttpResponse.json({ records: [{ type: { id: 4, type: 'x' }, url_img: 'https://i' }] });
    const state = await api().getBanners('t');
    expect((state as DataSuccess<{ urlImg: string }[]>).data.map((banner) => banner.urlImg)).toEqual(['https://i']);
  });

  it('reads the members statuses of a group purchase', async () => {
    reply = () => HttpResponse.json({ groupBuyDetails: [{ groupMemberId: 1, statusBuy: { name: 'Terminado' } }] });
    const state = await api().getStatusGroupBuy('t', 41);
    expect((state as DataSuccess<unknown>).data).toEqual([{ groupMemberId: 1, name: 'Terminado' }]);
  });

  it('turns a refusal code of the combination check into a failure', async () => {
    reply = () => HttpResponse.json({ code: 1021, message: 'Sin premio' }, { status: 201 });
    const state = await api().getResultBoletoSorteo('t', new BoletoSorteoParams({ numbers: '1', sweepstakes: 'S' }));
    expect((state as DataFailed).error.statusCode).toBe(201);
  });
});

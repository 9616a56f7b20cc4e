// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { expectJson, parseJson } from '../../src/core/utils/json_reader';
import type { JsonValue } from '../../src/core/utils/json_reader';
import { BoletinResultResponse } from '../../src/data/models/boletin_result_model';
import { CardBinModel } from '../../src/data/models/card_bin_model';
import { CardModel } from '../../src/data/models/card_model';
import { CarritoResponse } from '../../src/data/models/carrito_response';
import { CombinationResultModel } from '../../src/data/models/combination_result_model';
import { GamesResultsDataModel } from '../../src/data/models/game_results_data_model';
import { GamesResultsResponse } from '../../src/data/models/games_results_model';
import { HistorialDetalleItem } from '../../src/data/models/historial_detalle_item';
import { HistorialResponse } from '../../src/data/models/historial_response';
import { InfoTxModel } from '../../src/data/models/info_tx_model';
import { PurchaseResponse } from '../../src/data/models/purchase_response';
import { SorteoResponse } from '../../src/data/models/SorteoModel';
import { TarjetaItem } from '../../src/data/models/tarjeta_item';
import { TarjetaResponse } from '../../src/data/models/tarjeta_response';
import { TotalCartItemsResponse } from '../../src/data/models/total_cart_items_response';
import { GroupParam } from '../../src/presentation/compra/views/boleto/velmora/grupal/data/group_param';
import { GroupStatusParam } from '../../src/presentation/compra/views/boleto/velmora/grupal/data/group_status_param';
import { VelmoraGrupalParam } from '../../src/presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import type { SandboxApp } from '../app';
import { buildAuthToken } from '../commerce/auth_token';
import { orderSecurityCode } from '../commerce/orders';
import { flagshipAdd, nextDraw, pickDigitsAdd, purchaseBody } from '../commerce/test_kit';
import { demoTickets, pastDraws } from '../fixtures/results';
import { call, testSandbox, userToken } from '../test_helpers';
import { sandboxGatewaySecrets } from './gateway';

// The app's own readers take every reply of this back office: a shape drift fails here, not on a phone.

let sandbox: SandboxApp;
/**
 * Set once in beforeAll and sent by raw on every request, so all the tests act as the same user.
 */
let token: string;

/**
 * Sends one request straight to the sandbox app, with no network, and returns the body parsed by
 * the app's own JSON reader. An undefined body stays undefined, so GET requests carry none. Caller
 * headers are spread last, so they add to the bearer header or replace one of the same name.
 */
async function raw(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<JsonValue> {
  const response = await sandbox.app.request(path, {
    method,
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Checked before parsing, so a refused request fails here with its status and not later as a
  // puzzling model error. A refusal sent with a 2xx status, such as the code 1021 replies, still
  // passes this line and has to be caught by the reader or the test's own expectations.
  expect(response.status).toBeLessThan(300);
  return parseJson(await response.text());
}
/**
 * For replies whose top level is a JSON object. Endpoints that answer with a bare list go through
 * raw instead.
 */
const object = async (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
  expectJson(await raw(method, path, body, headers), 'object');
/**
 * Builds the header for the card gateway routes, signed with either the client or the server
 * secret. The timestamp comes from the sandbox clock, not the machine's, and is rounded from
 * milliseconds to whole seconds. The bearer header from raw is still sent beside it.
 */
const gateway = (which: 'client' | 'server') => ({
  'Auth-Token': buildAuthToken(sandboxGatewaySecrets()[which], Math.round(sandbox.ctx.now().getTime() / 1000)),
});

// One sandbox serves the whole file, so carts, orders and cards left by one test are still there
// for the next. The sandbox has to exist before the token, because the login runs against it.
beforeAll(async () => {
  sandbox = testSandbox();
  token = await userToken(sandbox);
});

describe('replies read by the app’s models', () => {
  // The steps depend on each other: fill the cart, pay, refill it, leave an order pending, confirm
  // it, then read the history that both orders produced.
  it('cart, badge, orders and history', async () => {
    await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await flagshipAdd(sandbox, token) });
    await call(sandbox, 'POST', '/api/shopping-cart/v2', { token, body: pickDigitsAdd() });
    const cart = CarritoResponse.fromJson(await object('GET', '/api/shopping-cart?summary=false'));
    expect(cart.shoppingCartDetail).toHaveLength(2);
    // Index 1 is the line added second. Each inner list is one played set of digits, so three sets
    // travel in a single cart line.
    expect(cart.shoppingCartDetail[1].pickedNumbers).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ]);
    // The badge is 4 although the cart has two lines, so it does not count lines. The purchase
    // below returns the same number of data entries.
    expect(TotalCartItemsResponse.fromJson(await object('GET', '/api/shopping-cart/count')).items).toBe(4);

    // The argument of purchaseBody steers the outcome: 501 is paid at once, while 502 further down
    // leaves the order waiting for a security code.
    const paid = PurchaseResponse.fromJson(await object('POST', '/api/order/purchase', purchaseBody(501)));
    expect(paid.status).toBe('success');
    expect(paid.data.length).toBe(4);
    expect(paid.games.map((g) => g.id)).toEqual([1, 11]);

    await call(sandbox, 'POST', '/api/shopping-cart', { token, body: await flagshipAdd(sandbox, token, '55555') });
    const pending = PurchaseResponse.fromJson(await object('POST', '/api/order/purchase', purchaseBody(502)));
    expect(pending.status).toBe('pending');
    // The badge reply also carries the state of the waiting order, so this has to be read before
    // the code is sent.
    expect(TotalCartItemsResponse.fromJson(await object('GET', '/api/shopping-cart/count')).status).toBe('pending');
    // Confirms the pending order. Without this step the loop below would meet a record that is not
    // yet 'Exitosa'. No model reads this reply, so only its status and its JSON are checked.
    await raw('POST', '/api/order/otp', { otp: orderSecurityCode, orderId: pending.orderId });

    const history = HistorialResponse.fromJson(await object('GET', '/api/order/records?limit=10&offset=0'));
    // Two orders give three records: the first covered games 1 and 11 and is listed once per game,
    // the second adds another record for game 1.
    expect(history.records.map((r) => r.lotteryGame)).toEqual(['1', '1', '11']);
    // The order id alone is not enough for a detail, since the first order spans two games; idGame
    // selects which of them is read.
    for (const record of history.records) {
      const detail = HistorialDetalleItem.fromJson(
        await object('GET', `/api/order/${record.orderId}?idGame=${record.lotteryGame}`),
      );
      expect(detail.status).toBe('Exitosa');
    }
  });

  // Follows a card through its whole path: look up its first six digits, register it at the
  // gateway, read the verification transaction, then store the returned token in the back office.
  it('saved cards and the gateway', async () => {
    expect(TarjetaResponse.fromJson(await object('GET', '/api/payment-method')).cards).toHaveLength(2);
    const bin = CardBinModel.fromJson(await object('GET', '/v2/card_bin/555555', undefined, gateway('client')));
    expect(bin.cardType).toBe('mc');
    const added = await object(
      'POST',
      '/v2/card/add',
      {
        card: {
          expiry_year: 2031,
          expiry_month: 7,
          type: 'mc',
          number: '5555555555554444',
          holder_name: 'ELVANO',
          last4: '4444',
          cvc: '123',
        },
        user: { id: '15', email: 'elvano.varguen@correo.test' },
      },
      gateway('client'),
    );
    // The cast only satisfies the type checker and tests nothing at run time; expectJson is what
    // asks for an object.
    const card = CardModel.fromJson(expectJson(added.get('card') as JsonValue, 'object'));
    // Reading a transaction is signed with the server secret, unlike the lookup and the card
    // registration above, which use the client one.
    const info = InfoTxModel.fromJson(
      await object('GET', `/v2/transaction/${card.transactionReference ?? ''}`, undefined, gateway('server')),
    );
    expect(info.amount).toBe(1.25);
    // Absent fields are sent as null on purpose: JSON.stringify drops keys whose value is
    // undefined, so the request would otherwise lose them.
    const saved = TarjetaItem.fromJson(
      await object('POST', '/api/payment-method', {
        card_holder_name: card.holderName ?? null,
        last_four_digits: '4444',
        expiration_month: card.expiryMonth ?? null,
        expiration_year: card.expiryYear ?? null,
        token: card.token ?? null,
        card_brand: card.type ?? null,
      }),
    );
    expect(saved.status).toBe('pending');
  });

  it('groups, the group purchase and its history', async () => {
    // This endpoint answers with a bare list, so each element is narrowed to an object before its
    // model reads it.
    const groups = expectJson(await raw('GET', '/api/group'), 'list').map((g) =>
      GroupParam.fromJson(expectJson(g, 'object')),
    );
    // These two member ids are the customers who receive the shares further down.
    expect(groups[0].groupMember.map((m) => m.customerId)).toEqual([15, 16]);
    const created = GroupParam.fromJson(
      await object('POST', '/api/group', { id: 0, name: 'Otro', email: 'irena.solvay@correo.test' }),
    );
    expect(created.message).not.toBe('');

    const draw = nextDraw(sandbox, 1);
    // Pads to two digits, so 5 becomes '05'.
    const p = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the + 1. The minutes are written as a literal ':00', so the
    // text matches the draw only when it falls on the hour.
    const date = `${draw.at.getFullYear()}-${p(draw.at.getMonth() + 1)}-${p(draw.at.getDate())} ${p(draw.at.getHours())}:00`;
    // Describes a purchase of five fractions of one number, which is why the totals are five times
    // the price. The shares below must add up to the same five.
    const base = {
      lotteryNumber: '1',
      number: '[31337]',
      lotteryId: '1',
      subTotal: draw.price * 5,
      discount: 0,
      total: draw.price * 5,
      lotteryDate: date,
    };
    // A group purchase is made in two posts: this one, with id 0 and no shares, yields the id that
    // the second post fills in.
    const opened = VelmoraGrupalParam.fromJson(
      await object('POST', '/api/group-buy', { id: 0, ...base, groupBuyDetails: [] }),
    );
    // Derives a member's amounts from the number of labels. Three labels for customer 15 and two
    // for customer 16 cost 3 and 2 times the price, together the 5 times in base.
    const share = (customerId: number, labels: string[]) => ({
      customerId,
      numberFractions: labels.length,
      fractionPrice: draw.price,
      prize: '12500',
      fractions: [{ number: '31337', fraction: labels }],
      subTotal: draw.price * labels.length,
      discount: 0,
      total: draw.price * labels.length,
    });
    const shared = VelmoraGrupalParam.fromJson(
      await object('POST', '/api/group-buy', {
        id: opened.id,
        ...base,
        groupBuyDetails: [share(15, ['1', '2', '3']), share(16, ['4', '5'])],
        groupId: groups[0].id,
      }),
    );
    expect(shared.groupBuyDetails[1].fractionPrice).toBe(draw.price);
    // Read before any payment, so both members are still in progress.
    const status = expectJson(
      (await object('GET', `/api/group-buy?id=${opened.id}`)).get('groupBuyDetails') as JsonValue,
      'list',
    );
    expect(status.map((s) => GroupStatusParam.fromJson(expectJson(s, 'object')).name)).toEqual([
      'EnProceso',
      'EnProceso',
    ]);
    // The group fields are spread over an ordinary purchase body; groupBuyId ties the payment to
    // the purchase opened above.
    const paid = PurchaseResponse.fromJson(
      await object('POST', '/api/order/group', { ...purchaseBody(501), groupBuyId: opened.id, lottery: draw.sortId }),
    );
    expect(paid.data[0].groupBuyId).toBe(opened.id);

    // There is no expectation on the value: the line passes as long as the reader accepts the
    // reply without throwing.
    HistorialResponse.fromJson(await object('GET', '/api/order/group/records?limit=10&offset=0'));
    const detail = HistorialDetalleItem.fromJson(await object('GET', `/api/order/group/detail/${opened.id}`));
    // Only one share has been paid, so the first member is finished and the second is not.
    // userStatus repeats the state of the logged-in user.
    expect(detail.group?.groupMember.map((m) => m.status)).toEqual(['Terminado', 'EnProceso']);
    expect(detail.userStatus).toBe('Terminado');
  });

  it('results', async () => {
    // Computed from the same clock the routes use, so the expected draw is the one they serve.
    const last = pastDraws(1, sandbox.ctx.now())[0];
    expect(GamesResultsResponse.fromJson(await raw('GET', '/api/lottery-results')).results).toHaveLength(6);
    const draws = SorteoResponse.fromJson(
      expectJson((await object('GET', '/api/lottery?idGame=1')).get('records') as JsonValue, 'list'),
    );
    // The fixture keeps draw numbers as text while this model reads a number, hence the
    // conversion.
    expect(draws.sorteos[0].sortId).toBe(Number(last.sortId));
    const bulletins = (await object('GET', `/api/newsletters?limit=10&offset=0&idLottery=${last.sortId}`)).get(
      'records',
    );
    // The latest draw has its bulletin; the oldest listed one would give an empty list.
    expect(BoletinResultResponse.fromJson(bulletins as JsonValue).boletines).toHaveLength(1);
    // Playing the drawn combination itself wins the full prize, so the total is known without
    // knowing the digits.
    const combination = CombinationResultModel.fromJson(
      await object('POST', '/api/lottery-games/result', {
        product: 'velmora',
        sweepstakes: last.sortId,
        mixes: [last.combination],
      }),
    );
    expect(combination.total).toBe('$12,500.00');
    const ticket = GamesResultsDataModel.fromJson(
      await object('POST', '/api/velmora/check-ticket', { product: 'Velmora', ticketNumber: demoTickets[0].code }),
    );
    // The model flattens the parameters object into one text, so this expectation also depends on
    // the order in which the route writes its keys.
    expect(ticket.parameters).toBe('{Premio: $12,500.00, Fracciones: 2}');
  });
});

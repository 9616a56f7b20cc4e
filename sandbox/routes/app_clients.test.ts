// @vitest-environment node
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import axios from 'axios';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoletoSorteoParams } from '../../src/core/params/boleto_sorteo_params';
import { CheckResultsParams } from '../../src/core/params/check_results_params';
import { ResumenParams } from '../../src/core/params/resumen_params';
import type { DataState } from '../../src/core/resources/data_state';
import { KtApiServicePaymentezImpl } from '../../src/data/datasource/remote/kt_api_service_paymentez_impl';
import { VrApiServiceCorvaneImpl } from '../../src/data/datasource/remote/vr_api_service_corvane_impl';
import { CardModel } from '../../src/data/models/card_model';
import type { TarjetaItem } from '../../src/data/models/tarjeta_item';
import { FakeDeviceInfo } from '../../src/platform/device_info/fake_device_info';
import type { SandboxApp } from '../app';
import { orderBook, orderSecurityCode } from '../commerce/orders';
import { nextDraw } from '../commerce/test_kit';
import { cardOtp } from '../fixtures/gateway_cards';
import { demoTickets, pastDraws } from '../fixtures/results';
import { seededAccounts } from '../fixtures/users';
import { testSandbox } from '../test_helpers';
import { sandboxGatewaySecrets } from './gateway';
import { silenceDebug } from '../../src/test_kit/mock_server';

// The app's own back-office and gateway clients against the sandbox over real HTTP: paths, bodies, headers,
// the Auth-Token and the accepted statuses must all agree.

let sandbox: SandboxApp;
/**
 * Started once in beforeAll and shared by all the tests in the file, so it stays at module level
 * where afterAll can close it.
 */
let server: ServerType;
let api: VrApiServiceCorvaneImpl;
let gateway: KtApiServicePaymentezImpl;

silenceDebug();

// The order matters: the sandbox has to exist before the server can wrap its fetch, and the server
// has to listen before its port is known, which both clients need for their base URL.
beforeAll(async () => {
  // The gateway checks the Auth-Token's time against the sandbox clock, so both use the real one here.
  sandbox = testSandbox({ now: () => new Date() });
  server = serve({ fetch: sandbox.app.fetch, hostname: '127.0.0.1', port: 0 });
  // Until the listening event fires, address() returns null and the port read on the next line
  // would throw.
  await new Promise((resolve) => server.once('listening', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  api = new VrApiServiceCorvaneImpl(axios.create(), { version: '1.0.0', build: '' }, new FakeDeviceInfo(), base);
  const { client, server: secret } = sandboxGatewaySecrets();
  gateway = new KtApiServicePaymentezImpl(axios.create(), {
    baseUrl: base,
    clientAppCode: client.code,
    clientAppKey: client.key,
    serverAppCode: secret.code,
    serverAppKey: secret.key,
  });
});

// close() reports through a callback, so it is wrapped in a promise that makes vitest wait for the
// server to shut down.
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Unwraps a client result: the data on success, a thrown error otherwise. The thrown text carries
 * the status and the entries of the error data, so a broken call shows the sandbox's answer
 * instead of failing later on undefined. The entries are spread into an array first because
 * JSON.stringify turns a Map into {}.
 */
function success<T>(state: DataState<T>): T {
  if (state.error)
    throw new Error(`failed with ${state.error.statusCode}: ${JSON.stringify([...(state.error.data ?? [])])}`);
  return state.data;
}

/**
 * Builds the purchase parameters with one person as both beneficiary and billing contact; only the
 * billing side gets the address and the card. Object.assign fills the objects ResumenParams
 * created rather than replacing them, so fields not named here keep their defaults.
 */
function payer(card: TarjetaItem): ResumenParams {
  const params = new ResumenParams({ ip: '190.15.132.47' });
  const person = {
    names: 'Elvano',
    lastNames: 'Varguen Mora',
    documentType: 'Cédula',
    document: seededAccounts.main.document,
    email: seededAccounts.main.email,
    phoneNumber: '0991234567',
  };
  Object.assign(params.beneficiario, person);
  Object.assign(params.facturacion, { ...person, address: 'Av. de los Cedros N34-120' });
  params.facturacion.tarjeta = card;
  return params;
}

// These tests build on each other and must run in order. The first sets the user token and leaves
// a filled cart, the second saves a pending card, the third verifies it and the fourth pays the
// cart. Running a later one alone fails.
describe('the app’s clients against the sandbox', () => {
  let user = '';

  it('fills a guest’s and a user’s cart through both cart requests', async () => {
    const guest = success(await api.loginAnonymus('push-1', 'push-1')).token;
    // The session is made directly in the sandbox context, with no login request. Its account id
    // 15 is the same id the gateway calls below pass as the text '15'.
    user = sandbox.ctx.newSession('user', 'push-1', 15).token;
    // Both tokens add the same two fractions of 04279 and both must succeed: a line in one cart
    // does not take the fractions away from another.
    for (const token of [guest, user]) {
      const draw = nextDraw(sandbox, 1);
      // The search comes first because its transactionId goes into the cart request that follows.
      const found = success(await api.getNumerosVelmora(token, ['0', '4', '2', '7', '9'], draw.sortId, '1'));
      // The choice is given as a Map here and as a plain object in the security code test, so both
      // forms of pickedNumbers go over the wire.
      const selections = new Map([['04279', ['1', '2']]]);
      const added = await api.agregarCarrito(token, {
        productId: '1',
        productType: '',
        pickedNumbers: selections,
        fractions: [{ number: '04279', fraction: ['1', '2'] }],
        betAmount: draw.price * 2,
        startZadeDate: '',
        endZadeDate: '',
        fractionPrice: String(draw.price),
        prize: '12500',
        lottery: draw.sortId,
        transactionId: found.transactionId,
      });
      expect(success(added)).toBe(true);
    }
    const plays = [{ zadeType: 'Straight', pickedNumbers: '[[1,2,3]]' }];
    const today = new Date();
    // Built from local date parts, with the zero-based month raised by one and both parts padded:
    // 5 March 2027 gives 2027-03-05. toISOString would give the UTC day, which can differ near
    // midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    success(
      await api.agregarCarrito(user, {
        productId: '1001',
        productType: 'Tirak3',
        pickedNumbers: plays,
        fractions: [],
        betAmount: 1,
        startZadeDate: day,
        endZadeDate: day,
        fractionPrice: '',
        prize: '',
        lottery: '',
        transactionId: '',
      }),
    );
    const cart = success(await api.getCarrito(user, true));
    expect(cart.shoppingCartDetail.map((l) => l.loterteryCode)).toEqual(['1', '1001']);
    expect(success(await api.getCarritoCount(user)).items).toBe(2);
    // Removing the only play drops the pick-digits line.
    success(await api.eliminarCarritoItem(user, cart.shoppingCartDetail[1].id, '{123: Straight}'));
    expect(success(await api.getCarrito(user, false)).shoppingCartDetail).toHaveLength(1);
  });

  it('registers a pending card at the gateway and saves it', async () => {
    // The first six digits of the number typed below; the brand the gateway answers then becomes
    // the type of the typed card.
    const bin = await gateway.getCardBin('555555');
    expect(bin.cardType).toBe('mc');
    const typed = new CardModel({
      number: '5555555555554444',
      holderName: 'ELVANO VARGUEN',
      expiryMonth: '07',
      expiryYear: '2031',
      cvc: '123',
      type: bin.cardType,
    });
    const card = success(await gateway.addCard(typed, '15', seededAccounts.main.email));
    expect(card.status).toBe('pending');
    const info = success(await gateway.getInfoTx(card.transactionReference ?? ''));
    expect(info.amount).toBe(1.25);
    // The gateway's card is saved with the typed number put back. The save route refuses a card
    // whose last four digits differ from the registered ones, 4444 here.
    const saved = success(await api.agregarTarjeta(new CardModel({ ...card, number: typed.number }), user));
    expect(saved.status).toBe('pending');
  });

  it('refuses a wrong OTP and accepts the right one', async () => {
    const cards = success(await api.getTarjetas(user)).cards;
    const pending = cards.find((c) => c.status === 'pending') as TarjetaItem;
    expect((await gateway.verifyCard(pending.transactionReference, 'BY_OTP', '999999', '15')).error?.statusCode).toBe(
      500,
    );
    expect(success(await gateway.verifyCard(pending.transactionReference, 'BY_OTP', cardOtp, '15'))).toBe(true);
    // No save call comes between the verification and this read, so the saved card has to take its
    // status from the gateway.
    expect(success(await api.getTarjetas(user)).cards.find((c) => c.id === pending.id)?.status).toBe('valid');
  });

  it('pays the cart, lists the order and checks its ticket', async () => {
    const card = success(await api.getTarjetas(user)).cards.find((c) => c.lastFourDigits === '1111') as TarjetaItem;
    // This pays the flagship line that the first test left in the user's cart.
    const paid = success(await api.purchase(user, payer(card)));
    expect(paid.status).toBe('success');
    const history = success(await api.getHistorial(user, 0));
    const detail = success(await api.getDetalleHistorial(user, history.records[0].orderId, '1'));
    expect(detail.status).toBe('Exitosa');
    // The ticket code is read straight from the sandbox's order book, by the order id the purchase
    // returned.
    const ticket = orderBook(sandbox.ctx).orders.get(paid.orderId)?.tickets[0].code;
    const check = new CheckResultsParams({ product: 'Velmora', ticketNumber: ticket });
    expect(success(await api.getScanResult(user, check)).title).toBe('Boleto en juego');
  });

  it('confirms an order that waits for its security code', async () => {
    const draw = nextDraw(sandbox, 1);
    const found = success(await api.getNumerosVelmora(user, ['1', '1', '2', '2', '3'], draw.sortId, '1'));
    // Takes whatever number the search offers first instead of assuming one, and one fraction of
    // it costs one draw price.
    const number = found.numbers[0].num;
    success(
      await api.agregarCarrito(user, {
        productId: '1',
        productType: '',
        pickedNumbers: { [number]: ['1'] },
        fractions: [{ number, fraction: ['1'] }],
        betAmount: draw.price,
        startZadeDate: '',
        endZadeDate: '',
        fractionPrice: String(draw.price),
        prize: '',
        lottery: draw.sortId,
        transactionId: found.transactionId,
      }),
    );
    const card = success(await api.getTarjetas(user)).cards.find((c) => c.lastFourDigits === '3220') as TarjetaItem;
    const pending = success(await api.purchase(user, payer(card)));
    expect(pending.status).toBe('pending');
    expect(success(await api.sendCodigoSeguridadCarrito(user, pending.orderId, orderSecurityCode))).toBe(true);
  });

  it('reads results, draws, bulletins and ticket checks, the code 1021 as a failure', async () => {
    expect(success(await api.getMoreResults(user))).toHaveLength(6);
    const draws = success(await api.getSorteos(user, '1'));
    const last = pastDraws(1, sandbox.ctx.now())[0];
    // The client gives the draw id as a number while the fixture holds it as text, hence the
    // conversion.
    expect(draws[0].sortId).toBe(Number(last.sortId));
    expect(success(await api.getResultBoletinSorteo(user, last.sortId))).toHaveLength(1);
    // The combination is wrapped in spaces and followed by a comma, and the draw must still be
    // found.
    const numbers = new BoletoSorteoParams({
      numbers: ` ${last.combination}, `,
      sweepstakes: last.sortId,
      product: 'velmora',
      gameCode: '1',
    });
    expect(success(await api.getResultBoletoSorteo(user, numbers)).total).not.toBe('');
    const winner = new CheckResultsParams({ product: 'Velmora', ticketNumber: demoTickets[0].code });
    expect(success(await api.getScanResult(user, winner)).title).toBe('¡Felicitaciones!');
    const unknown = await api.getScanResult(user, new CheckResultsParams({ product: 'Velmora', ticketNumber: 'TT1' }));
    // The HTTP reply itself is a 200; the failure comes from the code in its body, so the error
    // carries the status 200.
    expect(unknown.error?.statusCode).toBe(200);
  });

  it('reads groups and invitations', async () => {
    const groups = success(await api.getGroups(user));
    expect(groups[0].groupMember).toHaveLength(2);
    // Creating passes group id 0 and true; the next call passes created.id and false to add to
    // that group. The creator, 15, comes before the member, 16.
    const created = success(await api.createGroup(user, 0, 'Familia', seededAccounts.second.document, true));
    expect(created.groupMember.map((m) => m.customerId)).toEqual([15, 16]);
    const missing = await api.createGroup(user, created.id, 'Familia', 'nadie@correo.test', false);
    expect(missing.error?.statusCode).toBe(404);
    // The address that answered 404 as a group member can still be invited, since an invitation
    // needs no account.
    expect(success(await api.inviteToGroup(user, 'nadie@correo.test'))).toBe(true);
  });
});

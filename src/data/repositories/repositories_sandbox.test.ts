// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../../../sandbox/app';
import { seededAccounts } from '../../../sandbox/fixtures/users';
import { nextDraw } from '../../../sandbox/commerce/test_kit';
import { call, testSandbox } from '../../../sandbox/test_helpers';
import { BoletinSorteoParams } from '../../core/params/boletin_sorteo_params';
import { BoletoSorteoParams } from '../../core/params/boleto_sorteo_params';
import { CheckResultsParams } from '../../core/params/check_results_params';
import { LoginRequestParams } from '../../core/params/login_request_params';
import { ResumenParams } from '../../core/params/resumen_params';
import { DataFailed, DataSuccess } from '../../core/resources/data_state';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import type { ResultRepository } from '../../domain/repositories/results_repository';
import { FakeCloudAuth } from '../../platform/cloud_auth/fake_cloud_auth';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { VelmoraGrupalParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import { GroupBuyDetail } from '../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import { successValue } from '../../test_kit/data_states';
import { memoryLocalDataSource } from '../../test_kit/preferences';
import type { LocalDataSource } from '../datasource/local/local_datasource';
import { KtApiServicePaymentezImpl } from '../datasource/remote/kt_api_service_paymentez_impl';
import { VrApiServiceCorvaneImpl } from '../datasource/remote/vr_api_service_corvane_impl';
import { CardModel } from '../models/card_model';
import { ErrorResponse } from '../models/error_response';
import type { TarjetaItem } from '../models/tarjeta_item';
import { LoginRepositoryImpl } from './auth_repository_impl';
import { HomeRepositoryImpl } from './home_repository_impl';
import { ResultRepositoryImpl } from './result_repository_impl';
import { silenceDebug } from '../../test_kit/mock_server';

// Every home and result repository operation once, through the app's own clients, against the sandbox.
let sb: SandboxApp;
/**
 * Assigned in the setup hook and closed in the teardown hook, so it has to live outside both.
 */
let server: ServerType;
/**
 * The login repository and both data repositories share this one store, so they work on the same
 * session: what login keeps here is what a later call reads.
 */
let local: LocalDataSource;
let login: LoginRepositoryImpl;
let home: HomeRepository;
let results: ResultRepository;

/**
 * Builds the gateway client's settings from the sandbox env file, but with the test server's
 * address as base. The file is found relative to this test, not to the working directory, and a
 * missing file throws here.
 */
function gatewaySettings(base: string) {
  const env = readFileSync(new URL('../../../.env.sandbox', import.meta.url), 'utf8');
  // With the `m` flag, `^` and `$` match at each line, so the capture is what follows the first
  // `=` on the line of that name: `NAME= a=b ` gives `a=b` after the trim. A name that is absent
  // gives an empty string.
  const value = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
  return {
    baseUrl: base,
    clientAppCode: value('VITE_PAYMENTEZ_CLIENT_APP_CODE'),
    clientAppKey: value('VITE_PAYMENTEZ_CLIENT_APP_KEY'),
    serverAppCode: value('VITE_PAYMENTEZ_SERVER_APP_CODE'),
    serverAppKey: value('VITE_PAYMENTEZ_SERVER_APP_KEY'),
  };
}

silenceDebug();

// Each step needs the one before: the clients need the server's address, the repositories need the
// clients, and the guest login needs them all. It runs once, so what one test changes in the
// sandbox stays for the next.
beforeAll(async () => {
  sb = testSandbox({
    now: () => new Date(),
    // The prefix is 12 characters long, so `id-token-of-ana` verifies as `ana`. A token without
    // the prefix verifies as null.
    verifyIdToken: (token) => Promise.resolve(token.startsWith('id-token-of-') ? token.slice(12) : null),
  });
  // Resolves in the listening callback, so no request leaves before the server can answer. Port 0
  // lets the system pick a free port, and the real one is known only from `info`.
  const base = await new Promise<string>((resolve) => {
    server = serve({ fetch: sb.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
  local = await memoryLocalDataSource();
  const api = new VrApiServiceCorvaneImpl(axios.create(), { version: '1.0.0', build: '' }, new FakeDeviceInfo(), base);
  const auth = new FakeCloudAuth();
  // The fake cloud must know the seeded account with the same password, or the login of the second
  // block would have no account to match.
  auth.accounts.set(seededAccounts.main.email, seededAccounts.main.password);
  login = new LoginRepositoryImpl(local, auth, api);
  home = new HomeRepositoryImpl(local, api, new KtApiServicePaymentezImpl(axios.create(), gatewaySettings(base)));
  results = new ResultRepositoryImpl(local, api);
  // Opens the session that the guest tests run under; their block has no login of its own.
  successValue(await login.doLoginAnonymus(false));
});
afterAll(() => {
  server.close();
});

describe('as a guest', () => {
  it('reads home, the information pages and the maps, renewing an expired session on the way', async () => {
    expect(successValue(await home.getBanners(login)).length).toBeGreaterThan(0);
    // Ends the guest session on the sandbox's side while the stored token stays as it was. The
    // next call, for the promotions, therefore starts with an expired token and succeeds only if
    // the session is renewed and the call repeated.
    await call(sb, 'POST', '/__sandbox/expire-guest', { body: {} });
    expect(successValue(await home.getPromotional(login)).length).toBeGreaterThan(0);
    expect(successValue(await home.getLotteryGames(login)).map((game) => game.id)).toContain(1);
    expect(successValue(await home.getSinglePage(login, 1)).records.length).toBeGreaterThan(0);
    // Zero holds because the cart is first filled further down, in the logged-in block.
    expect(successValue(await home.getCartTotalItemsCount(login)).items).toBe(0);
    expect(successValue(await home.getBingoSuerte(login)).records.length).toBeGreaterThan(0);
    expect(successValue(await home.getPuntosSuerte(login)).records.length).toBeGreaterThan(0);
    expect(successValue(await home.sendEmailSubscription(login, 'boletin@correo.test'))).toBe(true);
  });

  it('reads draws, shapes, searches and generated numbers', async () => {
    const draws = successValue(await home.getSorteosPorJuego(login, '1')).lotteries;
    expect(draws.length).toBeGreaterThan(0);
    // The number search needs the `sortId` of a draw that the back office really offers, so it is
    // taken from the list and not written down.
    const draw = draws[0];
    expect(
      successValue(await home.getNumerosVelmora(login, ['X', 'X', 'X', 'X', 'X'], draw.sortId, '1')).numbers.length,
    ).toBeGreaterThan(0);
    const shapes = successValue(await home.getShapes(login, '5')).shapes;
    const jackpot = successValue(await home.getSorteosPorJuego(login, '4')).lotteries[0];
    // The search combines two earlier answers: the `sortId` of the first draw of game '4' and the
    // `cod` of the first shape, which was asked for with '5'.
    const found = await home.getNumbersByShapes(login, '4', jackpot.sortId, [shapes[0].cod], []);
    expect(successValue(found).transactionId).not.toBe('');
    expect(successValue(await home.getPermutaciones(login, [[1, 2, 3]])).items.length).toBeGreaterThan(0);
    expect(successValue(await home.getNumeros(login, ['X', '5', 'X'])).numbers.length).toBeGreaterThan(0);
    expect(successValue(await home.getNumero(login, ['X', '5', 'X'])).numbers.length).toBeGreaterThan(0);
  });

  it('reads results, bulletins and checks', async () => {
    expect(successValue(await results.getLotteryGames(login)).length).toBeGreaterThan(0);
    const latest = successValue(await results.getMoreResults(login));
    expect(latest.length).toBeGreaterThan(0);
    const sorteos = successValue(await results.getSorteos(login, '1'));
    expect(sorteos.length).toBeGreaterThan(0);
    // The bulletin is asked for by draw number as text, hence the conversion. The repository
    // passes on just this number; `gameId` does not reach the service.
    const drawNumber = String(sorteos[0].sortId);
    expect(
      await results.getResultBoletinSorteo(login, new BoletinSorteoParams({ drawNumber, gameId: '1' })),
    ).toBeInstanceOf(DataSuccess);
    // Taking a draw from the latest results makes sure it already has a result to compare with. If
    // game 1 had none, reading `numberLottery` below would throw and fail the test.
    const lastVelmora = latest.find((result) => result.idLotteryGame === 1)!;
    const combination = successValue(
      await results.getResultBoletoSorteo(
        login,
        new BoletoSorteoParams({ numbers: '12345, 54321', sweepstakes: lastVelmora.numberLottery, product: 'velmora' }),
      ),
    );
    // The two numbers go out as `12345, 54321` and come back joined by a dash, which shows that
    // the list was split and not echoed.
    expect(combination.parameters).toContain('Tus números: 12345 - 54321');
    const check = successValue(
      await results.getResults(login, new CheckResultsParams({ product: 'Velmora', ticketNumber: 'TT9000000101' })),
    );
    expect(check.parameters).toMatch(/^\{Premio: \$/);
    // Every failed call passes through the session rule, so this also checks that a failure
    // unrelated to the session comes back with its own message.
    const unknown = await results.getResults(
      login,
      new CheckResultsParams({ product: 'Velmora', ticketNumber: 'TT1' }),
    );
    expect(ErrorResponse.fromDataFailed(unknown).message).toBe('El boleto ingresado no existe. Verifica el código.');
  });
});

describe('as a logged-in user', () => {
  // Set by the first test of this block and used to pay in two later ones, so these tests depend
  // on their order and cannot run alone.
  let card: TarjetaItem;
  // The number bought by the cart test; the group purchase leaves it out of its choice.
  let bought = '';

  // Runs when this block starts, after the guest tests, so those keep their guest session. The
  // cloud login comes first, then the back office login for the same email.
  beforeAll(async () => {
    const { email, password } = seededAccounts.main;
    await login.setFirebaseLogin(new LoginRequestParams({ email, password }));
    successValue(await login.doLogin(email));
  });

  it('reads the profile, keeping the gateway user id, and the saved cards', async () => {
    successValue(await home.getProfile(login));
    // The fixture holds the id as a number and the store as text. The profile has to be read
    // first, since the check is about what that call leaves in the store.
    expect(await local.getUserId()).toBe(String(seededAccounts.main.id));
    const cards = successValue(await home.getTarjetas()).cards;
    // The `!` only quiets the type checker; the check on the next line is what stops a missing
    // card here instead of in the payment tests.
    card = cards.find((saved) => saved.lastFourDigits === '1111')!;
    expect(card).toBeDefined();
  });

  it('fills the cart, removes a number and pays the order', async () => {
    const draw = successValue(await home.getSorteosPorJuego(login, '1')).lotteries[0];
    const search = successValue(await home.getNumerosVelmora(login, ['X', 'X', 'X', 'X', 'X'], draw.sortId, '1'));
    const [first, second] = search.numbers;
    bought = first.num;
    // Takes one fraction of a number. Two entries make two fractions, which agrees with the count
    // of 1 per picked number and with a bet of twice the fraction price: at 1.50 each, 3.00.
    const entry = (item: typeof first) => ({ number: item.num, fraction: [item.fractions[0].value] });
    const added = await home.agregarCarrito(login, {
      productId: '1',
      productType: '',
      pickedNumbers: new Map([
        [first.num, 1],
        [second.num, 1],
      ]),
      fractions: [entry(first), entry(second)],
      betAmount: 2 * Number(draw.fractionPrice),
      startZadeDate: '',
      endZadeDate: '',
      fractionPrice: draw.fractionPrice,
      prize: draw.prizeValue,
      lottery: draw.sortId,
      transactionId: search.transactionId,
    });
    successValue(added);
    // The cart is read before the removal because the line's id comes from the back office.
    // Reading it again afterwards must show the first number alone on that line.
    const cart = successValue(await home.getCarrito(login, false));
    const line = cart.shoppingCartDetail[0];
    successValue(await home.eliminarCarritoItem(login, line.id, second.num));
    expect(successValue(await home.getCarrito(login, true)).shoppingCartDetail[0]?.pickedNumbers).toEqual([first.num]);
    const payer = payerOf(card);
    const order = successValue(await home.purchase(login, payer));
    expect(order.status).not.toBe('');
    // The status decides what the code must do: a pending order accepts it, and an order in any
    // other state must refuse it. Both outcomes are checked.
    if (order.status === 'pending') successValue(await home.sendCodigoSeguridadCarrito(login, order.orderId, '123456'));
    else expect(await home.sendCodigoSeguridadCarrito(login, order.orderId, '123456')).toBeInstanceOf(DataFailed);
  });

  it('registers a card at the gateway, confirms it, saves it and deletes it', async () => {
    // These are the first six digits of the card registered below, and the type found here is the
    // one the card is sent with.
    expect((await home.getCardBin('555555')).cardType).toBe('mc');
    const info = successValue(
      await home.addCard(
        login,
        new CardModel({
          number: '5555555555554444',
          holderName: 'ELVANO',
          expiryMonth: '12',
          expiryYear: '2030',
          cvc: '123',
          type: 'mc',
        }),
        seededAccounts.main.email,
      ),
      { isCorvaneMethod: false },
    );
    // A pending card is what makes the confirmation below necessary. Lower case makes the check
    // independent of how the status is capitalised.
    expect(info.card.status?.toLowerCase()).toBe('pending');
    expect(
      successValue(await home.verifyCard(info.card.transactionReference!, 'BY_OTP', '654321'), {
        isCorvaneMethod: false,
      }),
    ).toBe(true);
    // Saving comes after the confirmation and uses the card the gateway returned. The saved
    // record's own id is then needed to delete it, which leaves the account without this extra
    // card.
    const saved = successValue(await home.agregarTarjeta(login, info.card));
    expect(saved.lastFourDigits).toBe('4444');
    expect(successValue(await home.eliminarTarjeta(login, saved.id))).toBe(true);
  });

  it('runs a group purchase', async () => {
    successValue(await home.getGroups(login));
    const group = successValue(await home.createGroupBuy(login, 0, 'Amigos', seededAccounts.second.document, true));
    successValue(await home.inviteToGroup(login, 'amiga@correo.test'));
    const draw = successValue(await home.getSorteosPorJuego(login, '1')).lotteries[0];
    const search = successValue(await home.getNumerosVelmora(login, ['X', 'X', 'X', 'X', 'X'], draw.sortId, '1'));
    // A whole ticket: every fraction still on sale, none bought by the order above.
    const offered = search.numbers.filter((n) => n.num !== bought);
    // If three numbers have 4, 10 and 10 fractions, `most` is 10 and the first of the two tens is
    // taken. With nothing on offer the maximum is -Infinity, no ticket is found and the test
    // fails.
    const most = Math.max(...offered.map((n) => n.fractions.length));
    const ticket = offered.find((n) => n.fractions.length === most)!;
    const price = Number(draw.fractionPrice);
    // One member's part of the ticket. With no discount, subtotal and total are both the label
    // count times the price: 9 labels at 2 make 18.
    const share = (customerId: number, labels: string[]) =>
      new GroupBuyDetail({
        customerId,
        fractions: [{ number: ticket.num, fraction: labels }],
        subTotal: labels.length * price,
        discount: 0,
        total: labels.length * price,
        numberFractions: labels.length,
        fractionPrice: price,
        prize: draw.prizeValue,
      });
    const labels = ticket.fractions.map((fraction) => fraction.value);
    const members = group.groupMember;
    // The two shares split the labels without overlap, the first label to the first member and the
    // rest to the last, so their totals add up to the order's: 1 + 9 for 10 labels. The digits go
    // out as a bracketed list, `12345` as `[1, 2, 3, 4, 5]`.
    const param = new VelmoraGrupalParam({
      transactionId: search.transactionId,
      id: 0,
      lotteryNumber: '1',
      number: `[${ticket.num.split('').join(', ')}]`,
      lotteryId: '1',
      subTotal: labels.length * price,
      discount: 0,
      total: labels.length * price,
      lotteryDate: drawTime(nextDraw(sb, 1).at),
      groupBuyDetails: [
        share(members[0].customerId, labels.slice(0, 1)),
        share(members[members.length - 1].customerId, labels.slice(1)),
      ],
      gameName: 'Velmora',
      sortId: draw.sortId,
      fractionCount: labels.length,
      fractionPrice: price,
      prize: draw.prizeValue,
      totalAmount: 0,
      fractions: ticket.fractions,
      groupId: group.id,
    });
    // The id given here is needed both to ask for the status and to pay, so the purchase has to be
    // opened first.
    const opened = successValue(await home.initGroupBuy(login, param));
    expect(successValue(await home.getStattusGroupBuy(login, opened.id)).length).toBeGreaterThan(0);
    const paid = await home.purchaseGrupal(login, payerOf(card), search.transactionId, opened.id, draw.sortId);
    successValue(paid);
  });

  // Runs after both purchase tests in the same session and opens the detail of the first record of
  // each history.
  it('reads the purchase history, regular and group orders', async () => {
    const page = successValue(await home.getHistorial(login, 0));
    expect(page.records.length).toBeGreaterThan(0);
    const order = page.records[0];
    successValue(await home.getDetalleHistorial(login, order.orderId, order.lotteryGame));
    const groups = successValue(await home.getHistorialGrupal(login, 0)).records;
    const detail = successValue(await home.getDetalleHistorialGrupal(login, groups[0].groupBuyId));
    expect(detail.group?.groupMember.length).toBeGreaterThan(0);
  });
});

/** A draw's date and time as the flagship result page writes it. */
function drawTime(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from zero, hence the + 1. The parts are in local time, so 5 March 2030 at 9:07
  // gives `2030-03-05 09:07`.
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}`;
}

function payerOf(card: TarjetaItem): ResumenParams {
  const params = new ResumenParams({ ip: '190.15.132.47' });
  Object.assign(params.beneficiario, {
    names: 'Elvano',
    lastNames: 'Varguen Mora',
    documentType: 'Cédula',
    document: seededAccounts.main.document,
    email: seededAccounts.main.email,
    phoneNumber: '0991234567',
  });
  // Copies the beneficiary's fields, so that part has to be filled first; the address, the
  // accepted terms and the card are added on top.
  Object.assign(params.facturacion, {
    ...params.beneficiario,
    address: 'Av. Amazonas N24',
    termsAccepted: true,
    tarjeta: card,
  });
  return params;
}

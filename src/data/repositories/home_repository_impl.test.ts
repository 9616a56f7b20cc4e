/*
 * Runs the home, result and login repositories against scripted remote services and an in-memory
 * store, checking how a 401 is handled and how a card is registered and verified. setUp wires the
 * three repositories to one store and one FakeBackOffice, so a session renewed through the login
 * repository is seen by the home repository's repeat. A test scripts status codes or gateway
 * replies, calls a repository, and then compares the result, the stored values or the recorded
 * calls, whose order and tokens show what was sent.
 */
import { describe, expect, it } from 'vitest';
import { BoletinSorteoParams } from '../../core/params/boletin_sorteo_params';
import { DataFailed, DataSuccess, type DataState } from '../../core/resources/data_state';
import { FakeCloudAuth } from '../../platform/cloud_auth/fake_cloud_auth';
import { failed } from '../../test_kit/data_states';
import { jsonObject } from '../../test_kit/json';
import { silenceDebug } from '../../test_kit/mock_server';
import { memoryLocalDataSource } from '../../test_kit/preferences';
import { scripted } from '../../test_kit/scripted';
import { KtApiServicePaymentez } from '../datasource/remote/kt_api_service_paymentez';
import { VrApiServiceCorvane } from '../datasource/remote/vr_api_service_corvane';
import { LoginAnonymusResponse } from '../models/authenticate_response';
import { CardModel } from '../models/card_model';
import { ErrorResponse } from '../models/error_response';
import { InfoTxModel } from '../models/info_tx_model';
import { PickupShopResponse } from '../models/pickup_shop_response';
import { ProfileResponse } from '../models/profile_model';
import { LoginRepositoryImpl } from './auth_repository_impl';
import { HomeRepositoryImpl } from './home_repository_impl';
import { ResultRepositoryImpl } from './result_repository_impl';

const profile = ProfileResponse.fromJson(jsonObject('{"clientId":"15"}'));

/** Back-office replies scripted per operation: a status list, each 200 a success. */
class FakeBackOffice {
  /**
   * Keyed by operation; each request takes one status from the front of its list, and a missing or
   * used-up list answers 200. So [401, 200] fails the first call and lets the second through.
   */
  replies = new Map<string, number[]>();
  readonly calls: string[] = [];

  private answer<T>(operation: string, token: string, value: T): Promise<DataState<T>> {
    this.calls.push(`${operation} ${token}`);
    const status = this.replies.get(operation)?.shift() ?? 200;
    return Promise.resolve(status === 200 ? new DataSuccess(value) : failed(status, `fallo ${status}`));
  }

  readonly api = scripted(VrApiServiceCorvane, {
    // Guest login reads no scripted status and succeeds with 'guest-2'. That differs from setUp's
    // 'old-token', so seeing it in a later call proves that the renewed token was used.
    loginAnonymus: () => {
      this.calls.push('guest login');
      return Promise.resolve(new DataSuccess(new LoginAnonymusResponse('guest-2')));
    },
    getBingoSuerte: (token: string) => this.answer('getBingoSuerte', token, new PickupShopResponse([])),
    getPuntosSuerte: (token: string) => this.answer('getPuntosSuerte', token, new PickupShopResponse([])),
    getProfile: (token: string) => this.answer('getProfile', token, profile),
    getTarjetas: (token: string) => this.answer('getTarjetas', token, { cards: [] }),
    // The draw number becomes part of the operation key, so a scripted reply would need the key
    // 'getResultBoletinSorteo 4521', not the bare method name.
    getResultBoletinSorteo: (token: string, drawNumber: string) =>
      this.answer(`getResultBoletinSorteo ${drawNumber}`, token, []),
  });
}

/** The card gateway, recording what it is asked. */
class FakeGateway {
  readonly calls: unknown[][] = [];
  /**
   * This reply and infoReply are read when a call arrives, so a test can replace them after setUp
   * has built the repositories.
   */
  addCardReply: DataState<CardModel> = new DataSuccess(
    new CardModel({ status: 'pending', token: 'tk', transactionReference: 'CB-1' }),
  );
  infoReply: DataState<InfoTxModel> = new DataSuccess(new InfoTxModel(1));

  readonly api = scripted(KtApiServicePaymentez, {
    addCard: (card: CardModel, userId: string, email: string) => {
      this.calls.push(['addCard', card.number, userId, email]);
      return Promise.resolve(this.addCardReply);
    },
    getInfoTx: (reference: string) => {
      this.calls.push(['getInfoTx', reference]);
      return Promise.resolve(this.infoReply);
    },
    verifyCard: (...args: string[]) => {
      this.calls.push(['verifyCard', ...args]);
      return Promise.resolve(new DataSuccess(true));
    },
  });
}

/**
 * The token 'old-token' is stored in each case, so the e-mail alone decides the kind of session:
 * without one the repositories see a guest, with one a logged-in user. New fakes per call keep
 * scripted replies, and the card that addCard writes into the info reply, from reaching another
 * test.
 */
async function setUp(stored: { email?: string; userId?: string } = {}) {
  const local = await memoryLocalDataSource();
  await local.setSessionToken('old-token');
  if (stored.email) await local.setEmail(stored.email);
  if (stored.userId) await local.setUserId(stored.userId);
  const backOffice = new FakeBackOffice();
  const gateway = new FakeGateway();
  const api = backOffice.api;
  const login = new LoginRepositoryImpl(local, new FakeCloudAuth(), api);
  const home = new HomeRepositoryImpl(local, api, gateway.api);
  const results = new ResultRepositoryImpl(local, api);
  return { local, backOffice, gateway, login, home, results };
}

const typed = () =>
  new CardModel({ number: '4111111111111111', holderName: 'ANA', cvc: '123', expiryMonth: '07', expiryYear: '2031' });

silenceDebug();

describe('HomeRepositoryImpl', () => {
  it('renews an expired guest session and repeats only the request that met it', async () => {
    const { backOffice, home, login } = await setUp();
    backOffice.replies.set('getBingoSuerte', [401, 200]);
    expect(await home.getBingoSuerte(login)).toBeInstanceOf(DataSuccess);
    expect(backOffice.calls).toEqual(['getBingoSuerte old-token', 'guest login', 'getBingoSuerte guest-2']);
  });

  it("returns a logged-in user's 401 at once", async () => {
    const { backOffice, home, login } = await setUp({ email: 'ana@correo.test' });
    // E-mail and token are both stored here, so validateDateError returns the failure, and neither
    // a guest login nor a repeat is recorded.
    backOffice.replies.set('getPuntosSuerte', [401]);
    expect(((await home.getPuntosSuerte(login)) as DataFailed).error.statusCode).toBe(401);
    expect(backOffice.calls).toEqual(['getPuntosSuerte old-token']);
  });

  it('does not renew a session for the saved cards', async () => {
    const { backOffice, home } = await setUp();
    // This is a guest session, which getBingoSuerte would renew; getTarjetas goes around the rule,
    // so a single call is recorded.
    backOffice.replies.set('getTarjetas', [401]);
    expect(((await home.getTarjetas()) as DataFailed).error.statusCode).toBe(401);
    expect(backOffice.calls).toEqual(['getTarjetas old-token']);
  });

  it.each([
    ['at the first attempt', [200], '15'],
    ['only on the repeat', [401, 200], ''],
  ])('stores the gateway user id of a profile read %s', async (_, replies, userId) => {
    const { backOffice, home, login, local } = await setUp();
    // In the second row the profile arrives on the repeat, and the expected empty id pins down
    // that the client id is not stored in that case. Replies are shifted out of the row's own
    // array, so each array serves one run.
    backOffice.replies.set('getProfile', replies);
    await home.getProfile(login);
    expect(await local.getUserId()).toBe(userId);
  });
});

describe('card registration', () => {
  it('registers the card for the stored user, reads its transaction and hands on the card', async () => {
    const { gateway, home, login } = await setUp({ email: 'ana@correo.test', userId: '15' });
    const state = await home.addCard(login, typed(), 'ana@correo.test');
    expect(gateway.calls).toEqual([
      ['addCard', '4111111111111111', '15', 'ana@correo.test'],
      ['getInfoTx', 'CB-1'],
    ]);
    const card = (state as DataSuccess<InfoTxModel>).data.card;
    // The transaction's amount 1 becomes '1.0', the token 'tk' comes from the gateway's card, and
    // number and holder come from the typed card, since the gateway's reply carries neither.
    expect(card).toMatchObject({ number: '4111111111111111', holderName: 'ANA', amount: '1.0', token: 'tk' });
    expect(card.cvc).toBeUndefined();
  });

  it('reads the profile first when no gateway user id is stored, and registers under its client id', async () => {
    const { backOffice, gateway, home, login, local } = await setUp({ email: 'ana@correo.test' });
    await home.addCard(login, typed(), 'a@b.test');
    expect(backOffice.calls[0]).toMatch(/^getProfile /);
    expect(gateway.calls[0]?.[2]).toBe('15');
    expect(await local.getUserId()).toBe('15');
  });

  it('never registers or verifies under an empty user id', async () => {
    const { backOffice, gateway, home, login } = await setUp({ email: 'ana@correo.test' });
    // The single 500 is used by addCard's profile read, which leaves the user id empty. verifyCard
    // looks only in the store and stops there, so the gateway records nothing.
    backOffice.replies.set('getProfile', [500]);
    const added = await home.addCard(login, typed(), 'a@b.test');
    const verified = await home.verifyCard('CB-1', 'BY_OTP', '123456');
    expect([added, verified].map((state) => state instanceof DataFailed)).toEqual([true, true]);
    expect(gateway.calls).toEqual([]);
  });

  it.each<[string, (gateway: FakeGateway) => void, string]>([
    ['the registration fails', (g) => (g.addCardReply = failed(500, 'fallo 500')), 'fallo 500'],
    ['the transaction lookup fails', (g) => (g.infoReply = failed(500, 'fallo 500')), 'fallo 500'],
    [
      'the card comes without transaction',
      (g) => (g.addCardReply = new DataSuccess(new CardModel({}))),
      'Tarjeta no válida',
    ],
  ])('answers the failure when %s', async (_, script, message) => {
    const { gateway, home, login } = await setUp({ userId: '15' });
    script(gateway);
    const state = await home.addCard(login, typed(), 'a@b.test');
    expect(state).toBeInstanceOf(DataFailed);
    // The 'Tarjeta no válida' failure is built in the repository by paymentezFailure, the other
    // two by failed; the flag is chosen to match.
    const response = ErrorResponse.fromDataFailed(state, { isCorvaneMethod: message !== 'Tarjeta no válida' });
    expect(response.message).toBe(message);
  });

  it('always verifies by one-time code with the stored user id', async () => {
    const { gateway, home } = await setUp({ userId: '15' });
    // Passing 'BY_AUTH' and expecting 'BY_OTP' shows that the type argument does not reach the
    // gateway.
    await home.verifyCard('CB-1', 'BY_AUTH', '123456');
    expect(gateway.calls).toEqual([['verifyCard', 'CB-1', 'BY_OTP', '123456', '15']]);
  });
});

describe('ResultRepositoryImpl', () => {
  it('asks for the bulletins of the draw number alone', async () => {
    const { backOffice, results, login } = await setUp();
    // The expected entry is the draw number followed by the token; gameId '1' has no place in it.
    await results.getResultBoletinSorteo(login, new BoletinSorteoParams({ drawNumber: '4521', gameId: '1' }));
    expect(backOffice.calls).toEqual(['getResultBoletinSorteo 4521 old-token']);
  });
});

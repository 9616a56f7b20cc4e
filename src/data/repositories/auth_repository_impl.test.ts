/*
 * Tests the login repository against a scripted back office, in-memory preferences and a fake
 * cloud sign-in. Most weight lies on the session-expiry rule: a 401 for a guest leads to an
 * anonymous cloud sign-in, then a guest login, then one repeat of the request with the new token.
 * The remaining groups check what the sign-in operations store or leave untouched, how cloud
 * failures are reported, and when `ControlExpiration` runs its callback. Each test calls `setUp`
 * for its own set of fakes, then scripts replies before it calls the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginRequestParams } from '../../core/params/login_request_params';
import { RegisterRequestParams } from '../../core/params/register_request_params';
import { DataFailed, DataSuccess, dataSuccessTrue, type DataState } from '../../core/resources/data_state';
import { ControlExpiration } from '../../core/utils/control_expiration';
import { FakeCloudAuth } from '../../platform/cloud_auth/fake_cloud_auth';
import { failed } from '../../test_kit/data_states';
import { silenceDebug } from '../../test_kit/mock_server';
import { memoryLocalDataSource } from '../../test_kit/preferences';
import { scripted } from '../../test_kit/scripted';
import { VrApiServiceCorvane } from '../datasource/remote/vr_api_service_corvane';
import { LoginAnonymusResponse } from '../models/authenticate_response';
import { ErrorResponse } from '../models/error_response';
import { LoginResponse } from '../models/login_response';
import { OnBoardingModel } from '../models/onboarding_model';
import { kLoginWithoutSessionMessage, LoginRepositoryImpl } from './auth_repository_impl';

const slides = [new OnBoardingModel('https://x/1.png', 'd', 't')];

/** A back office in memory: guest logins hand out numbered tokens; each operation's replies are scripted. */
class FakeBackOffice {
  /**
   * Filled when a guest login starts, so logins that are held back or fail count too.
   */
  guestLogins: { current: string; old: string; bearer: string | undefined }[] = [];
  guestLoginFails = false;
  /**
   * Statuses for successive onboarding requests, used up from the front. Once the list is empty
   * the reply is 200.
   */
  onboardingReplies: number[] = [];
  onboardingTokens: string[] = [];
  loginCalls: { email: string; token: string; idToken: string }[] = [];
  /**
   * Setting this to an empty text makes both user logins succeed without a token.
   */
  loginToken = 'user-token';
  private nextToken = 1;
  /**
   * Already resolved by default, so guest logins pass straight through unless a test holds them.
   */
  private guestGate: Promise<void> = Promise.resolve();

  /**
   * Blocks guest logins until the returned function is called. The promise constructor runs its
   * callback at once, so `release` is assigned before the return. It must be called before the
   * login starts, since a login awaits the gate that is current at that moment.
   */
  holdGuestLogins(): () => void {
    let release!: () => void;
    this.guestGate = new Promise((resolve) => (release = resolve));
    return release;
  }

  readonly api = scripted(VrApiServiceCorvane, {
    loginAnonymus: async (current: string, old: string, bearer?: string): Promise<DataState<LoginAnonymusResponse>> => {
      // Recording comes before the wait: a test can see that a login has begun while it is still
      // held.
      this.guestLogins.push({ current, old, bearer });
      await this.guestGate;
      if (this.guestLoginFails) return failed(503, 'guest login down');
      // Successful logins give `guest-1`, `guest-2` and so on; a failed one uses up no number.
      return new DataSuccess(new LoginAnonymusResponse(`guest-${this.nextToken++}`));
    },
    getOnBoarding: (token: string): Promise<DataState<OnBoardingModel[]>> => {
      this.onboardingTokens.push(token);
      const status = this.onboardingReplies.shift() ?? 200;
      return Promise.resolve(status === 200 ? new DataSuccess(slides) : failed(status));
    },
    getCities: () => Promise.resolve(failed(401)),
    LoginLotteryCorvane: () => Promise.resolve(new DataSuccess(new LoginResponse(this.loginToken))),
    Login: (email: string, token: string, idToken: string) => {
      this.loginCalls.push({ email, token, idToken });
      // With the default `loginToken` this yields `mail-token`; with an empty one the `&&` passes
      // the empty text on.
      return Promise.resolve(new DataSuccess(new LoginResponse(this.loginToken && 'mail-token')));
    },
    Register: () => Promise.resolve(failed(400, 'Documento ya registrado')),
  });
}

/**
 * Seeds the preferences from the keys `token`, `email`, `push` and `pushOld`; a key outside these
 * four is ignored without an error. The fakes are returned along with the repository so that a
 * test can script them and inspect what was stored or sent.
 */
async function setUp(stored: Record<string, string> = {}) {
  const local = await memoryLocalDataSource();
  for (const [key, value] of Object.entries(stored)) {
    if (key === 'token') await local.setSessionToken(value);
    if (key === 'email') await local.setEmail(value);
    if (key === 'push') await local.setTokenNewFirebase(value);
    if (key === 'pushOld') await local.setTokenPrvFirebase(value);
  }
  const backOffice = new FakeBackOffice();
  const auth = new FakeCloudAuth();
  const repository = new LoginRepositoryImpl(local, auth, backOffice.api);
  return { local, backOffice, auth, repository };
}

/**
 * Reduces a state to its status code, or `ok` for a success, so that outcomes fit in a table and
 * compare with `toBe`.
 */
function describeState(state: DataState<unknown>) {
  return state instanceof DataFailed ? state.error.statusCode : 'ok';
}

silenceDebug();

describe('the session-expiry rule', () => {
  // Only a token together with an e-mail makes a logged-in user. The third entry has an e-mail
  // alone and is expected to be treated as a guest.
  const users = {
    guest: { token: 'old-guest' },
    'logged-in user': { token: 'user-tok', email: 'ana@correo.test' },
    'e-mail without token': { email: 'ana@correo.test' },
  };
  type Kind = keyof typeof users;
  // Columns: user kind, first status, whether the renewal works, status of the repeat, expected
  // outcome, expected guest logins. The loops combine 3 kinds, 3 first statuses, 2 renewal results
  // and 2 repeats into 36 cases.
  const cases: [Kind, number, boolean, number, number | 'ok', number][] = [];
  for (const kind of Object.keys(users) as Kind[]) {
    for (const first of [401, 403, 500]) {
      for (const renewalOk of [true, false]) {
        for (const repeat of [200, 401]) {
          // A logged-in user's 401 is handed back as it is, because a guest session must not
          // silently replace the user's own. Statuses 403 and 500 never renew.
          const renews = first === 401 && kind !== 'logged-in user';
          // For a guest with a first 401: a failed renewal gives that login's 503, a good one
          // followed by 200 gives `ok`, and one followed by another 401 gives 401, with no second
          // renewal. Without a renewal the first status stands.
          const outcome = !renews ? first : !renewalOk ? 503 : repeat === 200 ? 'ok' : 401;
          cases.push([kind, first, renewalOk, repeat, outcome, renews ? 1 : 0]);
        }
      }
    }
  }

  it.each(cases)(
    '%s, first reply %i, renewal ok %s, repeat %i -> %s after %i guest logins',
    async (kind, first, renewalOk, repeat, outcome, guestLogins) => {
      const { backOffice, auth, repository } = await setUp({
        ...users[kind],
        push: 'push-now',
        pushOld: 'push-before',
      });
      // The second status is consumed only if the request is repeated; otherwise it stays in the
      // list.
      backOffice.onboardingReplies = [first, repeat];
      backOffice.guestLoginFails = !renewalOk;
      const result = await repository.getOnBoarding(repository);
      expect(describeState(result)).toBe(outcome);
      expect(backOffice.guestLogins).toHaveLength(guestLogins);
      // Each renewal goes through one anonymous cloud sign-in, so the two counts match even when
      // the guest login then fails.
      expect(auth.calls.filter((c) => c === 'signInAnonymously')).toHaveLength(guestLogins);
      // The request goes out a second time only after a renewal that worked; after a failed one
      // there is no token to repeat it with.
      expect(backOffice.onboardingTokens).toHaveLength(guestLogins && renewalOk ? 2 : 1);
      if (guestLogins) {
        // The renewal is a refresh: both device headers carry the current push token, no bearer for a guest.
        expect(backOffice.guestLogins[0]).toEqual({ current: 'push-now', old: 'push-now', bearer: undefined });
      }
      if (guestLogins && renewalOk) expect(backOffice.onboardingTokens[1]).toBe('guest-1');
    },
  );

  it('a cloud sign-in that fails ends the rule with a failure instead of an error', async () => {
    const { backOffice, auth, repository } = await setUp(users.guest);
    backOffice.onboardingReplies = [401];
    auth.failing = true;
    const result = await repository.getOnBoarding(repository);
    expect(describeState(result)).toBe(500);
    // The cloud sign-in precedes the guest login, so its failure stops the renewal before the back
    // office is asked.
    expect(backOffice.guestLogins).toHaveLength(0);
  });

  it('two requests that meet a 401 together renew the session once and both repeat with the new token', async () => {
    const { backOffice, repository } = await setUp(users.guest);
    backOffice.onboardingReplies = [401, 401, 200, 200];
    // Holding the login keeps the renewal open while both requests receive their 401. Without the
    // gate the first could finish renewing before the second joined, and the shared renewal would
    // go untested.
    const release = backOffice.holdGuestLogins();
    const both = Promise.all([repository.getOnBoarding(repository), repository.getOnBoarding(repository)]);
    await vi.waitFor(() => expect(backOffice.guestLogins).toHaveLength(1));
    release();
    expect((await both).map(describeState)).toEqual(['ok', 'ok']);
    expect(backOffice.guestLogins).toHaveLength(1);
    // Both originals carry the expired token and both repeats the same new one. A second renewal
    // would have shown up here as `guest-2`.
    expect(backOffice.onboardingTokens).toEqual(['old-guest', 'old-guest', 'guest-1', 'guest-1']);
  });

  it('a 401 that arrives after another request renewed repeats at once with the renewed token', async () => {
    const { backOffice, repository, local } = await setUp(users.guest);
    backOffice.onboardingReplies = [200];
    const stale = failed(401);
    // Stands in for the other request's renewal: the stored token now differs from `old-guest`,
    // the one the failed request was sent with.
    await local.setSessionToken('renewed');
    // The last argument is the token the failed request used. As it no longer matches the stored
    // one, the rule repeats the request with the stored token and skips the guest login.
    const result = await repository.validateDateError(
      stale,
      repository,
      (t) => backOffice.api.getOnBoarding(t),
      'old-guest',
    );
    expect(describeState(result)).toBe('ok');
    expect(backOffice.guestLogins).toHaveLength(0);
    expect(backOffice.onboardingTokens).toEqual(['renewed']);
  });

  it('getCities does not apply the rule', async () => {
    const { backOffice, repository } = await setUp(users.guest);
    // The scripted 401 reaches the caller unchanged even though the user is a guest.
    expect(describeState(await repository.getCities())).toBe(401);
    expect(backOffice.guestLogins).toHaveLength(0);
  });
});

describe('sign-in operations', () => {
  it('the guest login stores the new token and sends the bearer only for a logged-in user', async () => {
    const guest = await setUp({ token: 'g', push: 'p1', pushOld: 'p0' });
    expect(await guest.repository.doLoginAnonymus(false)).toBe(dataSuccessTrue);
    // In a plain guest login the current and previous push tokens travel separately, `p1` and
    // `p0`; in a renewal after a 401 both are the current one.
    expect(guest.backOffice.guestLogins[0]).toEqual({ current: 'p1', old: 'p0', bearer: undefined });
    expect(await guest.local.getSessionToken()).toBe('guest-1');

    const user = await setUp({ token: 'u', email: 'ana@correo.test' });
    await user.repository.doLoginAnonymus(false);
    expect(user.backOffice.guestLogins[0]?.bearer).toBe('u');
  });

  it('a failed guest login keeps the stored token', async () => {
    const { backOffice, repository, local } = await setUp({ token: 'g' });
    backOffice.guestLoginFails = true;
    expect(describeState(await repository.doLoginAnonymus(false))).toBe(503);
    // The old token is overwritten only after a successful reply, so a failure leaves the session
    // as it was.
    expect(await local.getSessionToken()).toBe('g');
  });

  it('the back-office user login stores the user field as the e-mail', async () => {
    const { repository, local } = await setUp();
    await repository.doLoginLotteryCorvane(
      new LoginRequestParams({ userLogin: true, user: '1710034065', password: 'x' }),
    );
    expect([await local.getSessionToken(), await local.getEmail()]).toEqual(['user-token', '1710034065']);
  });

  it('the e-mail login sends the cloud sign-in ID token and stores the session', async () => {
    const { backOffice, auth, repository, local } = await setUp({ token: 'g' });
    // Registers the account with the fake cloud service first; the sign-in below succeeds only for
    // a known e-mail and password.
    auth.accounts.set('ana@correo.test', 'Clave1');
    const credential = await repository.setFirebaseLogin(
      new LoginRequestParams({ email: 'ana@correo.test', password: 'Clave1' }),
    );
    expect(credential?.user.email).toBe('ana@correo.test');
    // The ID token isn't passed in: the repository takes it from the user signed in just before,
    // and sends the stored guest token `g` beside it.
    await repository.doLogin('ana@correo.test');
    expect(backOffice.loginCalls).toEqual([
      { email: 'ana@correo.test', token: 'g', idToken: 'id-token-of-ana@correo.test' },
    ]);
    expect([await local.getSessionToken(), await local.getEmail()]).toEqual(['mail-token', 'ana@correo.test']);
  });

  // A reply can be a success and still lack a token. Storing it would wipe the guest token and
  // leave an e-mail without a session, so both login paths must turn it into a failure and keep
  // `g` and the empty e-mail.
  it.each<[string, (repository: LoginRepositoryImpl) => Promise<DataState<boolean>>]>([
    ['back-office user', (r) => r.doLoginLotteryCorvane(new LoginRequestParams({ user: '1710034065', password: 'x' }))],
    ['e-mail', (r) => r.doLogin('ana@correo.test')],
  ])('a %s login accepted without a token is a failure that stores nothing', async (_, login) => {
    const { backOffice, repository, local } = await setUp({ token: 'g' });
    backOffice.loginToken = '';
    const state = await login(repository);
    expect(state).toBeInstanceOf(DataFailed);
    expect(ErrorResponse.fromDataFailed(state).message).toBe(kLoginWithoutSessionMessage);
    expect([await local.getSessionToken(), await local.getEmail()]).toEqual(['g', '']);
  });

  it('a refused registration stores nothing', async () => {
    const { repository, local } = await setUp({ token: 'g' });
    expect(describeState(await repository.setSignUp(new RegisterRequestParams({ email: 'x@y.test' })))).toBe(400);
    expect([await local.getSessionToken(), await local.getEmail()]).toEqual(['g', '']);
  });
});

describe('cloud authentication', () => {
  it('a wrong password gives no credential', async () => {
    const { auth, repository } = await setUp();
    auth.accounts.set('ana@correo.test', 'Clave1');
    expect(
      await repository.setFirebaseLogin(new LoginRequestParams({ email: 'ana@correo.test', password: 'otra' })),
    ).toBeUndefined();
  });

  it('a failed sign-up answers none, not the anonymous user', async () => {
    const { auth, repository } = await setUp();
    // Signs in anonymously first, so that a current user exists which a failed sign-up could
    // return by mistake.
    await repository.setSessionAnonymus();
    // The e-mail is already taken, which makes the first sign-up fail; the second uses a free
    // address and shows that the service itself works.
    auth.accounts.set('ana@correo.test', 'x');
    expect(
      await repository.setFirebaseSignUp(new RegisterRequestParams({ email: 'ana@correo.test', password: 'y' })),
    ).toBeUndefined();
    expect(
      (await repository.setFirebaseSignUp(new RegisterRequestParams({ email: 'luis@correo.test', password: 'y' })))
        ?.email,
    ).toBe('luis@correo.test');
  });

  it('removes the cloud account a registration made, and an unreachable service does not throw', async () => {
    const { auth, repository } = await setUp();
    const made = await repository.setFirebaseSignUp(
      new RegisterRequestParams({ email: 'ana@correo.test', password: 'y' }),
    );
    await repository.deleteFirebaseUser(made!);
    expect(auth.accounts.has('ana@correo.test')).toBe(false);
    auth.failing = true;
    // The removal must resolve even when the service fails, so a caller undoing a registration
    // needs no error handling of its own.
    await expect(repository.deleteFirebaseUser(made!)).resolves.toBeUndefined();
  });

  it('reset and anonymous sign-in report an unreachable service instead of throwing', async () => {
    const { auth, repository } = await setUp();
    auth.failing = true;
    // The two calls report failure differently: the reset answers false, the anonymous sign-in a
    // `DataFailed`.
    expect(await repository.setFirebaseReset('ana@correo.test')).toBe(false);
    expect(await repository.setSessionAnonymus()).toBeInstanceOf(DataFailed);
  });
});

describe('ControlExpiration.controller', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('guest login fails %s -> callback called %i times', async (fails, calls) => {
    const { backOffice, repository, local } = await setUp({ token: 'g' });
    backOffice.guestLoginFails = fails;
    const callback = vi.fn();
    // The controller makes a guest login through the repository and runs the callback only if that
    // succeeds. On failure the callback is skipped and the token `g` stays stored.
    await ControlExpiration.controller(repository, callback);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(await local.getSessionToken()).toBe(fails ? 'g' : 'guest-1');
  });
});

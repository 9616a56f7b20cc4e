/*
 * Runs `GlobalBloc` over the real `LoginRepositoryImpl`, with an in-memory store, a fake cloud
 * auth and a scripted back office underneath. Each test adds events, waits for the expected number
 * of states, then checks the states, the recorded requests, the stored session and the loading
 * veil. The cases cover log-out, account deletion, the logged-in test, cart counts and the private
 * pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../config/routes/navigator_controller';
import { DataSuccess, dataSuccessTrue, type DataFailed, type DataState } from '../core/resources/data_state';
import type { LocalDataSource } from '../data/datasource/local/local_datasource';
import { VrApiServiceCorvane } from '../data/datasource/remote/vr_api_service_corvane';
import { LoginAnonymusResponse } from '../data/models/authenticate_response';
import { LogoutResponse } from '../data/models/logout_response';
import { SinglePageResponse } from '../data/models/single_page_response';
import { TotalCartItemsResponse } from '../data/models/total_cart_items_response';
import { LoginRepositoryImpl } from '../data/repositories/auth_repository_impl';
import { HomeRepository } from '../domain/repositories/home_repository';
import { FakeCloudAuth } from '../platform/cloud_auth/fake_cloud_auth';
import { LoadingOverlay } from '../presentation/widgets/loading_overlay';
import { recordStates, settle } from '../test_kit/bloc_states';
import { failed } from '../test_kit/data_states';
import { silenceDebug } from '../test_kit/mock_server';
import { memoryLocalDataSource } from '../test_kit/preferences';
import { scripted } from '../test_kit/scripted';
import { GlobalBloc } from './global_bloc';
import {
  DeleteAccountEvent,
  GetSinglePageRemoteEvent,
  GetTotalCartItemsRemoteEvent,
  LogoutEvent,
} from './global_event';
import {
  DeleteAccountRemoteError,
  GetSinglePageLoading,
  GetSinglePageRemoteError,
  GetSinglePageRemoteSuccess,
  LoggedOut,
  LogginOut,
  UpdateCartItemCount,
} from './global_state';

/** The back office's session operations, scripted per test. */
class FakeBackOffice {
  logoutReply: DataState<LogoutResponse> = new DataSuccess(new LogoutResponse());
  deleteReply: DataState<boolean> = dataSuccessTrue;
  guestLoginFails = false;
  readonly calls: string[] = [];
  /**
   * Already resolved by default, so a log-out answers at once unless a test calls `hold()` first.
   */
  private gate: Promise<void> = Promise.resolve();

  /**
   * Makes later `logout` calls wait until the returned function is called. The promise executor
   * runs synchronously, so `release` is set before it is returned.
   */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  readonly api = scripted(VrApiServiceCorvane, {
    logout: async (token: string) => {
      // Recorded before the wait on the gate, so a test can see that the request has started while
      // its answer is still held back.
      this.calls.push(`logout ${token}`);
      await this.gate;
      return this.logoutReply;
    },
    deleteAccount: (token: string) => {
      this.calls.push(`deleteAccount ${token}`);
      return Promise.resolve(this.deleteReply);
    },
    loginAnonymus: (current: string, old: string, bearer?: string) => {
      // A missing third argument is written as 'no bearer', which lets the expected lists show
      // that the guest login carried no token.
      this.calls.push(`guest ${current} ${old} ${bearer ?? 'no bearer'}`);
      return Promise.resolve(
        this.guestLoginFails ? failed(503, 'caído') : new DataSuccess(new LoginAnonymusResponse('guest-new')),
      );
    },
  });
}

/**
 * Starts each test as a logged-in user with the veil up, so an empty overlay at the end proves
 * that the bloc lowered it.
 */
async function setUp() {
  const local = await memoryLocalDataSource();
  await local.setSessionToken('user-token');
  await local.setEmail('ana@correo.test');
  await local.setUserId('15');
  await local.setTokenNewFirebase('push-now');
  await local.setTokenPrvFirebase('push-before');
  const backOffice = new FakeBackOffice();
  const auth = new FakeCloudAuth();
  const login = new LoginRepositoryImpl(local, auth, backOffice.api);
  const home = scripted(HomeRepository, {
    getCartTotalItemsCount: () => Promise.resolve(new DataSuccess(new TotalCartItemsResponse(2, 0, ''))),
    getSinglePage: (_, pageType) =>
      Promise.resolve(
        pageType === 1 ? new DataSuccess(new SinglePageResponse([], 'p')) : failed(404, 'No hay páginas'),
      ),
  });
  // The injected wait resolves at once; with the default, a successful log-out would pause for one
  // second twice.
  const bloc = new GlobalBloc(home, login, { wait: () => Promise.resolve() });
  const states = recordStates(bloc);
  const navigator = new NavigatorController({ routes: { '/': () => null } });
  LoadingOverlay.show(navigator);
  return { local, backOffice, auth, login, bloc, states, navigator };
}

/**
 * The order is e-mail, session token, user id, and the expected arrays below follow it.
 */
const stored = async (local: LocalDataSource) => [
  await local.getEmail(),
  await local.getSessionToken(),
  await local.getUserId(),
];

silenceDebug();

beforeEach(() => {
  // The veil is reached through static calls, so one left up by an earlier test is lowered before
  // the next begins.
  LoadingOverlay.hide();
});

describe('log-out', () => {
  // The second row shows that a refused log-out changes nothing, since the bloc ignores that
  // answer. In the third the token has already been cleared when the guest login fails, so it
  // stays ''.
  it.each<[string, (backOffice: FakeBackOffice) => void, string]>([
    ['answered by the back office', () => {}, 'guest-new'],
    ['refused by the back office (offline)', (b) => (b.logoutReply = failed(500, 'sin red')), 'guest-new'],
    ['whose guest login fails', (b) => (b.guestLoginFails = true), ''],
  ])('%s clears the user, opens a guest session and lowers the veil', async (_, script, token) => {
    const { local, backOffice, auth, bloc, states, navigator } = await setUp();
    script(backOffice);
    bloc.add(new LogoutEvent());
    expect(await settle(states, 2)).toEqual([LogginOut, LoggedOut]);
    // The log-out request still carries 'user-token' because the bloc sends it before clearing the
    // stored token.
    expect(backOffice.calls).toEqual(['logout user-token', 'guest push-now push-before no bearer']);
    expect(auth.calls).toContain('signInAnonymously');
    expect(await stored(local)).toEqual(['', token, '']);
    // False even when 'guest-new' is stored, because a guest session has no e-mail.
    expect(await bloc.isLogged).toBe(false);
    expect(navigator.getSnapshot().overlay).toEqual([]);
  });

  it('still ends, veil lowered, when a step throws', async () => {
    const { login, bloc, states, navigator } = await setUp();
    // The rejection strikes after the e-mail is cleared and before any guest login. `LoggedOut`
    // and the lowered veil then come from the `finally` block, while the error itself still leaves
    // the handler.
    vi.spyOn(login, 'setSessionToken').mockRejectedValue(new Error('disco lleno'));
    // The failure itself goes on to the crash reporter.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    bloc.add(new LogoutEvent());
    expect(await settle(states, 2)).toEqual([LogginOut, LoggedOut]);
    expect(navigator.getSnapshot().overlay).toEqual([]);
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
  });

  it('ignores a second log-out while one runs', async () => {
    const { backOffice, bloc, states } = await setUp();
    const release = backOffice.hold();
    bloc.add(new LogoutEvent());
    // Waits until the first log-out is held inside the back office, so the second event surely
    // arrives while `sessionEnding` is set.
    await vi.waitFor(() => expect(backOffice.calls).toHaveLength(1));
    bloc.add(new LogoutEvent());
    release();
    expect(await settle(states, 2)).toEqual([LogginOut, LoggedOut]);
    // The ignored event emits no states either; the guest login is filtered out here because its
    // entry starts with 'guest'.
    expect(backOffice.calls.filter((call) => call.startsWith('logout'))).toHaveLength(1);
  });
});

describe('account deletion', () => {
  // A refusal returns before the guest step, so nothing stored is touched and `LoggedOut` is not
  // emitted; the veil is still lowered.
  it('refused by the back office keeps the user and reaches the page as an error', async () => {
    const { local, backOffice, bloc, states, navigator } = await setUp();
    backOffice.deleteReply = failed(409, 'Tienes compras en proceso');
    bloc.add(new DeleteAccountEvent());
    await settle(states, 2);
    expect(states[0]).toBe(LogginOut);
    expect(states[1]).toEqual(new DeleteAccountRemoteError('Tienes compras en proceso', 409));
    expect(await stored(local)).toEqual(['ana@correo.test', 'user-token', '15']);
    expect(await bloc.isLogged).toBe(true);
    expect(navigator.getSnapshot().overlay).toEqual([]);
  });

  it('accepted ends as a guest', async () => {
    const { local, backOffice, bloc, states } = await setUp();
    bloc.add(new DeleteAccountEvent());
    expect(await settle(states, 2)).toEqual([LogginOut, LoggedOut]);
    // Deletion takes the place of the log-out request: no 'logout' entry comes between it and the
    // guest login.
    expect(backOffice.calls).toEqual(['deleteAccount user-token', 'guest push-now push-before no bearer']);
    expect(await stored(local)).toEqual(['', 'guest-new', '']);
  });
});

describe('shared values', () => {
  it('counts a token without e-mail as not logged in', async () => {
    const { local, bloc } = await setUp();
    // The token is still 'user-token' here, so the empty e-mail alone decides the answer.
    await local.setEmail('');
    expect(await bloc.isLogged).toBe(false);
  });

  it('delivers every cart count, also two in a row', async () => {
    const { bloc, states } = await setUp();
    bloc.add(new GetTotalCartItemsRemoteEvent());
    bloc.add(new GetTotalCartItemsRemoteEvent());
    await settle(states, 2);
    expect(states.every((state) => state instanceof UpdateCartItemCount)).toBe(true);
    // Both counts carry the same data, yet they must be separate objects, one for each event.
    expect(states[0]).not.toBe(states[1]);
  });

  it('keeps the private pages it loaded', async () => {
    const { bloc, states } = await setUp();
    bloc.add(new GetSinglePageRemoteEvent());
    await settle(states, 2);
    expect(states[0]).toBe(GetSinglePageLoading);
    expect(states[1]).toBeInstanceOf(GetSinglePageRemoteSuccess);
    // 'p' is the second constructor argument scripted in `setUp`, which shows that the bloc kept
    // the loaded response and did not merely announce success.
    expect(bloc.singlePageResponse?.generalDescription).toBe('p');
    expect(new GetSinglePageRemoteError('a', 1)).not.toBe(new GetSinglePageRemoteError('a', 1));
  });

  it('answers a second ask for the private pages with the load in flight, and loads again once it ended', async () => {
    const { login } = await setUp();
    // Does nothing until `getSinglePage` runs and puts the promise's resolver here, so the test
    // has to wait for that call before answering.
    let answer = (_: DataFailed) => {};
    const home = scripted(HomeRepository, {
      getSinglePage: () => new Promise<DataFailed>((resolve) => (answer = resolve)),
    });
    const bloc = new GlobalBloc(home, login);
    const states = recordStates(bloc);
    bloc.add(new GetSinglePageRemoteEvent());
    bloc.add(new GetSinglePageRemoteEvent());
    await vi.waitFor(() => expect(home.getSinglePage).toHaveBeenCalledTimes(1));
    answer(failed(500, 'Servicio no disponible'));
    // Two events give only two states, loading and error: the second event returned at the
    // in-flight check without emitting.
    await settle(states, 2);
    expect(states[1]).toEqual(new GetSinglePageRemoteError('Servicio no disponible', 500));
    // The in-flight flag is cleared in a `finally` block, so a failed load does not block this new
    // one.
    bloc.add(new GetSinglePageRemoteEvent());
    await vi.waitFor(() => expect(home.getSinglePage).toHaveBeenCalledTimes(2));
  });
});

/*
 * Tests the splash bloc with an in-memory token store and a scripted login repository. The first
 * group covers which push tokens are written, in what order, and that this is finished before the
 * guest login. The second covers the states that come out: success, a refusal with its status, and
 * the local log-out. Events are added to the bloc directly, and a wait for the next task lets the
 * promise chain finish.
 */
import { describe, expect, it } from 'vitest';
import { dataSuccessTrue } from '../../../core/resources/data_state';
import { LocalDataSource } from '../../../data/datasource/local/local_datasource';
import { nextTask, recordStates } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { scripted } from '../../../test_kit/scripted';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { SplashBloc } from './splash_bloc';
import { InitialAnonymusEvent, LogoutLocalEvent } from './splash_event';
import { LoggedOutLocally, LoginAnomymusFirebaseError, LoginAnomymusFirebaseOk } from './splash_state';

/** The push tokens as the splash sees them, with every write recorded in order, and the session's login. */
function setUp(stored: Record<string, string> = {}) {
  // Holds the current values, while the list below keeps the history; the log-out test needs the
  // history to show that nothing was written at all.
  const box = new Map(Object.entries(stored));
  const writes: string[] = [];
  const write = (key: string) => (value: string) => {
    writes.push(`${key}=${value}`);
    box.set(key, value);
    return Promise.resolve();
  };
  // A key that was never stored reads as an empty string, which is what the bloc takes for a first
  // start.
  const read = (key: string) => () => Promise.resolve(box.get(key) ?? '');
  const local = scripted(LocalDataSource, {
    getTokenNewFirebase: read('kTokenNewFirebase'),
    getTokenPrvFirebase: read('kTokenPrvFirebase'),
    setTokenNewFirebase: write('kTokenNewFirebase'),
    setTokenPrvFirebase: write('kTokenPrvFirebase'),
  });
  const script = new ScriptedLoginRepository();
  const login = script.repository;
  const bloc = new SplashBloc(login, local);
  // Recording starts here, before a test adds its first event, so the lists contain only states
  // emitted afterwards.
  return { bloc, box, writes, script, login, states: recordStates(bloc) };
}

describe('SplashBloc push-token rotation', () => {
  // Each row gives the stored tokens, the arriving token and the expected writes. With C stored
  // and T arriving, C becomes the previous token and OLD is dropped. An unchanged or an empty
  // token writes nothing, so OLD survives.
  it.each([
    ['a first start', {}, 'T', ['kTokenPrvFirebase=', 'kTokenNewFirebase=T']],
    ['the token stored already', { kTokenNewFirebase: 'T', kTokenPrvFirebase: 'OLD' }, 'T', []],
    [
      'a changed token',
      { kTokenNewFirebase: 'C', kTokenPrvFirebase: 'OLD' },
      'T',
      ['kTokenPrvFirebase=C', 'kTokenNewFirebase=T'],
    ],
    ['no token from the push service', { kTokenNewFirebase: 'C', kTokenPrvFirebase: 'OLD' }, '', []],
  ])('on %s writes %j', async (_name, stored, token, expected) => {
    const { bloc, writes, login, states } = setUp(stored);
    bloc.add(new InitialAnonymusEvent(token));
    await nextTask();
    expect(writes).toEqual(expected);
    // The anonymous session and the guest login happen in every row, including the one without a
    // token.
    expect(login.setSessionAnonymus).toHaveBeenCalledTimes(1);
    expect(login.doLoginAnonymus).toHaveBeenCalledWith(false);
    expect(states).toEqual([new LoginAnomymusFirebaseOk()]);
  });

  it('rotates before the guest login reads the tokens', async () => {
    const { bloc, box, login } = setUp({ kTokenNewFirebase: 'C' });
    let seenAtLogin: string | undefined;
    // The store is read at the moment of the login call. "T/C" means both writes were complete by
    // then; "C/undefined" would mean that the login had overtaken them.
    login.doLoginAnonymus.mockImplementation(() => {
      seenAtLogin = `${box.get('kTokenNewFirebase')}/${box.get('kTokenPrvFirebase')}`;
      return Promise.resolve(dataSuccessTrue);
    });
    bloc.add(new InitialAnonymusEvent('T'));
    await nextTask();
    expect(seenAtLogin).toBe('T/C');
  });
});

describe('SplashBloc outcomes', () => {
  it('delivers a repeated success once (a token refresh causes no second navigation)', async () => {
    const { bloc, login, states } = setUp();
    bloc.add(new InitialAnonymusEvent('T'));
    await nextTask();
    bloc.add(new InitialAnonymusEvent('T2'));
    await nextTask();
    // The second token does cause a second login. Its success state equals the first one, as
    // splash states have no props, and so it is not delivered again.
    expect(login.doLoginAnonymus).toHaveBeenCalledTimes(2);
    expect(states).toHaveLength(1);
  });

  it.each([401, 403, 500, 404])('reports a refused guest login with its status %i', async (status) => {
    const { bloc, script, states } = setUp();
    script.guestLogin = failed(status);
    bloc.add(new InitialAnonymusEvent('T'));
    await nextTask();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(LoginAnomymusFirebaseError);
    expect((states[0] as LoginAnomymusFirebaseError).statusCode).toBe(status);
  });

  it('a local log-out clears e-mail and session token, then says so', async () => {
    const { bloc, writes, script, states } = setUp({ kTokenNewFirebase: 'T' });
    script.email = 'a@b.ec';
    bloc.add(new LogoutLocalEvent());
    await nextTask();
    // The space at the end of each entry is followed by the empty value that was passed.
    expect(script.calls).toEqual(['setEmail ', 'setSessionToken ']);
    expect([script.email, script.token]).toEqual(['', '']);
    // Logging out leaves the push tokens alone, since they belong to the device's registration and
    // not to the session fields cleared here.
    expect(writes).toEqual([]);
    expect(states).toEqual([new LoggedOutLocally()]);
  });
});

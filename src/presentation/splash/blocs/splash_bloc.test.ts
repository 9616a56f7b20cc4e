import { describe, expect, it, vi } from 'vitest';
import { DataFailed, dataSuccessTrue } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import type { LocalDataSource } from '../../../data/datasource/local/local_datasource';
import { formatLocalError } from '../../../data/models/error_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { SplashBloc } from './splash_bloc';
import { InitialAnonymusEvent, LogoutLocalEvent } from './splash_event';
import { LoggedOutLocally, LoginAnomymusFirebaseError, LoginAnomymusFirebaseOk } from './splash_state';
import type { SplashState } from './splash_state';

/** The preferences as the splash sees them, with every write recorded in order. */
function setUp(
  stored: Record<string, string> = {},
  guestLogin: () => Promise<DataState<boolean>> = () => Promise.resolve(dataSuccessTrue),
) {
  const box = new Map(Object.entries(stored));
  const writes: string[] = [];
  const write = (key: string) => (value: string) => {
    writes.push(`${key}=${value}`);
    box.set(key, value);
    return Promise.resolve();
  };
  const read = (key: string) => () => Promise.resolve(box.get(key) ?? '');
  const local = {
    getTokenNewFirebase: read('kTokenNewFirebase'),
    getTokenPrvFirebase: read('kTokenPrvFirebase'),
    setTokenNewFirebase: write('kTokenNewFirebase'),
    setTokenPrvFirebase: write('kTokenPrvFirebase'),
  } as unknown as LocalDataSource;
  const login = {
    setSessionAnonymus: vi.fn(() => Promise.resolve(dataSuccessTrue)),
    doLoginAnonymus: vi.fn(guestLogin),
    setEmail: write('kEmail'),
    setSessionToken: write('kSessionToken'),
  };
  const bloc = new SplashBloc(login as unknown as LoginRepository, local);
  const states: SplashState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, box, writes, login, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const failed = (status: number) => () =>
  Promise.resolve(new DataFailed(new NetworkErrorObject(status, formatLocalError('x'))));

describe('SplashBloc push-token rotation', () => {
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
    await settle();
    expect(writes).toEqual(expected);
    expect(login.setSessionAnonymus).toHaveBeenCalledTimes(1);
    expect(login.doLoginAnonymus).toHaveBeenCalledWith(false);
    expect(states).toEqual([new LoginAnomymusFirebaseOk()]);
  });

  it('rotates before the guest login reads the tokens', async () => {
    const { bloc, box, login } = setUp({ kTokenNewFirebase: 'C' });
    let seenAtLogin: string | undefined;
    login.doLoginAnonymus.mockImplementation(() => {
      seenAtLogin = `${box.get('kTokenNewFirebase')}/${box.get('kTokenPrvFirebase')}`;
      return Promise.resolve(dataSuccessTrue);
    });
    bloc.add(new InitialAnonymusEvent('T'));
    await settle();
    expect(seenAtLogin).toBe('T/C');
  });
});

describe('SplashBloc outcomes', () => {
  it('delivers a repeated success once (a token refresh causes no second navigation)', async () => {
    const { bloc, login, states } = setUp();
    bloc.add(new InitialAnonymusEvent('T'));
    await settle();
    bloc.add(new InitialAnonymusEvent('T2'));
    await settle();
    expect(login.doLoginAnonymus).toHaveBeenCalledTimes(2);
    expect(states).toHaveLength(1);
  });

  it.each([401, 403, 500, 404])('reports a refused guest login with its status %i', async (status) => {
    const { bloc, states } = setUp({}, failed(status));
    bloc.add(new InitialAnonymusEvent('T'));
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(LoginAnomymusFirebaseError);
    expect((states[0] as LoginAnomymusFirebaseError).statusCode).toBe(status);
  });

  it('a local log-out clears e-mail and session token, then says so', async () => {
    const { bloc, writes, states } = setUp({ kEmail: 'a@b.ec', kSessionToken: 'tok', kTokenNewFirebase: 'T' });
    bloc.add(new LogoutLocalEvent());
    await settle();
    expect(writes).toEqual(['kEmail=', 'kSessionToken=']);
    expect(states).toEqual([new LoggedOutLocally()]);
  });
});

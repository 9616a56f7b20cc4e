import { describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess, dataSuccessTrue } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { formatLocalError } from '../../../data/models/error_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { HomeBloc } from './home_bloc';
import {
  InitialHomeEvent,
  LotteryGamesHomeEvent,
  PromotionHomeEvent,
  RequestPermissionEvent,
  VerifyEmailSubscriptionEvent,
} from './home_event';
import type { HomeEvent } from './home_event';
import {
  BannerError,
  BannerLoading,
  BannerSuccess,
  EmailSubscriptionLoading,
  EmailSubscriptionRemoteError,
  EmailSubscriptionSuccess,
  LotteryGamesError,
  LotteryGamesLoading,
  LotteryGamesSuccess,
  PromotionalHomeError,
  PromotionalHomeSuccess,
  PromotionalLoading,
  RequestPermission,
  ValidateEmailSubscriptionEmpty,
  ValidateEmailSubscriptionError,
} from './home_state';
import type { HomeState } from './home_state';

const login = {} as LoginRepository;
const failure = (status: number) => new DataFailed(new NetworkErrorObject(status, formatLocalError(`fallo ${status}`)));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(replies: Partial<Record<keyof HomeRepository, () => Promise<DataState<unknown>>>> = {}) {
  const repository = {
    getBanners: vi.fn(replies.getBanners ?? (() => Promise.resolve(new DataSuccess([])))),
    getLotteryGames: vi.fn(replies.getLotteryGames ?? (() => Promise.resolve(new DataSuccess([])))),
    getPromotional: vi.fn(replies.getPromotional ?? (() => Promise.resolve(new DataSuccess([])))),
    sendEmailSubscription: vi.fn(replies.sendEmailSubscription ?? (() => Promise.resolve(dataSuccessTrue))),
  };
  const bloc = new HomeBloc(repository as unknown as HomeRepository, login);
  const states: HomeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

const loads = [
  ['banners', 'getBanners', new InitialHomeEvent(), BannerLoading, BannerSuccess, BannerError],
  [
    'games',
    'getLotteryGames',
    new LotteryGamesHomeEvent(),
    LotteryGamesLoading,
    LotteryGamesSuccess,
    LotteryGamesError,
  ],
  [
    'promotions',
    'getPromotional',
    new PromotionHomeEvent(),
    PromotionalLoading,
    PromotionalHomeSuccess,
    PromotionalHomeError,
  ],
] as const satisfies readonly (readonly [string, keyof HomeRepository, HomeEvent, HomeState, unknown, unknown])[];

describe('HomeBloc loads', () => {
  it.each(loads)(
    '%s: loading, then the list, asked with the login repository',
    async (_name, operation, event, loading, Success) => {
      const list = [{ id: 1 }];
      const { bloc, repository, states } = setUp({ [operation]: () => Promise.resolve(new DataSuccess(list)) });
      bloc.add(event);
      await settle();
      expect(repository[operation]).toHaveBeenCalledWith(login);
      expect(states[0]).toBe(loading);
      expect(states[1]).toBeInstanceOf(Success);
      expect(Object.values(states[1])).toContain(list);
    },
  );

  it.each(loads)(
    '%s: a failure other than 401 ends in the error state',
    async (_name, operation, event, _loading, _success, Failure) => {
      const { bloc, states } = setUp({ [operation]: () => Promise.resolve(failure(500)) });
      bloc.add(event);
      await settle();
      expect(states[1]).toBeInstanceOf(Failure);
      if (!(states[1] instanceof PromotionalHomeError))
        expect(states[1]).toMatchObject({ message: 'fallo 500', statusCode: 500 });
    },
  );

  it.each(loads)(
    '%s: a 401 that the session rule did not cure emits nothing after loading',
    async (_name, operation, event, loading) => {
      const { bloc, states } = setUp({ [operation]: () => Promise.resolve(failure(401)) });
      bloc.add(event);
      await settle();
      expect(states).toEqual([loading]);
    },
  );

  it('runs the three loads side by side, states in the order the replies arrive', async () => {
    let releaseBanners!: () => void;
    const { bloc, states } = setUp({
      getBanners: () => new Promise((resolve) => (releaseBanners = () => resolve(new DataSuccess([])))),
    });
    bloc.add(new InitialHomeEvent());
    bloc.add(new LotteryGamesHomeEvent());
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'BannerLoadingState',
      'LotteryGamesLoadingState',
      'LotteryGamesSuccess',
    ]);
    releaseBanners();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(BannerSuccess);
  });

  it('delivers every promotions failure (a new object each time) but one permission request in a row', async () => {
    const { bloc, states } = setUp({ getPromotional: () => Promise.resolve(failure(500)) });
    bloc.add(new RequestPermissionEvent());
    bloc.add(new RequestPermissionEvent());
    expect(states).toEqual([RequestPermission]);
    bloc.add(new PromotionHomeEvent());
    await settle();
    bloc.add(new PromotionHomeEvent());
    await settle();
    expect(states.filter((s) => s instanceof PromotionalHomeError)).toHaveLength(2);
  });
});

describe('HomeBloc newsletter', () => {
  it.each([
    ['an empty address', '', [ValidateEmailSubscriptionEmpty]],
    ['a malformed address', 'no-es-correo', [ValidateEmailSubscriptionError]],
    ['a valid address', 'ana@correo.ec', [EmailSubscriptionLoading, EmailSubscriptionSuccess]],
  ])('%s', async (_name, email, expected) => {
    const { bloc, repository, states } = setUp();
    bloc.add(new VerifyEmailSubscriptionEvent(email));
    await settle();
    expect(states).toEqual(expected);
    expect(repository.sendEmailSubscription).toHaveBeenCalledTimes(email === 'ana@correo.ec' ? 1 : 0);
  });

  it('sends the address with the login repository and reports every refusal, 401 included', async () => {
    const { bloc, repository, states } = setUp({ sendEmailSubscription: () => Promise.resolve(failure(401)) });
    bloc.add(new VerifyEmailSubscriptionEvent('ana@correo.ec'));
    await settle();
    expect(repository.sendEmailSubscription).toHaveBeenCalledWith(login, 'ana@correo.ec');
    expect(states[1]).toBeInstanceOf(EmailSubscriptionRemoteError);
    expect(states[1]).toMatchObject({ statusCode: 401, message: 'fallo 401' });
  });

  it('a second malformed address in a row is not delivered again', async () => {
    const { bloc, states } = setUp();
    bloc.add(new VerifyEmailSubscriptionEvent('malo'));
    bloc.add(new VerifyEmailSubscriptionEvent('peor'));
    await settle();
    expect(states).toEqual([ValidateEmailSubscriptionError]);
  });
});

/*
 * Tests `HomeBloc` by adding events to it and comparing the recorded states, with scripted
 * repositories in place of the network. The three list loads share one table of cases; separate
 * tests cover overlapping loads, repeated states and the newsletter form. Most tests wait with
 * `nextTask` after adding an event, so that the scripted replies have arrived before the states
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { DataSuccess } from '../../../core/resources/data_state';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { nextTask, recordStates } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { scripted, type Operations } from '../../../test_kit/scripted';
import { homeReply, scriptedHomeRepository } from '../../../test_kit/scripted_home_repository';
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

/**
 * Scripted without replies: the tests only check that this same object is passed on to the home
 * repository.
 */
const login = scripted(LoginRepository, {});

/**
 * Builds a new bloc and repository for each test, so recorded states and call counts never carry
 * over. `replies` replaces only the operations a test cares about.
 */
function setUp(replies: Operations<HomeRepository> = {}) {
  const repository = scriptedHomeRepository(replies);
  const bloc = new HomeBloc(repository, login);
  return { bloc, repository, states: recordStates(bloc) };
}

/**
 * Each row holds a name, the repository operation, the event that triggers it, the loading state,
 * and the success and error classes. The loading state is a shared object, while the other two are
 * classes, which is why the tests compare them differently.
 */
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
      // Empty and typed `never[]`, so the one list fits the result type of all three operations.
      const list: never[] = [];
      const { bloc, repository, states } = setUp(homeReply(operation, () => Promise.resolve(new DataSuccess(list))));
      bloc.add(event);
      await nextTask();
      expect(repository[operation]).toHaveBeenCalledWith(login);
      expect(states[0]).toBe(loading);
      expect(states[1]).toBeInstanceOf(Success);
      // Looks through the state's values for this very array, because the field name differs
      // between the success states; an equal copy would not pass.
      expect(Object.values(states[1])).toContain(list);
    },
  );

  it.each(loads)(
    '%s: a failure other than 401 ends in the error state',
    async (_name, operation, event, _loading, _success, Failure) => {
      const { bloc, states } = setUp(homeReply(operation, () => Promise.resolve(failed(500, 'fallo 500'))));
      bloc.add(event);
      await nextTask();
      // Index 0 is the loading state, so the outcome is at index 1.
      expect(states[1]).toBeInstanceOf(Failure);
      // The promotions error is checked by its class alone; the other two must also carry the
      // message and status.
      if (!(states[1] instanceof PromotionalHomeError))
        expect(states[1]).toMatchObject({ message: 'fallo 500', statusCode: 500 });
    },
  );

  it.each(loads)(
    '%s: a 401 that the session rule did not cure emits nothing after loading',
    async (_name, operation, event, loading) => {
      const { bloc, states } = setUp(homeReply(operation, () => Promise.resolve(failed(401, 'fallo 401'))));
      bloc.add(event);
      await nextTask();
      // The whole list is compared, so an error state after loading would fail the test.
      expect(states).toEqual([loading]);
    },
  );

  it('runs the three loads side by side, states in the order the replies arrive', async () => {
    // Assigned inside the promise below once the bloc calls `getBanners`; the `!` tells the
    // compiler it is set before use.
    let releaseBanners!: () => void;
    const { bloc, states } = setUp({
      getBanners: () => new Promise((resolve) => (releaseBanners = () => resolve(new DataSuccess([])))),
    });
    bloc.add(new InitialHomeEvent());
    bloc.add(new LotteryGamesHomeEvent());
    await nextTask();
    // Banners are still held back here, so the games result can only appear if the loads do not
    // wait for each other.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'BannerLoadingState',
      'LotteryGamesLoadingState',
      'LotteryGamesSuccess',
    ]);
    releaseBanners();
    await nextTask();
    // The banners were asked for first but finish last, because their reply was released last.
    expect(states.at(-1)).toBeInstanceOf(BannerSuccess);
  });

  it('delivers every promotions failure (a new object each time) but one permission request in a row', async () => {
    const { bloc, states } = setUp({ getPromotional: () => Promise.resolve(failed(500, 'fallo 500')) });
    bloc.add(new RequestPermissionEvent());
    bloc.add(new RequestPermissionEvent());
    // Checked without waiting: the state is emitted as the event is added, and the second,
    // identical one is dropped.
    expect(states).toEqual([RequestPermission]);
    bloc.add(new PromotionHomeEvent());
    await nextTask();
    bloc.add(new PromotionHomeEvent());
    await nextTask();
    // Both failures have the same content, yet both count because each is a separate object.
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
    await nextTask();
    expect(states).toEqual(expected);
    // Only the valid address may reach the repository; the other two cases expect no call at all.
    expect(repository.sendEmailSubscription).toHaveBeenCalledTimes(email === 'ana@correo.ec' ? 1 : 0);
  });

  it('sends the address with the login repository and reports every refusal, 401 included', async () => {
    const { bloc, repository, states } = setUp({
      sendEmailSubscription: () => Promise.resolve(failed(401, 'fallo 401')),
    });
    bloc.add(new VerifyEmailSubscriptionEvent('ana@correo.ec'));
    await nextTask();
    expect(repository.sendEmailSubscription).toHaveBeenCalledWith(login, 'ana@correo.ec');
    // Unlike the list loads, where a 401 emits nothing after loading, the form must show it.
    expect(states[1]).toBeInstanceOf(EmailSubscriptionRemoteError);
    expect(states[1]).toMatchObject({ statusCode: 401, message: 'fallo 401' });
  });

  it('a second malformed address in a row is not delivered again', async () => {
    const { bloc, states } = setUp();
    bloc.add(new VerifyEmailSubscriptionEvent('malo'));
    bloc.add(new VerifyEmailSubscriptionEvent('peor'));
    await nextTask();
    // The texts differ but both lead to the same shared state object, so only the first is
    // recorded.
    expect(states).toEqual([ValidateEmailSubscriptionError]);
  });
});

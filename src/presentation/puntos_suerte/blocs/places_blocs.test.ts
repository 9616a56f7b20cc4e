/*
 * Runs the same checks against two blocs, one for points of sale and one for bingo halls, which
 * differ in the repository operation they call and in their event and state classes. Each case
 * builds a bloc over a scripted repository, records its states, sends the load event and waits for
 * two states: loading, then success or failure.
 */
import { describe, expect, it } from 'vitest';
import { DataSuccess, type DataFailed } from '../../../core/resources/data_state';
import { PickupShopItem } from '../../../data/models/pickup_shop_item';
import { PickupShopResponse } from '../../../data/models/pickup_shop_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { recordStates, settle } from '../../../test_kit/bloc_states';
import { failedWithBody } from '../../../test_kit/data_states';
import { scripted } from '../../../test_kit/scripted';
import { BingoSuerteBloc } from '../../bingo_suerte/blocs/bingo_suerte_bloc';
import { GetBingoSuerteRemoteEvent } from '../../bingo_suerte/blocs/bingo_suerte_event';
import {
  BingoSuerteInitial,
  GetBingoSuerteLoading,
  GetBingoSuerteRemoteError,
  GetBingoSuerteRemoteSuccess,
} from '../../bingo_suerte/blocs/bingo_suerte_state';
import { PuntosSuerteBloc } from './puntos_suerte_bloc';
import { GetPuntosSuerteRemoteEvent } from './puntos_suerte_event';
import {
  GetPuntosSuerteLoading,
  GetPuntosSuerteRemoteError,
  GetPuntosSuerteRemoteSuccess,
  PuntosSuerteInitial,
} from './puntos_suerte_state';

/**
 * The success case compares this object by identity, so a bloc has to hand on the very response it
 * received, not a rebuilt one.
 */
const places = new PickupShopResponse([new PickupShopItem(1, -0.18, -78.46, 'Av. de los Cedros')]);
/**
 * The body's "message" text is what the failure state is expected to carry, next to the 401.
 */
const refused = failedWithBody(401, '{"message":"Sesión no válida","error":"Unauthorized"}');
const login = scripted(LoginRepository, {});

/**
 * The "as const" on operation and other keeps them literal method names, so calls[operation] and
 * calls[other] stay typed as repository methods.
 */
const blocs = [
  {
    name: 'points of sale',
    operation: 'getPuntosSuerte' as const,
    other: 'getBingoSuerte' as const,
    make: (home: HomeRepository) => new PuntosSuerteBloc(home, login),
    event: () => new GetPuntosSuerteRemoteEvent(),
    initial: PuntosSuerteInitial,
    loading: GetPuntosSuerteLoading,
    Success: GetPuntosSuerteRemoteSuccess,
    Failure: GetPuntosSuerteRemoteError,
  },
  {
    name: 'bingo halls',
    operation: 'getBingoSuerte' as const,
    other: 'getPuntosSuerte' as const,
    make: (home: HomeRepository) => new BingoSuerteBloc(home, login),
    event: () => new GetBingoSuerteRemoteEvent(),
    initial: BingoSuerteInitial,
    loading: GetBingoSuerteLoading,
    Success: GetBingoSuerteRemoteSuccess,
    Failure: GetBingoSuerteRemoteError,
  },
];

describe.each(blocs)('the $name bloc', ({ operation, other, make, event, initial, loading, Success, Failure }) => {
  // Both operations give the same reply, so a bloc calling the wrong one would still reach its
  // success state. It takes the checks on calls to tell the two apart.
  function run(reply: DataSuccess<PickupShopResponse> | DataFailed) {
    const calls = scripted(HomeRepository, {
      getPuntosSuerte: () => Promise.resolve(reply),
      getBingoSuerte: () => Promise.resolve(reply),
    });
    const bloc = make(calls);
    // Recording starts before the event is added; otherwise the loading state could be missed and
    // states[0] would not be it.
    const states: unknown[] = recordStates(bloc);
    expect(bloc.state).toBe(initial);
    bloc.add(event());
    return { calls, states };
  }

  it('loads its places through its own operation', async () => {
    const { calls, states } = run(new DataSuccess(places));
    await settle(states, 2);
    expect(states[0]).toBe(loading);
    expect(states[1]).toBeInstanceOf(Success);
    expect((states[1] as InstanceType<typeof Success>).response).toBe(places);
    expect(calls[operation]).toHaveBeenCalledWith(login);
    expect(calls[other]).not.toHaveBeenCalled();
  });

  it('hands a failure on with its message and status, a 401 included', async () => {
    const { states } = run(refused);
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(Failure);
    expect(states[1]).toMatchObject({ message: 'Sesión no válida', statusCode: 401 });
  });
});

/*
 * Tests how the purchase bloc reports draws, with and without shapes, and how it hands failures
 * on. Repositories are scripted per test with just the operations the event needs, and a helper
 * adds one event and collects the two states that should follow: loading, then the outcome. The
 * origin id in each draws case decides whether a shapes request is expected at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataSuccess } from '../../../core/resources/data_state';
import { toJsonValue } from '../../../core/utils/json_reader';
import { LotteryResponse } from '../../../data/models/lottery_response';
import { ShapeResponse } from '../../../data/models/shape_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { recordStates, settle } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { toJsonObject } from '../../../test_kit/json';
import { scripted, type Operations } from '../../../test_kit/scripted';
import { CompraBloc } from './compra_bloc';
import { GetNumberRemoteEvent, GetSorteosRemoteEvent } from './compra_event';
import {
  GetNumberLoading,
  GetNumberRemoteError,
  GetSorteosLoading,
  GetSorteosRemoteError,
  GetSorteosRemoteSuccess,
} from './compra_state';

/**
 * Both fixtures are compared by identity later, so the tests show that the bloc passes the parsed
 * objects through without copying them.
 */
const draws = LotteryResponse.fromJson(toJsonObject({ nameGame: 'g', nameSubGame: '', lotteries: [] }));
const shapes = ShapeResponse.fromJson(toJsonValue([{ cod: 'F1', desc: 'Fresa', URL: 'https://img.test/f1' }]));

/**
 * Recording starts before the event is added, otherwise the loading state could be missed.
 */
async function statesOf(home: Operations<HomeRepository>, event: GetSorteosRemoteEvent | GetNumberRemoteEvent) {
  const bloc = new CompraBloc(scripted(HomeRepository, home), scripted(LoginRepository, {}));
  const states = recordStates(bloc);
  bloc.add(event);
  return settle(states, 2);
}

describe('CompraBloc', () => {
  // Origins 12 and 5 ask for shapes and 1 does not. The failing case still expects a success
  // state, with the reason for the missing shapes beside the draws.
  it.each([
    ['a shape game whose shapes load', '12', new DataSuccess(shapes), shapes, undefined],
    [
      'a shape game whose shapes fail',
      '5',
      failed(503, 'Sin mascotas'),
      undefined,
      { message: 'Sin mascotas', code: 503 },
    ],
    ['the flagship, which asks for no shapes', '1', undefined, undefined, undefined],
  ])('gives the draws of %s', async (_, originId, shapeReply, expected, failure) => {
    // The assertion operator covers the case without a shapes reply, where this function must not
    // be called; the call count at the end checks that.
    const getShapes = vi.fn(() => Promise.resolve(shapeReply!));
    const states = await statesOf(
      { getSorteosPorJuego: () => Promise.resolve(new DataSuccess(draws)), getShapes },
      new GetSorteosRemoteEvent(6, originId),
    );
    expect(states[0]).toBe(GetSorteosLoading);
    const success = states[1] as GetSorteosRemoteSuccess;
    expect(success).toBeInstanceOf(GetSorteosRemoteSuccess);
    expect(success.lotteryResponse).toBe(draws);
    expect(success.shapeResponse).toBe(expected);
    expect(success.shapeFailure).toEqual(failure);
    expect(getShapes).toHaveBeenCalledTimes(shapeReply ? 1 : 0);
  });

  it.each([
    ['the draws', new GetSorteosRemoteEvent(1, '1'), GetSorteosRemoteError],
    ['the generated digits', new GetNumberRemoteEvent(['X', 'X']), GetNumberRemoteError],
  ])('hands a failure of %s on with its message and status', async (_, event, type) => {
    // Both operations fail alike, so one setup serves either event; the event type decides which
    // of them the bloc calls.
    const reply = () => Promise.resolve(failed(404, 'No encontrado'));
    const states = await statesOf({ getSorteosPorJuego: reply, getNumero: reply }, event);
    expect(states[0]).toBe(event instanceof GetNumberRemoteEvent ? GetNumberLoading : GetSorteosLoading);
    expect(states[1]).toBeInstanceOf(type);
    expect(states[1]).toMatchObject({ message: 'No encontrado', code: 404 });
  });
});

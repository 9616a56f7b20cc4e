/*
 * Checks the states that OtherResultBloc emits, with a scripted repository giving the answers.
 * story() builds the bloc and records its states; a test adds events, waits until the expected
 * states have arrived and then looks at them in order. The mapping from a page's game to the draws
 * it asks for first is checked on its own, without a bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoletinSorteoParams } from '../../../core/params/boletin_sorteo_params';
import { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';
import { failed } from '../../../test_kit/data_states';
import { kNoLogin, ScriptedResultRepository } from '../../../test_kit/scripted_result_repository';
import { firstDrawsGameId } from './game_selector_table';
import { OtherResultBloc } from './other_result_bloc';
import {
  GamesForZadeEvent,
  InitialOtherResultEvent,
  OtherBoletinSorteoResultsEvent,
  RielGamesEvent,
  VerifyBoletoSorteoFieldsEvent,
} from './other_result_event';
import type { BoletoSorteoFieldsVerifyLocal, OtherBoletinSorteoSuccess } from './other_result_state';
import {
  OtherGamesForRielSuccess,
  OtherResultLotteryGamesError,
  OtherResultsError,
  SorteosLoading,
  type OtherResultState,
} from './other_result_state';

/**
 * The starting state is not recorded, so index 0 is the first state that an event caused.
 */
function story(script = new ScriptedResultRepository()) {
  const bloc = new OtherResultBloc(script.repository, kNoLogin);
  const states: OtherResultState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, script };
}

describe('the ticket form', () => {
  // Numbers and draw are required, the series is optional. The row with ',,' counts as complete,
  // so the form check does not insist on digits.
  it.each([
    ['12345', '3221', '', true],
    ['12345', '3221', '07', true],
    [',,', '3221', '', true],
    ['', '3221', '', false],
    ['12345', '', '', false],
  ])('numbers %j, draw %j, series %j: valid %s', async (numbers, sweepstakes, serie, valid) => {
    const { bloc, states } = story();
    bloc.add(new VerifyBoletoSorteoFieldsEvent(new BoletoSorteoParams({ numbers, sweepstakes, serie, gameCode: '8' })));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect((states[0] as BoletoSorteoFieldsVerifyLocal).valid).toBe(valid);
  });
});

describe('OtherResultBloc', () => {
  it('answers an empty bulletin list as a success', async () => {
    const { bloc, states } = story();
    bloc.add(new OtherBoletinSorteoResultsEvent(new BoletinSorteoParams({ drawNumber: '3216', gameId: '3' })));
    // Loading and the result make two states; an empty list still ends as a success, not as an
    // error.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBe(SorteosLoading);
    expect((states[1] as OtherBoletinSorteoSuccess).boletines).toEqual([]);
  });

  it('hands out the selector table, the same each time', async () => {
    const { bloc, states } = story();
    bloc.add(new RielGamesEvent());
    bloc.add(new RielGamesEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    const [first, second] = states as OtherGamesForRielSuccess[];
    expect(first.games.map((game) => [game.gameKey, game.digits])).toEqual([
      ['1', 5],
      ['11', 0],
      ['6', 6],
      ['3', 6],
      ['4', 7],
      ['9', 7],
    ]);
    expect(second.games).toEqual(first.games);
    // Equal content in a different array: a page that sorts or cuts its copy leaves the next one
    // whole.
    expect(second.games).not.toBe(first.games);
  });

  // The second column is the number of error states: a 401 is passed over in silence, a 500 is
  // reported once.
  it.each([
    [401, 0],
    [500, 1],
  ])('a %i on the playable games emits %i states', async (status, count) => {
    const script = new ScriptedResultRepository();
    script.replies.getLotteryGames = failed(status, 'No');
    const { bloc, states } = story(script);
    bloc.add(new GamesForZadeEvent());
    // A 401 leaves no state to wait for, so this event is queued behind it and its answer marks
    // the end. That relies on the bloc dealing with events in the order they were added.
    bloc.add(new RielGamesEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(OtherGamesForRielSuccess));
    expect(states.filter((state) => state instanceof OtherResultLotteryGamesError)).toHaveLength(count);
  });

  it('turns failed draws into their message and code', async () => {
    const script = new ScriptedResultRepository();
    script.replies.getSorteos = failed(500, 'Sin conexión');
    const { bloc, states } = story(script);
    bloc.add(new InitialOtherResultEvent('3'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[1]).toMatchObject({ message: 'Sin conexión', code: 500 });
    expect(states[1]).toBeInstanceOf(OtherResultsError);
    // The id reaches the repository as given. Translating it with firstDrawsGameId is up to
    // whoever adds the event.
    expect(script.calls).toEqual([['getSorteos', '3']]);
  });

  // Games 4 and 8 have no rule of their own and come back unchanged.
  it.each([
    ['1', '2'],
    ['12', '2'],
    ['13', '3'],
    ['14', '3'],
    ['4', '4'],
    ['8', '8'],
  ])('a page opened for game %s first asks for the draws of %s', (gameId, asked) => {
    expect(firstDrawsGameId(gameId)).toBe(asked);
  });
});

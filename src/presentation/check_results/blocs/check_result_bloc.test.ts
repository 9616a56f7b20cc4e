/*
 * Checks the form rule for a ticket check and the states that CheckResultBloc emits for its
 * events. story joins a bloc to a scripted repository and records every state from the moment of
 * subscribing, so a test adds one event, waits for the expected number of states and then compares
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoletinSorteoParams } from '../../../core/params/boletin_sorteo_params';
import { CheckResultsParams } from '../../../core/params/check_results_params';
import { failed } from '../../../test_kit/data_states';
import { CheckResultBloc, isCheckFormValid } from './check_result_bloc';
import {
  CheckBoletinSorteoResultsEvent,
  CheckResultsEvent,
  ListGamesEvent,
  MoreResultsEvent,
} from './check_result_event';
import type { BoletinSorteoSuccess, ListGamesSuccess } from './check_result_state';
import { CheckResultsLoading, ResultsError, type CheckResultState } from './check_result_state';
import { kNoLogin, ScriptedResultRepository } from '../../../test_kit/scripted_result_repository';

/**
 * Subscribes before handing the bloc out, so no state caused by a test's event is missed.
 */
function story(script: ScriptedResultRepository) {
  const bloc = new CheckResultBloc(script.repository, kNoLogin);
  const states: CheckResultState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('the ticket check form', () => {
  // A game name is required in each case. Codes beginning with TE also need a card of exactly ten
  // characters: nine or eleven fail, while ten letters pass, as only the length counts. "00TE12"
  // passes without a card because TE isn't at its start.
  it.each([
    ['TT123', 'Velmora', '', true],
    ['00TE12', 'Velmora', '', true],
    ['TE123', 'Velmora', '', false],
    ['TE123', 'Velmora', '123456789', false],
    ['TE123', 'Velmora', '1234567890', true],
    ['TE123', 'Velmora', 'abcdefghij', true],
    ['TE123', 'Velmora', '12345678901', false],
    ['TT123', '', '', false],
    ['TE123', '', '1234567890', false],
  ])('code %s, game %j, card %j: valid %s', (ticketNumber, gameName, numeroDocumento, valid) => {
    expect(isCheckFormValid(new CheckResultsParams({ ticketNumber, gameName, numeroDocumento }))).toBe(valid);
  });
});

describe('CheckResultBloc', () => {
  it('hands out the eight game types in their order', async () => {
    const { bloc, states } = story(new ScriptedResultRepository());
    bloc.add(new ListGamesEvent());
    // One state is expected, so the game list arrives without a loading state before it.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect((states[0] as ListGamesSuccess).games.map((game) => game.name)).toEqual([
      'Tirak 3',
      'Fendolas',
      'Velmora',
      'Krendo',
      'Gorvix',
      'Dunmar Solvano',
      'Dunmar Ostrel',
      'La Solvana',
    ]);
  });

  // No bulletins is an answer, not a failure: the loading state is followed by a success with an
  // empty list.
  it('answers an empty bulletin list as a success', async () => {
    const { bloc, states } = story(new ScriptedResultRepository());
    bloc.add(new CheckBoletinSorteoResultsEvent(new BoletinSorteoParams({ drawNumber: '7' })));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBe(CheckResultsLoading);
    expect((states[1] as BoletinSorteoSuccess).boletines).toEqual([]);
  });

  // Each event is paired with the repository operation it calls; as const keeps those names
  // literal, so they can index the scripted replies.
  it.each([
    ['latest results', new MoreResultsEvent(), 'getMoreResults'],
    ['ticket check', new CheckResultsEvent(new CheckResultsParams({ ticketNumber: 'TT1' })), 'getResults'],
  ] as const)('turns a failed %s into its message and code', async (_label, event, operation) => {
    const script = new ScriptedResultRepository();
    // The reply is set before the event is added, so the bloc's call finds the failure waiting.
    script.replies[operation] = failed(500, 'Sin conexión');
    const { bloc, states } = story(script);
    bloc.add(event);
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The second state is the error; the text and the code from the repository must reach it
    // unchanged.
    expect(states[1]).toBeInstanceOf(ResultsError);
    expect(states[1]).toMatchObject({ message: 'Sin conexión', code: 500 });
  });
});

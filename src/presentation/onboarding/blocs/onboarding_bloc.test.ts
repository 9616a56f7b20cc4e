/*
 * Checks which states the onboarding bloc emits for loaded slides and for failures with different
 * status codes. Each test scripts the repository's answer, and load() runs the bloc on it and
 * returns the recorded states.
 */
import { describe, expect, it } from 'vitest';
import { DataSuccess } from '../../../core/resources/data_state';
import { OnBoardingModel } from '../../../data/models/onboarding_model';
import { nextTask, recordStates } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { OnBoardingBloc } from './onboarding_bloc';
import { InitialOnBoardingEvent } from './onboarding_event';
import type { OnBoardingSuccess } from './onboarding_state';
import { OnBoardingError, OnBoardingLoading, type OnBoardingState } from './onboarding_state';

/**
 * Sends one event and gives the bloc one task to finish. The check on the calls makes sure that a
 * single load asks the repository exactly once.
 */
async function load(script: ScriptedLoginRepository): Promise<OnBoardingState[]> {
  const bloc = new OnBoardingBloc(script.repository);
  const states = recordStates(bloc);
  bloc.add(new InitialOnBoardingEvent());
  await nextTask();
  expect(script.calls).toEqual(['getOnBoarding']);
  return states;
}

describe('onboarding slides', () => {
  it('arrive as a success', async () => {
    const script = new ScriptedLoginRepository();
    const slide = new OnBoardingModel('https://x.test/a.png', 'Compra', 'Bienvenido');
    script.onBoarding = new DataSuccess([slide]);
    const states = await load(script);
    // The starting state is not recorded, so loading comes at index 0 and the outcome at index 1.
    expect(states[0]).toBe(OnBoardingLoading);
    expect((states[1] as OnBoardingSuccess).slides).toEqual([slide]);
  });

  it.each([
    [500, true],
    [403, true],
    [401, false],
  ])('a %s failure shows an error: %s', async (code, shown) => {
    const script = new ScriptedLoginRepository();
    script.onBoarding = failed(code, 'Fallo');
    const states = await load(script);
    // The loading state is skipped. For a 401 no error may follow it, while 500 and 403 must
    // produce one.
    expect(states.slice(1).some((state) => state instanceof OnBoardingError)).toBe(shown);
  });
});

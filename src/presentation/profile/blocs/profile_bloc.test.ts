/*
 * Covers the profile bloc from event to final state, for a loaded profile and for a failed
 * request, along with the two date helpers of the profile page. The bloc runs against a scripted
 * login repository, so each test chooses the answer before loading.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, settle } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { profileWithEmail, ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { formatBirthDate, visitDate } from '../view/profile_page';
import { ProfileBloc } from './profile_bloc';
import { InitialProfileEvent } from './profile_event';
import type { ProfileSuccess } from './profile_state';
import { ProfileLoading, ProfileRemoteError, type ProfileState } from './profile_state';

async function load(script: ScriptedLoginRepository): Promise<ProfileState[]> {
  const bloc = new ProfileBloc(script.repository);
  // Recording starts before the event is added, so that the loading state is captured as well. Two
  // states are expected per load: loading, then the outcome.
  const states = recordStates(bloc);
  bloc.add(new InitialProfileEvent());
  return settle(states, 2);
}

describe('profile', () => {
  it('loads the profile', async () => {
    const script = new ScriptedLoginRepository();
    script.profile = profileWithEmail('ana@correo.test');
    const [loading, success] = await load(script);
    expect(loading).toBe(ProfileLoading);
    expect((success as ProfileSuccess).response.profile.email).toBe('ana@correo.test');
  });

  it('hands a failure to the page with its message and code', async () => {
    const script = new ScriptedLoginRepository();
    script.profile = failed(401, 'Inicia sesión nuevamente');
    const [, error] = await load(script);
    expect(error).toBeInstanceOf(ProfileRemoteError);
    expect(error).toMatchObject({ message: 'Inicia sesión nuevamente', statusCode: 401 });
  });

  it.each([
    ['1988-04-12', '12/04/1988'],
    ['1988-04-12T00:00:00Z', '12/04/1988'],
    ['1988-04-12 00:00:00', '12/04/1988'],
    ['12/04/1988', '12/04/1988'],
    ['', ''],
  ])('birth date %j shows as %j', (received, shown) => {
    expect(formatBirthDate(received)).toBe(shown);
  });

  it('writes the visit date with two-digit day and month', () => {
    // Months count from 0 in `Date`, so `0` is January and must come out as "01".
    expect(visitDate(new Date(2026, 0, 5))).toBe('05/01/2026');
  });
});

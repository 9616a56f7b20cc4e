/*
 * Checks the reset bloc against a scripted login repository, so no network is involved. One group
 * covers the address check that enables the send button. The other sends a recovery request with a
 * chosen back office answer and looks at the final state and, in several cases, at which
 * repository calls were made and in what order.
 */
import { describe, expect, it } from 'vitest';
import { ResetRequestParams } from '../../../core/params/reset_request_params';
import { DataSuccess } from '../../../core/resources/data_state';
import { ResetResponse } from '../../../data/models/reset_response';
import { recordStates, settle } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { kUnknownEmailMessage, ResetBloc } from './reset_bloc';
import { ResetRemoteEvent, VerifyResetFieldsEvent } from './reset_event';
import {
  ResetLoading,
  ResetNoConnection,
  ResetNotRegistered,
  ResetVerifyLocal,
  ShowDialogCheckMailbox,
  ShowDialogGoToLogin,
  ShowDialogMailSent,
  type ResetState,
} from './reset_state';

/**
 * Runs one recovery and returns its final state. It waits for two states and requires the first to
 * be ResetLoading, so the tests that call it also check that loading is announced before the
 * answer.
 */
async function reset(script: ScriptedLoginRepository): Promise<ResetState> {
  const bloc = new ResetBloc(script.repository);
  const states = recordStates(bloc);
  bloc.add(new ResetRemoteEvent('ana@correo.test'));
  await settle(states, 2);
  expect(states[0]).toBe(ResetLoading);
  return states[1];
}

const reply = (message: string) => new DataSuccess(new ResetResponse(message));

describe('reset form check', () => {
  it.each([
    ['', false],
    ['ana@correo', false],
    ['ana correo@x.com', false],
    ['ana@correo.test', true],
  ])('"%s" enables "Enviar": %s', (email, valid) => {
    const bloc = new ResetBloc(new ScriptedLoginRepository().repository);
    bloc.add(new VerifyResetFieldsEvent(new ResetRequestParams({ email })));
    // The state is read straight after add, without waiting, so the check has to emit
    // synchronously. toBe works because ResetVerifyLocal.of returns one of two shared instances.
    expect(bloc.state).toBe(ResetVerifyLocal.of(valid));
  });
});

describe('password recovery', () => {
  it('shows the back office message as it came, without a cloud e-mail', async () => {
    // The last two messages differ from the known answer only in letter case or in the missing
    // final full stop. They pin down that the comparison is exact: near matches and an empty text
    // are shown as they are.
    for (const message of [
      'Te hemos enviado un correo.',
      '',
      kUnknownEmailMessage.toLowerCase(),
      kUnknownEmailMessage.slice(0, -1),
    ]) {
      const script = new ScriptedLoginRepository();
      script.reset = reply(message);
      const state = await reset(script);
      expect(state).toBeInstanceOf(ShowDialogGoToLogin);
      expect((state as ShowDialogGoToLogin).message).toBe(message);
      expect(script.calls).toEqual(['doReset ana@correo.test']);
    }
  });

  // Both answers lead to the same two calls, back office first and cloud second, but each has its
  // own fixed notice.
  it.each([
    ['the unknown-address answer', reply(kUnknownEmailMessage), ShowDialogCheckMailbox],
    ['a 400', failed(400, 'Correo electrónico no válido'), ShowDialogMailSent],
  ])('after %s the cloud service sends its reset e-mail', async (_name, answer, notice) => {
    const script = new ScriptedLoginRepository();
    script.reset = answer;
    expect(await reset(script)).toBe(notice);
    expect(script.calls).toEqual(['doReset ana@correo.test', 'setFirebaseReset ana@correo.test']);
  });

  it('says the user is not registered when the cloud service refuses too', async () => {
    const script = new ScriptedLoginRepository();
    script.reset = reply(kUnknownEmailMessage);
    // With the cloud call refusing as well, the notice is replaced by the not-registered error.
    script.cloudReset = false;
    expect(await reset(script)).toBe(ResetNotRegistered);
  });

  // None of these has status 400, so the cloud service is not asked. The failure built without a
  // message of its own is the one that ends as no connection.
  it.each([
    ['a refusal with its own message', failed(403, 'Prohibido'), ResetNotRegistered],
    ['a 401 of a logged-in user', failed(401, 'Inicia sesión nuevamente'), ResetNotRegistered],
    ['no reply at all', failed(500), ResetNoConnection],
  ])('%s ends in its pill', async (_name, answer, state) => {
    const script = new ScriptedLoginRepository();
    script.reset = answer;
    expect(await reset(script)).toBe(state);
  });
});

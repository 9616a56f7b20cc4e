/*
 * Drives the login bloc with a scripted repository and checks both the states a page would see and
 * the repository calls made on the way. A login test sets replies on its own script, sends one
 * request through the login helper and compares the outcome that follows LoginLoading; where the
 * path matters it also compares the recorded calls, in order. The form rules are tested directly
 * and through the bloc. The later groups follow the routes a login can take: by ID number, after a
 * refused guest session, and by e-mail with or without a cloud account.
 */
import { describe, expect, it } from 'vitest';
import { LoginRequestParams } from '../../../core/params/login_request_params';
import { dataSuccessTrue } from '../../../core/resources/data_state';
import { kNoConnectionMessage } from '../../../data/models/error_response';
import { isLoginFormValid, LoginBloc } from './login_bloc';
import { LoginRemoteEvent, VerifyLoginFieldsEvent } from './login_event';
import { GoToHome, LoginLoading, LoginRemoteError, LoginVerifyLocal } from './login_state';
import type { LoginState } from './login_state';
import { recordStates, settle } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { profileWithEmail, ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';

/**
 * Recording starts before an event is added, so the list holds what the bloc emits from then on
 * and not its initial state.
 */
function run(script: ScriptedLoginRepository) {
  const bloc = new LoginBloc(script.repository);
  return { bloc, states: recordStates(bloc) };
}

async function login(script: ScriptedLoginRepository, params: LoginRequestParams): Promise<LoginState[]> {
  const { bloc, states } = run(script);
  bloc.add(new LoginRemoteEvent(params));
  // A login passes through several awaits, so the list has to be read only after a state other
  // than LoginLoading has arrived.
  await settle(states, (state) => state !== LoginLoading);
  expect(states[0]).toBe(LoginLoading);
  // The loading state was checked just above; what is left is the outcome, so comparing with a
  // one-element list also catches a second outcome emitted by then.
  return states.slice(1);
}

/**
 * These are functions because the bloc writes into the request it receives (the profile e-mail, or
 * the e-mail as user). A shared object would carry those changes into the next login.
 */
const byId = () => new LoginRequestParams({ userLogin: true, user: '1710034065', password: 'Clave123' });
const byEmail = () => new LoginRequestParams({ userLogin: false, email: 'ana@correo.test', password: 'Clave123' });

describe('login form check', () => {
  // The refused password rows break one rule each: "clave1" lacks only the capital, "Clav1" has
  // capital and digit but is one character short of the accepted "Clave1", and "Claveee" is long
  // enough but has no digit.
  it.each([
    ['10-character ID and a good password', { userLogin: true, user: '1710034065', password: 'Clave1' }, true],
    ['any 10 characters pass the ID length test', { userLogin: true, user: 'abcdefghij', password: 'Clave1' }, true],
    ['9-character ID', { userLogin: true, user: '171003406', password: 'Clave1' }, false],
    ['ID without password', { userLogin: true, user: '1710034065', password: '' }, false],
    ['valid e-mail and password', { email: 'ana@correo.test', password: 'Clave1' }, true],
    ['malformed e-mail', { email: 'ana@correo', password: 'Clave1' }, false],
    ['empty e-mail', { email: '', password: 'Clave1' }, false],
    ['password without a capital', { email: 'ana@correo.test', password: 'clave1' }, false],
    ['password of 5 characters', { email: 'ana@correo.test', password: 'Clav1' }, false],
    ['password without a digit', { email: 'ana@correo.test', password: 'Claveee' }, false],
  ])('%s', (_name, fields, valid) => {
    expect(isLoginFormValid(new LoginRequestParams(fields))).toBe(valid);
  });

  it('answers each check with the shared flag state, so an unchanged answer reaches the page once', () => {
    const { bloc, states } = run(new ScriptedLoginRepository());
    const params = new LoginRequestParams({ email: 'ana@correo.test', password: 'Clave' });
    // "Clave" is refused twice with the same shared object, so the second answer is not recorded.
    // The states are read without waiting, which requires the check to emit while the event is
    // being added.
    bloc.add(new VerifyLoginFieldsEvent(params));
    bloc.add(new VerifyLoginFieldsEvent(params));
    // Changes the object the earlier events already carry, as the page does while the user types;
    // the next check must read the new text.
    params.password = 'Clave1';
    bloc.add(new VerifyLoginFieldsEvent(params));
    expect(states).toEqual([LoginVerifyLocal.of(false), LoginVerifyLocal.of(true)]);
  });
});

describe('login by ID number', () => {
  it('logs in, signs in at the cloud with the profile e-mail and goes to the onboarding the first time', async () => {
    const script = new ScriptedLoginRepository();
    script.profile = profileWithEmail('ana@correo.test');
    script.cloudAccounts.set('ana@correo.test', 'Clave123');
    // The script starts with firstTime set to true, so this login marks the first visit as done
    // and leads to the onboarding.
    expect(await login(script, byId())).toEqual([GoToHome.of(false)]);
    expect(script.calls).toEqual([
      'doLoginLotteryCorvane 1710034065',
      'getProfile',
      'setFirebaseLogin ana@correo.test',
      'isFirstTimeOnApp',
      'setFirstTimeOnApp',
    ]);
    // Repeats the login on the same script, where firstTime is now false, so the outcome changes
    // to home. The calls had to be compared before this, because the list keeps growing.
    expect(await login(script, byId())).toEqual([GoToHome.of(true)]);
  });

  // No cloud account is scripted, so the sign-in gives undefined and the sign-up must follow, with
  // the e-mail from the profile, since the request by ID number had none.
  it('creates the cloud account with the profile e-mail and typed password when the cloud sign-in fails', async () => {
    const script = new ScriptedLoginRepository();
    script.firstTime = false;
    script.profile = profileWithEmail('ana@correo.test');
    expect(await login(script, byId())).toEqual([GoToHome.of(true)]);
    expect(script.calls).toContain('setFirebaseSignUp ana@correo.test Clave123');
  });

  it.each([
    ['an empty profile e-mail', profileWithEmail('')],
    ['a failed profile load', failed(500)],
  ])('goes on without the cloud after %s: the back-office login stands', async (_name, profile) => {
    const script = new ScriptedLoginRepository();
    script.profile = profile;
    // Both cases end with "" as the profile e-mail, which skips the sign-in and the sign-up alike;
    // the first-time check still runs and gives the onboarding.
    expect(await login(script, byId())).toEqual([GoToHome.of(false)]);
    expect(script.calls.filter((call) => call.startsWith('setFirebase'))).toEqual([]);
  });

  it.each([
    [failed(400, 'Usuario o contraseña incorrectos'), 'Usuario o contraseña incorrectos', 400],
    [failed(500), kNoConnectionMessage, 500],
  ])('a refused login shows its message and code', async (reply, message, code) => {
    const script = new ScriptedLoginRepository();
    script.lottery = reply;
    const [state] = await login(script, byId());
    expect(state).toBeInstanceOf(LoginRemoteError);
    expect(state).toMatchObject({ message, statusCode: code });
    // One recorded call shows that neither a 400 nor a 500 renews the guest session, and that the
    // profile is not read after a refusal.
    expect(script.calls).toEqual(['doLoginLotteryCorvane 1710034065']);
  });
});

describe('a back-office login refused for its guest session', () => {
  it.each([
    [
      'by ID number',
      byId,
      ['doLoginLotteryCorvane 1710034065', 'renewGuestSession', 'doLoginLotteryCorvane 1710034065'],
    ],
    [
      'by e-mail without a cloud account',
      byEmail,
      [
        'setFirebaseLogin ana@correo.test',
        'doLoginLotteryCorvane ana@correo.test',
        'renewGuestSession',
        'doLoginLotteryCorvane ana@correo.test',
      ],
    ],
  ])('%s renews the session once and repeats', async (_, params, calls) => {
    const script = new ScriptedLoginRepository();
    script.firstTime = false;
    // The first attempt gets the 401 and the repeat gets the success, so reaching home depends on
    // the renewal in between.
    script.lottery = [failed(401, 'Falta el token de sesión'), dataSuccessTrue];
    expect(await login(script, params())).toEqual([GoToHome.of(true)]);
    // Only the start of the list is compared; the profile and first-time calls that follow belong
    // to other tests.
    expect(script.calls.slice(0, calls.length)).toEqual(calls);
  });

  it('shows the second refusal, and a failed renewal ends with its own failure', async () => {
    const script = new ScriptedLoginRepository();
    // The last reply of a list is given again, so a third attempt would also get "Otra vez". The
    // count of renewals below is what shows that the bloc stopped after one.
    script.lottery = [failed(401, 'Falta el token de sesión'), failed(401, 'Otra vez')];
    expect((await login(script, byId()))[0]).toMatchObject({ message: 'Otra vez', statusCode: 401 });
    expect(script.calls.filter((call) => call === 'renewGuestSession')).toHaveLength(1);

    const down = new ScriptedLoginRepository();
    // A single reply answers every attempt with 401. The expected 500 can therefore come only from
    // the renewal, and the two recorded calls show that the login was not repeated.
    down.lottery = failed(401, 'Falta el token de sesión');
    down.renewal = failed(500);
    expect((await login(down, byId()))[0]).toMatchObject({ message: kNoConnectionMessage, statusCode: 500 });
    expect(down.calls).toEqual(['doLoginLotteryCorvane 1710034065', 'renewGuestSession']);
  });
});

describe('login by e-mail', () => {
  // The password matches the one in byEmail; with another one the scripted cloud sign-in would
  // fail and the bloc would take the route without a cloud account.
  const withCloudAccount = () => {
    const script = new ScriptedLoginRepository();
    script.cloudAccounts.set('ana@correo.test', 'Clave123');
    return script;
  };

  it('signs in at the cloud, then at the back office', async () => {
    const script = withCloudAccount();
    expect(await login(script, byEmail())).toEqual([GoToHome.of(false)]);
    // After a cloud sign-in the back office is asked through doLogin with the e-mail alone, not
    // through doLoginLotteryCorvane.
    expect(script.calls.slice(0, 2)).toEqual(['setFirebaseLogin ana@correo.test', 'doLogin ana@correo.test']);
  });

  it('renews the guest session on a 401, signs in at the cloud again and repeats once', async () => {
    const script = withCloudAccount();
    script.firstTime = false;
    script.firebaseLogins = [failed(401, 'Sesión expirada'), failed(401, 'Otra vez')];
    const [state] = await login(script, byEmail());
    expect(state).toMatchObject({ message: 'Otra vez', statusCode: 401 });
    // The second cloud sign-in has to stand between the renewal and the repeated doLogin, because
    // the renewal replaces the user's cloud session with an anonymous one.
    expect(script.calls).toEqual([
      'setFirebaseLogin ana@correo.test',
      'doLogin ana@correo.test',
      'renewGuestSession',
      'setFirebaseLogin ana@correo.test',
      'doLogin ana@correo.test',
    ]);
  });

  it('ends with the renewal failure when the guest session cannot be renewed', async () => {
    const script = withCloudAccount();
    script.firebaseLogins = [failed(401, 'Sesión expirada')];
    script.renewal = failed(500);
    const [state] = await login(script, byEmail());
    // The 401 that started the renewal is not shown; the renewal's own failure takes its place.
    expect(state).toMatchObject({ message: kNoConnectionMessage, statusCode: 500 });
  });

  it('shows any other refusal at once', async () => {
    const script = withCloudAccount();
    script.firebaseLogins = [failed(400, 'El usuario no se encuentra registrado')];
    const [state] = await login(script, byEmail());
    expect(state).toMatchObject({ message: 'El usuario no se encuentra registrado', statusCode: 400 });
    expect(script.calls).not.toContain('renewGuestSession');
  });

  it('without a cloud account logs in with the e-mail as user and always goes home, first time or not', async () => {
    const script = new ScriptedLoginRepository();
    script.profile = profileWithEmail('ana@correo.test');
    // Even the sign-up fails here, so the cloud refuses at each step, and the login must still end
    // at home.
    script.cloudSignUp = false;
    expect(await login(script, byEmail())).toEqual([GoToHome.of(true)]);
    expect(script.calls).toEqual([
      'setFirebaseLogin ana@correo.test',
      'doLoginLotteryCorvane ana@correo.test',
      'getProfile',
      'setFirebaseLogin ana@correo.test',
      'setFirebaseSignUp ana@correo.test Clave123',
    ]);
    // This route neither asks for the first-time flag nor clears it, so a later login by another
    // route can still lead to the onboarding.
    expect(script.firstTime).toBe(true);
  });

  it('without a cloud account shows the back-office refusal', async () => {
    const script = new ScriptedLoginRepository();
    script.lottery = failed(400, 'Usuario o contraseña incorrectos');
    const [state] = await login(script, byEmail());
    expect(state).toMatchObject({ message: 'Usuario o contraseña incorrectos', statusCode: 400 });
  });
});

/*
 * Drives the registration bloc through its events and checks the states it emits and, for the
 * remote events, the repository calls behind them. A test scripts the repository's answers first,
 * then adds an event, and settle waits for the asynchronous handlers to reach an outcome. The form
 * check needs no waiting because its handler is synchronous. A bloc remembers the e-mail of a
 * registration that ended in doubt, so the retry tests must send both attempts to one bloc, while
 * the other tests start from a new one.
 */
import { describe, expect, it } from 'vitest';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { DataSuccess, dataSuccessTrue } from '../../../core/resources/data_state';
import { CityModel } from '../../../data/models/city_model';
import { kNoConnectionMessage } from '../../../data/models/error_response';
import { recordStates, settle } from '../../../test_kit/bloc_states';
import { failed } from '../../../test_kit/data_states';
import { ScriptedLoginRepository } from '../../../test_kit/scripted_login_repository';
import { kCloudAccountMessage, RegisterBloc } from './register_bloc';
import { GetCitiesEvent, RegisterRemoteEvent, VerifyRegisterFieldsEvent } from './register_event';
import {
  flagState,
  GetCitiesError,
  GetCitiesSuccess,
  GetRegisterError,
  GoOnBoarding,
  GoToPay,
  RegisterAgeError,
  RegisterCellError,
  RegisterDocumentError,
  RegisterEmailError,
  RegisterFirstNameError,
  RegisterLoading,
  RegisterPassError,
  RegisterPurchaseLoading,
  RegisterTermsConditionError,
  RegisterTipoDocumentoError,
  RegisterVerifyLocal,
  type RegisterState,
} from './register_state';

/**
 * Read once, so that the dates built by yearsAgo all count from the same day.
 */
const today = new Date();
/**
 * The Date constructor carries an overflowing day into the next month. If today is 30 June 2025,
 * yearsAgo(18, 1) gives 1 July 2007, someone who turns 18 tomorrow. The year is read from the
 * shifted date, so it agrees with the birthday.
 */
const yearsAgo = (years: number, dayShift = 0) => {
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + dayShift);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    birthday: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00Z`,
    year: String(date.getFullYear()),
  };
};

/**
 * Gives a new object on each call, because the tests below overwrite its fields with Object.assign
 * and one row must not affect the next.
 */
const valid = (): RegisterRequestParams =>
  new RegisterRequestParams({
    documentType: 'Cédula',
    document: '1710034065',
    names: 'Ana',
    lastNames: 'Mora',
    email: 'ana@correo.test',
    phoneNumber: '0991234567',
    ...yearsAgo(30),
    cityName: 'Quitara',
    cityCode: 1,
    password: 'Clave123',
    termsAccepted: true,
  });

/**
 * Returns without waiting: the handler has no await, so its states are already recorded when add
 * returns.
 */
function verify(params: RegisterRequestParams): RegisterState[] {
  const bloc = new RegisterBloc(new ScriptedLoginRepository().repository);
  const states = recordStates(bloc);
  bloc.add(new VerifyRegisterFieldsEvent(params));
  return states;
}

describe('registration form check', () => {
  it('a valid form passes every item and enables "Regístrame"', () => {
    const states = verify(valid());
    // Ten form items give one false flag each, and the closing RegisterVerifyLocal makes eleven.
    expect(states).toHaveLength(11);
    expect(states.slice(-2)).toEqual([
      flagState(RegisterTermsConditionError, false),
      flagState(RegisterVerifyLocal, true),
    ]);
  });

  // Each row spoils one item of a valid form, so the items before it still pass. The two phone
  // rows differ in kind: 09912345678 starts well but has 11 digits, while 5939912345 has ten
  // digits and the wrong start. The yearsAgo rows replace birthday and year together.
  it.each([
    ['no document type', { documentType: '' }, RegisterTipoDocumentoError],
    ['a Cédula with a wrong check digit', { document: '1710034060' }, RegisterDocumentError],
    ['a Cédula of 9 digits', { document: '171003406' }, RegisterDocumentError],
    ['an empty passport', { documentType: 'Pasaporte', document: '' }, RegisterDocumentError],
    ['an empty name', { names: '' }, RegisterFirstNameError],
    ['a malformed e-mail', { email: 'ana@correo' }, RegisterEmailError],
    ['"09" and nine digits', { phoneNumber: '09912345678' }, RegisterCellError],
    ['"593" in a 10-digit box', { phoneNumber: '5939912345' }, RegisterCellError],
    ['no birth date', { birthday: '', year: '' }, RegisterAgeError],
    ['17 years old', yearsAgo(17), RegisterAgeError],
    ['18 tomorrow', yearsAgo(18, 1), RegisterAgeError],
    ['a date after today', yearsAgo(-1), RegisterAgeError],
    ['a password without digits', { password: 'Claveee' }, RegisterPassError],
    ['the terms unticked', { termsAccepted: false }, RegisterTermsConditionError],
  ])('%s fails its item and stops there', (_name, change, kind) => {
    const states = verify(Object.assign(valid(), change));
    expect(states.slice(-2)).toEqual([flagState(kind, true), flagState(RegisterVerifyLocal, false)]);
  });

  it.each([
    ['any passport', { documentType: 'Pasaporte', document: 'x' }],
    ['18 years today', yearsAgo(18)],
    ['nine digits with another start', { phoneNumber: '991234567' }],
  ])('%s passes', (_name, change) => {
    // toBe can be used here because flagState hands out one shared instance for a kind and value.
    expect(verify(Object.assign(valid(), change)).at(-1)).toBe(flagState(RegisterVerifyLocal, true));
  });

  it('leaves the later items alone: typing a name first only marks the document type', () => {
    const states = verify(new RegisterRequestParams({ names: 'Ana' }));
    expect(states).toEqual([flagState(RegisterTipoDocumentoError, true), flagState(RegisterVerifyLocal, false)]);
    // The name would pass, but the loop has already returned at the document type, so its false
    // flag is never emitted. toContain compares by identity, which suits the shared flags.
    expect(states).not.toContain(flagState(RegisterFirstNameError, false));
  });
});

const quitara = new CityModel(1, 'Quitara');

/**
 * The event is added before a recorder is attached. RegisterLoading, emitted ahead of the
 * handler's first await, is therefore read from bloc.state, while the later outcome still reaches
 * the recorder.
 */
function loadingCities(script: ScriptedLoginRepository): RegisterBloc {
  const bloc = new RegisterBloc(script.repository);
  bloc.add(new GetCitiesEvent());
  return bloc;
}

describe('cities', () => {
  it('load under the loading state', async () => {
    const script = new ScriptedLoginRepository();
    script.cities = [new DataSuccess([quitara])];
    const bloc = loadingCities(script);
    expect(bloc.state).toBe(RegisterLoading);
    const states = await settle(recordStates(bloc), (s) => s instanceof GetCitiesSuccess);
    expect((states.at(-1) as GetCitiesSuccess).cities).toEqual([quitara]);
  });

  // The scripted answers are used in order: the 401 leads to the renewal, and the second request
  // gets the list.
  it('renew an expired guest session and ask once more', async () => {
    const script = new ScriptedLoginRepository();
    script.cities = [failed(401, 'Expirada'), new DataSuccess([quitara])];
    const states = await settle(recordStates(loadingCities(script)), (s) => s instanceof GetCitiesSuccess);
    expect(states.at(-1)).toBeInstanceOf(GetCitiesSuccess);
    expect(script.calls).toEqual(['getCities', 'renewGuestSession', 'getCities']);
  });

  it('end in an error the page shows when the renewal fails or the second answer fails', async () => {
    const script = new ScriptedLoginRepository();
    script.cities = [failed(401, 'Expirada')];
    script.renewal = failed(500);
    let states = await settle(recordStates(loadingCities(script)), (s) => s instanceof GetCitiesError);
    // The bloc sets both values itself when the renewal does not succeed; the 500 is not copied
    // from the scripted renewal.
    expect(states.at(-1)).toMatchObject({ message: kNoConnectionMessage, statusCode: 500 });

    // Only the first answer is tested for 401. A second one is shown as it is, so there is one
    // renewal and no third request.
    const again = new ScriptedLoginRepository();
    again.cities = [failed(401, 'Expirada'), failed(401, 'Sigue expirada')];
    states = await settle(recordStates(loadingCities(again)), (s) => s instanceof GetCitiesError);
    expect(states.at(-1)).toMatchObject({ message: 'Sigue expirada', statusCode: 401 });
    expect(again.calls).toEqual(['getCities', 'renewGuestSession', 'getCities']);
  });

  // A status other than 401 skips the renewal, and the failure's own message and status reach the
  // state.
  it('show another failure at once', async () => {
    const script = new ScriptedLoginRepository();
    script.cities = [failed(503, 'Mantenimiento')];
    const states = await settle(recordStates(loadingCities(script)), (s) => s instanceof GetCitiesError);
    expect(states.at(-1)).toMatchObject({ message: 'Mantenimiento', statusCode: 503 });
  });
});

describe('registration', () => {
  // Pass a bloc to make a second attempt on it; by default each call gets a new one, with no
  // memory of an earlier outcome. The wait ends at a state that is neither of the two loading
  // constants.
  async function register(script: ScriptedLoginRepository, origin = 0, bloc = new RegisterBloc(script.repository)) {
    const states = recordStates(bloc);
    bloc.add(new RegisterRemoteEvent(valid(), origin));
    return settle(states, (s) => s !== RegisterLoading && s !== RegisterPurchaseLoading);
  }

  it.each([
    [0, RegisterLoading, GoOnBoarding],
    [1, RegisterPurchaseLoading, GoToPay],
  ])('origin %s: cloud account, back-office account, then its success', async (origin, loading, success) => {
    const script = new ScriptedLoginRepository();
    const bloc = new RegisterBloc(script.repository);
    const states = recordStates(bloc);
    bloc.add(new RegisterRemoteEvent(valid(), origin));
    expect(await settle(states, 2)).toEqual([loading, success]);
    // The cloud account comes first because the back office is only asked once there is one.
    expect(script.calls).toEqual(['setFirebaseSignUp ana@correo.test Clave123', 'setSignUp ana@correo.test']);
  });

  // Sign-up is refused, so the bloc tries a cloud login with the same credentials, and finding an
  // account is enough to go on.
  it('goes on with the cloud account the service already holds for this e-mail and password', async () => {
    const script = new ScriptedLoginRepository();
    script.cloudSignUp = false;
    script.cloudAccounts.set('ana@correo.test', 'Clave123');
    expect((await register(script)).at(-1)).toBe(GoOnBoarding);
  });

  it('sends nothing to the back office when the cloud service has no account for it', async () => {
    const script = new ScriptedLoginRepository();
    script.cloudSignUp = false;
    const state = (await register(script)).at(-1);
    expect(state).toBeInstanceOf(GetRegisterError);
    // Status 0 is the bloc's own value here, as no back-office answer exists to take one from.
    expect(state).toMatchObject({ message: kCloudAccountMessage, statusCode: 0 });
    expect(script.calls.some((call) => call.startsWith('setSignUp'))).toBe(false);
  });

  it('renews a guest session the back office refused and registers once more', async () => {
    const script = new ScriptedLoginRepository();
    script.signUp = [failed(401, 'Falta el token de sesión'), dataSuccessTrue];
    expect((await register(script)).at(-1)).toBe(GoOnBoarding);
    // The slice drops the cloud sign-up. It is not repeated, since the renewal wraps only the
    // back-office call.
    expect(script.calls.slice(1)).toEqual([
      'setSignUp ana@correo.test',
      'renewGuestSession',
      'setSignUp ana@correo.test',
    ]);
  });

  it('shows the back office refusal', async () => {
    const script = new ScriptedLoginRepository();
    script.signUp = failed(400, 'El documento ya se encuentra registrado');
    expect((await register(script)).at(-1)).toMatchObject({
      message: 'El documento ya se encuentra registrado',
      statusCode: 400,
    });
  });

  const alreadyRegistered = () => failed(400, 'El correo electrónico ya se encuentra registrado');

  // The cloud account is deleted only if this attempt made it and the outcome is not in doubt. The
  // 400 in the first row meets both conditions; the 500 in the second records the e-mail as in
  // doubt; in the third the account came from a login, so there is no made user to delete.
  it.each([
    ['a refusal removes the cloud account it made', alreadyRegistered(), true, true],
    ['an unknown outcome keeps it: the back office may have registered the user', failed(500), true, false],
    ['a refusal keeps a cloud account the service already held', alreadyRegistered(), false, false],
  ])('%s', async (_, refusal, madeNow, deleted) => {
    const script = new ScriptedLoginRepository();
    script.cloudSignUp = madeNow;
    // Matters only when madeNow is false, because the bloc tries the cloud login only after a
    // failed sign-up.
    script.cloudAccounts.set('ana@correo.test', 'Clave123');
    script.signUp = refusal;
    expect((await register(script)).at(-1)).toBeInstanceOf(GetRegisterError);
    expect(script.calls.includes('deleteFirebaseUser ana@correo.test')).toBe(deleted);
  });

  describe('"Reintentar" after a registration whose outcome is unknown', () => {
    it('takes "already registered" as done and logs in with the same credentials', async () => {
      const script = new ScriptedLoginRepository();
      // The 500 makes the bloc remember the e-mail. The 400 on the second attempt then leads to a
      // login instead of an error, and the login's success becomes the result.
      script.signUp = [failed(500), alreadyRegistered()];
      const bloc = new RegisterBloc(script.repository);
      expect((await register(script, 0, bloc)).at(-1)).toMatchObject({ statusCode: 500 });
      expect((await register(script, 0, bloc)).at(-1)).toBe(GoOnBoarding);
      expect(script.calls.slice(-2)).toEqual(['setSignUp ana@correo.test', 'doLoginLotteryCorvane ana@correo.test']);
    });

    // The first refusal is returned, not the login's own message. The e-mail stays remembered, so
    // a further retry would try the login again.
    it('shows the refusal when that login fails too', async () => {
      const script = new ScriptedLoginRepository();
      script.signUp = [failed(500), alreadyRegistered()];
      script.lottery = failed(400, 'Usuario o contraseña incorrectos');
      const bloc = new RegisterBloc(script.repository);
      await register(script, 0, bloc);
      expect((await register(script, 0, bloc)).at(-1)).toMatchObject({
        message: 'El correo electrónico ya se encuentra registrado',
        statusCode: 400,
      });
    });
  });

  // A new bloc remembers no e-mail, so the 400 is returned before the login step is reached.
  it('a refusal without an unknown outcome before it does not try a login', async () => {
    const script = new ScriptedLoginRepository();
    script.signUp = alreadyRegistered();
    await register(script);
    expect(script.calls.some((call) => call.startsWith('doLoginLotteryCorvane'))).toBe(false);
  });
});

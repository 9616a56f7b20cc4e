/*
 * Keeps the app's session: the locally stored token and e-mail, the cloud sign-in, the back-office
 * logins, and the recovery of an expired guest session. A sign-in sends the stored session token
 * to the back office and, on success, replaces it; a non-empty token together with a non-empty
 * e-mail is what separates a logged-in user from a guest. Calls under withSessionRule receive a
 * LoginRepository as an argument, and validateDateError uses that object to renew the guest
 * session before it repeats a request. Concurrent renewals share one promise held by the instance.
 */
import type { LoginRequestParams } from '../../core/params/login_request_params';
import type { RegisterRequestParams } from '../../core/params/register_request_params';
import { DataFailed, dataSuccessTrue, type DataState } from '../../core/resources/data_state';
import { NetworkErrorObject } from '../../domain/entities/network_error_object';
import { LoginRepository } from '../../domain/repositories/auth_repository';
import type { CloudAuth, CloudCredential, CloudUser } from '../../platform/cloud_auth';
import type { LocalDataSource } from '../datasource/local/local_datasource';
import type { VrApiServiceCorvane } from '../datasource/remote/vr_api_service_corvane';
import type { CityModel } from '../models/city_model';
import { formatLocalError, kNoConnectionMessage } from '../models/error_response';
import type { LoginResponse } from '../models/login_response';
import type { LogoutResponse } from '../models/logout_response';
import type { OnBoardingModel } from '../models/onboarding_model';
import type { ProfileResponse } from '../models/profile_model';
import type { ResetResponse } from '../models/reset_response';
import { withSessionRule } from './session_expiry_rule';

const kClassName = 'LoginRepositoryImpl';

// Names the step only; no credential reaches the log.
function logFailure(operation: string): void {
  console.debug(`${kClassName}.${operation} ::: RED`);
}

/** Shown when the back office accepts a login but hands over no session. */
export const kLoginWithoutSessionMessage = 'No se pudo iniciar sesión, intenta nuevamente';

/** An accepted login must carry a session token; without one the user is not logged in. */
function loginToken(result: DataState<LoginResponse>): DataFailed | string {
  if (result instanceof DataFailed) return result;
  if (result.data.token !== '') return result.data.token;
  logFailure('loginToken');
  return new DataFailed(new NetworkErrorObject(500, formatLocalError(kLoginWithoutSessionMessage)));
}

// Stores that callers do not wait for; the memory copy already holds the value, a failed persist is only logged.
function inBackground(operation: string, write: Promise<void>): void {
  write.catch(() => logFailure(operation));
}

export class LoginRepositoryImpl extends LoginRepository {
  /**
   * The guest renewal in progress, undefined between renewals; only renewGuestSession sets and
   * clears it.
   */
  private renewal: Promise<DataState<boolean>> | undefined;

  constructor(
    private readonly local: LocalDataSource,
    private readonly auth: CloudAuth,
    private readonly api: VrApiServiceCorvane,
  ) {
    super();
  }

  // --- Local values -----------------------------------------------------------------------------------------

  getSessionToken(): Promise<string> {
    return this.local.getSessionToken();
  }

  setSessionToken(token: string): Promise<void> {
    return this.local.setSessionToken(token);
  }

  getEmail(): Promise<string> {
    return this.local.getEmail();
  }

  setEmail(email: string): Promise<void> {
    return this.local.setEmail(email);
  }

  getSessionId(): Promise<string> {
    return this.local.getSessionId();
  }

  isFirstTimeOnApp(): Promise<boolean> {
    return this.local.isFirstTimeOnApp();
  }

  setFirstTimeOnApp(): Promise<void> {
    return this.local.setFirstTimeOnApp();
  }

  // --- Cloud authentication ---------------------------------------------------------------------------------

  async setSessionAnonymus(): Promise<DataState<boolean>> {
    try {
      await this.auth.signInAnonymously();
      return dataSuccessTrue;
    } catch {
      logFailure('setSessionAnonymus');
      return new DataFailed(new NetworkErrorObject(500, formatLocalError(kNoConnectionMessage)));
    }
  }

  async setFirebaseLogin(params: LoginRequestParams): Promise<CloudCredential | undefined> {
    try {
      // The await has to stay: returning the bare promise would let a rejected sign-in leave the
      // try block, and the caller would get a rejection instead of undefined.
      return await this.auth.signInWithEmailAndPassword(params.email, params.password);
    } catch {
      return undefined;
    }
  }

  async setFirebaseSignUp(params: RegisterRequestParams): Promise<CloudUser | undefined> {
    try {
      return (await this.auth.createUserWithEmailAndPassword(params.email, params.password)).user;
    } catch {
      // Not the current user: that would be the anonymous one, taken for the new account.
      return undefined;
    }
  }

  async deleteFirebaseUser(user: CloudUser): Promise<void> {
    try {
      await this.auth.deleteUser(user);
    } catch {
      logFailure('deleteFirebaseUser');
    }
  }

  async setFirebaseReset(email: string): Promise<boolean> {
    try {
      await this.auth.sendPasswordResetEmail(email);
      return true;
    } catch {
      logFailure('setFirebaseReset');
      return false;
    }
  }

  // --- Back-office sign-in ----------------------------------------------------------------------------------

  async doLoginAnonymus(refresh: boolean): Promise<DataState<boolean>> {
    const current = await this.local.getTokenNewFirebase();
    // A refresh sends the current push token in both positions. With 'p2' current and 'p1'
    // previous, refresh gives (p2, p2) and a plain guest login gives (p2, p1).
    const old = refresh ? current : await this.local.getTokenPrvFirebase();
    const email = await this.local.getEmail();
    const token = await this.local.getSessionToken();
    // The old session token goes along only when an e-mail is stored with it; a guest's token is
    // left out as undefined.
    const result = await this.api.loginAnonymus(current, old, email !== '' && token !== '' ? token : undefined);
    if (result instanceof DataFailed) return result;
    // Awaited, unlike the background stores of the other sign-ins, because validateDateError reads
    // the token back right after a renewal.
    await this.local.setSessionToken(result.data.token);
    return dataSuccessTrue;
  }

  async doLoginLotteryCorvane(params: LoginRequestParams): Promise<DataState<boolean>> {
    const token = await this.local.getSessionToken();
    const pushToken = await this.local.getTokenNewFirebase();
    const session = loginToken(await this.api.LoginLotteryCorvane(params.user, params.password, token, pushToken));
    if (session instanceof DataFailed) return session;
    inBackground('doLoginLotteryCorvane', this.local.setSessionToken(session));
    // The e-mail field receives params.user. Together with the token it makes validateDateError
    // treat the session as logged in, so a later 401 is handed back and no guest session replaces
    // it.
    inBackground('doLoginLotteryCorvane', this.local.setEmail(params.user));
    return dataSuccessTrue;
  }

  async doLogin(email: string): Promise<DataState<boolean>> {
    const token = await this.local.getSessionToken();
    // The back office checks this ID token of the cloud sign-in against the e-mail.
    const idToken = await this.auth.currentIdToken().catch(() => '');
    // If the ID token could not be read, the login is still sent with an empty one.
    const session = loginToken(await this.api.Login(email, token, idToken));
    if (session instanceof DataFailed) return session;
    inBackground('doLogin', this.local.setSessionToken(session));
    inBackground('doLogin', this.local.setEmail(email));
    return dataSuccessTrue;
  }

  async setSignUp(params: RegisterRequestParams): Promise<DataState<boolean>> {
    const token = await this.local.getSessionToken();
    const result = await this.api.Register(params, token);
    if (result instanceof DataFailed) return result;
    inBackground('setSignUp', this.local.setSessionToken(result.data.token));
    inBackground('setSignUp', this.local.setEmail(params.email));
    return dataSuccessTrue;
  }

  // --- With the session-expiry rule -------------------------------------------------------------------------

  doReset(loginRepository: LoginRepository, email: string): Promise<DataState<ResetResponse>> {
    // Both arguments are strings, e-mail first, so a swap would compile. The token must be the
    // closure's own, since a repeat runs it again with a renewed one.
    return withSessionRule(this.local, loginRepository, (token) => this.api.doResetCorvane(email, token));
  }

  getProfile(loginRepository: LoginRepository): Promise<DataState<ProfileResponse>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.getProfileMenu(token));
  }

  getOnBoarding(loginRepository: LoginRepository): Promise<DataState<OnBoardingModel[]>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.getOnBoarding(token));
  }

  logout(loginRepository: LoginRepository): Promise<DataState<LogoutResponse>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.logout(token));
  }

  deleteAccount(loginRepository: LoginRepository): Promise<DataState<boolean>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.deleteAccount(token));
  }

  async getCities(): Promise<DataState<CityModel[]>> {
    // Sent outside the session rule: a failed reply goes back as it is and starts no renewal.
    return this.api.getCities(await this.local.getSessionToken());
  }

  // --- The rule ---------------------------------------------------------------------------------------------

  async validateDateError<T>(
    failure: DataFailed,
    loginRepository: LoginRepository,
    repeat: (token: string) => Promise<DataState<T>>,
    usedToken?: string,
  ): Promise<DataState<T>> {
    if (failure.error.statusCode !== 401) return failure;
    const email = await this.local.getEmail();
    const token = await loginRepository.getSessionToken();
    // With both values present this is a logged-in user, who must not be moved silently to a guest
    // session. If either is empty, the session counts as a guest one.
    if (email !== '' && token !== '') return failure;
    // Another request renewed the session since this one was sent: repeat with that session.
    if (usedToken !== undefined && token !== usedToken && token !== '') return repeat(token);
    // Reached when the stored token is the one that failed, is empty, or no usedToken was given.
    // If A and B both left with 'g1' and A has already renewed to 'g2', B's late 401 returned
    // through the repeat above and causes no second renewal.
    const renewal = await loginRepository.renewGuestSession();
    if (renewal instanceof DataFailed) return renewal;
    // The token is read again because the renewal replaced it. The repeat's result is not examined
    // here, so a second 401 is returned and cannot loop.
    return repeat(await loginRepository.getSessionToken());
  }

  renewGuestSession(): Promise<DataState<boolean>> {
    // Requests that meet a 401 together get the same promise, so they cause one guest login. The
    // stored promise is the one finally returns; it settles after the field is cleared, on success
    // or failure, so whoever awaited it can start a fresh renewal.
    this.renewal ??= this.renew().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async renew(): Promise<DataState<boolean>> {
    // The cloud sign-in comes first; if it fails, no back-office request is made and the stored
    // token stays as it was.
    const signIn = await this.setSessionAnonymus();
    if (signIn instanceof DataFailed) return signIn;
    return this.doLoginAnonymus(true);
  }
}

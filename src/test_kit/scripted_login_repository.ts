/*
 * Gives tests a login repository whose answers come from plain fields they can set before or
 * during a run. Each operation passes through `record`, which logs the call as text and wraps the
 * answer in a resolved promise. The setters for e-mail, token and first-time flag write back to
 * the fields their getters read; the sign-in, sign-up and logout replies leave those fields as
 * they are.
 */
import type { LoginRequestParams } from '../core/params/login_request_params';
import type { RegisterRequestParams } from '../core/params/register_request_params';
import { DataSuccess, dataSuccessTrue, type DataState } from '../core/resources/data_state';
import type { CityModel } from '../data/models/city_model';
import { LogoutResponse } from '../data/models/logout_response';
import type { OnBoardingModel } from '../data/models/onboarding_model';
import { ProfileModel, ProfileResponse } from '../data/models/profile_model';
import { ResetResponse } from '../data/models/reset_response';
import { LoginRepository } from '../domain/repositories/auth_repository';
import type { CloudUser } from '../platform/cloud_auth';
import { scripted } from './scripted';

/**
 * An otherwise empty profile, wrapped as a successful reply.
 */
export function profileWithEmail(email: string): DataSuccess<ProfileResponse> {
  return new DataSuccess(new ProfileResponse(new ProfileModel({ ...ProfileModel.empty(), email })));
}

/**
 * The login repository answered from scripts, every call recorded in `calls` (its operations are mocks too).
 * It holds a session (a guest's by default) and the cloud accounts; replies given as lists are used in turn,
 * the last one again.
 */
export class ScriptedLoginRepository {
  readonly calls: string[] = [];
  /** The stored session: an empty e-mail is a guest's. */
  email = '';
  token = 'tok';
  sessionId = '';
  firstTime = true;
  /** E-mail and password pairs the cloud service signs in. */
  readonly cloudAccounts = new Map<string, string>();
  /**
   * False makes the sign-up answer undefined instead of a user.
   */
  cloudSignUp = true;
  cloudReset = true;
  guestSignIn: DataState<boolean> = dataSuccessTrue;
  guestLogin: DataState<boolean> = dataSuccessTrue;
  lottery: DataState<boolean> | DataState<boolean>[] = dataSuccessTrue;
  firebaseLogins: DataState<boolean>[] = [dataSuccessTrue];
  renewal: DataState<boolean> = dataSuccessTrue;
  /**
   * Kept apart from `email`: changing the stored session does not change the profile answered.
   */
  profile: DataState<ProfileResponse> = profileWithEmail('');
  reset: DataState<ResetResponse> = new DataSuccess(new ResetResponse(''));
  cities: DataState<CityModel[]>[] = [new DataSuccess([])];
  signUp: DataState<boolean> | DataState<boolean>[] = dataSuccessTrue;
  onBoarding: DataState<OnBoardingModel[]> = new DataSuccess([]);
  loggedOut: DataState<LogoutResponse> = new DataSuccess(new LogoutResponse());

  /**
   * With the replies [a, b], three calls give a, b, b. Replies are shifted off the test's own
   * array, so a list of several is used up down to its last one; an empty list throws.
   */
  private next<T>(replies: T | T[]): T {
    if (!Array.isArray(replies)) return replies;
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (reply === undefined) throw new Error('no scripted reply');
    return reply;
  }

  /**
   * The value is worked out before this runs, so when `next` throws, the call is not logged and
   * the error is thrown at once rather than as a rejected promise.
   */
  private record<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    return Promise.resolve(value);
  }

  /**
   * The arrows read the fields at each call, so a test may change a reply after handing the
   * repository over.
   */
  readonly repository = scripted(LoginRepository, {
    getEmail: () => this.record('getEmail', this.email),
    // `void` runs the assignment and yields undefined, so the new e-mail is stored by the time the
    // call is logged.
    setEmail: (email: string) => this.record(`setEmail ${email}`, void (this.email = email)),
    getSessionToken: () => this.record('getSessionToken', this.token),
    setSessionToken: (token: string) => this.record(`setSessionToken ${token}`, void (this.token = token)),
    getSessionId: () => this.record('getSessionId', this.sessionId),
    isFirstTimeOnApp: () => this.record('isFirstTimeOnApp', this.firstTime),
    setFirstTimeOnApp: () => this.record('setFirstTimeOnApp', void (this.firstTime = false)),
    setSessionAnonymus: () => this.record('setSessionAnonymus', this.guestSignIn),
    doLoginAnonymus: (refresh: boolean) => this.record(`doLoginAnonymus ${refresh}`, this.guestLogin),
    // The password must equal the one held in `cloudAccounts` for that e-mail; otherwise the
    // answer is undefined, not a failure state.
    setFirebaseLogin: (p: LoginRequestParams) =>
      this.record(
        `setFirebaseLogin ${p.email}`,
        this.cloudAccounts.get(p.email) === p.password
          ? { user: { uid: 'u', email: p.email, isAnonymous: false } }
          : undefined,
      ),
    // Does not add the account to `cloudAccounts`, so a later cloud sign-in with it works only if
    // the test has put it there.
    setFirebaseSignUp: (p: RegisterRequestParams) =>
      this.record(
        `setFirebaseSignUp ${p.email} ${p.password}`,
        this.cloudSignUp ? { uid: 'u', email: p.email, isAnonymous: false } : undefined,
      ),
    deleteFirebaseUser: (user: CloudUser) => this.record(`deleteFirebaseUser ${user.email}`, undefined),
    setFirebaseReset: (email: string) => this.record(`setFirebaseReset ${email}`, this.cloudReset),
    // Logged under `user`, where the cloud sign-in logs `email`.
    doLoginLotteryCorvane: (p: LoginRequestParams) =>
      this.record(`doLoginLotteryCorvane ${p.user}`, this.next(this.lottery)),
    doLogin: (email: string) => this.record(`doLogin ${email}`, this.next(this.firebaseLogins)),
    renewGuestSession: () => this.record('renewGuestSession', this.renewal),
    getProfile: () => this.record('getProfile', this.profile),
    // The repository passed as first argument is ignored; only the e-mail is logged.
    doReset: (_login: LoginRepository, email: string) => this.record(`doReset ${email}`, this.reset),
    getCities: () => this.record('getCities', this.next(this.cities)),
    setSignUp: (p: RegisterRequestParams) => this.record(`setSignUp ${p.email}`, this.next(this.signUp)),
    getOnBoarding: () => this.record('getOnBoarding', this.onBoarding),
    logout: () => this.record('logout', this.loggedOut),
  });
}

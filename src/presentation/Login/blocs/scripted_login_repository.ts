/*
 * Plays the login repository in memory, so that bloc and page tests can choose each reply and
 * later read which calls were made. A test sets the public fields, hands `repository` to the code
 * under test and then compares `calls`. Each operation notes its name, with the arguments that
 * matter, and resolves with the scripted value. Little state changes by itself: the first-time
 * flag is cleared by its setter, and reply lists are used up.
 */
import type { LoginRequestParams } from '../../../core/params/login_request_params';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { DataFailed, DataSuccess, dataSuccessTrue, type DataState } from '../../../core/resources/data_state';
import type { CityModel } from '../../../data/models/city_model';
import { formatLocalError, kNoConnectionMessage } from '../../../data/models/error_response';
import type { OnBoardingModel } from '../../../data/models/onboarding_model';
import { ProfileModel, ProfileResponse } from '../../../data/models/profile_model';
import { ResetResponse } from '../../../data/models/reset_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { CloudUser } from '../../../platform/cloud_auth';

/** A failure as the client builds it: the status and {"message": message}. */
export function failure(statusCode: number, message = kNoConnectionMessage): DataFailed {
  return new DataFailed(new NetworkErrorObject(statusCode, formatLocalError(message)));
}

/**
 * Fills the other fields from the empty profile. An empty e-mail makes the login skip the cloud
 * account.
 */
export function profileWithEmail(email: string): DataSuccess<ProfileResponse> {
  return new DataSuccess(new ProfileResponse(new ProfileModel({ ...ProfileModel.empty(), email })));
}

/**
 * The account operations of the login repository, answered from scripts and recorded in `calls` (test fixture
 * for the account blocs). Replies given as lists are used in turn, the last one again.
 */
export class ScriptedLoginRepository {
  readonly calls: string[] = [];
  firstTime = true;
  /** E-mail and password pairs the cloud service signs in. */
  readonly cloudAccounts = new Map<string, string>();
  cloudSignUp = true;
  cloudReset = true;
  /**
   * One value answers every call, while a list such as [refusal, success] scripts a first attempt
   * and its repeat.
   */
  lottery: DataState<boolean> | DataState<boolean>[] = dataSuccessTrue;
  firebaseLogins: DataState<boolean>[] = [dataSuccessTrue];
  renewal: DataState<boolean> = dataSuccessTrue;
  profile: DataState<ProfileResponse> = profileWithEmail('');
  reset: DataState<ResetResponse> = new DataSuccess(new ResetResponse(''));
  cities: DataState<CityModel[]>[] = [new DataSuccess([])];
  signUp: DataState<boolean> | DataState<boolean>[] = dataSuccessTrue;
  onBoarding: DataState<OnBoardingModel[]> = new DataSuccess([]);

  /**
   * Shifts the given list in place: [A, B] answers A, then B, then B again. An empty list throws,
   * and since the reply is picked before the call is recorded, that call does not appear in
   * `calls`.
   */
  private next<T>(replies: T | T[]): T {
    if (!Array.isArray(replies)) return replies;
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (reply === undefined) throw new Error('no scripted reply');
    return reply;
  }

  /**
   * Notes the call at once, before the promise is awaited, so `calls` keeps the order in which
   * operations were started.
   */
  private record<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    return Promise.resolve(value);
  }

  /**
   * The functions read the fields when called, so a test may change a script after handing the
   * repository over. The cast hides that only some operations exist: calling one not listed here
   * throws a TypeError.
   */
  readonly repository = {
    isFirstTimeOnApp: () => this.record('isFirstTimeOnApp', this.firstTime),
    setFirstTimeOnApp: () => {
      this.firstTime = false;
      return this.record('setFirstTimeOnApp', undefined);
    },
    // An unknown e-mail looks up undefined, which differs from a typed password, so it ends like a
    // wrong password: undefined, the value the bloc takes as a failed sign-in.
    setFirebaseLogin: (p: LoginRequestParams) =>
      this.record(
        `setFirebaseLogin ${p.email}`,
        this.cloudAccounts.get(p.email) === p.password
          ? { user: { uid: 'u', email: p.email, isAnonymous: false } }
          : undefined,
      ),
    setFirebaseSignUp: (p: RegisterRequestParams) =>
      this.record(
        `setFirebaseSignUp ${p.email} ${p.password}`,
        this.cloudSignUp ? { uid: 'u', email: p.email, isAnonymous: false } : undefined,
      ),
    deleteFirebaseUser: (user: CloudUser) => this.record(`deleteFirebaseUser ${user.email}`, undefined),
    setFirebaseReset: (email: string) => this.record(`setFirebaseReset ${email}`, this.cloudReset),
    doLoginLotteryCorvane: (p: LoginRequestParams) =>
      this.record(`doLoginLotteryCorvane ${p.user}`, this.next(this.lottery)),
    doLogin: (email: string) => this.record(`doLogin ${email}`, this.next(this.firebaseLogins)),
    renewGuestSession: () => this.record('renewGuestSession', this.renewal),
    getProfile: () => this.record('getProfile', this.profile),
    doReset: (_l: LoginRepository, email: string) => this.record(`doReset ${email}`, this.reset),
    getCities: () => this.record('getCities', this.next(this.cities)),
    setSignUp: (p: RegisterRequestParams) => this.record(`setSignUp ${p.email}`, this.next(this.signUp)),
    getOnBoarding: () => this.record('getOnBoarding', this.onBoarding),
  } as unknown as LoginRepository;
}

import type { LoginRequestParams } from '../../core/params/login_request_params';
import type { RegisterRequestParams } from '../../core/params/register_request_params';
import type { DataFailed, DataState } from '../../core/resources/data_state';
import type { CityModel } from '../../data/models/city_model';
import type { LogoutResponse } from '../../data/models/logout_response';
import type { OnBoardingModel } from '../../data/models/onboarding_model';
import type { ProfileResponse } from '../../data/models/profile_model';
import type { ResetResponse } from '../../data/models/reset_response';
import type { CloudCredential, CloudUser } from '../../platform/cloud_auth';

/** Sessions, login, registration, password reset, profile, onboarding, cities, log-out and account deletion. */
export abstract class LoginRepository {
  // Local values
  abstract getSessionToken(): Promise<string>;
  abstract setSessionToken(token: string): Promise<void>;
  abstract getEmail(): Promise<string>;
  abstract setEmail(email: string): Promise<void>;
  abstract getSessionId(): Promise<string>;
  abstract isFirstTimeOnApp(): Promise<boolean>;
  abstract setFirstTimeOnApp(): Promise<void>;

  // Cloud authentication; none of these throws
  /** Anonymous sign-in; a failure answers a `DataFailed` with the no-connection message. */
  abstract setSessionAnonymus(): Promise<DataState<boolean>>;
  /** The credential, or undefined when the sign-in fails. */
  abstract setFirebaseLogin(params: LoginRequestParams): Promise<CloudCredential | undefined>;
  /** The new user, or undefined when the sign-up fails. */
  abstract setFirebaseSignUp(params: RegisterRequestParams): Promise<CloudUser | undefined>;
  /** Removes the cloud account a failed registration made; a failure is only logged. */
  abstract deleteFirebaseUser(user: CloudUser): Promise<void>;
  /** True once the reset e-mail was requested; false when the service refused it. */
  abstract setFirebaseReset(email: string): Promise<boolean>;

  // Back-office sign-in, without the session-expiry rule
  abstract doLoginAnonymus(refresh: boolean): Promise<DataState<boolean>>;
  abstract doLogin(email: string): Promise<DataState<boolean>>;
  abstract doLoginLotteryCorvane(params: LoginRequestParams): Promise<DataState<boolean>>;
  abstract setSignUp(params: RegisterRequestParams): Promise<DataState<boolean>>;

  // Back-office operations with the session-expiry rule
  abstract doReset(loginRepository: LoginRepository, email: string): Promise<DataState<ResetResponse>>;
  abstract getProfile(loginRepository: LoginRepository): Promise<DataState<ProfileResponse>>;
  abstract getOnBoarding(loginRepository: LoginRepository): Promise<DataState<OnBoardingModel[]>>;
  abstract logout(loginRepository: LoginRepository): Promise<DataState<LogoutResponse>>;
  abstract deleteAccount(loginRepository: LoginRepository): Promise<DataState<boolean>>;

  // Without the rule
  abstract getCities(): Promise<DataState<CityModel[]>>;

  /**
   * The session-expiry rule: a guest's 401 renews the guest session once and repeats the request with the new
   * token. `usedToken`, the token the failed request carried, lets a request that meets a 401 after another
   * request already renewed repeat at once.
   */
  abstract validateDateError<T>(
    failure: DataFailed,
    loginRepository: LoginRepository,
    repeat: (token: string) => Promise<DataState<T>>,
    usedToken?: string,
  ): Promise<DataState<T>>;

  /** Anonymous sign-in then the guest login with refresh; one at a time, later callers share the running one. */
  abstract renewGuestSession(): Promise<DataState<boolean>>;
}

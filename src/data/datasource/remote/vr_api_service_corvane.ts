import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { DataState } from '../../../core/resources/data_state';
import type { LoginAnonymusResponse } from '../../models/authenticate_response';
import type { CityModel } from '../../models/city_model';
import type { LoginResponse } from '../../models/login_response';
import type { LogoutResponse } from '../../models/logout_response';
import type { OnBoardingModel } from '../../models/onboarding_model';
import type { ProfileResponse } from '../../models/profile_model';
import type { RegisterResponse } from '../../models/register_response';
import type { ResetResponse } from '../../models/reset_response';

/**
 * The back-office client: one operation per request, each answering a data state for every reply and every
 * transport failure. The session token comes first where an operation takes one.
 */
export abstract class VrApiServiceCorvane {
  // --- Sessions and account ---------------------------------------------------------------------------------

  /** The guest login; the bearer is sent only when a session token is given. */
  abstract loginAnonymus(
    currentPushToken: string,
    previousPushToken: string,
    sessionToken?: string,
  ): Promise<DataState<LoginAnonymusResponse>>;
  abstract LoginLotteryCorvane(
    user: string,
    password: string,
    sessionToken: string,
    pushToken: string,
  ): Promise<DataState<LoginResponse>>;
  /** The login of a user the cloud authentication has just signed in; its ID token proves the e-mail. */
  abstract Login(email: string, sessionToken: string, firebaseIdToken: string): Promise<DataState<LoginResponse>>;
  abstract Register(params: RegisterRequestParams, sessionToken: string): Promise<DataState<RegisterResponse>>;
  abstract doResetCorvane(email: string, sessionToken: string): Promise<DataState<ResetResponse>>;
  abstract logout(sessionToken: string): Promise<DataState<LogoutResponse>>;
  abstract deleteAccount(sessionToken: string): Promise<DataState<boolean>>;
  abstract getProfileMenu(sessionToken: string): Promise<DataState<ProfileResponse>>;
  abstract getProfile(sessionToken: string): Promise<DataState<ProfileResponse>>;
  abstract getCities(sessionToken: string): Promise<DataState<CityModel[]>>;

  // --- Catalogue and home -----------------------------------------------------------------------------------

  abstract getOnBoarding(sessionToken: string): Promise<DataState<OnBoardingModel[]>>;
}

/*
 * Turns login page events into states: a form check answers at once with a validity flag, and a
 * login emits LoginLoading followed by one outcome. The login runs by ID number or by e-mail, as
 * userLogin says. Both routes need the back office to accept the user, while the cloud account is
 * only brought in line with the profile afterwards. A failed back-office reply becomes a
 * LoginRemoteError, and success becomes a GoToHome. The request object belongs to the caller and
 * is changed along the way.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import type { LoginRequestParams } from '../../../core/params/login_request_params';
import { RegisterRequestParams } from '../../../core/params/register_request_params';
import { DataFailed, type DataState } from '../../../core/resources/data_state';
import { ControlExpiration } from '../../../core/utils/control_expiration';
import { validateEmail, validatePassword } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { InitialLoginRoutingEvent, LoginRemoteEvent, VerifyLoginFieldsEvent } from './login_event';
import type { LoginEvent } from './login_event';
import { GoToHome, LoginInitial, LoginLoading, LoginRemoteError, LoginVerifyLocal } from './login_state';
import type { LoginState } from './login_state';

/** Whether the login form may be sent (the rules of the "Iniciar Sesión" button). */
export function isLoginFormValid(params: LoginRequestParams): boolean {
  // A user text takes precedence over the e-mail here: with user "1710034065" only the password
  // must be present, and the e-mail is looked at when user is empty.
  const filled = params.user !== '' ? params.password !== '' : params.email !== '' && params.password !== '';
  if (!filled) return false;
  // An ID number is judged by length alone, so "abcdefghij" passes and the 9 characters of
  // "171003406" do not.
  const userValid = params.userLogin ? params.user.length === 10 : validateEmail(params.email);
  return userValid && validatePassword(params.password);
}

function remoteError(failure: DataState<unknown>): LoginRemoteError {
  const error = ErrorResponse.fromDataFailed(failure);
  return new LoginRemoteError(error.message, error.statusCode);
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly loginRepository: LoginRepository) {
    super(LoginInitial);
    this.on(InitialLoginRoutingEvent, () => this._initialLoginRouting());
    this.on(VerifyLoginFieldsEvent, (event, emit) => this._verifyLoginFields(event, emit));
    this.on(LoginRemoteEvent, (event, emit) => this._doLogin(event, emit));
  }

  private _initialLoginRouting(): void {}

  private _verifyLoginFields(event: VerifyLoginFieldsEvent, emit: Emitter<LoginState>): void {
    emit(LoginVerifyLocal.of(isLoginFormValid(event.params)));
  }

  private async _doLogin(event: LoginRemoteEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(LoginLoading);
    const outcome = event.params.userLogin ? await this.byIdNumber(event.params) : await this.byEmail(event.params);
    emit(outcome);
  }

  /**
   * The order matters: the profile can be read only after the back-office login, and its e-mail is
   * what the cloud sign-in needs, as the user typed none.
   */
  private async byIdNumber(request: LoginRequestParams): Promise<LoginState> {
    const login = await this.backOfficeLogin(request);
    if (login instanceof DataFailed) return remoteError(login);
    const email = await this.profileEmail();
    if (email !== '') {
      request.email = email;
      const credential = await this.loginRepository.setFirebaseLogin(request);
      // A missing credential is taken as no account yet, so one is created with the password just
      // typed. The result is not looked at, because the login already stands.
      if (!credential) await this.loginRepository.setFirebaseSignUp(cloudAccount(email, request.password));
    }
    return this.firstTimeCheck();
  }

  /**
   * The cloud sign-in decides the route: with a credential the back office gets only the e-mail,
   * without one it gets the e-mail and password as an ordinary login.
   */
  private async byEmail(request: LoginRequestParams): Promise<LoginState> {
    const credential = await this.loginRepository.setFirebaseLogin(request);
    if (credential) {
      const login = await ControlExpiration.signInWithGuestRenewal(
        this.loginRepository,
        () => this.loginRepository.doLogin(request.email),
        // The renewal signs in anonymously at the cloud service; the repeat needs the user's own ID token again.
        () => this.loginRepository.setFirebaseLogin(request),
      );
      return login instanceof DataFailed ? remoteError(login) : this.firstTimeCheck();
    }
    // No cloud account for this e-mail and password: the back office takes the e-mail as user name.
    request.user = request.email;
    // The user name written above stays in the request after a refusal. A new attempt still goes
    // by e-mail, because userLogin is left as it was.
    const login = await this.backOfficeLogin(request);
    if (login instanceof DataFailed) return remoteError(login);
    const email = await this.profileEmail();
    if (email !== '') {
      request.email = email;
      const again = await this.loginRepository.setFirebaseLogin(request);
      if (!again) await this.loginRepository.setFirebaseSignUp(cloudAccount(email, request.password));
    }
    // The user is logged in at the back office whatever the cloud account did.
    return GoToHome.of(true);
  }

  /**
   * Passes no step to run between renewal and repeat, since this login sends its own user and
   * password and needs no cloud sign-in.
   */
  private backOfficeLogin(request: LoginRequestParams): Promise<DataState<boolean>> {
    return ControlExpiration.signInWithGuestRenewal(this.loginRepository, () =>
      this.loginRepository.doLoginLotteryCorvane(request),
    );
  }

  /** The profile e-mail after a back-office login; "" when the profile could not be read (the login stands). */
  private async profileEmail(): Promise<string> {
    const profile = await this.loginRepository.getProfile(this.loginRepository);
    return profile instanceof DataFailed ? '' : profile.data.profile.email;
  }

  /**
   * Clears the flag before answering, so the onboarding is chosen once and the next login that
   * gets here goes home.
   */
  private async firstTimeCheck(): Promise<LoginState> {
    if (!(await this.loginRepository.isFirstTimeOnApp())) return GoToHome.of(true);
    await this.loginRepository.setFirstTimeOnApp();
    return GoToHome.of(false);
  }
}

function cloudAccount(email: string, password: string): RegisterRequestParams {
  return new RegisterRequestParams({ email, password });
}

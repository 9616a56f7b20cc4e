import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { LoginRequestParams } from '../../../core/params/login_request_params';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { DataFailed, type DataState } from '../../../core/resources/data_state';
import { ControlExpiration } from '../../../core/utils/control_expiration';
import { ErrorResponse, kNoConnectionMessage } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { CloudUser } from '../../../platform/cloud_auth';
import { GetCitiesEvent, InitialRegisterEvent, RegisterRemoteEvent, VerifyRegisterFieldsEvent } from './register_event';
import type { RegisterEvent } from './register_event';
import {
  flagState,
  GetCitiesError,
  GetCitiesSuccess,
  GetRegisterError,
  GoOnBoarding,
  GoToPay,
  RegisterInitial,
  RegisterLoading,
  RegisterPurchaseLoading,
  RegisterVerifyLocal,
} from './register_state';
import type { RegisterState } from './register_state';
import { kRegisterForm } from './register_form';

/** Shown when the cloud service neither creates the account nor signs in with it; nothing reaches the back office. */
export const kCloudAccountMessage =
  'No hemos podido crear tu cuenta con este correo electrónico. Si ya tienes una cuenta, inicia sesión o recupera tu contraseña.';

function errorOf(failure: DataState<unknown>): ErrorResponse {
  return ErrorResponse.fromDataFailed(failure);
}

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /** The e-mail of the last registration whose outcome is unknown; its account may exist already. */
  private unknownOutcomeOf: string | undefined;

  constructor(private readonly loginRepository: LoginRepository) {
    super(RegisterInitial);
    this.on(InitialRegisterEvent, () => this._initialRegister());
    this.on(VerifyRegisterFieldsEvent, (event, emit) => this._verifyRegisterFields(event, emit));
    this.on(GetCitiesEvent, (_event, emit) => this._getCities(emit));
    this.on(RegisterRemoteEvent, (event, emit) => this._doRegister(event, emit));
  }

  private _initialRegister(): void {}

  private _verifyRegisterFields(event: VerifyRegisterFieldsEvent, emit: Emitter<RegisterState>): void {
    for (const { state, passes } of kRegisterForm) {
      if (!passes(event.params)) {
        emit(flagState(state, true));
        emit(flagState(RegisterVerifyLocal, false));
        return;
      }
      emit(flagState(state, false));
    }
    emit(flagState(RegisterVerifyLocal, true));
  }

  private async _getCities(emit: Emitter<RegisterState>): Promise<void> {
    emit(RegisterLoading);
    const cities = await this.loginRepository.getCities();
    if (!(cities instanceof DataFailed)) {
      emit(new GetCitiesSuccess(cities.data));
      return;
    }
    if (cities.error.statusCode !== 401) {
      const error = errorOf(cities);
      emit(new GetCitiesError(error.message, error.statusCode));
      return;
    }
    // An expired guest session: renew it, then ask once more.
    const renewed = await new Promise<boolean>((resolve) => {
      void ControlExpiration.controller(this.loginRepository, () => resolve(true)).then(() => resolve(false));
    });
    if (!renewed) {
      emit(new GetCitiesError(kNoConnectionMessage, 500));
      return;
    }
    const again = await this.loginRepository.getCities();
    if (again instanceof DataFailed) {
      const error = errorOf(again);
      emit(new GetCitiesError(error.message, error.statusCode));
    } else {
      emit(new GetCitiesSuccess(again.data));
    }
  }

  private async _doRegister(event: RegisterRemoteEvent, emit: Emitter<RegisterState>): Promise<void> {
    const { params, origin } = event;
    emit(origin === 0 ? RegisterLoading : RegisterPurchaseLoading);
    const cloud = await this.cloudAccount(params);
    if (cloud === undefined) {
      emit(new GetRegisterError(kCloudAccountMessage, 0));
      return;
    }
    const result = await this.registration(params);
    if (result instanceof DataFailed) {
      // Unless the back office may have registered the user (no reply, a server error), the cloud account made
      // for it goes too, or the same e-mail could never register with another password.
      if (cloud.made && this.unknownOutcomeOf !== params.email)
        await this.loginRepository.deleteFirebaseUser(cloud.made);
      const error = errorOf(result);
      emit(new GetRegisterError(error.message, error.statusCode));
      return;
    }
    emit(origin === 0 ? GoOnBoarding : GoToPay);
  }

  /**
   * The back-office registration. After one whose outcome is unknown (no reply or a server error), a refusal may
   * only mean that it went through: then a login with the same credentials finishes it.
   */
  private async registration(params: RegisterRequestParams): Promise<DataState<boolean>> {
    const result = await ControlExpiration.signInWithGuestRenewal(this.loginRepository, () =>
      this.loginRepository.setSignUp(params),
    );
    if (!(result instanceof DataFailed)) {
      this.unknownOutcomeOf = undefined;
      return result;
    }
    if (result.error.statusCode >= 500) {
      this.unknownOutcomeOf = params.email;
      return result;
    }
    if (this.unknownOutcomeOf !== params.email) return result;
    const login = await this.loginRepository.doLoginLotteryCorvane(
      new LoginRequestParams({ user: params.email, email: params.email, password: params.password }),
    );
    if (login instanceof DataFailed) return result;
    this.unknownOutcomeOf = undefined;
    return login;
  }

  /** A new cloud account (`made`), or the one the service already holds for this e-mail and password. */
  private async cloudAccount(params: RegisterRequestParams): Promise<{ made?: CloudUser } | undefined> {
    const made = await this.loginRepository.setFirebaseSignUp(params);
    if (made) return { made };
    const existing = await this.loginRepository.setFirebaseLogin(
      new LoginRequestParams({ email: params.email, password: params.password }),
    );
    return existing === undefined ? undefined : {};
  }
}

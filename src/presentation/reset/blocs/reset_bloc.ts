/*
 * Decides what the password recovery page shows. Typed addresses are checked locally, while a
 * submitted one goes to the back office first and, for two particular answers, on to the cloud
 * service. A recovery emits ResetLoading and then exactly one final state, provided the repository
 * calls do not throw.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { validateEmail } from '../../../core/utils/validations';
import { ErrorResponse, kNoConnectionMessage } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { InitialResetEvent, ResetRemoteEvent, VerifyResetFieldsEvent } from './reset_event';
import type { ResetEvent } from './reset_event';
import {
  ResetInitial,
  ResetLoading,
  ResetNoConnection,
  ResetNotRegistered,
  ResetVerifyLocal,
  ShowDialogCheckMailbox,
  ShowDialogGoToLogin,
  ShowDialogMailSent,
} from './reset_state';
import type { ResetState } from './reset_state';

/** The back office's answer for an address it does not know. */
export const kUnknownEmailMessage = 'No existe correo electrónico asociado a ese usuario.';

export class ResetBloc extends Bloc<ResetEvent, ResetState> {
  constructor(private readonly loginRepository: LoginRepository) {
    super(ResetInitial);
    this.on(InitialResetEvent, () => this._initialReset());
    this.on(VerifyResetFieldsEvent, (event, emit) => this._verifyResetFields(event, emit));
    this.on(ResetRemoteEvent, (event, emit) => this._doReset(event, emit));
  }

  private _initialReset(): void {}

  private _verifyResetFields(event: VerifyResetFieldsEvent, emit: Emitter<ResetState>): void {
    const { email } = event.params;
    // The explicit test makes an empty address invalid whatever validateEmail would say about it.
    emit(ResetVerifyLocal.of(email !== '' && validateEmail(email)));
  }

  private async _doReset(event: ResetRemoteEvent, emit: Emitter<ResetState>): Promise<void> {
    emit(ResetLoading);
    const reply = await this.loginRepository.doReset(this.loginRepository, event.email);
    if (!(reply instanceof DataFailed)) {
      // Only the exact text counts as an unknown address. If the back office changed a single
      // character, the message would be shown in the dialog and the cloud service would not be
      // asked.
      if (reply.data.message !== kUnknownEmailMessage) {
        emit(new ShowDialogGoToLogin(reply.data.message));
        return;
      }
      emit(await this.cloudReset(event.email, ShowDialogCheckMailbox));
      return;
    }
    // A 400 also goes to the cloud service, but the user gets the longer mail-sent notice instead
    // of the check-mailbox one.
    if (reply.error.statusCode === 400) {
      emit(await this.cloudReset(event.email, ShowDialogMailSent));
      return;
    }
    const error = ErrorResponse.fromDataFailed(reply);
    // The message tells a missing reply from a refusal: a 403 with its own text ends as
    // ResetNotRegistered, for instance.
    emit(error.message === kNoConnectionMessage ? ResetNoConnection : ResetNotRegistered);
  }

  /** The cloud service's own reset e-mail; when it refuses (no account there either) nobody knows the address. */
  private async cloudReset(email: string, notice: ShowDialogGoToLogin): Promise<ResetState> {
    return (await this.loginRepository.setFirebaseReset(email)) ? notice : ResetNotRegistered;
  }
}

/*
 * Serves the beneficiary form with two independent jobs: loading the profile that fills it and
 * checking the texts typed into it. An event added by the page reaches its handler, which answers
 * through emit with a state the page listens for. The check works on the event's own texts and
 * touches no repository.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { GetBeneficiarioRemoteEvent, VerifyBeneficiarioFieldsEvent } from './beneficiario_event';
import type { BeneficiarioEvent } from './beneficiario_event';
import {
  BeneficiarioInitial,
  BeneficiarioVerifyLocal,
  GetBeneficiarioLoading,
  GetBeneficiarioRemoteError,
  GetBeneficiarioRemoteSuccess,
} from './beneficiario_state';
import type { BeneficiarioState } from './beneficiario_state';
import { checkFields, kPersonFields } from './datos_compra_fields';

export class BeneficiarioBloc extends Bloc<BeneficiarioEvent, BeneficiarioState> {
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
  ) {
    super(BeneficiarioInitial);
    this.on(GetBeneficiarioRemoteEvent, (_event, emit) => this._getProfile(emit));
    this.on(VerifyBeneficiarioFieldsEvent, (event, emit) =>
      emit(new BeneficiarioVerifyLocal(checkFields(kPersonFields, event.params))),
    );
  }

  /**
   * Emits the loading state first and then, once the repository answers, either the error or the
   * profile.
   */
  private async _getProfile(emit: Emitter<BeneficiarioState>): Promise<void> {
    emit(GetBeneficiarioLoading);
    const answer = await this.homeRepository.getProfile(this.loginRepository);
    if (answer instanceof DataFailed) {
      // The status code is passed on with the message because the page decides by it whether to
      // show the error.
      const error = ErrorResponse.fromDataFailed(answer);
      emit(new GetBeneficiarioRemoteError(error.message, error.statusCode));
      return;
    }
    emit(new GetBeneficiarioRemoteSuccess(answer.data));
  }
}

/*
 * Loads the onboarding slides through the login repository and reports the outcome as states. The
 * initial event leads to the loading state, then to the slides or to an error with message and
 * code. After a 401 nothing follows loading, so a listener must not count on a closing state.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { InitialOnBoardingEvent } from './onboarding_event';
import type { OnBoardingEvent } from './onboarding_event';
import { OnBoardingError, OnBoardingInitial, OnBoardingLoading, OnBoardingSuccess } from './onboarding_state';
import type { OnBoardingState } from './onboarding_state';

export class OnBoardingBloc extends Bloc<OnBoardingEvent, OnBoardingState> {
  constructor(private readonly loginRepository: LoginRepository) {
    super(OnBoardingInitial);
    // Adding the same event again repeats the whole load, which is how the page retries.
    this.on(InitialOnBoardingEvent, (_event, emit) => this._getOnBoarding(emit));
  }

  private async _getOnBoarding(emit: Emitter<OnBoardingState>): Promise<void> {
    emit(OnBoardingLoading);
    const slides = await this.loginRepository.getOnBoarding(this.loginRepository);
    // Past this check the answer can only be a failure, which the conversion below needs.
    if (!(slides instanceof DataFailed)) {
      emit(new OnBoardingSuccess(slides.data));
      return;
    }
    const error = ErrorResponse.fromDataFailed(slides);
    // A 401 the session rule did not cure leaves the carousel empty; "Omitir" still leads on.
    if (error.statusCode !== 401) emit(new OnBoardingError(error.message, error.statusCode));
  }
}

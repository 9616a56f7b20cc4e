/*
 * Loads the user's profile and reports the progress as states. One event starts it: loading is
 * emitted first, then either the profile or an error with message and code. The same event serves
 * the first load and a retry.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { InitialProfileEvent } from './profile_event';
import type { ProfileEvent } from './profile_event';
import { ProfileInitial, ProfileLoading, ProfileRemoteError, ProfileSuccess } from './profile_state';
import type { ProfileState } from './profile_state';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly loginRepository: LoginRepository) {
    super(ProfileInitial);
    this.on(InitialProfileEvent, (_event, emit) => this._initialProfile(emit));
  }

  private async _initialProfile(emit: Emitter<ProfileState>): Promise<void> {
    // Emitted before the request is awaited, so the page shows progress meanwhile, on a retry too.
    emit(ProfileLoading);
    const profile = await this.loginRepository.getProfile(this.loginRepository);
    // A failure arrives as a returned value, not as an exception, hence the type check before
    // `data` is read.
    if (profile instanceof DataFailed) {
      const error = ErrorResponse.fromDataFailed(profile);
      emit(new ProfileRemoteError(error.message, error.statusCode));
    } else {
      emit(new ProfileSuccess(profile.data));
    }
  }
}

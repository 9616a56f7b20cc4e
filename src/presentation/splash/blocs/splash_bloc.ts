/*
 * Opens the guest session behind the splash and clears the stored session on a local log-out. For
 * a guest login the anonymous sign-in and the token storage run side by side, and the login call
 * waits for both. The outcome is emitted as a state, and deciding where to navigate is left to the
 * listener.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import type { LocalDataSource } from '../../../data/datasource/local/local_datasource';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { InitialAnonymusEvent, LogoutLocalEvent } from './splash_event';
import type { SplashEvent } from './splash_event';
import { LoggedOutLocally, LoginAnomymusFirebaseError, LoginAnomymusFirebaseOk, SplashInitial } from './splash_state';
import type { SplashState } from './splash_state';

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly localDataSource: LocalDataSource,
  ) {
    super(new SplashInitial());
    this.on(InitialAnonymusEvent, (event, emit) => this._anomymusLogin(event, emit));
    this.on(LogoutLocalEvent, (_event, emit) => this._logoutLocal(emit));
  }

  private async _anomymusLogin(event: InitialAnonymusEvent, emit: Emitter<SplashState>): Promise<void> {
    // Without a token (push unavailable) the stored tokens stay as they are: rotating in "" would lose them.
    // The anonymous sign-in does not depend on the tokens: it runs while they are stored.
    const signedIn = this.loginRepository.setSessionAnonymus();
    if (event.token !== '') await this.rotateTokens(event.token);
    await signedIn;
    const result = await this.loginRepository.doLoginAnonymus(false);
    if (result instanceof DataFailed) {
      // Only the status code tells failures apart, as the message is a fixed text.
      emit(new LoginAnomymusFirebaseError(ErrorResponse.fromDataFailed(result).statusCode, 'error'));
    } else {
      emit(new LoginAnomymusFirebaseOk());
    }
  }

  /**
   * Keeps the newest token together with the one before it. An unchanged token writes nothing;
   * otherwise it would become its own predecessor and the real one would be lost.
   */
  private async rotateTokens(token: string): Promise<void> {
    const current = await this.localDataSource.getTokenNewFirebase();
    if (current === '') {
      await this.localDataSource.setTokenPrvFirebase('');
      await this.localDataSource.setTokenNewFirebase(token);
    } else if (token !== current) {
      // The old token is saved first. If the work stops between the writes, C is still current and
      // a retry with T repeats both steps; in the reverse order the retry would find T already
      // stored and C would be lost.
      await this.localDataSource.setTokenPrvFirebase(current);
      await this.localDataSource.setTokenNewFirebase(token);
    }
  }

  private async _logoutLocal(emit: Emitter<SplashState>): Promise<void> {
    await this.loginRepository.setEmail('');
    await this.loginRepository.setSessionToken('');
    // Emitted after both writes, so a listener that navigates finds the session already cleared.
    emit(new LoggedOutLocally());
  }
}

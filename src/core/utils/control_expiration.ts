import { DataFailed, type DataState } from '../resources/data_state';
import type { LoginRepository } from '../../domain/repositories/auth_repository';

export class ControlExpiration {
  /** Renews an expired guest session, then runs the callback; a failed renewal runs nothing. */
  static async controller(loginRepository: LoginRepository, callback: () => void): Promise<void> {
    const renewal = await loginRepository.renewGuestSession();
    if (!(renewal instanceof DataFailed)) callback();
  }

  /**
   * A sign-in (login or registration) rides on the guest session: when the back office refuses that session
   * (401), the session is renewed once and the sign-in repeated once, after `beforeRepeat`. A failed renewal
   * answers its own failure.
   */
  static async signInWithGuestRenewal<T>(
    loginRepository: LoginRepository,
    signIn: () => Promise<DataState<T>>,
    beforeRepeat?: () => Promise<unknown>,
  ): Promise<DataState<T>> {
    const first = await signIn();
    if (!(first instanceof DataFailed) || first.error.statusCode !== 401) return first;
    const renewal = await loginRepository.renewGuestSession();
    if (renewal instanceof DataFailed) return renewal;
    await beforeRepeat?.();
    return signIn();
  }
}

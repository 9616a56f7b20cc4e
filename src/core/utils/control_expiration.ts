import { DataFailed } from '../resources/data_state';
import type { LoginRepository } from '../../domain/repositories/auth_repository';

export class ControlExpiration {
  /** Renews an expired guest session, then runs the callback; a failed renewal runs nothing. */
  static async controller(loginRepository: LoginRepository, callback: () => void): Promise<void> {
    const renewal = await loginRepository.renewGuestSession();
    if (!(renewal instanceof DataFailed)) callback();
  }
}

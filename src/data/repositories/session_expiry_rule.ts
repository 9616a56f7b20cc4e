import { DataFailed, type DataState } from '../../core/resources/data_state';
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import type { LocalDataSource } from '../datasource/local/local_datasource';

/**
 * The shape of every back-office repository operation with the session-expiry rule: read the token, call, and
 * on a failure let the rule renew a guest session and repeat `call` once with the new token.
 * `onFirstSuccess` runs only when the first attempt succeeds (what an operation stores from its answer).
 */
export async function withSessionRule<T>(
  local: LocalDataSource,
  loginRepository: LoginRepository,
  call: (token: string) => Promise<DataState<T>>,
  onFirstSuccess?: (value: T) => void,
): Promise<DataState<T>> {
  const token = await local.getSessionToken();
  const result = await call(token);
  if (result instanceof DataFailed) return loginRepository.validateDateError(result, loginRepository, call, token);
  onFirstSuccess?.(result.data);
  return result;
}

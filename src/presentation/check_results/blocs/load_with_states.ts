import type { Emitter } from '../../../core/bloc';
import { DataFailed, type DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';

/** The results blocs' request: the loading state, then the success state or the failure's message and code. */
export async function loadWithStates<T, S>(
  emit: Emitter<S>,
  loading: S,
  request: () => Promise<DataState<T>>,
  success: (data: T) => S,
  failed: (message: string, code: number) => S,
): Promise<void> {
  emit(loading);
  const answer = await request();
  if (answer instanceof DataFailed) {
    const error = ErrorResponse.fromDataFailed(answer);
    emit(failed(error.message, error.statusCode));
  } else {
    emit(success(answer.data));
  }
}

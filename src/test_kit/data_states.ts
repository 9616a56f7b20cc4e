import { DataFailed, type DataState } from '../core/resources/data_state';
import { expectJson, parseJson } from '../core/utils/json_reader';
import { ErrorResponse, formatLocalError, kNoConnectionMessage } from '../data/models/error_response';
import { NetworkErrorObject } from '../domain/entities/network_error_object';

/**
 * A failure as the client builds it: the status and the body {"message": message}; by default the message of a
 * reply that said nothing readable (or of no reply at all).
 */
export function failed(statusCode: number, message = kNoConnectionMessage): DataFailed {
  return new DataFailed(new NetworkErrorObject(statusCode, formatLocalError(message)));
}

/** A failure whose reply body is the given JSON object text, or which came without a body. */
export function failedWithBody(statusCode: number, body?: string): DataFailed {
  return new DataFailed(
    new NetworkErrorObject(statusCode, body === undefined ? undefined : expectJson(parseJson(body), 'object')),
  );
}

/** The value of a success; a failure stops the test with its status and message. */
export function successValue<T>(state: DataState<T>, { isCorvaneMethod = true } = {}): T {
  if (state instanceof DataFailed) {
    const { statusCode, message } = ErrorResponse.fromDataFailed(state, { isCorvaneMethod });
    throw new Error(`failed with ${statusCode}: ${message}`);
  }
  return state.data;
}

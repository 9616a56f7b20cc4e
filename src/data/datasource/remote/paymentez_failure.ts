import { DataFailed } from '../../../core/resources/data_state';
import type { JsonObject } from '../../../core/utils/json_reader';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';

/** The gateway-shaped local error map that `ErrorResponse.fromDataFailed(…, { isCorvaneMethod: false })` reads. */
function formatLocalError(message: string): JsonObject {
  return new Map([['error', new Map([['errors', [new Map([['message', message]])]]])]]);
}

/** A failure the gateway client builds itself: status 500 and the gateway-shaped map of the message. */
export function paymentezFailure(message: string): DataFailed {
  return new DataFailed(new NetworkErrorObject(500, formatLocalError(message)));
}

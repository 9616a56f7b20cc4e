import { Equatable } from '../../core/bloc';
import { DataFailed, type DataState } from '../../core/resources/data_state';
import { isJsonList, isJsonObject, jsonTextForm, type JsonObject, type JsonValue } from '../../core/utils/json_reader';

/** The message of every failure without a readable message. */
export const kNoConnectionMessage =
  'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet';

/** The locally built error map: {"message": message}. */
export function formatLocalError(message: string): JsonObject {
  return new Map([['message', message]]);
}

// An error message of another kind is shown in its text form: the error dialog must always get something to show.
function messageOf(json: JsonObject): string {
  const value = json.get('message');
  if (value === undefined || value === null) return kNoConnectionMessage;
  return typeof value === 'string' ? value : jsonTextForm(value);
}

/** One entry of the gateway-shaped error list. */
export class ErrorObject {
  constructor(readonly message: string) {}

  static fromJson(json: JsonObject): ErrorObject {
    return new ErrorObject(messageOf(json));
  }
}

/** A failure as a bloc hands it to its page; equal when the messages are equal. */
export class ErrorResponse extends Equatable {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  /** The back-office shape {"message": text}. */
  static fromCorvaneJson(statusCode: number, json: JsonObject): ErrorResponse {
    return new ErrorResponse(statusCode, messageOf(json));
  }

  /** The gateway shape {"error": {"errors": [{"message": text}, ...]}}: the first entry's message. */
  static fromJson(statusCode: number, json: JsonObject): ErrorResponse {
    const error: JsonValue | undefined = json.get('error');
    const errors: JsonValue | undefined = isJsonObject(error) ? error.get('errors') : undefined;
    const first = isJsonList(errors) ? errors[0] : undefined;
    const message = isJsonObject(first) ? ErrorObject.fromJson(first).message : kNoConnectionMessage;
    return new ErrorResponse(statusCode, message);
  }

  /** The one way blocs turn a failed data state into what the page shows. */
  static fromDataFailed(
    state: DataState<unknown>,
    { isCorvaneMethod = true }: { isCorvaneMethod?: boolean } = {},
  ): ErrorResponse {
    if (!(state instanceof DataFailed)) return new ErrorResponse(500, kNoConnectionMessage);
    const { statusCode, data } = state.error;
    if (data === undefined) return new ErrorResponse(statusCode, kNoConnectionMessage);
    return isCorvaneMethod ? ErrorResponse.fromCorvaneJson(statusCode, data) : ErrorResponse.fromJson(statusCode, data);
  }
}

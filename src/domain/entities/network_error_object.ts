import type { JsonObject } from '../../core/utils/json_reader';

/** One failed call: the reply's status (500 without a reply) and its JSON object body or a locally built map. */
export class NetworkErrorObject {
  constructor(
    readonly statusCode: number,
    readonly data?: JsonObject,
  ) {}
}

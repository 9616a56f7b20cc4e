import { expectJson, type JsonValue } from '../../core/utils/json_reader';

/** Generated numbers: the reply body, a list, as it came. */
export class NumerosResponse {
  constructor(public numbers: JsonValue[]) {}

  static fromList(body: JsonValue): NumerosResponse {
    return new NumerosResponse([...expectJson(body, 'list', 'numbers')]);
  }
}

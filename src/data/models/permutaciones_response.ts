import { expectJson, type JsonValue } from '../../core/utils/json_reader';
import { readLineList } from './model_lines';
import { PermutacionItem } from './permutacion_item';

/** The permutations of a pick-digits combination; the reply body is the list. */
export class PermutacionesResponse {
  constructor(public items: PermutacionItem[]) {}

  static fromJson(body: JsonValue): PermutacionesResponse {
    return new PermutacionesResponse(
      readLineList(expectJson(body, 'list', 'permutations'), 'permutations', (item) => PermutacionItem.fromJson(item)),
    );
  }
}

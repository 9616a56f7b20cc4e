import { expectJson, type JsonValue } from '../../core/utils/json_reader';
import { readLineList } from './model_lines';
import { ShapeItem } from './shape_item';

/** The shapes of a game; the reply body is the list. A later item with the same code wins in the map. */
export class ShapeResponse {
  readonly shapeByCode = new Map<string, ShapeItem>();

  constructor(public shapes: ShapeItem[]) {
    for (const shape of shapes) this.shapeByCode.set(shape.cod, shape);
  }

  static fromJson(body: JsonValue): ShapeResponse {
    return new ShapeResponse(
      readLineList(expectJson(body, 'list', 'shapes'), 'shapes', (item) => ShapeItem.fromJson(item)),
    );
  }
}

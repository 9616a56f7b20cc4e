import { requireText, type JsonObject } from '../../core/utils/json_reader';
import { readLines } from './model_lines';
import { NumberShapeItem } from './number_shape_item';

/** The tickets of a shape search, with the transaction id that goes back with the cart line. */
export class NumberShapeResponse {
  constructor(
    public numbers: NumberShapeItem[],
    public transactionId: string,
  ) {}

  static fromJson(json: JsonObject, productId: string): NumberShapeResponse {
    return new NumberShapeResponse(
      readLines(json, 'numbers', (item) => NumberShapeItem.fromJson(item, productId), { required: true }),
      requireText(json, 'transactionId'),
    );
  }
}

/*
 * Builds the cart from its JSON reply, reading the lines through readLines and each total with 0
 * as its default.
 */
import { readNumber, type JsonObject } from '../../core/utils/json_reader';
import { CarritoItem } from './carrito_item';
import { readLines } from './model_lines';

/** The cart with its lines and totals; an empty body is the empty cart. */
export class CarritoResponse {
  constructor(
    public shoppingCartDetail: CarritoItem[],
    public subtotal: number,
    public discountAmount: number,
    public totalAmount: number,
  ) {}

  static fromJson(json: JsonObject): CarritoResponse {
    // Has to come before the read below, which requires shoppingCartDetail and so could not accept
    // a body without keys.
    if (json.size === 0) return new CarritoResponse([], 0, 0, 0);
    return new CarritoResponse(
      readLines(json, 'shoppingCartDetail', (item) => CarritoItem.fromJson(item), { required: true }),
      readNumber(json, 'subtotal', 0),
      readNumber(json, 'discountAmount', 0),
      readNumber(json, 'totalAmount', 0),
    );
  }
}

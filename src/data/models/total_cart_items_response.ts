import { checkType, readInt, readText, type JsonObject } from '../../core/utils/json_reader';

/** The cart badge: the number of items, and the order that may still wait for its security code. */
export class TotalCartItemsResponse {
  constructor(
    public items: number,
    public orderId: number,
    public status: string,
  ) {}

  static fromJson(json: JsonObject): TotalCartItemsResponse {
    checkType(json, 'attempts', 'integer');
    return new TotalCartItemsResponse(
      readInt(json, 'items', 0),
      readInt(json, 'orderId', 0),
      readText(json, 'status', ''),
    );
  }
}

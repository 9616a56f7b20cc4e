import type { JsonObject } from '../../core/utils/json_reader';
import { readLines } from './model_lines';
import { TarjetaItem } from './tarjeta_item';

/** The saved cards; an empty body is an empty list. */
export class TarjetaResponse {
  constructor(public cards: TarjetaItem[]) {}

  static fromJson(json: JsonObject): TarjetaResponse {
    if (json.size === 0) return new TarjetaResponse([]);
    return new TarjetaResponse(readLines(json, 'cards', (item) => TarjetaItem.fromJson(item), { required: true }));
  }
}

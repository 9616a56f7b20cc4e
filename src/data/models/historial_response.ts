/*
 * Reads a page of purchases from the required "records" list; an entry that fails with a
 * JsonReaderError is dropped by readLines, so records can be shorter than the list sent.
 */
import type { JsonObject } from '../../core/utils/json_reader';
import { HistorialItem } from './historial_item';
import { readLines } from './model_lines';

/** One page of the purchase history. */
export class HistorialResponse {
  constructor(public records: HistorialItem[]) {}

  static fromJson(json: JsonObject): HistorialResponse {
    return new HistorialResponse(
      readLines(json, 'records', (item) => HistorialItem.fromJson(item), { required: true }),
    );
  }
}

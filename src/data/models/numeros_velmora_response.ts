import { readText, type JsonObject } from '../../core/utils/json_reader';
import { readLines } from './model_lines';
import { NumerosVelmoraItem } from './numeros_velmora_item';

/** The numbers of a flagship search; a later item with the same number wins in the map. */
export class NumerosVelmoraResponse {
  readonly numbersByNum = new Map<string, NumerosVelmoraItem>();

  constructor(
    public transactionId: string,
    public numbers: NumerosVelmoraItem[],
  ) {
    for (const item of numbers) this.numbersByNum.set(item.num, item);
  }

  static fromJson(json: JsonObject): NumerosVelmoraResponse {
    const transactionId = readText(json, 'transactionId', '');
    return new NumerosVelmoraResponse(
      transactionId,
      readLines(json, 'numbers', (item) => NumerosVelmoraItem.fromJson(item), { required: true }),
    );
  }
}

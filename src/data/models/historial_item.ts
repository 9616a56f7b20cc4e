/*
 * Reads one row of the order history. Plain keys are lenient, with absent texts becoming empty and
 * absent numbers 0, but the counts of a group order are strict: if they are sent, all three must
 * be there.
 */
import type { Fields } from '../../core/utils/fields';
import { readInt, readObject, readText, requireInt, type JsonObject } from '../../core/utils/json_reader';

/** One order of a history page; the three counts tell a group order's members by purchase state. */
export class HistorialItem {
  orderId!: number;
  groupBuyId!: number;
  lottery!: string;
  lotteryGame!: string;
  name!: string;
  lotteryDateTime!: string;
  totalCombination!: number;
  /**
   * Kept as the text received, so it cannot be summed without parsing.
   */
  total!: string;
  status!: string;
  terminado!: number;
  rechazado!: number;
  enProceso!: number;

  constructor(fields: Fields<HistorialItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): HistorialItem {
    // An absent "groupBuyDetails" gives three zeros, as for a regular order.
    // {"Terminado":1,"EnProceso":0} throws for want of "Rechazado" instead of counting it as 0, so
    // a partial tally is not shown.
    const counts = readObject(json, 'groupBuyDetails', (details) => ({
      terminado: requireInt(details, 'Terminado'),
      rechazado: requireInt(details, 'Rechazado'),
      enProceso: requireInt(details, 'EnProceso'),
    })) ?? { terminado: 0, rechazado: 0, enProceso: 0 };
    return new HistorialItem({
      orderId: readInt(json, 'orderId', 0),
      groupBuyId: readInt(json, 'groupBuyId', 0),
      lottery: readText(json, 'lottery', ''),
      lotteryGame: readText(json, 'lotteryGame', ''),
      name: readText(json, 'name', ''),
      lotteryDateTime: readText(json, 'lotteryDateTime', ''),
      totalCombination: readInt(json, 'totalCombination', 0),
      total: readText(json, 'total', ''),
      status: readText(json, 'status', ''),
      terminado: counts.terminado,
      rechazado: counts.rechazado,
      enProceso: counts.enProceso,
    });
  }
}

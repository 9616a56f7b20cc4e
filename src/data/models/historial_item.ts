import { readInt, readObject, readText, requireInt, type JsonObject } from '../../core/utils/json_reader';

/** One order of a history page; the three counts tell a group order's members by purchase state. */
export class HistorialItem {
  constructor(
    public orderId: number,
    public groupBuyId: number,
    public lottery: string,
    public lotteryGame: string,
    public name: string,
    public lotteryDateTime: string,
    public totalCombination: number,
    public total: string,
    public status: string,
    public terminado: number,
    public rechazado: number,
    public enProceso: number,
  ) {}

  static fromJson(json: JsonObject): HistorialItem {
    const counts = readObject(json, 'groupBuyDetails', (details) => ({
      terminado: requireInt(details, 'Terminado'),
      rechazado: requireInt(details, 'Rechazado'),
      enProceso: requireInt(details, 'EnProceso'),
    })) ?? { terminado: 0, rechazado: 0, enProceso: 0 };
    return new HistorialItem(
      readInt(json, 'orderId', 0),
      readInt(json, 'groupBuyId', 0),
      readText(json, 'lottery', ''),
      readText(json, 'lotteryGame', ''),
      readText(json, 'name', ''),
      readText(json, 'lotteryDateTime', ''),
      readInt(json, 'totalCombination', 0),
      readText(json, 'total', ''),
      readText(json, 'status', ''),
      counts.terminado,
      counts.rechazado,
      counts.enProceso,
    );
  }
}

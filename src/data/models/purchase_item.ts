import { checkType, readText, type JsonObject } from '../../core/utils/json_reader';

/** One bought ticket, with the order answer's group id, ticket link and message flag. */
export class PurchaseItem {
  constructor(
    public gameName: string,
    public ticketURL: string,
    public groupBuyId: number,
    public urlTicket: string,
    public showMessage: boolean,
  ) {}

  static fromJson(json: JsonObject, groupBuyId: number, showMessage: boolean, urlTicket: string): PurchaseItem {
    checkType(json, 'idGame', 'integer');
    checkType(json, 'ticketNumber', 'text');
    checkType(json, 'velmoraMessage', 'text');
    return new PurchaseItem(
      readText(json, 'gameName', ''),
      readText(json, 'ticketURL', ''),
      groupBuyId,
      urlTicket,
      showMessage,
    );
  }
}

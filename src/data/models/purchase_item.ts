/*
 * Builds one ticket from two sources: its own object gives the game name and ticketURL, and the
 * caller passes in the values that the answer holds once for the whole order.
 */
import type { Fields } from '../../core/utils/fields';
import { checkType, readText, type JsonObject } from '../../core/utils/json_reader';

/** One bought ticket, with the order answer's group id, ticket link and message flag. */
export class PurchaseItem {
  gameName!: string;
  /**
   * This is the ticket's own link, while urlTicket comes from the top level of the answer; the two
   * are easily swapped.
   */
  ticketURL!: string;
  groupBuyId!: number;
  urlTicket!: string;
  showMessage!: boolean;

  constructor(fields: Fields<PurchaseItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, groupBuyId: number, showMessage: boolean, urlTicket: string): PurchaseItem {
    checkType(json, 'idGame', 'integer');
    checkType(json, 'ticketNumber', 'text');
    checkType(json, 'velmoraMessage', 'text');
    return new PurchaseItem({
      gameName: readText(json, 'gameName', ''),
      ticketURL: readText(json, 'ticketURL', ''),
      groupBuyId,
      urlTicket,
      showMessage,
    });
  }
}

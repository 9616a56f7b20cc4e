import type { Fields } from '../../core/utils/fields';
import { checkType, readInt, readText, type JsonObject } from '../../core/utils/json_reader';

/** Whether a card's status (the back office's or the gateway's) asks for its security code. */
export function isPendingCard(status: string): boolean {
  return status.toLowerCase() === 'pending';
}

/** A saved card as the back office lists it; a "pending" card still needs its security code. */
export class TarjetaItem {
  id!: number;
  cardHolderName!: string;
  lastFourDigits!: string;
  cardBrand!: string;
  status!: string;
  transactionReference!: string;

  constructor(fields: Fields<TarjetaItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TarjetaItem {
    checkType(json, 'expiration_month', 'text');
    checkType(json, 'expiration_year', 'text');
    checkType(json, 'token', 'text');
    return new TarjetaItem({
      id: readInt(json, 'id', 0),
      cardHolderName: readText(json, 'card_holder_name', ''),
      lastFourDigits: readText(json, 'last_four_digits', ''),
      cardBrand: readText(json, 'card_brand', ''),
      status: readText(json, 'status', 'pending'),
      transactionReference: readText(json, 'transaction_reference', ''),
    });
  }
}

import { checkType, readInt, readText, type JsonObject } from '../../core/utils/json_reader';

/** A saved card as the back office lists it; a "pending" card still needs its security code. */
export class TarjetaItem {
  constructor(
    public id: number,
    public cardHolderName: string,
    public lastFourDigits: string,
    public cardBrand: string,
    public status: string,
    public transactionReference: string,
  ) {}

  static fromJson(json: JsonObject): TarjetaItem {
    checkType(json, 'expiration_month', 'text');
    checkType(json, 'expiration_year', 'text');
    checkType(json, 'token', 'text');
    return new TarjetaItem(
      readInt(json, 'id', 0),
      readText(json, 'card_holder_name', ''),
      readText(json, 'last_four_digits', ''),
      readText(json, 'card_brand', ''),
      readText(json, 'status', 'pending'),
      readText(json, 'transaction_reference', ''),
    );
  }
}

/*
 * Carries a card between gateway JSON and the app. Reading is lenient and leaves absent values
 * undefined, while toJson is strict about the number and the expiry and throws a plain Error when
 * they are unusable. The two directions are not mirror images: toJson writes the expiry as numbers
 * and adds the last four digits.
 */
import { Equatable } from '../../core/bloc';
import { readText, type JsonObject } from '../../core/utils/json_reader';
import type { Fields } from '../../core/utils/fields';

/** A card as the payment gateway handles it. `number` and `cvc` live in memory only and never reach a log. */
export class CardModel extends Equatable {
  bin?: string;
  token?: string;
  message?: string;
  expiryYear?: string;
  expiryMonth?: string;
  transactionReference?: string;
  type?: string;
  origin?: string;
  status?: string;
  number?: string;
  holderName?: string;
  cvc?: string;
  amount?: string;

  /**
   * All fields are optional, so a card can be built up from whatever is known at the time.
   */
  constructor(fields: Partial<Fields<CardModel>> = {}) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.bin,
      this.status,
      this.token,
      this.message,
      this.expiryYear,
      this.expiryMonth,
      this.transactionReference,
      this.type,
      this.number,
      this.origin,
      this.holderName,
      this.cvc,
      this.amount,
    ];
  }

  static fromJson(json: JsonObject): CardModel {
    // Keeps absent or null (undefined) apart from an empty text, which stays empty. The readText
    // call comes first so that the value passes through the reader whatever the result.
    const text = (key: string): string | undefined => {
      const value = readText(json, key, '');
      return json.get(key) == null ? undefined : value;
    };
    // The amount is not read from the JSON, so it stays undefined on a card built here.
    return new CardModel({
      bin: text('bin'),
      status: text('status'),
      token: text('token'),
      message: text('message'),
      expiryYear: text('expiry_year'),
      expiryMonth: text('expiry_month'),
      transactionReference: text('transaction_reference'),
      type: text('type'),
      number: text('number'),
      origin: text('origin'),
      holderName: text('holder_name'),
      cvc: text('cvc'),
    });
  }

  /** The card as the gateway registers it; expiry and a number of at least four digits must be set. */
  toJson(): {
    expiry_year: number;
    expiry_month: number;
    type: string;
    number: string;
    holder_name: string;
    last4: string;
    cvc: string;
  } {
    const number = this.number ?? '';
    // A missing number has become empty text by now and fails here too. Four characters are the
    // least that gives a full last4: "4242" passes, "424" throws.
    if (number.length < 4) throw new Error('CardModel.toJson: the card number is missing');
    return {
      expiry_year: decimal(this.expiryYear, 'expiry year'),
      expiry_month: decimal(this.expiryMonth, 'expiry month'),
      type: this.type ?? '',
      number,
      holder_name: this.holderName ?? '',
      last4: number.slice(-4),
      cvc: this.cvc ?? '',
    };
  }

  /** Leaves the number and the security code out, whoever prints the card. */
  override toString(): string {
    return `CardModel(bin: ${this.bin ?? ''}, type: ${this.type ?? ''}, status: ${this.status ?? ''})`;
  }
}

function decimal(text: string | undefined, what: string): number {
  // The whole text must be an integer, with optional sign and outer spaces. parseInt alone would
  // stop at the first other character and read "12/25" as 12; here that throws, while " 09 " gives
  // 9.
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text))
    throw new Error(`CardModel.toJson: the ${what} is not a number`);
  return Number.parseInt(text, 10);
}

/*
 * Keeps the amount of a verification transaction and, once assigned through the setter, the card
 * it belongs to. fromJson fills only the amount, so hasCard is false and reading card throws until
 * a caller assigns one.
 */
import { checkType, readNumber, readObject, type JsonObject } from '../../core/utils/json_reader';
import type { CardModel } from './card_model';

/** The gateway's record of a card's verification transaction; the card is set by the repository. */
export class InfoTxModel {
  private cardValue?: CardModel;

  constructor(public amount: number) {}

  get card(): CardModel {
    if (this.cardValue === undefined) throw new Error('InfoTxModel.card read before it was set');
    return this.cardValue;
  }

  set card(card: CardModel) {
    this.cardValue = card;
  }

  get hasCard(): boolean {
    return this.cardValue !== undefined;
  }

  static fromJson(json: JsonObject): InfoTxModel {
    // A reply without a transaction object gives amount 0 through the fallback after the callback.
    const amount =
      readObject(json, 'transaction', (transaction) => {
        // These texts are checked for their kind and then dropped; the amount alone leaves this
        // callback.
        for (const key of [
          'status',
          'payment_date',
          'authorization_code',
          'dev_reference',
          'carrier_code',
          'message',
          'id',
        ]) {
          checkType(transaction, key, 'text');
        }
        checkType(transaction, 'installments', 'integer');
        checkType(transaction, 'status_detail', 'integer');
        // Whole amounts may come without a decimal point.
        return readNumber(transaction, 'amount', 0);
      }) ?? 0;
    // The result is ignored: the reply's card is checked here but does not fill cardValue.
    readObject(json, 'card', (card) => {
      for (const key of ['bin', 'holder_name', 'number', 'expiry_year', 'expiry_month', 'type', 'origin']) {
        checkType(card, key, 'text');
      }
    });
    return new InfoTxModel(amount);
  }
}

import type { DataState } from '../../../core/resources/data_state';
import type { CardBinModel } from '../../models/card_bin_model';
import type { CardModel } from '../../models/card_model';
import type { InfoTxModel } from '../../models/info_tx_model';

/** The client of the card gateway: full card data go only here, never to the back office. */
export abstract class KtApiServicePaymentez {
  /** Registers the card for the user; a "valid" or "pending" card is a success. */
  abstract addCard(card: CardModel, userId: string, email: string): Promise<DataState<CardModel>>;

  /** What the gateway knows of the card's first digits; any failure gives the defaults. */
  abstract getCardBin(bin: string): Promise<CardBinModel>;

  /** The gateway's record of a card's verification transaction. */
  abstract getInfoTx(transactionReference: string): Promise<DataState<InfoTxModel>>;

  /** Confirms a pending card with the one-time code the user received. */
  abstract verifyCard(transactionId: string, type: string, code: string, userId: string): Promise<DataState<boolean>>;
}

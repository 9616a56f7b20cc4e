import type { CardBinModel } from '../../../data/models/card_bin_model';
import type { ErrorResponse } from '../../../data/models/error_response';
import type { InfoTxModel } from '../../../data/models/info_tx_model';
import type { Fields } from '../../../core/utils/fields';

/** The add-card form's checks and the gateway registration's progress. */
export class PaymentezCardState {
  /** The digits of the latest number; kept in memory only. */
  cardNumber: string | undefined = undefined;
  binModel: CardBinModel | undefined = undefined;
  nameError = '';
  numberError = '';
  dateError = '';
  cvvError = '';
  isLoading = false;
  isSuccess = false;
  isFailure = false;
  response: InfoTxModel | ErrorResponse | undefined = undefined;

  constructor(fields: Partial<Fields<PaymentezCardState>> = {}) {
    Object.assign(this, fields);
  }

  get isFormValid(): boolean {
    return this.nameError === '' && this.numberError === '' && this.dateError === '' && this.cvvError === '';
  }

  /** The BIN data and messages, with the flags cleared: what every check emits. */
  checked(changes: Partial<Fields<PaymentezCardState>>): PaymentezCardState {
    return new PaymentezCardState({ ...this.kept(), ...changes });
  }

  loading(): PaymentezCardState {
    return new PaymentezCardState({ ...this.kept(), isLoading: true });
  }

  success(response: InfoTxModel): PaymentezCardState {
    return new PaymentezCardState({ ...this.kept(), isSuccess: true, response });
  }

  failure(response: ErrorResponse): PaymentezCardState {
    return new PaymentezCardState({ ...this.kept(), isFailure: true, response });
  }

  /** Leaves the digits out, whoever prints the state. */
  toString(): string {
    return `PaymentezCardState(loading: ${this.isLoading}, success: ${this.isSuccess}, failure: ${this.isFailure})`;
  }

  private kept(): Partial<Fields<PaymentezCardState>> {
    return {
      cardNumber: this.cardNumber,
      binModel: this.binModel,
      nameError: this.nameError,
      numberError: this.numberError,
      dateError: this.dateError,
      cvvError: this.cvvError,
    };
  }
}

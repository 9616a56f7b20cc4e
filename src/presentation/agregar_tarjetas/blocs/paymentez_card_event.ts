import { Equatable } from '../../../core/bloc';
import type { CardModel } from '../../../data/models/card_model';

export abstract class PaymentezCardEvent extends Equatable {
  // Every edit is checked, the same text again too.
  get props(): readonly unknown[] {
    return [this];
  }
}

/** A check of one box's text. */
abstract class VerifyTextEvent extends PaymentezCardEvent {
  constructor(readonly text: string) {
    super();
  }

  /** Leaves the typed text out, whoever prints the event. */
  override toString(): string {
    return this.constructor.name;
  }
}

export class VerifyCreditCardEvent extends VerifyTextEvent {}
export class VerifyNameEvent extends VerifyTextEvent {}
export class VerifyDateEvent extends VerifyTextEvent {}
export class VerifyCvvEvent extends VerifyTextEvent {}

export class SubmitFormEvent extends PaymentezCardEvent {
  constructor(
    readonly card: CardModel,
    readonly email: string,
  ) {
    super();
  }

  override toString(): string {
    return 'SubmitFormEvent';
  }
}
